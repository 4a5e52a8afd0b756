import type { GoogleSignInBridge } from './types';

let signOutCalls = 0;
let nextFailure: Error | undefined;

/** Recording test double of the Google account bridge. */
export const GoogleSignIn = {
  signOut: async (): Promise<void> => {
    signOutCalls += 1;
    const failure = nextFailure;
    nextFailure = undefined;
    if (failure) throw failure;
  },
} satisfies GoogleSignInBridge;

export const googleSignInFake = {
  /** how many times `signOut` was called since the last reset */
  get signOutCalls(): number {
    return signOutCalls;
  },
  /** makes the next `signOut` fail with `error`, as the SDK does when it has no client */
  failNextSignOut(error: Error): void {
    nextFailure = error;
  },
  reset(): void {
    signOutCalls = 0;
    nextFailure = undefined;
  },
};
