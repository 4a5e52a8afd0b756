import { preferences as defaultPreferences } from '../Platform/Preferences';
import type { Preferences } from '../Platform/Preferences/types';
import { ChangeNotifier } from '../Utils/ChangeNotifier';
import { getStateFromCode } from '../Utils/StateLookup';
import type { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import type { BoxingConfig } from '../Utils/BoxingConfig';

/** Where the kept game configuration comes from. */
export interface BoxingConfigSource {
  getBoxingConfig(): BoxingConfig | undefined;
}

/**
 * The user's region code. Everything it knows lives in the preferences store,
 * so every instance answers the same. It never notifies.
 */
export class LocationService extends ChangeNotifier {
  static readonly manualLocationKey = 'manualLocation';
  static readonly profileLocationKey = 'profileLocation';
  static readonly deviceLocationKey = 'deviceLocation';
  /** sent when no region code is known */
  static readonly unknownLocation = 'US-XX';

  private readonly preferences: Preferences;
  private readonly configSource: (() => BoxingConfigSource) | undefined;

  /**
   * `configSource` is looked up when needed (the app's own instance reads the
   * locator's `AppService`); without one no state is known.
   */
  constructor(
    preferences: Preferences = defaultPreferences,
    configSource?: () => BoxingConfigSource,
  ) {
    super();
    this.preferences = preferences;
    this.configSource = configSource;
  }

  /**
   * The region code to send: the state picked by hand, else the profile's
   * state, else the device's location, else "US-XX". The first stored value
   * wins, also an empty one.
   */
  async getCurrentLocationString(): Promise<string> {
    for (const key of [
      LocationService.manualLocationKey,
      LocationService.profileLocationKey,
      LocationService.deviceLocationKey,
    ]) {
      const value = await this.preferences.getString(key);
      if (value !== undefined) return value;
    }
    return LocationService.unknownLocation;
  }

  /** The device's region code (country code, "-", region part), as the location gate stored it. */
  getDeviceLocation(): Promise<string | undefined> {
    return this.preferences.getString(LocationService.deviceLocationKey);
  }

  setDeviceLocation(code: string): Promise<void> {
    return this.preferences.setString(LocationService.deviceLocationKey, code);
  }

  getProfileStateCode(): Promise<string | undefined> {
    return this.preferences.getString(LocationService.profileLocationKey);
  }

  setProfileLocation(code: string): Promise<void> {
    return this.preferences.setString(LocationService.profileLocationKey, code);
  }

  removeProfileLocation(): Promise<void> {
    return this.preferences.remove(LocationService.profileLocationKey);
  }

  getManualStateCode(): Promise<string | undefined> {
    return this.preferences.getString(LocationService.manualLocationKey);
  }

  setManualLocation(code: string): Promise<void> {
    return this.preferences.setString(LocationService.manualLocationKey, code);
  }

  removeManualLocation(): Promise<void> {
    return this.preferences.remove(LocationService.manualLocationKey);
  }

  /**
   * The configured state of the current region code; none before the game
   * configuration was fetched or when no state matches.
   */
  async getCurrentStateAsModel(): Promise<StateSelectorStateModel | undefined> {
    const config = this.configSource?.().getBoxingConfig();
    if (config === undefined) return undefined;
    return getStateFromCode(config, await this.getCurrentLocationString());
  }
}
