import { XtremePush } from '../Platform/XtremePush';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import { runDetached } from './runDetached';

/** The name a screen is reported under: its route name with every "Route" removed. */
export function screenNameOf(routeName: string): string {
  return routeName.replace(/Route/g, '');
}

/**
 * Reports a screen shown: the push vendor's impression and the analytics
 * screen view, both started without waiting; a failure is logged.
 */
export function reportScreen(screenName: string): void {
  runDetached('The impression ' + screenName, () => XtremePush.hitImpression(screenName));
  runDetached('The screen view ' + screenName, () =>
    FirebaseAnalyticsService.logScreenView(screenName),
  );
}
