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
