/**
 * The root stack's screen listeners that tell `opened` when a route has
 * finished opening, as the platform's stack shows it.
 */
export type RouteOpenedListeners = (opened: () => void) => {
  transitionEnd?: (event: { data: { closing: boolean } }) => void;
  focus?: () => void;
};
