import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { Text, View } from 'react-native';

const Tab = createBottomTabNavigator();

function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Hello</Text>
    </View>
  );
}

/** Three tabs and one text: the stack with nothing of the app on it. */
export function App() {
  return (
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="One" component={Screen} />
        <Tab.Screen name="Two" component={Screen} />
        <Tab.Screen name="Three" component={Screen} />
      </Tab.Navigator>
    </NavigationContainer>
  );
}
