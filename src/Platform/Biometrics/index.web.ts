import type { BiometricsBridge } from './types';

export type { BiometricCheckResult, BiometricsBridge } from './types';

// Biometric sign-in is off in the browser: it reports no device support, so
// the app never offers it and never asks for a check.
export const Biometrics = {
  isDeviceSupported: async () => false,
  isEnrolled: async () => false,
  authenticate: async (_reason: string) => ({ passed: false, failure: 'not_available' }) as const,
} satisfies BiometricsBridge;
