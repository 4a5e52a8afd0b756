import type * as GoogleSignInSdk from '@react-native-google-signin/google-signin';
import { TurboModuleRegistry } from 'react-native';

import type { GoogleSignInBridge } from './types';

// The SDK looks its native module up as soon as it is loaded, so it is loaded
// only once that module is known to be linked. A build without it has no
// Google account to sign out of.
const nativeModuleName = 'RNGoogleSignin';

export const GoogleSignIn = {
  signOut: async (): Promise<void> => {
    if (TurboModuleRegistry.get(nativeModuleName) == null) return;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const sdk = require('@react-native-google-signin/google-signin') as typeof GoogleSignInSdk;
    await sdk.GoogleSignin.signOut();
  },
} satisfies GoogleSignInBridge;
