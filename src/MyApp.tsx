import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useState } from 'react';

import { locator } from './locator';
import { AppRouter } from './Navigation/AppRouter';
import { AppRouterObserver } from './Navigation/AppRouterObserver';
import { RootNavigator } from './Navigation/RootNavigator';
import { ViewTreeServicesProvider } from './ViewTreeServices';

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: '#000000', card: '#000000' },
};

const documentTitle = { formatter: () => 'Glovera' };

/**
 * The application root: the view tree's services, the router on the locator's
 * `AppRouter` with its observer, and the route table.
 */
export function MyApp() {
  // The locator's router drives this container; read once, when the root is made.
  const [container] = useState(() => locator.get(AppRouter).container);
  const [observer] = useState(() => new AppRouterObserver());
  return (
    <ViewTreeServicesProvider>
      <NavigationContainer
        ref={container}
        theme={navigationTheme}
        documentTitle={documentTitle}
        onReady={() => observer.onStateChange(container.getRootState())}
        onStateChange={observer.onStateChange}
      >
        <RootNavigator />
      </NavigationContainer>
    </ViewTreeServicesProvider>
  );
}
