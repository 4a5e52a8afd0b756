/** Transform and opacity animations run on the platform's own animation driver. */
export const nativeAnimationDriver: boolean = true;
