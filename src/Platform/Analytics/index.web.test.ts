/*
 * Runs the browser analytics module under each flavour and checks that dev and qa builds write to
 * the console while prod stays silent. The module reads the flavour on each call, so swapping the
 * settings is enough to switch it.
 */
import { buildAppSettings } from '../../../config/settings';
import { setAppSettingsForTesting } from '../../EnvironmentConfig/AppSettings';
import { Analytics } from './index.web';

const defaults = buildAppSettings({ PORT: '8080' });
let debug: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  setAppSettingsForTesting(defaults);
  jest.restoreAllMocks();
});

describe('Analytics in the browser', () => {
  test.each`
    flavor    | writes
    ${'dev'}  | ${true}
    ${'qa'}   | ${true}
    ${'prod'} | ${false}
  `('a $flavor build writes to the debug output: $writes', async ({ flavor, writes }) => {
    setAppSettingsForTesting(buildAppSettings({ PORT: '8080', APP_FLAVOR: flavor }));
    const options = { ...defaults.flavors.dev.analytics, apiKey: 'AIzaSy-browser-secret' };

    // Set-ups are not cleared between rows, so each flavour uses its own app name; a repeated one
    // would be refused.
    await Analytics.initializeApp(`web-${flavor}`, options);
    await Analytics.logEvent('state_selected', { state: 'NJ' });
    await Analytics.logScreenView('DiscoverView');
    await Analytics.recordError(new Error('boom'), 'stack');

    expect(debug.mock.calls.length > 0).toBe(writes);
    expect(warn.mock.calls.length > 0).toBe(writes);
    if (writes) {
      expect(debug).toHaveBeenCalledWith(
        '[analytics]',
        'logScreenView',
        'DiscoverView',
        'DiscoverViewModel',
      );
    }
    // `initializeApp` received the options holding this key, and its debug line may carry the name
    // only.
    expect(JSON.stringify(debug.mock.calls)).not.toContain(options.apiKey);
  });
});
