import {
  authenticateAsync,
  getEnrolledLevelAsync,
  hasHardwareAsync,
  isEnrolledAsync,
  SecurityLevel,
} from 'expo-local-authentication';

import type { BiometricsBridge } from './types';

export type { BiometricCheckResult, BiometricsBridge } from './types';

export const Biometrics = {
  async isDeviceSupported() {
    if (await hasHardwareAsync()) return true;
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  },
  isEnrolled: () => isEnrolledAsync(),
  async authenticate(reason: string) {
    const result = await authenticateAsync({
      promptMessage: reason,
      // the passcode is a way through as well as a finger or face
      disableDeviceFallback: false,
      // ask the user to confirm a passive face match: signing in is a sensitive step
      requireConfirmation: true,
    });
    return result.success ? { passed: true } : { passed: false, failure: result.error };
  },
} satisfies BiometricsBridge;
