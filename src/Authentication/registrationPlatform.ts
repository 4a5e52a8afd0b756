import { PushToken } from '../Platform/PushToken';
import type { PushDevice } from '../Platform/PushToken/types';

const PLATFORM_NAMES: Readonly<Record<PushDevice, string>> = {
  android: 'Android',
  ios: 'iOS',
  web: 'Web',
};

/** The platform a registration names: the one this build runs on, unless `device` is given. */
export function registrationPlatform(device: PushDevice = PushToken.device): string {
  return PLATFORM_NAMES[device];
}
