/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { AndroidConfig, InfoPlist } from 'expo/config-plugins';

import { addLinkQueries, addQueriesSchemes } from './withLinkQueries';

// The app config as the build tools resolve it, from a clean environment plus
// `env`. "introspect" also runs the config plugins over the native template
// files, giving the manifest and Info.plist a build would get.
type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * Holds just the fields the tests read from the JSON. The cast in resolveConfig checks nothing at
 * run time, so a field added here must really be in the CLI's output.
 */
interface Resolved {
  plugins: (string | [string, unknown])[];
  extra: { nativeAnalytics: boolean };
  android: { googleServicesFile?: string };
  ios: { googleServicesFile?: string };
  _internal?: { modResults: { android: { manifest: Manifest }; ios: { infoPlist: InfoPlist } } };
}

const projectRoot = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli');

/**
 * Runs the Expo CLI in a child process, so app.config.ts is evaluated afresh for each call with
 * that call's environment and no module state carries over from one case to the next.
 */
function resolveConfig(env: Record<string, string>, introspect = false): Resolved {
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(inherited)) {
    // Drops what the developer's shell or CI may have set, since these variables change the
    // flavour and the linked plugins. With APP_FLAVOR gone the settings fall back to dev. The
    // deletion works on a copy, and `env` is spread last below, so a case can still set the same
    // names.
    if (name === 'APP_FLAVOR' || name.startsWith('GOOGLE_')) delete inherited[name];
  }
  // Throws when the CLI exits with an error, so a config that cannot be resolved fails the test
  // here rather than at JSON.parse.
  const out = execFileSync(
    process.execPath,
    [expoCli, 'config', '--json', ...(introspect ? ['--type', 'introspect'] : [])],
    {
      cwd: projectRoot,
      env: { ...inherited, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  return JSON.parse(out) as Resolved;
}

const VIEW = 'android.intent.action.VIEW';

/** The schemes the manifest's <queries> let the app check with a "view" intent. */
function queriedSchemes(manifest: Manifest): string[] {
  // Flattens queries to intents to data entries, so the result follows manifest order and keeps
  // duplicates; the exact comparisons below therefore notice a scheme declared twice.
  return (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => intent.action?.some((a) => a.$['android:name'] === VIEW))
    .flatMap((intent) => intent.data ?? [])
    .map((data) => data.$['android:scheme'] ?? '');
}

describe('the native build', () => {
  let introspected: Resolved['_internal'];
  // One introspection serves both tests that follow, as they only read it. Starting the CLI can
  // outlast Jest's default five seconds, hence the longer limit.
  beforeAll(() => {
    introspected = resolveConfig({}, true)._internal;
  }, 30_000);

  test('lets the app check web, telephone and e-mail links on both platforms', () => {
    const links = ['https', 'http', 'tel', 'mailto'];
    // Checks for containment, not equality, because the template or another plugin may declare
    // schemes of its own.
    expect(queriedSchemes(introspected!.modResults.android.manifest)).toEqual(
      expect.arrayContaining(links),
    );
    expect(introspected!.modResults.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(links),
    );
  });

  test('allows landscape, and starts in portrait until the app locks it', () => {
    const { infoPlist } = introspected!.modResults.ios;
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(
      expect.arrayContaining([
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationLandscapeLeft',
        'UIInterfaceOrientationLandscapeRight',
      ]),
    );
    expect(infoPlist.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
    // The fallback array keeps the destructuring from throwing when there is no activity; the
    // expectation below then fails with a readable message.
    const [activity] = introspected!.modResults.android.manifest.manifest.application?.[0]
      ?.activity ?? [undefined];
    expect(activity?.$['android:screenOrientation']).toBe('unspecified');
  });

  const files = {
    GOOGLE_SERVICES_JSON: './google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  };
  // staging is outside the analytics flavours in app.config.ts, so both file paths become
  // undefined there and nativeAnalytics is false, although the same variables are set as for prod.
  test.each`
    flavor       | linked
    ${'prod'}    | ${true}
    ${'staging'} | ${false}
  `(
    'a $flavor build given the platform files links the analytics platform: $linked',
    ({ flavor, linked }: { flavor: string; linked: boolean }) => {
      const config = resolveConfig({ APP_FLAVOR: flavor, ...files });
      const names = config.plugins.map((p) => (typeof p === 'string' ? p : p[0]));

      expect(config.extra.nativeAnalytics).toBe(linked);
      expect(names.includes('@react-native-firebase/app')).toBe(linked);
      expect(names.includes('@react-native-firebase/crashlytics')).toBe(linked);
      // JSON leaves out undefined keys, so an unset file path arrives as a missing property.
      expect(config.android.googleServicesFile !== undefined).toBe(linked);
      expect(config.ios.googleServicesFile !== undefined).toBe(linked);
    },
    30_000,
  );
});

describe('the link queries', () => {
  test('keep what is declared already and are added once', () => {
    const browsable: NonNullable<Manifest['manifest']['queries'][number]['intent']>[number] = {
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    };
    const manifest: Manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
      },
    };
    manifest.manifest.queries.push({ intent: [browsable] });
    const plist: InfoPlist = { LSApplicationQueriesSchemes: ['itms-apps'] };

    // Both functions change their argument in place and return it, so the nested calls apply them
    // twice to the objects checked below.
    addLinkQueries(addLinkQueries(manifest));
    addQueriesSchemes(addQueriesSchemes(plist));

    expect(manifest.manifest.queries[0]?.intent?.[0]).toBe(browsable);
    // https comes from the intent that was there already, so only the other three are appended,
    // and the second pass adds nothing.
    expect(queriedSchemes(manifest)).toEqual(['https', 'http', 'tel', 'mailto']);
    expect(plist.LSApplicationQueriesSchemes).toEqual([
      'itms-apps',
      'https',
      'http',
      'tel',
      'mailto',
    ]);
  });

  test('make a <queries> element when the manifest has none', () => {
    const manifest = { manifest: { $: { 'xmlns:android': 'x' } } } as unknown as Manifest;

    addLinkQueries(manifest);

    expect(queriedSchemes(manifest)).toEqual(['https', 'http', 'tel', 'mailto']);
  });
});
