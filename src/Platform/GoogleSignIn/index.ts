import type { GoogleSignInBridge } from './types';

// The Google SDK is not linked into this build yet: signing out has nothing to undo.
export const GoogleSignIn = {
  signOut: async (): Promise<void> => {},
} satisfies GoogleSignInBridge;
