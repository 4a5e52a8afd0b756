import type { NavigationState } from '@react-navigation/native';

import type { Tabs } from './Tabs';

/**
 * Watches the root navigator's state. For now it only keeps the latest state;
 * push and pop reports come with the home tab page.
 */
export class AppRouterObserver {
  private _state: NavigationState | undefined;

  get state(): NavigationState | undefined {
    return this._state;
  }

  readonly onStateChange = (state: NavigationState | undefined): void => {
    this._state = state;
  };

  /** The active home tab while the home tab page is the only route; none before that page exists. */
  static getCurrentActiveTab(): Tabs | undefined {
    return undefined;
  }
}
