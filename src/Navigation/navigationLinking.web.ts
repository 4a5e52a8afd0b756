import { getPathFromState } from '@react-navigation/native';

import { homeTabRouteTable } from './homeTabRouteTable';
import type { NavigationLinking } from './navigationLinkingContract';
import { HOME_TAB_PAGE_ROUTE } from './navigationStateDiff';
import { routeTable } from './routeTable';

type PathState = Parameters<typeof getPathFromState>[0];

const segment = (path: string): string => path.replace(/^\/+/, '');

/**
 * The addresses of the route table's paths (the home tab page's with those of
 * its tabs); a route without a path gets the default one made from its name.
 */
function pathConfig() {
  const tabs = Object.fromEntries(
    homeTabRouteTable.flatMap((route) =>
      route.path === undefined ? [] : [[route.name, segment(route.path)]],
    ),
  );
  return {
    screens: Object.fromEntries(
      routeTable.flatMap((route) => {
        if (route.path === undefined) return [];
        const path = segment(route.path);
        return [[route.name, route.name === HOME_TAB_PAGE_ROUTE ? { path, screens: tabs } : path]];
      }),
    ),
  };
}

/** The state without any route's params: they never go into an address. */
function withoutParams(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, ...route }) =>
      route.state === undefined ? route : { ...route, state: withoutParams(route.state) },
    ),
  } as PathState;
}

const config = pathConfig();

/**
 * The browser's history follows the root stack: every push adds an entry, a
 * pop goes back, and the browser's Back and Forward move through the routes
 * the app has shown since the page loaded. The address names the page shown
 * (never its params: ids, addresses and tokens stay out of the address bar and
 * the history), but it never drives navigation: a fresh load of any address
 * starts at the location gate, and a history entry from before a reload opens
 * nothing.
 */
export const navigationLinking = {
  prefixes: [],
  config,
  getStateFromPath: () => undefined,
  getPathFromState: (state, options) => getPathFromState(withoutParams(state), options),
} satisfies NavigationLinking;
