import { preferences as defaultPreferences } from '../Platform/Preferences';
import type { Preferences } from '../Platform/Preferences/types';
import { ChangeNotifier } from '../Utils/ChangeNotifier';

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

  constructor(preferences: Preferences = defaultPreferences) {
    super();
    this.preferences = preferences;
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
}
