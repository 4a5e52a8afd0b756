/** The "locationSettings" channel: the host's settings page for this app. */
export interface LocationSettingsBridge {
  /**
   * "openSettings": opens the app's page in the system settings, where its
   * location permission is changed. Settles once the host has taken the
   * request; rejects when the host cannot open it.
   */
  openSettings(): Promise<void>;
}
