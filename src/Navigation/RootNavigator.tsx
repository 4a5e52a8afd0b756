import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RouteOptionsLayout } from '../BaseWidgets/RouteOptionsLayout';

import { initialRouteName, routeTable, type RootStackParamList } from './routeTable';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack, built from the route table. */
export function RootNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenLayout={RouteOptionsLayout}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#000000' } }}
    >
      {routeTable.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.screen} />
      ))}
    </Stack.Navigator>
  );
}
