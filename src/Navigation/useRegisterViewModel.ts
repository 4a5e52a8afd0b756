import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { locator } from '../locator';
import type { BaseViewModel } from '../Networking/BaseViewModel';
import { ViewControllerObject } from './ViewControllerObject';
import { ViewControllers } from './ViewControllers';

/**
 * Registers a screen's view model under its route name in the locator's
 * `ViewControllers` while the screen is mounted, keyed by the screen's route,
 * and removes exactly that registration when the screen leaves.
 */
export function useRegisterViewModel(routeName: string, viewModel: BaseViewModel): void {
  // absent outside a navigator (component tests)
  const key = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    const registry = locator.get(ViewControllers);
    const entry = new ViewControllerObject(viewModel, key);
    registry.addViewControllerObject(routeName, entry);
    return () => registry.removeEntry(routeName, entry);
  }, [routeName, viewModel, key]);
}
