import { Platform } from 'react-native';

/** Runs each test of the enclosing block as on `os`, putting the real platform back after it. */
export function runAs(os: typeof Platform.OS): void {
  const original = Platform.OS;
  beforeEach(() => {
    Platform.OS = os;
  });
  afterEach(() => {
    Platform.OS = original;
  });
}
