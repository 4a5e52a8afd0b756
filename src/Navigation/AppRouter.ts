import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routeTable';

type ParamsOf<N extends RouteName> = RootStackParamList[N];

/** The root stack's operations by route name, on the navigation container's ref. */
export class AppRouter {
  readonly container = createNavigationContainerRef<RootStackParamList>();

  push<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    this.dispatch(StackActions.push(name, params));
  }

  replace<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    this.dispatch(StackActions.replace(name, params));
  }

  navigate<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
    this.dispatch(CommonActions.navigate({ name, params }));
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
    if (!this.container.isReady()) return undefined;
    const routes = this.container.getRootState()?.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const route = routes[i];
      if (route?.name === 'HomeTabPageRoute') {
        const inner = route.state;
        return inner && typeof inner.index === 'number' ? inner.index : undefined;
      }
    }
    return undefined;
  }

  /** Pops the top route; does nothing when it is the only one. */
  pop(): void {
    if (!this.container.isReady() || !this.container.canGoBack()) return;
    this.container.dispatch(StackActions.pop());
  }

  private dispatch(action: NavigationAction): void {
    if (!this.container.isReady()) {
      console.warn('Navigation ignored: the navigator is not mounted yet');
      return;
    }
    this.container.dispatch(action);
  }
}
