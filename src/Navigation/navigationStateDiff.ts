import { tabAt, type Tabs } from './Tabs';

/** A route of the root stack as the navigation state holds it. */
export interface StackRoute {
  readonly key: string;
  readonly name: string;
  /** the nested navigator's state (the home tab page's tabs), once it is built */
  readonly state?: { readonly index?: number };
}

/** The root stack's state: its routes, bottom first. */
export interface StackState {
  readonly routes: readonly StackRoute[];
}

export interface RouteRef {
  readonly key: string;
  readonly name: string;
}

/**
 * A push or a pop of the root stack. `previous` is the route below the pushed
 * one, or the route a pop uncovers; none at the bottom of the stack.
 */
export interface NavigationEvent {
  readonly kind: 'push' | 'pop';
  readonly route: RouteRef;
  readonly previous?: RouteRef;
}

const ref = (route: StackRoute | undefined): RouteRef | undefined =>
  route === undefined ? undefined : { key: route.key, name: route.name };

/**
 * The pushes and pops that lead from `before` to `after`, in the order they
 * are reported. Routes are matched by their key, below the first difference:
 *
 * - routes only removed from the top are popped, the top one first, each
 *   uncovering the route below it;
 * - routes that appear are pushed, bottom first, each over the route below it
 *   in `after` (the first state, a replace and a reset push their new routes);
 *   routes a replace or a reset takes away, or that leave from below the top,
 *   are removed without a pop;
 * - a change inside a route (the home tabs switching, new params) is neither.
 */
export function diffNavigationStates(
  before: StackState | undefined,
  after: StackState | undefined,
): NavigationEvent[] {
  const old = before?.routes ?? [];
  const now = after?.routes ?? [];
  let common = 0;
  while (common < old.length && common < now.length && old[common]?.key === now[common]?.key) {
    common += 1;
  }

  const events: NavigationEvent[] = [];
  if (common === now.length) {
    for (let i = old.length - 1; i >= common; i -= 1) {
      const popped = old[i];
      if (popped) events.push({ kind: 'pop', route: ref(popped)!, previous: ref(old[i - 1]) });
    }
    return events;
  }
  const known = new Set(old.map((route) => route.key));
  for (let i = common; i < now.length; i += 1) {
    const pushed = now[i];
    if (pushed && !known.has(pushed.key)) {
      events.push({ kind: 'push', route: ref(pushed)!, previous: ref(now[i - 1]) });
    }
  }
  return events;
}

export const HOME_TAB_PAGE_ROUTE = 'HomeTabPageRoute';

/**
 * The active home tab while the home tab page is the only route of the root
 * stack and its tabs are built; none otherwise.
 */
export function activeHomeTab(state: StackState | undefined): Tabs | undefined {
  const routes = state?.routes ?? [];
  if (routes.length !== 1) return undefined;
  const [only] = routes;
  if (only?.name !== HOME_TAB_PAGE_ROUTE) return undefined;
  return tabAt(only.state?.index);
}
