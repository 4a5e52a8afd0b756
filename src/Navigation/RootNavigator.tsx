import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { RouteOptionsLayout } from '../BaseWidgets/RouteOptionsLayout';

import type { RouteKind } from './RouteEntry';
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

/** The root stack, built from the route table. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenLayout={RouteOptionsLayout}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#000000' } }}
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
