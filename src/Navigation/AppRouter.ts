import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './RouteParams';

type ParamsOf<N extends RouteName> = RootStackParamList[N];

/** How long a caller waits at most for the navigator to take a navigation. */
const STATE_CHANGE_WAIT_MS = 500;

/**
 * How long a push counts as in progress at most, when the navigator reports
 * neither the end of its opening transition nor a further navigation.
 */
export const PUSH_IN_PROGRESS_MAX_MS = 600;

function warnNotMounted(): void {
  console.warn('Navigation ignored: the navigator is not mounted yet');
}

/**
 * The root stack's operations by route name, on the navigation container's
 * ref. Before the navigator is mounted a navigation is dropped with a warning.
 */
export class AppRouter {
  readonly container = createNavigationContainerRef<RootStackParamList>();

  /** ends the push in progress; none while no push is */
  private endPush: (() => void) | undefined;

  /**
   * Pushes the route. A push while another is still in progress (its route
   * has not finished opening: a second tap on the same button) is ignored.
   */
  push<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    if (this.endPush) return;
    if (!this.container.isReady()) {
      warnNotMounted();
      return;
    }
    this.startPush();
    this.container.dispatch(StackActions.push(name, params));
  }

  /**
   * The root navigator's word that one of its routes has finished opening:
   * the push in progress is over.
   */
  readonly routeOpened = (): void => {
    this.endPush?.();
  };

  replace<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    this.dispatch(StackActions.replace(name, params));
  }

  /**
   * Goes back to the latest route of that name when the stack holds one (the
   * routes above it are popped and it gets `params`), else pushes it; on the
   * route on top it only updates the params.
   */
  navigate<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    this.dispatch(CommonActions.navigate(name, params, { pop: true }));
  }

  /**
   * Pops the routes above the latest route named `name`. Nothing is popped
   * when the stack holds no route of that name.
   *
   * Resolves once the navigator has taken the pops (at once when there are
   * none). Navigations dispatched in one go reach the navigator, and its
   * observer, as one change of state, in which popped routes and a pushed one
   * look like a replacement; a caller that pushes after popping awaits this
   * first, so that the pops are seen as pops.
   */
  popUntil(name: RouteName): Promise<void> {
    if (!this.container.isReady()) {
      warnNotMounted();
      return Promise.resolve();
    }
    const routes = this.rootRoutes();
    let index = -1;
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      if (routes[i]?.name === name) {
        index = i;
        break;
      }
    }
    if (index < 0) {
      console.warn(`popUntil: no ${name} on the stack; nothing popped`);
      return Promise.resolve();
    }
    const count = routes.length - 1 - index;
    if (count === 0) return Promise.resolve();
    const taken = this.nextStateChange();
    this.dispatch(StackActions.pop(count));
    return taken;
  }

  /**
   * The state of the nested navigator (the inner router) of the latest route
   * named `name`; none while there is no such route or it has not built it.
   */
  innerState(name: RouteName): NavigationState | PartialState<NavigationState> | undefined {
    if (!this.container.isReady()) return undefined;
    const routes = this.container.getRootState()?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const route = routes[i];
      if (route?.name === name) return route.state;
    }
    return undefined;
  }

  /** The root stack's routes, bottom first; empty before the navigator is mounted. */
  rootRoutes(): readonly { readonly name: string; readonly key: string }[] {
    if (!this.container.isReady()) return [];
    return this.container.getRootState()?.routes ?? [];
  }

  /** The route on top of the root stack; none before the navigator is mounted. */
  topRouteName(): string | undefined {
    const routes = this.rootRoutes();
    return routes[routes.length - 1]?.name;
  }

  /**
   * The active index of the home tab page's tab router (the last home tab page
   * of the stack); none while no such page has built its tabs.
   */
  homeTabIndex(): number | undefined {
    const inner = this.innerState('HomeTabPageRoute');
    return inner && typeof inner.index === 'number' ? inner.index : undefined;
  }

  /** Pops the top route; does nothing when it is the only one. */
  pop(): void {
    if (!this.container.isReady() || !this.container.canGoBack()) return;
    this.container.dispatch(StackActions.pop());
  }

  /**
   * Resolves at the navigator's next change of state, or after a short wait
   * when none comes (the navigator went away meanwhile).
   */
  private nextStateChange(): Promise<void> {
    return new Promise((resolve) => {
      const finish = (): void => {
        clearTimeout(timer);
        stopListening();
        resolve();
      };
      const timer = setTimeout(finish, STATE_CHANGE_WAIT_MS);
      const stopListening = this.container.addListener('state', finish);
    });
  }

  /**
   * A push is in progress until its route has opened, until the navigator
   * takes a further navigation after it (a pop, a replace), or at most
   * `PUSH_IN_PROGRESS_MAX_MS`.
   */
  private startPush(): void {
    let changes = 0;
    const end = (): void => {
      clearTimeout(timer);
      stopListening();
      if (this.endPush === end) this.endPush = undefined;
    };
    const timer = setTimeout(end, PUSH_IN_PROGRESS_MAX_MS);
    // The first change of state is the push itself.
    const stopListening = this.container.addListener('state', () => {
      changes += 1;
      if (changes > 1) end();
    });
    this.endPush = end;
  }

  private dispatch(action: NavigationAction): void {
    if (!this.container.isReady()) {
      warnNotMounted();
      return;
    }
    this.container.dispatch(action);
  }
}
