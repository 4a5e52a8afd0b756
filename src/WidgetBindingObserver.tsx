import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { locator } from './locator';
import { MyApp } from './MyApp';
import { AppRouterObserver } from './Navigation/AppRouterObserver';
import { reportScreen, screenNameOf } from './Navigation/reportScreen';
import { runDetached } from './Navigation/runDetached';
import { tabPushEvent, tabRouteName } from './Navigation/Tabs';
import { XtremePush } from './Platform/XtremePush';
import { AppService } from './Services/AppService';

/**
 * Runs when the app comes back to the foreground: reports the active home
 * tab, when the home tab page is the only route, and refreshes the visible
 * screen. Nothing is awaited.
 */
export function onAppResumed(): void {
  const tab = AppRouterObserver.getCurrentActiveTab();
  if (tab !== undefined) {
    runDetached('The push event of the active tab', () => XtremePush.hitEvent(tabPushEvent(tab)));
    reportScreen(screenNameOf(tabRouteName(tab)));
  }
  void locator.get(AppService).refreshCurrentPage();
}

/** The root view: watches the app's lifecycle while it exists and shows `MyApp`. */
export function WidgetBindingObserver() {
  useEffect(() => {
    let previous: AppStateStatus | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && previous !== 'active') onAppResumed();
      previous = next;
    });
    return () => subscription.remove();
  }, []);
  return <MyApp />;
}
