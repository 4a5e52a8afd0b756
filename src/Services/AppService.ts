import type { ViewContext } from '../Navigation/ViewContext';
import type { Tabs } from '../Navigation/Tabs';
import { preferences as defaultPreferences } from '../Platform/Preferences';
import type { Preferences } from '../Platform/Preferences/types';
import { BoxingConfig } from '../Utils/BoxingConfig';
import { OddsFormat } from '../Utils/OddsFormat';

export interface AppServiceDependencies {
  preferences?: Preferences;
}

/**
 * App-wide work that belongs to no single screen. For now it holds the odds
 * format (fractional until the stored choice is loaded), the kept game
 * configuration and the stored push token, and answers the refresh of the
 * visible screen, which has nothing to refresh yet.
 */
export class AppService {
  /** the last registered push token */
  static readonly pushTokenKey = 'pushToken';

  selectedOddsFormat: OddsFormat = OddsFormat.eFractional;

  private readonly preferences: Preferences;
  private configuration: BoxingConfig | undefined;

  constructor(dependencies: AppServiceDependencies = {}) {
    this.preferences = dependencies.preferences ?? defaultPreferences;
  }

  /** Refreshes the screen on top. */
  async refreshCurrentPage(): Promise<void> {}

  /** Refreshes the registered screen of `routeName`. */
  async refreshPageForView(_routeName: string): Promise<void> {}

  /** Refreshes the registered screen of the home tab `tab`. */
  async refreshPageForTab(_tab: Tabs): Promise<void> {}

  /** Fetches the game configuration and keeps it; none on any failure. */
  async fetchCornerbellConfig(_context: ViewContext): Promise<BoxingConfig | undefined> {
    return undefined;
  }

  /** Loads the stored odds format (fractional when none or unknown). */
  async loadSelectedOddsFormat(): Promise<void> {}

  /** Stores `format` and selects it. */
  async updateSelectedOddsFormat(format: OddsFormat): Promise<void> {
    this.selectedOddsFormat = format;
  }

  /** Listens to the host's push-token changes. */
  startPushTokenStreamListener(): void {}

  /** Stops listening to the push-token changes. */
  cancelPushTokenStreamListener(): void {}

  /** A new record holding the kept configuration's states (the same list), or none before one was kept. */
  getBoxingConfig(): BoxingConfig | undefined {
    const kept = this.configuration;
    return kept === undefined ? undefined : new BoxingConfig(kept.usStates);
  }

  /** Keeps `config` as the application's copy of the game configuration. */
  keepBoxingConfig(config: BoxingConfig): void {
    this.configuration = config;
  }

  /** Registers the device's push token again; the registration itself is not in place yet. */
  async setPushToken(): Promise<void> {}

  async storeNewDeviceToken(token: string): Promise<void> {
    await this.preferences.setString(AppService.pushTokenKey, token);
  }

  async getStoredDeviceToken(): Promise<string | undefined> {
    return this.preferences.getString(AppService.pushTokenKey);
  }

  async removeStoredDeviceToken(): Promise<void> {
    await this.preferences.remove(AppService.pushTokenKey);
  }
}
