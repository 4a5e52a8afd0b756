import { appSettings } from '../../EnvironmentConfig/AppSettings';
import type { FlavorBridge } from './types';

// The flavour is fixed when the app is built (APP_FLAVOR) and travels in the
// app config, which expo-constants exposes the same way on every platform.
export const Flavor = {
  async getFlavor() {
    const flavor: unknown = appSettings().flavor;
    return typeof flavor === 'string' ? flavor : null;
  },
} satisfies FlavorBridge;
