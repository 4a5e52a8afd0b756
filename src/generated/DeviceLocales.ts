import { getLocales } from 'expo-localization';
import { AppState } from 'react-native';

import type { DeviceLocalesSource } from './DeviceLocalesSource';

/**
 * On a phone: the device's preferred languages in the user's order (iOS's
 * preferred languages, Android's locale list). A language change is looked
 * for when the app comes back to the foreground.
 */
export const DeviceLocales = {
  read(): string[] {
    try {
      return getLocales()
        .map((locale) => locale.languageTag)
        .filter((tag) => typeof tag === 'string' && tag !== '');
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
