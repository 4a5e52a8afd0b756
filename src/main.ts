import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot, showRootView } from './AppRoot';
import { DefaultFirebaseOptions } from './EnvironmentConfig/DefaultFirebaseOptions';
import { Environment } from './EnvironmentConfig/Environment';
import type { FlavorName } from './EnvironmentConfig/AppSettings';
import { installErrorHandlers } from './installErrorHandlers';
import { whenLateServicesArrive } from './lateServices';
import { locator, type ServiceLocator } from './locator';
import { AppRouter } from './Navigation/AppRouter';
import { ViewControllers } from './Navigation/ViewControllers';
import { CustomCacheManager } from './Networking/CustomCacheManager';
import { Analytics } from './Platform/Analytics';
import { Flavor } from './Platform/Flavor';
// In the browser this takes the launch link out of the page address as it
// loads, which must happen before the navigator writes its own address.
import './Platform/Links';
import { ScreenOrientation } from './Platform/ScreenOrientation';
import { recordNonFatal } from './recordNonFatal';
import { AppService } from './Services/AppService';
import { AuthenticationService } from './Services/AuthenticationService';
import { LocationService } from './Services/LocationService';
import { WidgetBindingObserver } from './WidgetBindingObserver';

const analyticsFlavors: readonly string[] = ['dev', 'qa', 'prod'] satisfies FlavorName[];

function isAnalyticsFlavor(flavor: string): flavor is FlavorName {
  return analyticsFlavors.includes(flavor);
}

/**
 * Flavour and configuration, the analytics platform, error routing and the
 * portrait lock, in that order. It does not fail: a flavour that cannot be
 * read starts the app on the dev configuration, an analytics platform that
 * cannot be set up stays off, and both problems are recorded with crash
 * reporting once the error routing is in place.
 */
export async function _initialiseEnvironment(): Promise<void> {
  const problems: unknown[] = [];

  let flavor: string | null = null;
  try {
    flavor = await Flavor.getFlavor();
  } catch (error) {
    problems.push(error);
  }
  Environment.initConfig(flavor ?? '');

  const chosen = Environment.flavor;
  if (isAnalyticsFlavor(chosen)) {
    try {
      await Analytics.initializeApp(chosen, DefaultFirebaseOptions.currentPlatform(chosen));
    } catch (error) {
      problems.push(error);
    }
  }

  installErrorHandlers();
  for (const problem of problems) recordNonFatal(problem, 'during start-up');

  await ScreenOrientation.lockPortraitUp();
  CustomCacheManager.setDebugLogging(false);
}

/**
 * The app-wide services, all made on first lookup. The order is fixed; in the
 * browser the bet slip and the live socket are registered when their code
 * arrives with the home tab page (lateServices.web.ts).
 */
export function _registerSingletons(target: ServiceLocator = locator): void {
  target.registerLazySingleton(
    LocationService,
    () => new LocationService(undefined, () => target.get(AppService)),
  );
  target.registerLazySingleton(AppService, () => new AppService());
  whenLateServicesArrive(({ SocketManager }) =>
    target.registerLazySingleton(SocketManager, () => new SocketManager()),
  );
  target.registerLazySingleton(AppRouter, () => new AppRouter());
  target.registerLazySingleton(ViewControllers, () => new ViewControllers());
  target.registerLazySingleton(AuthenticationService, () => new AuthenticationService());
  whenLateServicesArrive(({ BetslipService }) =>
    target.registerLazySingleton(BetslipService, () => new BetslipService()),
  );
}

/** Everything after the host binding, each step finished before the next. */
export async function _startUp(): Promise<void> {
  try {
    await _initialiseEnvironment();
  } catch (error) {
    // Not expected: every step above handles its own failure.
    recordNonFatal(error, 'during start-up');
  }
  _registerSingletons();
  showRootView(createElement(WidgetBindingObserver));
}

/** The process entry. */
export function main(): void {
  registerRootComponent(AppRoot);
  CustomCacheManager.setDebugLogging(false);
  void _startUp();
}
