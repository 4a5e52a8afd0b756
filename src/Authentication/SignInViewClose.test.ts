/*
 * Checks which route disappears when the sign-in screen closes itself by name. `close` gives
 * `closeRouteNamed` a router whose container is a small stub, and each dispatched action goes
 * through React Navigation's own `StackRouter`, so the resulting stack is what that router
 * computes.
 */
import {
  StackRouter,
  type NavigationAction,
  type StackActionType,
  type StackNavigationState,
} from '@react-navigation/routers';

import type { AppRouter } from '../Navigation/AppRouter';
import { closeRouteNamed } from './SignInViewModel';

type State = StackNavigationState<Record<string, object | undefined>>;

/**
 * Adding the index to the name keeps the keys unique even if a name occurs twice, and the last
 * route is the focused one.
 */
function stackOf(names: string[]): State {
  return {
    stale: false,
    type: 'stack',
    key: 'root',
    index: names.length - 1,
    routeNames: [...new Set(names)],
    routes: names.map((name, index) => ({ key: `${name}-${index}`, name })),
    preloadedRoutes: [],
  };
}

/** Closes `name` on a stack of `names` the way the navigator would take it. */
function close(names: string[], name: string): string[] {
  let state = stackOf(names);
  const router = {
    container: {
      isReady: () => true,
      // Reads the variable on each call, so a second look after a dispatch sees the new stack.
      getRootState: () => state,
      dispatch: (action: NavigationAction) => {
        const next = StackRouter({}).getStateForAction(state, action as StackActionType, {
          routeNames: state.routeNames,
          routeParamList: {},
          routeGetIdList: {},
        });
        // The router answers null for an action it does not handle; the stack then stays as it
        // was.
        if (next) state = next as State;
      },
    },
  } as unknown as AppRouter;
  closeRouteNamed(router, name);
  return state.routes.map((route) => route.name);
}

describe('closing the sign-in screen by its route name', () => {
  it.each([
    ['on top', ['Home', 'Prompt', 'SignIn'], ['Home', 'Prompt']],
    [
      'under a route opened since',
      ['Home', 'Prompt', 'SignIn', 'Other'],
      ['Home', 'Prompt', 'Other'],
    ],
    ['gone already', ['Home', 'Prompt'], ['Home', 'Prompt']],
  ])('%s: only that route goes', (_case, before, after) => {
    expect(close(before, 'SignIn')).toEqual(after);
  });
});
