/*
 * Checks two readings of the root stack's state: the pushes and pops between two states, and the
 * active home tab. The stack helper turns short strings into states, while routeOf, push and pop
 * build the expected events from keys alone. Keys must therefore agree on both sides: a second
 * fight card is FightCard:FightCard-2 in a state and FightCard-2 in an event.
 */
import {
  activeHomeTab,
  diffNavigationStates,
  type NavigationEvent,
  type StackRoute,
  type StackState,
} from './navigationStateDiff';
import { Tabs } from './Tabs';

/** A root state from routes "Name" or "Name:key"; "Name@i" has its nested tabs on index i. */
function stack(...routes: string[]): StackState {
  return {
    routes: routes.map((text): StackRoute => {
      const [base = '', tab] = text.split('@');
      // Without a colon the key falls back to the name, so the same plain name before and after
      // counts as one route that stayed. FightCard:FightCard-2 gives the name FightCard and the
      // key FightCard-2, which makes it a route of its own.
      const [name = '', key = name] = base.split(':');
      const route = { key, name };
      // Without an @ part the route has no state at all, like a home page whose tabs are not
      // built. The text after @ becomes a number because it serves as the tab index.
      return tab === undefined ? route : { ...route, state: { index: Number(tab) } };
    }),
  };
}

/** a route "Name" or "Name-2" (a second route of that name) by its key */
const routeOf = (key: string) => ({ key, name: key.replace(/-\d+$/, '') });
/**
 * A push at the bottom of the stack leaves previous out; toEqual treats that the same as the
 * undefined previous that diffNavigationStates returns.
 */
const push = (key: string, previous?: string): NavigationEvent => ({
  kind: 'push',
  route: routeOf(key),
  ...(previous === undefined ? {} : { previous: routeOf(previous) }),
});
/**
 * The uncovered route is required here, so the case that pops the bottom route writes its event
 * out by hand.
 */
const pop = (key: string, uncovered: string): NavigationEvent => ({
  kind: 'pop',
  route: routeOf(key),
  previous: routeOf(uncovered),
});

describe('diffNavigationStates', () => {
  // Pops are expected only where the whole of the second state is a prefix of the first. From
  // Home, FightCard, Fight to Home one route is shared, so indexes 2 and 1 pop in that order. From
  // Home, SignIn, Register to Home, Register one route is shared too, but the second state has
  // two, so the push loop runs; Register's key is already known and no event results.
  it.each<[string, StackState | undefined, StackState | undefined, NavigationEvent[]]>([
    ['the first state pushes its route', undefined, stack('Splash'), [push('Splash')]],
    [
      'a first state of two routes pushes both, bottom first',
      undefined,
      stack('Home', 'FightCard'),
      [push('Home'), push('FightCard', 'Home')],
    ],
    ['a push', stack('Home'), stack('Home', 'FightCard'), [push('FightCard', 'Home')]],
    [
      'a second route of the same name is a push of its own',
      stack('Home', 'FightCard'),
      stack('Home', 'FightCard', 'FightCard:FightCard-2'),
      [push('FightCard-2', 'FightCard')],
    ],
    [
      'a pop uncovers the route below',
      stack('Home', 'FightCard'),
      stack('Home'),
      [pop('FightCard', 'Home')],
    ],
    [
      'popping several routes pops them top first',
      stack('Home', 'FightCard', 'Fight'),
      stack('Home'),
      [pop('Fight', 'FightCard'), pop('FightCard', 'Home')],
    ],
    ['a replace pushes the new route only', stack('Splash'), stack('Home'), [push('Home')]],
    [
      'a replace on top pushes over the route below',
      stack('Home', 'SignIn'),
      stack('Home', 'Register'),
      [push('Register', 'Home')],
    ],
    [
      'a reset pushes the routes it brings, bottom first',
      stack('Home', 'FightCard'),
      stack('Home:Home-2', 'Profile'),
      [push('Home-2'), push('Profile', 'Home-2')],
    ],
    [
      'a reset that keeps the bottom route pushes only the new ones',
      stack('Home', 'FightCard', 'Fight'),
      stack('Home', 'Betslip'),
      [push('Betslip', 'Home')],
    ],
    [
      'a route leaving from below the top is no pop',
      stack('Home', 'SignIn', 'Register'),
      stack('Home', 'Register'),
      [],
    ],
    [
      'a nested tab change is no push',
      stack('HomeTabPageRoute@0'),
      stack('HomeTabPageRoute@2'),
      [],
    ],
    [
      'opening and closing a modal over the home tabs',
      stack('HomeTabPageRoute@1'),
      stack('HomeTabPageRoute@1', 'StateSelectorModalViewRoute'),
      [push('StateSelectorModalViewRoute', 'HomeTabPageRoute')],
    ],
    [
      'closing the modal',
      stack('HomeTabPageRoute@1', 'StateSelectorModalViewRoute'),
      stack('HomeTabPageRoute@1'),
      [pop('StateSelectorModalViewRoute', 'HomeTabPageRoute')],
    ],
    [
      'navigating to the home page already on the stack pops what lies above it and pushes nothing',
      stack('HomeTabPageRoute@0', 'FightCard', 'Betslip'),
      stack('HomeTabPageRoute@2'),
      [pop('Betslip', 'FightCard'), pop('FightCard', 'HomeTabPageRoute')],
    ],
    ['the same state', stack('Home', 'FightCard'), stack('Home', 'FightCard'), []],
    [
      'the bottom route going uncovers nothing',
      stack('Home'),
      stack(),
      [{ kind: 'pop', route: { key: 'Home', name: 'Home' } }],
    ],
  ])('%s', (_, before, after, events) => {
    // The order of the events is compared as well, which holds pops to top first and pushes to
    // bottom first.
    expect(diffNavigationStates(before, after)).toEqual(events);
  });
});

describe('activeHomeTab', () => {
  // A tab is expected only for a lone home page with a tab's index. Index 3 is the bet slip
  // placeholder, the fourth entry of homeTabRouteTable, and gives none.
  it.each<[string, StackState | undefined, Tabs | undefined]>([
    ['the home tab page alone on Fight Nights', stack('HomeTabPageRoute@1'), Tabs.eFightNights],
    ['the home tab page alone on Discover', stack('HomeTabPageRoute@0'), Tabs.eDiscover],
    ['the home tab page alone on Leaderboard', stack('HomeTabPageRoute@2'), Tabs.eLeaderboards],
    [
      'a route above the home tab page',
      stack('HomeTabPageRoute@1', 'FightCardViewRoute'),
      undefined,
    ],
    ['the home tab page before its tabs are built', stack('HomeTabPageRoute'), undefined],
    ['the hidden bet slip child route', stack('HomeTabPageRoute@3'), undefined],
    ['the splash alone', stack('SplashViewRoute'), undefined],
    ['no state yet', undefined, undefined],
  ])('%s', (_, state, tab) => {
    expect(activeHomeTab(state)).toBe(tab);
  });
});
