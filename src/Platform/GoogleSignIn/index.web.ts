import type { GoogleSignInBridge } from './types';

// The browser app never signs in with Google: there is nothing to sign out of.
export const GoogleSignIn = {
  signOut: async (): Promise<void> => {},
} satisfies GoogleSignInBridge;
