import type * as AnalyticsSdk from '@react-native-firebase/analytics';
import type * as AppSdk from '@react-native-firebase/app';
import type * as CrashlyticsSdk from '@react-native-firebase/crashlytics';
import { TurboModuleRegistry } from 'react-native';

import { appSettings } from '../../EnvironmentConfig/AppSettings';
import { runsUnderTestRunner } from './runsUnderTestRunner';
import {
  screenClassOf,
  type AnalyticsBridge,
  type AnalyticsParams,
  type RecordErrorOptions,
} from './types';

// The platform's SDK is used only when the build carries its platform files
// (the app config then sets `nativeAnalytics` and adds the native plugins), its
// native app module is linked and start-up has set it up, which only the dev,
// qa and prod flavours do: under any other flavour nothing reaches the
// platform. The SDK packages look their native module up as soon as they are
// loaded, so they are loaded on first use and only then. Without the SDK,
// development builds write what would be sent to the debug output. The test
// runner never reaches the SDK.
//
// The default app is configured from the platform files at launch; analytics
// and crash reporting of the SDK serve only that app, so no named secondary
// app is created and the flavour's options stay unused. The options hold the
// API key: they are never written out.

interface Sdk {
  app: typeof AppSdk;
  analytics: typeof AnalyticsSdk;
  crashlytics: typeof CrashlyticsSdk;
}

const appModuleName = 'NativeRNFBTurboApp';

let loaded: Sdk | undefined;
const initialised = new Set<string>();

function builtWithPlatformFiles(): boolean {
  try {
    return appSettings().nativeAnalytics === true;
  } catch {
    return false;
  }
}

/** The SDK when this build can reach it, set up or not. */
function linkedSdk(): Sdk | undefined {
  if (runsUnderTestRunner() || !builtWithPlatformFiles()) return undefined;
  if (TurboModuleRegistry.get(appModuleName) == null) return undefined;
  /* eslint-disable @typescript-eslint/no-require-imports -- loaded only once the native module is known to be linked */
  loaded ??= {
    app: require('@react-native-firebase/app') as typeof AppSdk,
    analytics: require('@react-native-firebase/analytics') as typeof AnalyticsSdk,
    crashlytics: require('@react-native-firebase/crashlytics') as typeof CrashlyticsSdk,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  return loaded;
}

/** The SDK once start-up has set the platform up; none before, and none for good when it never does. */
function sdk(): Sdk | undefined {
  return initialised.size > 0 ? linkedSdk() : undefined;
}

function debug(...args: unknown[]): void {
  if (__DEV__) console.debug('[analytics]', ...args);
}

export const Analytics = {
  async initializeApp(name, _options) {
    if (initialised.has(name)) throw new Error(`Analytics app "${name}" is already initialised`);
    const platform = linkedSdk();
    if (platform) {
      // Fails when the platform files did not configure the default app.
      platform.app.getApp();
      debug('initializeApp', name, '(default app; the flavour options are not used)');
    } else {
      debug('initializeApp', name);
    }
    initialised.add(name);
  },

  async recordError(error: Error, stack?: string, options?: RecordErrorOptions) {
    const platform = sdk();
    if (!platform) {
      if (__DEV__) {
        console.warn(
          '[crash reporting]',
          options?.fatal ? 'fatal' : 'non-fatal',
          error,
          stack ?? '',
        );
      }
      return;
    }
    const crashlytics = platform.crashlytics.getCrashlytics();
    // The SDK reads the trace from the error itself; added details (a UI
    // error's component stack) go with it as a log line.
    if (stack !== undefined && stack !== error.stack) platform.crashlytics.log(crashlytics, stack);
    platform.crashlytics.recordError(crashlytics, error);
  },

  async logEvent(name: string, params?: AnalyticsParams) {
    const platform = sdk();
    if (!platform) {
      debug('logEvent', name, params ?? '');
      return;
    }
    const analytics = platform.analytics.getAnalytics();
    if (params === undefined) platform.analytics.logEvent(analytics, name);
    else platform.analytics.logEvent(analytics, name, { ...params });
  },

  async logScreenView(name) {
    const platform = sdk();
    if (!platform) {
      debug('logScreenView', name);
      return;
    }
    await platform.analytics.logScreenView(platform.analytics.getAnalytics(), {
      screen_name: name,
      screen_class: screenClassOf(name),
    });
  },

  async setUserId(id) {
    const platform = sdk();
    if (!platform) {
      debug('setUserId', id);
      return;
    }
    await platform.analytics.setUserId(platform.analytics.getAnalytics(), id);
  },
} satisfies AnalyticsBridge;

/** Tests only: forget every set-up, as when the app starts. */
export function resetAnalyticsForTesting(): void {
  initialised.clear();
}
