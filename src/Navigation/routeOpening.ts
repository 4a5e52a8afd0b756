import type { RouteOpenedListeners } from './routeOpeningContract';

/** On phones a pushed route slides in: it has opened when its opening transition ends. */
export const routeOpenedListeners = ((opened) => ({
  transitionEnd: (event) => {
    if (!event.data.closing) opened();
  },
})) satisfies RouteOpenedListeners;
