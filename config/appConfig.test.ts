/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { AndroidConfig, InfoPlist } from 'expo/config-plugins';

import { addLinkQueries, addQueriesSchemes } from './withLinkQueries';

// The app config as the build tools resolve it, from a clean environment plus
// `env`. "introspect" also runs the config plugins over the native template
// files, giving the manifest and Info.plist a build would get.
type Manifest = AndroidConfig.Manifest.AndroidManifest;
/**
 * The parts of the CLI's JSON answer that the tests read. A plugin entry is either a bare name or
 * a name with its options, and `_internal` is read only from an introspected run, which is why it
 * is optional.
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
 * Runs the Expo CLI in a child process, so app.config.ts is evaluated anew against exactly this
 * environment on every call. The call blocks, and a failing CLI makes `execFileSync` throw, which
 * fails the calling test.
 */
function resolveConfig(env: Record<string, string>, introspect = false): Resolved {
  // A copy, so the deletions below leave the environment of the Jest process alone.
  const inherited: NodeJS.ProcessEnv = { ...process.env };
  for (const name of Object.keys(inherited)) {
    // These variables steer app.config.ts, so values set on a developer's or build machine would
    // change the outcome. `env` is spread in last and can put them back, as `APP_FLAVOR:
    // 'staging'` does below.
    if (name === 'APP_FLAVOR' || name.startsWith('GOOGLE_')) delete inherited[name];
  }
  // Only stdout is returned and parsed; stderr has its own pipe, so warnings written there cannot
  // break the JSON. With stdin ignored, the CLI cannot wait for an answer.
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
  // Walks from queries to intents to their data, counting a missing level as empty. Declaration
  // order is kept, which the exact `toEqual` checks on the link queries below rely on.
  return (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => intent.action?.some((a) => a.$['android:name'] === VIEW))
    .flatMap((intent) => intent.data ?? [])
    .map((data) => data.$['android:scheme'] ?? '');
}

describe('the native build', () => {
  let introspected: Resolved['_internal'];
  // Introspection is slow, so it runs once for all the native checks, with a longer time limit.
  // Without `APP_FLAVOR` the settings fall back to the dev flavour.
  beforeAll(() => {
    introspected = resolveConfig({}, true)._internal;
  }, 30_000);

  test('lets the app check web, telephone and e-mail links on both platforms', () => {
    const links = ['https', 'http', 'tel', 'mailto'];
    // `arrayContaining` leaves room for schemes that other plugins or the template declare.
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
    // This mask comes from `initialOrientation` of the screen orientation plugin, while the list
    // above follows from `orientation: 'default'`.
    expect(infoPlist.EXDefaultScreenOrientationMask).toBe('UIInterfaceOrientationMaskPortrait');
    // The fallback array keeps the destructuring from throwing when the manifest has no activity;
    // the expectation then fails on undefined instead.
    const [activity] = introspected!.modResults.android.manifest.manifest.application?.[0]
      ?.activity ?? [undefined];
    expect(activity?.$['android:screenOrientation']).toBe('unspecified');
  });

  describe('permissions: only what the app uses, each saying why', () => {
    // Android: what each one is for. Runtime ones are asked for by the feature named.
    const androidUses: Record<string, string> = {
      INTERNET: 'the services',
      ACCESS_NETWORK_STATE: 'the connectivity state',
      ACCESS_WIFI_STATE: 'the connectivity state',
      WAKE_LOCK: 'analytics delivery',
      VIBRATE: 'notifications',
      RECEIVE_BOOT_COMPLETED: 'scheduled notifications',
      POST_NOTIFICATIONS: 'notifications',
      ACCESS_COARSE_LOCATION: 'the location gate, while in use',
      ACCESS_FINE_LOCATION: 'the location gate, while in use',
      USE_BIOMETRIC: 'biometric sign-in',
      USE_FINGERPRINT: 'biometric sign-in',
      CAMERA: 'the profile picture',
      // the picture picker needs both before Android 10; the manifest caps them at Android 12
      READ_EXTERNAL_STORAGE: 'the profile picture',
      WRITE_EXTERNAL_STORAGE: 'the profile picture',
    };
    // The exact set of purpose keys expected in Info.plist: a feature that needs another iOS
    // permission must add its key here.
    const iosTexts = [
      'NSCameraUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSLocationWhenInUseUsageDescription',
      'NSFaceIDUsageDescription',
    ];

    /** A library's manifest as the Android build merges it in. */
    function libraryPermissions(name: string): string[] {
      let dir: string;
      // A package that cannot be resolved from the project root counts as asking for no
      // permission, just like one without an Android manifest at the usual path.
      try {
        dir = path.dirname(require.resolve(`${name}/package.json`, { paths: [projectRoot] }));
      } catch {
        return [];
      }
      const file = path.join(dir, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (!existsSync(file)) return [];
      const xml = readFileSync(file, 'utf8');
      // `[^>]*` also spans line breaks, so a tag with its attributes on several lines is still
      // found. The group is part of every match, hence the `!`.
      return [...xml.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]!);
    }

    test('Android: the merged manifest holds no permission the app does not use', () => {
      const { manifest } = introspected!.modResults.android.manifest;
      const declared = manifest['uses-permission'] ?? [];
      // An entry marked `tools:node="remove"` tells the Android manifest merger to drop that
      // permission even if a library declares it, so it is not a request.
      const removed = new Set(
        declared.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
      );
      const dependencies = Object.keys(
        (
          JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
            dependencies: Record<string, string>;
          }
        ).dependencies,
      );
      // Approximates the build's merge: what the app's own manifest asks for plus what each direct
      // dependency in package.json declares. The set folds duplicates.
      const merged = new Set([
        ...declared.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']),
        ...dependencies.flatMap(libraryPermissions),
      ]);
      // `android.permission.CAMERA` is looked up as `CAMERA` and passes. A name with another
      // prefix is not shortened, so it is reported unless the table lists it in full or the
      // manifest removes it.
      const unexpected = [...merged].filter(
        (name) => !removed.has(name) && !(name.replace('android.permission.', '') in androidUses),
      );
      expect(unexpected).toEqual([]);
      // a library asking for these anyway is overruled
      expect([...removed]).toEqual(
        expect.arrayContaining([
          'android.permission.RECORD_AUDIO',
          'android.permission.SYSTEM_ALERT_WINDOW',
        ]),
      );
    });

    test('iOS: only the purposes the app has, each in its own words', () => {
      const { infoPlist } = introspected!.modResults.ios;
      const purposes = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
      // Equality both ways: a missing purpose fails as much as an extra one. Both sides are sorted
      // because key order depends on the order the plugins ran.
      expect(purposes.sort()).toEqual([...iosTexts].sort());
      for (const key of purposes) {
        const text = String(infoPlist[key]);
        // the libraries' stand-ins read "Allow $(PRODUCT_NAME) to access your …"
        expect(text).not.toMatch(/\$\(|^Allow /);
        // Demands a stated reason: "Glovera uses your location to check…" passes through "to",
        // "Glovera uses the camera so you can…" through "so".
        expect(text).toMatch(/^Glovera uses .+ (to|so) /);
      }
      expect(infoPlist.UIBackgroundModes ?? []).not.toContain('location');
    });
  });

  // Both platforms' files are named in both cases, so the flavour alone decides the outcome.
  // app.config.ts looks only at whether the variables are set.
  const files = {
    GOOGLE_SERVICES_JSON: './google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  };
  test.each`
    flavor       | linked
    ${'prod'}    | ${true}
    ${'staging'} | ${false}
  `(
    'a $flavor build given the platform files links the analytics platform: $linked',
    ({ flavor, linked }: { flavor: string; linked: boolean }) => {
      const config = resolveConfig({ APP_FLAVOR: flavor, ...files });
      // Reduces both forms of plugin entry to the name, so a plugin is found with or without
      // options.
      const names = config.plugins.map((p) => (typeof p === 'string' ? p : p[0]));

      expect(config.extra.nativeAnalytics).toBe(linked);
      expect(names.includes('@react-native-firebase/app')).toBe(linked);
      expect(names.includes('@react-native-firebase/crashlytics')).toBe(linked);
      // JSON leaves out undefined values, so a file that was not passed on shows up as an absent
      // key.
      expect(config.android.googleServicesFile !== undefined).toBe(linked);
      expect(config.ios.googleServicesFile !== undefined).toBe(linked);
    },
    30_000,
  );
});

describe('the link queries', () => {
  test('keep what is declared already and are added once', () => {
    // The extra category sets this intent apart from those `addLinkQueries` builds, so replacing
    // it would show.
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

    // Both functions change their argument and return it, so the outer call works on the result of
    // the inner one and must find nothing left to add.
    addLinkQueries(addLinkQueries(manifest));
    addQueriesSchemes(addQueriesSchemes(plist));

    // `toBe` checks identity: the declared intent is kept as the same object, not rebuilt.
    expect(manifest.manifest.queries[0]?.intent?.[0]).toBe(browsable);
    // https was declared already, so only the other three are appended after it; a second round
    // that added them again would give seven entries.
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
    // The cast is needed because the manifest type requires `queries`, the very element this case
    // leaves out.
    const manifest = { manifest: { $: { 'xmlns:android': 'x' } } } as unknown as Manifest;

    addLinkQueries(manifest);

    expect(queriedSchemes(manifest)).toEqual(['https', 'http', 'tel', 'mailto']);
  });
});
