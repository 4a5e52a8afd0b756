/** Phones keep one bundle: the home tab page is there already. */
export function prefetchHomeTabs(): void {}
