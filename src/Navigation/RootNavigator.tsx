import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { dialogHost } from '../BaseWidgets/DialogHost';
import { RouteOptionsLayout } from '../BaseWidgets/RouteOptionsLayout';

import type { RouteKind } from './RouteEntry';
import { RouteErrorBoundary, type RouteExit } from './RouteErrorBoundary';
import { RouteLandmark } from './routeLandmark';
import { routeOpenedListeners } from './routeOpening';
import { initialRouteName, routeTable, type RootStackParamList } from './routeTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack options of each kind of route. */
export const routeKindOptions: Readonly<Record<RouteKind, NativeStackNavigationOptions>> = {
  page: {},
  fullScreenDialog: { presentation: 'fullScreenModal' },
  // The screen below stays visible: the sheet draws its own barrier.
  modalSheet: {
    presentation: 'transparentModal',
    animation: 'fade',
    contentStyle: { backgroundColor: 'transparent' },
  },
};

/** The routes that draw their own `main` landmark: the start screen and the home tab page. */
const ROUTES_WITH_OWN_LANDMARK: ReadonlySet<string> = new Set<keyof RootStackParamList>([
  'SplashViewRoute',
  'HomeTabPageRoute',
]);

/** What the layout reads of a route's navigation. */
interface RouteNavigation extends RouteExit {
  isFocused(): boolean;
}

/**
 * Escape on a route: as Android's back key (and the route's own close or back
 * button), it closes the route, when it is the top one and can be closed.
 */
export function closeRouteOnEscape(navigation: RouteNavigation): void {
  if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
}

/**
 * Each root route's layout: its options for the views inside it, its own
 * error boundary, whose "Back" pops the route, and (but for the routes that
 * draw their own) the landmark that takes the focus as it opens and closes
 * the route on Escape.
 */
function rootRouteLayout({
  route,
  navigation,
  options,
  children,
}: {
  route: { name: string };
  navigation: RouteNavigation;
  options: object;
  children: ReactElement;
}): ReactElement {
  const content = <RouteErrorBoundary exit={navigation}>{children}</RouteErrorBoundary>;
  return RouteOptionsLayout({
    options,
    children: ROUTES_WITH_OWN_LANDMARK.has(route.name) ? (
      content
    ) : (
      <RouteLandmark routeName={route.name} onEscape={() => closeRouteOnEscape(navigation)}>
        {content}
      </RouteLandmark>
    ),
  });
}

export interface RootNavigatorProps {
  /** told whenever a route has finished opening (on phones, the end of its transition) */
  onRouteOpened?: () => void;
}

/** The root stack, built from the route table. */
export function RootNavigator({ onRouteOpened }: RootNavigatorProps = {}) {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenLayout={rootRouteLayout}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#000000' } }}
      screenListeners={routeOpenedListeners(() => {
        onRouteOpened?.();
        // the open dialogs stay above the route that has just opened
        dialogHost.routeOpened();
      })}
    >
      {routeTable.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={route.screen}
          options={routeKindOptions[route.kind]}
        />
      ))}
    </Stack.Navigator>
  );
}
