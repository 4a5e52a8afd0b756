import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { dialogHost } from './BaseWidgets/DialogHost';
import { DialogHostView } from './BaseWidgets/DialogHostView';
import { LocalizationProvider } from './generated/LocalizationProvider';
import { locator } from './locator';
import { AppRouter } from './Navigation/AppRouter';
import { AppRouterObserver } from './Navigation/AppRouterObserver';
import { navigationLinking } from './Navigation/navigationLinking';
import { RootNavigator } from './Navigation/RootNavigator';
import { AppTheme } from './Styling/AppTheme';
import { useAppFonts } from './Styling/useAppFonts';
import { loadSharedCodeFirst } from './Utils/loadSharedCodeFirst';
import { ViewTreeServicesProvider } from './ViewTreeServices';

const documentTitle = { formatter: () => 'Glovera' };

/**
 * The application root: the localized texts, the view tree's services, the
 * router on the locator's `AppRouter` with its observer, the route table (in
 * the browser also its history) and the dialog host. On phones screens wait
 * for the bundled fonts; in the browser they show at once and each face swaps
 * in when its file arrives. In the browser the code lazily loaded screens
 * share is fetched with the first of them, not on the first load.
 */
export function MyApp() {
  // Before any screen can load lazily; the bundle's loader is set up by then.
  useState(() => loadSharedCodeFirst());
  // The locator's router drives this container; read once, when the root is made.
  const [router] = useState(() => locator.get(AppRouter));
  const { container } = router;
  const [observer] = useState(() => new AppRouterObserver());
  const [theme] = useState(() => AppTheme.theme().navigation);
  const fontsReady = useAppFonts();
  // Closing one of the app's dialogs locks portrait like a pop.
  useEffect(() => observer.watchDialogs(dialogHost), [observer]);
  return (
    <LocalizationProvider>
      <ViewTreeServicesProvider>
        {fontsReady ? (
          <NavigationContainer
            ref={container}
            theme={theme}
            documentTitle={documentTitle}
            linking={navigationLinking}
            onReady={() => observer.onStateChange(container.getRootState())}
            onStateChange={observer.onStateChange}
          >
            <RootNavigator onRouteOpened={router.routeOpened} />
          </NavigationContainer>
        ) : null}
        <DialogHostView />
      </ViewTreeServicesProvider>
    </LocalizationProvider>
  );
}
