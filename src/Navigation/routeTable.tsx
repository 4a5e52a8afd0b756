import type { ComponentType } from 'react';

import { SplashView } from '../Splash/SplashView';

import type { RouteName } from './RouteParams';

export type { HomeTabParamList, RootStackParamList, RouteName } from './RouteParams';

export interface RouteEntry {
  readonly name: RouteName;
  readonly screen: ComponentType;
}

/** The route table, in order. Route names are the keys of reports and refreshes. */
export const routeTable: readonly RouteEntry[] = [{ name: 'SplashViewRoute', screen: SplashView }];

export const initialRouteName: RouteName = 'SplashViewRoute';
