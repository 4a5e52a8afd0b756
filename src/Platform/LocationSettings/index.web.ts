import type { LocationSettingsBridge } from './types';

// A web page cannot open the browser's own settings; the user changes the
// site's location permission there by hand.
export const LocationSettings = {
  async openSettings() {},
} satisfies LocationSettingsBridge;
