import type { NavigationState } from '@react-navigation/native';

import { locator } from '../locator';
import { ScreenOrientation } from '../Platform/ScreenOrientation';
import { XtremePush } from '../Platform/XtremePush';
import { AppService } from '../Services/AppService';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import type { ChangeNotifier } from '../Utils/ChangeNotifier';
import { AppRouter } from './AppRouter';
import {
  activeHomeTab,
  diffNavigationStates,
  HOME_TAB_PAGE_ROUTE,
  type RouteRef,
  type StackState,
} from './navigationStateDiff';
import { reportScreen, screenNameOf } from './reportScreen';
import { runDetached } from './runDetached';
import { tabRouteName, type Tabs } from './Tabs';
import { ViewControllers } from './ViewControllers';

/** What the dialog watch needs of a dialog host: its open dialogs and their changes. */
export interface DialogStack extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly dialogs: readonly unknown[];
}

/**
 * Watches the root navigator: derives its pushes and pops from successive
 * navigation states and reports screen views and impressions, locks portrait
 * after every pop (the live fight, uncovered, keeps landscape too), removes the popped screen's registration and refreshes the
 * screen a pop uncovers. Nothing it starts is awaited, and a failing step
 * never reaches the navigator.
 */
export class AppRouterObserver {
  private _state: NavigationState | undefined;

  /** the latest root state seen */
  get state(): NavigationState | undefined {
    return this._state;
  }

  /**
   * The navigation container's `onReady` (with its root state) and `onStateChange`.
   * A change that removes several routes is handled as one pop per route, the
   * top one first, each judged by the stack it leaves; only the last one
   * refreshes, as that one uncovers the screen finally shown.
   */
  readonly onStateChange = (state: NavigationState | undefined): void => {
    const before = this._state;
    const events = diffNavigationStates(before, state);
    this._state = state;
    const lastPop = events.findLastIndex((event) => event.kind === 'pop');
    events.forEach((event, index) => {
      try {
        if (event.kind === 'push') this.didPush(event.route);
        else {
          const left = stackLeftByPop(before, state, event.route);
          this.didPop(event.route, event.previous, left, index === lastPop);
        }
      } catch (error) {
        console.warn(`Handling the ${event.kind} of ${event.route.name} failed:`, error);
      }
    });
  };

  didPush(route: RouteRef): void {
    const { name } = route;
    if (!name || name === 'SplashViewRoute') return;
    if (name === HOME_TAB_PAGE_ROUTE) {
      // The home tab page counts as Discover whatever tab it opens on.
      runDetached('The push event discover_screen_view', () =>
        XtremePush.hitEvent('discover_screen_view'),
      );
      reportScreen('DiscoverView');
      return;
    }
    reportScreen(screenNameOf(name));
    if (name === 'BetslipViewRoute') {
      runDetached('The event open_betslip', () =>
        FirebaseAnalyticsService.logEvent('open_betslip'),
      );
    }
  }

  /**
   * `left` is the root stack this pop leaves; `refresh`: whether this pop
   * refreshes the visible screen (the last pop of a change does).
   */
  didPop(
    route: RouteRef,
    uncovered: RouteRef | undefined,
    left: StackState | undefined,
    refresh = true,
  ): void {
    applyOrientationOf(left);
    if (!route.name || !uncovered?.name) return;
    const tab = activeHomeTab(left);
    const uncoveredName = tab === undefined ? uncovered.name : tabRouteName(tab);
    runDetached('Removing the registration of ' + route.name, () =>
      locator.get(ViewControllers).removeViewControllerObject(route.name, route.key),
    );
    if (refresh) {
      runDetached('The refresh of the visible screen', () =>
        locator.get(AppService).refreshCurrentPage(),
      );
    }
    reportScreen(screenNameOf(uncoveredName));
  }

  /**
   * Sets the visible route's orientations again whenever one of `host`'s
   * dialogs closes (dialogs are not routes, so the navigator never sees them
   * go): portrait, or portrait and landscape on the live fight. The result
   * stops watching.
   */
  watchDialogs(host: DialogStack): () => void {
    let open = host.dialogs.length;
    const listener = (): void => {
      const now = host.dialogs.length;
      if (now < open) applyOrientationOf(this._state);
      open = now;
    };
    host.addListener(listener);
    return () => host.removeListener(listener);
  }

  /**
   * The active home tab while the home tab page is the only route of the root
   * stack; none before that page has built its tabs, or with a route above it.
   */
  static getCurrentActiveTab(): Tabs | undefined {
    if (!locator.isRegistered(AppRouter)) return undefined;
    const { container } = locator.get(AppRouter);
    if (!container.isReady()) return undefined;
    return activeHomeTab(container.getRootState());
  }
}

/** The live fight may be read sideways; every other route is portrait. */
const LANDSCAPE_ROUTE = 'FightViewRoute';

/**
 * Asks for the orientations of the top route of `stack`: portrait-up and both
 * landscapes for the live fight, portrait-up for any other.
 */
function applyOrientationOf(stack: StackState | undefined): void {
  const top = stack?.routes[stack.routes.length - 1];
  if (top?.name === LANDSCAPE_ROUTE) {
    runDetached('Allowing landscape', () => ScreenOrientation.allowPortraitAndLandscape());
  } else {
    runDetached('The portrait lock', () => ScreenOrientation.lockPortraitUp());
  }
}

/**
 * The root stack right after `popped` went, of a change from `before` to
 * `after`: the routes below it, each as `after` holds it (a tab switched in
 * the same change counts), else as `before` held it.
 */
function stackLeftByPop(
  before: StackState | undefined,
  after: StackState | undefined,
  popped: RouteRef,
): StackState {
  const routes = before?.routes ?? [];
  const index = routes.findIndex((route) => route.key === popped.key);
  const now = new Map((after?.routes ?? []).map((route) => [route.key, route]));
  return {
    routes: routes.slice(0, Math.max(index, 0)).map((route) => now.get(route.key) ?? route),
  };
}
