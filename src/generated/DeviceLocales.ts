import { AppState } from 'react-native';

import type { DeviceLocalesSource } from './DeviceLocalesSource';

/**
 * On a phone: the locale the JavaScript engine runs in, which follows the
 * device language. A language change is looked for when the app comes back
 * to the foreground.
 */
export const DeviceLocales = {
  read(): string[] {
    try {
      const tag = Intl.DateTimeFormat().resolvedOptions().locale;
      return tag ? [tag] : [];
    } catch {
      return [];
    }
  },

  subscribe(listener: () => void): () => void {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies DeviceLocalesSource;
