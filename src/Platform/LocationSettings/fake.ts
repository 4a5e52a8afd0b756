import type { LocationSettingsBridge } from './types';

let opened = 0;
let failure: Error | undefined;

/** Recording test double of the settings opener. */
export const LocationSettings = {
  async openSettings() {
    opened += 1;
    if (failure) throw failure;
  },
} satisfies LocationSettingsBridge;

export const locationSettingsFake = {
  /** how many times the settings were asked for */
  get opened(): number {
    return opened;
  },
  /** makes every later call reject with `error`, as a host that cannot open them */
  failWith(error: Error | undefined): void {
    failure = error;
  },
  reset(): void {
    opened = 0;
    failure = undefined;
  },
};
