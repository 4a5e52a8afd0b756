import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { dialogHost } from '../BaseWidgets/DialogHost';
import { RouteOptionsLayout } from '../BaseWidgets/RouteOptionsLayout';

import type { RouteKind } from './RouteEntry';
import { RouteErrorBoundary, type RouteExit } from './RouteErrorBoundary';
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

/**
 * Each root route's layout: its options for the views inside it, and its own
 * error boundary, whose "Back" pops the route.
 */
function rootRouteLayout({
  navigation,
  options,
  children,
}: {
  navigation: RouteExit;
  options: object;
  children: ReactElement;
}): ReactElement {
  return RouteOptionsLayout({
    options,
    children: <RouteErrorBoundary exit={navigation}>{children}</RouteErrorBoundary>,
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
