import type { ComponentType } from 'react';

import { SplashView } from '../Splash/SplashView';

/** Every route of the root stack with its parameters (undefined: none). */
export type RootStackParamList = {
  SplashViewRoute: undefined;
};

export type RouteName = keyof RootStackParamList;

export interface RouteEntry {
  readonly name: RouteName;
  readonly screen: ComponentType;
}

/** The route table, in order. Route names are the keys of reports and refreshes. */
export const routeTable: readonly RouteEntry[] = [{ name: 'SplashViewRoute', screen: SplashView }];

export const initialRouteName: RouteName = 'SplashViewRoute';
