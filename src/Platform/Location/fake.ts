import type { Location } from './Location';
import {
  errorReply,
  readLocationReply,
  readPermissionReply,
  type LocationApiReply,
} from './LocationApiReply';
import { PlatformException } from './PlatformException';
import type { LocationApiBridge } from './types';

export type { Location } from './Location';
export { PlatformException } from './PlatformException';

export type LocationApiOperation =
  'getLocation' | 'requestLocationPermission' | 'haveLocationPermission';
export type FakePermission = 'granted' | 'denied' | 'undetermined';

interface State {
  calls: LocationApiOperation[];
  permission: FakePermission;
  /** what the user answers the one time the device asks */
  answer: 'granted' | 'denied';
  prompts: number;
  location: Location | undefined;
  scripted: Map<LocationApiOperation, { reply: unknown }[]>;
}

const newJersey: Location = {
  longitude: -74.1724,
  latitude: 40.7357,
  countryCode: 'US',
  stateCode: 'NJ',
};

const initial = (): State => ({
  calls: [],
  permission: 'granted',
  answer: 'granted',
  prompts: 0,
  location: newJersey,
  scripted: new Map(),
});

let state = initial();

// The device's own behaviour, as a reply. Like a device, it asks the user only
// while the permission is undetermined, and refuses the location without it.
const device: Record<LocationApiOperation, () => LocationApiReply> = {
  haveLocationPermission: () => ({ result: state.permission === 'granted' }),
  requestLocationPermission: () => {
    if (state.permission === 'undetermined') {
      state.prompts += 1;
      state.permission = state.answer;
    }
    return { result: state.permission === 'granted' };
  },
  getLocation: () =>
    state.permission === 'granted'
      ? { result: state.location ?? null }
      : errorReply(
          new PlatformException(
            'ERR_LOCATION_UNAUTHORIZED',
            'Not authorized to use location services',
          ),
        ),
};

async function reply(operation: LocationApiOperation): Promise<unknown> {
  state.calls.push(operation);
  const next = state.scripted.get(operation)?.shift();
  return next ? next.reply : device[operation]();
}

/**
 * Test double of the location plug-in. By default the permission is granted
 * and the device is in Newark, New Jersey. Its answers go through the same
 * reply rules as the real client's.
 */
export const LocationApi = {
  async getLocation() {
    return readLocationReply(await reply('getLocation'));
  },
  async requestLocationPermission() {
    return readPermissionReply(await reply('requestLocationPermission'));
  },
  async haveLocationPermission() {
    return readPermissionReply(await reply('haveLocationPermission'));
  },
} satisfies LocationApiBridge;

export const locationApiFake = {
  /** every call, in order */
  get calls(): readonly LocationApiOperation[] {
    return state.calls;
  },
  get permission(): FakePermission {
    return state.permission;
  },
  /** how many times the user was asked for permission */
  get prompts(): number {
    return state.prompts;
  },
  setPermission(permission: FakePermission): void {
    state.permission = permission;
  },
  /** what the user answers when asked (the permission must be undetermined for a prompt) */
  answerPromptWith(answer: 'granted' | 'denied'): void {
    state.answer = answer;
  },
  /** the device's location; undefined: the device reports none */
  setLocation(location: Location | undefined): void {
    state.location = location;
  },
  /**
   * The next call of `operation` gets this raw reply in place of the
   * device's: `{ result }`, `{ error: { code, message, details } }`, or
   * `undefined` for no answer at all.
   */
  replyNext(operation: LocationApiOperation, raw: unknown): void {
    const queue = state.scripted.get(operation) ?? [];
    queue.push({ reply: raw });
    state.scripted.set(operation, queue);
  },
  reset(): void {
    state = initial();
  },
};
