/*
 * Opens the app's system settings page through React Native's `Linking`.
 */
import { Linking } from 'react-native';

import type { LocationSettingsBridge } from './types';

export const LocationSettings = {
  openSettings: () => Linking.openSettings(),
} satisfies LocationSettingsBridge;
