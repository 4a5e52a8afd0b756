import type { RouteOpenedListeners } from './routeOpeningContract';

/**
 * The browser's stack shows a pushed route at once, over a hidden screen
 * below, without a transition: the route has opened once it has the focus.
 */
export const routeOpenedListeners = ((opened) => ({
  focus: () => opened(),
})) satisfies RouteOpenedListeners;
