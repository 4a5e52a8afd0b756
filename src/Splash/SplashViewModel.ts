import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { ViewContext } from '../Navigation/ViewContext';
import { BaseViewModel, type BaseViewModelDependencies } from '../Networking/BaseViewModel';
import { LocationApi } from '../Platform/Location';
import type { Location, LocationApiBridge } from '../Platform/Location/types';
import { LocationSettings } from '../Platform/LocationSettings';
import type { LocationSettingsBridge } from '../Platform/LocationSettings/types';
import { AppService } from '../Services/AppService';
import { LocationService } from '../Services/LocationService';
import type { BoxingConfig } from '../Utils/BoxingConfig';
import { OddsFormat } from '../Utils/OddsFormat';
import { getStateFromCode } from '../Utils/StateLookup';

/** How long each location step (and the whole permission-and-location part) may take. */
export const LOCATION_TIME_LIMIT_MS = 30_000;
/** How long the logo stays once the gate has passed, before the home tab page replaces it. */
export const HOME_DELAY_MS = 1_000;

/** The countries the game may be played in: lower-case ISO 3166-1 two-letter codes. */
export const ALLOWED_COUNTRIES: readonly string[] = [
  'gb',
  'us',
  'pl',
  'ie',
  'mt',
  'sa',
  'jm',
  'ge',
  'ca',
  'au',
  'mx',
  'jp',
  'ph',
  'br',
  'ae',
];

export interface SplashViewModelDependencies extends BaseViewModelDependencies {
  locationApi?: LocationApiBridge;
  locationSettings?: LocationSettingsBridge;
  /** default: the locator's */
  locationService?: Pick<LocationService, 'setDeviceLocation'>;
  /** default: the locator's */
  appService?: Pick<AppService, 'fetchCornerbellConfig' | 'updateSelectedOddsFormat'>;
  /** default: the locator's, looked up when the gate is left */
  router?: () => Pick<AppRouter, 'replace'>;
}

class TimeLimitPassed extends Error {
  constructor(step: string) {
    super(`${step} took longer than ${LOCATION_TIME_LIMIT_MS / 1000} seconds`);
    this.name = 'TimeLimitPassed';
  }
}

/**
 * The location gate: the app may be used only from an allowed country. It
 * checks (and once asks for) the location permission, reads the device's
 * location, fetches the game configuration, stores the device's region code,
 * switches a device in the US to American odds and then replaces itself with
 * the home tab page.
 *
 * Every "Try Again" starts a new attempt; the steps of an earlier attempt that
 * are still under way are dropped when they come back, so only the latest
 * attempt changes the screen, and the gate is replaced at most once.
 */
export class SplashViewModel extends BaseViewModel {
  readonly locationApi: LocationApiBridge;
  /** false once a location outside the allowed countries was read; stays false */
  locationUsable = true;
  /** the last answer of the permission check */
  hasLocationPermission = false;
  readonly allowedCountries = ALLOWED_COUNTRIES;
  readonly locationService: Pick<LocationService, 'setDeviceLocation'>;
  readonly appService: Pick<AppService, 'fetchCornerbellConfig' | 'updateSelectedOddsFormat'>;

  private readonly locationSettings: LocationSettingsBridge;
  private readonly router: () => Pick<AppRouter, 'replace'>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** the number of the latest attempt */
  private attempt = 0;
  /** whether the latest attempt has shown its outcome (failure or passed) */
  private outcomeShown = false;
  /** set once an attempt has passed: the gate is on its way out */
  private leaving = false;

  constructor(context: ViewContext, dependencies: SplashViewModelDependencies = {}) {
    super(context, dependencies);
    this.locationApi = dependencies.locationApi ?? LocationApi;
    this.locationSettings = dependencies.locationSettings ?? LocationSettings;
    this.locationService = dependencies.locationService ?? locator.get(LocationService);
    this.appService = dependencies.appService ?? locator.get(AppService);
    this.router = dependencies.router ?? (() => locator.get(AppRouter));
  }

  /** Whether the failure is a missing permission rather than an unusable location. */
  get permissionDenied(): boolean {
    return !this.hasLocationPermission && this.locationUsable;
  }

  /** The failure screen's text. */
  get failureMessage(): string {
    return this.permissionDenied ? this.texts.locationServicesMsg : this.texts.locationFailedMsg;
  }

  /**
   * Runs the gate once more from the network check on; returns at once. The
   * argument is not used.
   */
  override loadData(_isRefresh = false): Promise<void> {
    if (!this.attached || this.leaving) return Promise.resolve();
    this.attempt += 1;
    const attempt = this.attempt;
    this.outcomeShown = false;
    this.checkNetwork(attempt);

    let located = false;
    const limit = this.after(LOCATION_TIME_LIMIT_MS, () => {
      if (located || !this.isLatest(attempt)) return;
      console.warn('Location gate:', new TimeLimitPassed('Finding the location').message);
      this.fail(attempt, false);
    });
    void this._getLocation(attempt).finally(() => {
      located = true;
      this.cancel(limit);
    });
    return Promise.resolve();
  }

  /** Opens the system's settings for the app; does not wait for them. */
  openLocationSettings(): void {
    this.locationSettings
      .openSettings()
      .catch((error: unknown) => console.warn('Could not open the location settings:', error));
  }

  /** Idempotent: stops every pending time limit and wait. */
  override dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }

  /**
   * Permission (asked for once when missing) and location, each within the
   * time limit; the location goes on to `_checkLocation`. Never rejects.
   */
  async _getLocation(attempt = this.attempt): Promise<void> {
    const api = this.locationApi;
    let location: Location | undefined;
    try {
      const granted = await api.haveLocationPermission();
      if (!this.isLatest(attempt)) return;
      this.hasLocationPermission = granted;

      if (!granted) {
        try {
          await this.withinLimit(api.requestLocationPermission(), 'The permission request');
        } catch (error) {
          // Whatever the request gave, the check below decides.
          console.warn('Location gate: asking for the location permission failed:', error);
        }
        if (!this.isLatest(attempt)) return;
        const grantedNow = await api.haveLocationPermission();
        if (!this.isLatest(attempt)) return;
        this.hasLocationPermission = grantedNow;
        if (!grantedNow) {
          console.warn('Location gate: the location permission is not granted');
          this.fail(attempt, false);
          return;
        }
      }
    } catch (error) {
      console.warn('Location gate: the location permission could not be checked:', error);
      this.fail(attempt, false);
      return;
    }

    try {
      // Not cut off at the time limit: the gate's own limit shows the failure
      // then, and a location that still arrives carries the gate on.
      location = await api.getLocation();
    } catch (error) {
      console.warn(
        'Location gate: the location could not be read:',
        error,
        error instanceof Error ? error.stack : '',
      );
      this.fail(attempt, false);
      return;
    }
    if (!this.isLatest(attempt)) return;
    void this._checkLocation(location, attempt);
  }

  /**
   * The country test, the game configuration, the device's region code, the
   * odds format of a device in the US, and then the way out. Never rejects.
   */
  async _checkLocation(location: Location | undefined, attempt = this.attempt): Promise<void> {
    const country = location?.countryCode?.trim().toLowerCase();
    if (!country || !this.allowedCountries.includes(country)) {
      console.warn(`Location gate: the country "${country ?? ''}" is not one the game allows`);
      this.locationUsable = false;
      this.fail(attempt, false);
      return;
    }

    let config: BoxingConfig | undefined;
    try {
      config = await this.appService.fetchCornerbellConfig(this.context);
    } catch (error) {
      console.warn('Location gate: fetching the game configuration failed:', error);
    }
    if (!this.isLatest(attempt)) return;
    // Only no configuration at all fails the gate: an answer without
    // "usStates" (an error code among them) is a configuration with no states,
    // and the app is entered without a state.
    if (config === undefined) {
      this.fail(attempt, true);
      return;
    }

    try {
      const regionCode = await this.regionCodeOf(country, location?.stateCode, config, attempt);
      if (!this.isLatest(attempt)) return;
      if (regionCode !== undefined) await this.locationService.setDeviceLocation(regionCode);
    } catch (error) {
      // Entering the app with a stale region could show another region's content.
      console.warn('Location gate: storing the location settings failed:', error);
      this.fail(attempt, true);
      return;
    }
    if (!this.isLatest(attempt)) return;

    this.outcomeShown = true;
    this.leaving = true;
    this.setFinished();
    await this.wait(HOME_DELAY_MS);
    if (!this.attached) return;
    try {
      this.router().replace('HomeTabPageRoute');
    } catch (error) {
      console.warn('Location gate: could not open the home tab page:', error);
    }
  }

  /**
   * The region code to store for an allowed country, or none: in the US
   * "US-" and the configured state's code (none when no configured state
   * matches; a device in the US also switches to American odds); elsewhere
   * the country, "-" and the region part ("CA-" without one, so the country
   * code is never read as a state code).
   */
  private async regionCodeOf(
    country: string,
    stateCode: string | undefined,
    config: BoxingConfig,
    attempt: number,
  ): Promise<string | undefined> {
    const countryCode = country.toUpperCase();
    if (countryCode !== 'US') return `${countryCode}-${stateCode?.trim().toUpperCase() ?? ''}`;

    await this.appService.updateSelectedOddsFormat(OddsFormat.eAmerican);
    if (!this.isLatest(attempt)) return undefined;
    const state = getStateFromCode(config, stateCode?.trim());
    const code = state?.code?.trim();
    // A state found by its name but without a code has nothing to store.
    return code ? `US-${code.toUpperCase()}` : undefined;
  }

  /**
   * The shared start of a load, not awaited: the loading state when online
   * (unless this attempt already shows its outcome), the offline failure and
   * its alert otherwise. The location steps do not wait for it.
   */
  private checkNetwork(attempt: number): void {
    this.hasNetwork().then(
      (online) => {
        if (!this.isLatest(attempt) || this.leaving) return;
        if (!online) void this.setNoData();
        else if (!this.outcomeShown) this.setLoading();
      },
      (error: unknown) => console.warn('Location gate: the network check failed:', error),
    );
  }

  private fail(attempt: number, showAlert: boolean): void {
    if (!this.isLatest(attempt)) return;
    this.outcomeShown = true;
    void this.setError(showAlert);
  }

  /** Whether `attempt` is the latest one and the screen is still there. */
  private isLatest(attempt: number): boolean {
    return attempt === this.attempt && this.attached;
  }

  private withinLimit<T>(step: Promise<T>, name: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const limit = this.after(LOCATION_TIME_LIMIT_MS, () => reject(new TimeLimitPassed(name)));
      step.then(
        (value) => {
          this.cancel(limit);
          resolve(value);
        },
        (error: unknown) => {
          this.cancel(limit);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.after(ms, resolve));
  }

  private after(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}
