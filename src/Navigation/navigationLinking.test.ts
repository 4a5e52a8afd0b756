/*
 * Checks which browser address navigationLinking makes from hand-built root states. The helpers
 * assemble partial states, and pathOf turns each into a path with the config built from the route
 * tables. The web file is imported by its full name because the phone variant is undefined.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { navigationLinking } from './navigationLinking.web';

type State = PartialState<NavigationState>;

const route = (name: string, params?: object, state?: State) => ({ name, params, state });
const stack = (...routes: ReturnType<typeof route>[]): State => ({
  index: routes.length - 1,
  routes,
});
/**
 * Without tab the page has no nested state, so its own path /home is the whole address. With 2 the
 * focused child is LeaderboardViewRoute, which adds its segment and gives /home/leaderboard.
 */
const home = (tab?: number) =>
  route(
    'HomeTabPageRoute',
    undefined,
    tab === undefined
      ? undefined
      : {
          index: tab,
          routes: ['DiscoverViewRoute', 'FightNightsViewRoute', 'LeaderboardViewRoute'].map(
            (name) => route(name),
          ),
        },
  );

const pathOf = (state: State) =>
  navigationLinking.getPathFromState(state, navigationLinking.config);

describe('the browser address of the navigation', () => {
  test.each<[string, State, string]>([
    ['the location gate', stack(route('SplashViewRoute')), '/'],
    ['the home tab page before its tabs are built', stack(home()), '/home'],
    ['the Discover tab', stack(home(0)), '/home'],
    ['the Leaderboard tab', stack(home(2)), '/home/leaderboard'],
    [
      'a fight card, without its params',
      stack(
        home(1),
        route('FightCardViewRoute', { fightNightId: 'fn-1', fightNightHeaderDTO: {} }),
      ),
      '/FightCardViewRoute',
    ],
    [
      'registration, its token kept out of the address',
      stack(home(0), route('RegisterViewRoute', { socialToken: 'secret-token' })),
      '/RegisterViewRoute',
    ],
  ])('%s', (_, state, path) => {
    expect(pathOf(state)).toBe(path);
  });
});
