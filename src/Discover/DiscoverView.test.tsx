/*
 * Renders the whole Discover tab against fakes and checks what a user would see or set off: the
 * states of the feed, the rows of the side menu, and its back, cover and swipe handling. Before
 * each test the shared variables, such as `deviceLocation`, get fresh defaults; a test changes
 * them first and renders afterwards, because the fakes read them when called. Presses run through
 * the real components and end as records in `pushes` or `linksFake.opened`, which the tests
 * compare. Loading is asynchronous, so a test awaits `settle` before it looks at the result.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { BackHandler, Platform, RefreshControl } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { BottomAreaCoverContext, type BottomAreaCover } from '../Navigation/BottomAreaCover';
import { ViewControllers } from '../Navigation/ViewControllers';
import { linksFake } from '../Platform/Links/fake';
import { LocationService } from '../Services/LocationService';
import { ChangeNotifier } from '../Utils/ChangeNotifier';
import { StateCategory } from '../Utils/StateCategory';
import { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { ViewTreeServices, ViewTreeServicesProvider } from '../ViewTreeServices';
import { DiscoverDataObj } from './DiscoverDataObj';
import { DiscoverView } from './DiscoverView';

// Jest lifts these calls above the imports, so the screen is already bound to the fakes when it
// loads. The links factory hands out the same module that `linksFake` is imported from, which is
// why links opened by the screen can be read from it.
jest.mock('../Platform/Links', () => jest.requireActual('../Platform/Links/fake'));
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/XtremePush', () => jest.requireActual('../Platform/XtremePush/fake'));

/**
 * The spread comes last, so a given key replaces its default whole: an entry with `data: { link }`
 * has just that data, while one that names no `bgImgDimension` keeps the empty object.
 */
const entry = (json: Record<string, unknown>) =>
  DiscoverDataObj.fromJson({ bgImgDimension: {}, data: {}, ...json } as never);
/**
 * One picture and one video, in this order; tests that compare `shownTiles()` rely on both the
 * order and the count.
 */
const FEED = [
  entry({
    type: 'image',
    bgImgURL: 'https://cdn.example/a.png',
    data: { link: 'https://a.example' },
  }),
  entry({ type: 'youtube', data: { youtubeUrl: 'Zx_9-Kq2LmN' } }),
];

/** The session service as the side menu reads it. */
class FakeSession extends ChangeNotifier {
  /**
   * Left undefined, the view turns it into an empty text and draws the default avatar.
   */
  image: string | undefined;
  session = false;
  /**
   * Kept as a promise so that a test can leave it pending and see the menu before the name is
   * there.
   */
  name: Promise<string> = Promise.resolve('');
  /**
   * The router is looked up at the time of the call, so it is the recording one from `beforeEach`.
   * The route follows `session`: false pushes "SignInViewRoute", true pushes "ProfileViewRoute".
   */
  readonly authOperation = jest.fn(async () => {
    locator.get(AppRouter).push(this.session ? 'ProfileViewRoute' : 'SignInViewRoute');
  });
  loadImage = async () => {};
  userHasSession = async () => this.session;
  getNameOrNickname = () => this.name;
}

let texts: S;
let session: FakeSession;
let pushes: { name: string; params: unknown }[];
let fetchDiscover: jest.Mock<Promise<DiscoverDataObj[] | undefined>>;
let deviceLocation: string | undefined;
let currentState: StateSelectorStateModel | undefined;

// Loaded once, since the tests only read it: the same texts are given to the screen and used as
// the expected wording.
beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

// Everything a test may change is made anew here, so no push, call count or queued answer carries
// over. The overrides are set after the locator is reset, and both come before any render.
beforeEach(() => {
  Environment.initConfig('prod');
  locator.reset();
  pushes = [];
  session = new FakeSession();
  deviceLocation = 'US-NJ';
  currentState = undefined;
  // This is the lasting answer. A `mockResolvedValueOnce` in a test covers just the next call,
  // after which the feed loads from here again.
  fetchDiscover = jest.fn(async () => FEED);
  linksFake.reset();
  locator.override(ViewControllers, new ViewControllers());
  locator.override(AppRouter, {
    push: (name: string, params: unknown) => pushes.push({ name, params }),
  } as unknown as AppRouter);
  locator.override(LocationService, {
    getCurrentStateAsModel: async () => currentState,
  } as unknown as LocationService);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Waits for one timer turn inside `act`: promise callbacks that are already due run before the
 * timer, and the state updates they cause are rendered before the wait ends.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** The screen's place in the navigator: the tab's focus, told to its listeners. */
class FakeTabNavigation {
  focused = true;
  private listeners: { type: string; listener: () => void }[] = [];
  isFocused = () => this.focused;
  getParent = () => undefined;
  /**
   * Each call makes its own record, and removal compares records, not functions, so a listener
   * added twice loses one registration at a time.
   */
  addListener = (type: string, listener: () => void) => {
    const entry = { type, listener };
    // The list is replaced, not changed in place, so a listener that subscribes or unsubscribes
    // while `change` is looping does not disturb that loop.
    this.listeners = [...this.listeners, entry];
    return () => {
      this.listeners = this.listeners.filter((other) => other !== entry);
    };
  };
  /**
   * The flag is set before the listeners hear of it, so one that calls `isFocused` gets the new
   * value. `change(false)` reaches "blur" listeners and `change(true)` "focus" ones. Call it
   * inside `act`, as listeners may update state.
   */
  change(focused: boolean) {
    this.focused = focused;
    for (const { type, listener } of this.listeners) {
      if (type === (focused ? 'focus' : 'blur')) listener();
    }
  }
}

interface Surroundings {
  navigation?: FakeTabNavigation;
  /** the home tab page's bottom-area cover, as the screen sets it */
  setCover?: (cover: BottomAreaCover | undefined) => void;
}

/**
 * Passing undefined for `hasNetwork` keeps the online default, which lets a test give surroundings
 * alone.
 */
async function renderScreen(
  hasNetwork: () => Promise<boolean> = async () => true,
  { navigation, setCover }: Surroundings = {},
) {
  // Just the session service is filled in; the cast hides from the type checker that the other
  // services are absent.
  const services = { authenticationService: session } as unknown as ViewTreeServices;
  const navigationValue = navigation as unknown as ContextType<typeof NavigationContext>;
  render(
    <NavigationContext.Provider value={navigationValue}>
      <BottomAreaCoverContext.Provider value={setCover}>
        <ViewTreeServicesProvider services={services}>
          <LocalizationScope.Provider value={texts}>
            <DiscoverView
              dependencies={{
                discoverService: { fetchDiscover },
                leaderboardService: { getLeaderboard: async () => undefined },
                locationService: { getDeviceLocation: async () => deviceLocation },
                // Both the view model and the side menu get this reader, so the footer's "v1.2.0
                // (42)" and the menu's "Version 1.2.0 (42)" come from the same pair.
                readPackageInfo: async () => ({ version: '1.2.0', buildNumber: '42' }),
                hasNetwork,
                showSimpleAlert: async () => {},
              }}
            />
          </LocalizationScope.Provider>
        </ViewTreeServicesProvider>
      </BottomAreaCoverContext.Provider>
    </NavigationContext.Provider>,
  );
  // Two turns, so that work started by the updates of the first turn can finish as well.
  await settle();
  await settle();
}

/**
 * The pattern is anchored at both ends and takes image and video tiles alone. Results come in tree
 * order, so comparing the list also checks the order on screen.
 */
const shownTiles = () =>
  screen.queryAllByTestId(/^Discover(Image|Video)Tile$/).map((tile) => tile.props.testID);

describe('the Discover screen', () => {
  it('shows the skeleton while the feed loads, then the tiles in feed order and the footer', async () => {
    let answer!: (feed: DiscoverDataObj[]) => void;
    // Holds the first load open: `answer` is assigned when the screen asks for the feed, so it can
    // be called only after the render.
    fetchDiscover.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderScreen();
    expect(screen.getByTestId('DiscoverLoadingShimmer')).toBeOnTheScreen();
    expect(screen.queryByTestId('DiscoverList')).toBeNull();

    await act(async () => answer(FEED));
    await settle();
    expect(screen.queryByTestId('DiscoverLoadingShimmer')).toBeNull();
    expect(shownTiles()).toEqual(['DiscoverImageTile', 'DiscoverVideoTile']);
    expect(screen.getByTestId('DiscoverFooter-version')).toHaveTextContent('v1.2.0 (42)');
    expect(screen.queryByText(texts.noDiscoverItemsAvailable)).toBeNull();
  });

  it('a first load that fails shows the error with a retry, which loads the feed', async () => {
    // Undefined stands for a failed load, unlike an empty list. It is used up by the first load,
    // so the retry gets `FEED`.
    fetchDiscover.mockResolvedValueOnce(undefined);
    await renderScreen();
    const error = screen.getByTestId('DiscoverError');
    expect(screen.queryByText(texts.noDiscoverItemsAvailable)).toBeNull();
    expect(screen.getByTestId('DiscoverFooter')).toBeOnTheScreen();

    fireEvent.press(within(error).getByText(texts.tryAgain));
    await settle();
    await settle();
    expect(screen.queryByTestId('DiscoverError')).toBeNull();
    expect(shownTiles()).toEqual(['DiscoverImageTile', 'DiscoverVideoTile']);
  });

  it('offline at first, the error view shows too, not an empty feed', async () => {
    // The feed service would still answer with `FEED` here, so the error has to come from the
    // network check.
    await renderScreen(async () => false);
    expect(screen.getByTestId('DiscoverError')).toBeOnTheScreen();
    expect(screen.queryByText(texts.noDiscoverItemsAvailable)).toBeNull();
  });

  it('the error view keeps the footer below it and a pull loads the feed again', async () => {
    fetchDiscover.mockResolvedValueOnce(undefined);
    await renderScreen();
    expect(screen.getByTestId('DiscoverError')).toBeOnTheScreen();
    expect(screen.getByTestId('DiscoverFooter-responsibleGambling')).toBeOnTheScreen();

    // Calls the list's refresh handler directly in place of a pull. The count of 2 below is the
    // first load plus this one.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(fetchDiscover).toHaveBeenCalledTimes(2);
    expect(shownTiles()).toEqual(['DiscoverImageTile', 'DiscoverVideoTile']);
  });

  it('a feed that is really empty says so above the footer, and can still be pulled', async () => {
    // Answers every call, not just the next, so the feed is still empty after the pull.
    fetchDiscover.mockResolvedValue([]);
    await renderScreen();
    expect(screen.getByText(texts.noDiscoverItemsAvailable)).toBeOnTheScreen();
    expect(screen.getByTestId('DiscoverFooter')).toBeOnTheScreen();

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(fetchDiscover).toHaveBeenCalledTimes(2);
  });

  it('a refresh that fails keeps the feed shown', async () => {
    await renderScreen();
    // Queued after the render, so the first load has already taken `FEED` and the refresh is the
    // one that fails. The items stay defined, which keeps the error view away.
    fetchDiscover.mockResolvedValueOnce(undefined);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(fetchDiscover).toHaveBeenCalledTimes(2);
    expect(shownTiles()).toEqual(['DiscoverImageTile', 'DiscoverVideoTile']);
    expect(screen.queryByTestId('DiscoverError')).toBeNull();
  });
});

describe('the side menu', () => {
  // The queries are bound to the menu, so equal texts elsewhere on the screen, such as the version
  // in the footer, cannot match. They belong to this opening; open again to get new ones.
  async function openMenu() {
    fireEvent.press(screen.getByTestId('DiscoverMenuButton'));
    await settle();
    return within(screen.getByTestId('DiscoverSideMenu'));
  }

  it('signed out: "Account" until the name arrives, "Sign In", which closes the menu and opens sign-in', async () => {
    // Never settles, so the menu stays in the state before the name arrives.
    session.name = new Promise(() => {});
    await renderScreen();
    const menu = await openMenu();
    expect(menu.getByTestId('DiscoverSideMenu-name')).toHaveTextContent(texts.account);
    expect(menu.getByTestId('DiscoverSideMenu-version')).toHaveTextContent('Version 1.2.0 (42)');

    fireEvent.press(menu.getByText(texts.signIn));
    await settle();
    expect(screen.queryByTestId('DiscoverSideMenu')).toBeNull();
    expect(pushes.map((push) => push.name)).toEqual(['SignInViewRoute']);
  });

  it('signed in: the name and "View Profile", which opens the profile over the open menu', async () => {
    session.session = true;
    session.name = Promise.resolve('Kid Dynamite');
    await renderScreen();
    const menu = await openMenu();
    expect(menu.getByTestId('DiscoverSideMenu-name')).toHaveTextContent('Kid Dynamite');

    fireEvent.press(menu.getByText(texts.viewProfile));
    await settle();
    // Unlike sign-in, which closes the menu, the profile leaves it open underneath.
    expect(screen.getByTestId('DiscoverSideMenu')).toBeOnTheScreen();
    expect(pushes.map((push) => push.name)).toEqual(['ProfileViewRoute']);
  });

  // Columns are build flavour, device region and whether the row shows. In prod the region
  // decides: "us-ny" counts despite its lower case, while "GB-LND" and an unknown region hide the
  // row. In dev and qa it shows for both regions tried.
  it.each<[string, string | undefined, boolean]>([
    ['prod', 'us-ny', true],
    ['prod', 'GB-LND', false],
    ['prod', undefined, false],
    ['dev', 'GB-LND', true],
    ['qa', undefined, true],
  ])(
    'in a %s build on a device in %p the state selector row shows: %p',
    async (flavour, region, shown) => {
      Environment.initConfig(flavour);
      deviceLocation = region;
      await renderScreen();
      const menu = await openMenu();
      expect(menu.queryByTestId('DiscoverSideMenu-stateSelector') !== null).toBe(shown);
    },
  );

  it.each<[StateSelectorStateModel | undefined, string]>([
    [undefined, 'Select Your Current Location'],
    [
      new StateSelectorStateModel('1', 'New Jersey', 'US-NJ', StateCategory.eLicensed),
      'New Jersey',
    ],
    [
      new StateSelectorStateModel('2', 'Ohio', 'US-OH', StateCategory.eUnlicensed),
      'Ohio (Unlicensed)',
    ],
  ])(
    'the state row for %p reads %p and opens the selector for the menu',
    async (state, subtitle) => {
      // Set before the render, as the location service fake reads it when asked.
      currentState = state;
      await renderScreen();
      const menu = await openMenu();
      const row = menu.getByTestId('DiscoverSideMenu-stateSelector');
      expect(row).toHaveTextContent(`${texts.stateSelector}${subtitle}`);

      fireEvent.press(row);
      // There is no `settle` after the press, so closing the menu and pushing the route must both
      // happen within the press itself.
      expect(screen.queryByTestId('DiscoverSideMenu')).toBeNull();
      expect(pushes).toEqual([
        {
          name: 'StateSelectorViewRoute',
          params: { sourceLocation: 'eMore', saveStateToStorage: false },
        },
      ]);
    },
  );

  it('terms and privacy open their pages in an external application; contact mails with the blanks encoded', async () => {
    await renderScreen();
    fireEvent.press((await openMenu()).getByTestId('DiscoverSideMenu-terms'));
    await settle();
    fireEvent.press((await openMenu()).getByTestId('DiscoverSideMenu-privacy'));
    await settle();
    fireEvent.press((await openMenu()).getByTestId('DiscoverSideMenu-contact'));
    await settle();

    expect(screen.queryByTestId('DiscoverSideMenu')).toBeNull();
    // An empty list shows that none of the three rows went through the app's own router.
    expect(pushes).toEqual([]);
    // In press order. In the mail subject the blank of "v1.2.0 (42)" becomes "%20", giving
    // "v1.2.0%20(42)", while the brackets stay as they are.
    expect(linksFake.opened).toEqual([
      'https://cdn.glovera.app/plinthmark/links/tc.html',
      'https://cdn.glovera.app/plinthmark/links/pp.html',
      'mailto:support@glovera.app?subject=Glovera%20Android%20v1.2.0%20(42)',
    ]);
  });
});

describe('the side menu as a modal layer', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let backListeners: BackListener[];
  // Read while the tests are being collected, before `beforeEach` sets another value. Restoring
  // mocks does not undo a plain assignment, so `afterAll` needs this to put the platform back.
  const originalOS = Platform.OS;

  beforeEach(() => {
    Platform.OS = 'android';
    backListeners = [];
    // Keeps the subscriptions in `backListeners`, so their number tells whether the menu is
    // listening for back at that moment.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      backListeners.push(listener);
      return {
        remove: () => {
          backListeners = backListeners.filter((other) => other !== listener);
        },
      };
    });
  });
  afterAll(() => {
    Platform.OS = originalOS;
  });

  const menuShown = () => screen.queryByTestId('DiscoverSideMenu') !== null;
  // Calls the newest listener only, the one the platform would ask first. With no listener the
  // result is undefined and counts as not handled; the array carries it out of the `act` callback.
  const pressBack = () => {
    const handled: (boolean | null | undefined)[] = [];
    act(() => {
      handled.push(backListeners.at(-1)?.({} as Parameters<BackListener>[0]));
    });
    return handled[0] === true;
  };
  // Feeds the gesture's handlers directly with a start, a point halfway and the end: `dx` 120 is
  // reported as 60, then 120. The recognizer's activation offsets play no part, so only the rules
  // in the handlers are tested.
  const swipe = (testId: string, dx: number, velocityX = 0) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(testId), [
        { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: dx / 2, translationY: 0, velocityX },
        { state: State.END, translationX: dx, translationY: 0, velocityX },
      ]),
    );

  it('hears back only while it is on screen: hidden by another tab or a page over it, back is not its own', async () => {
    const navigation = new FakeTabNavigation();
    await renderScreen(undefined, { navigation });
    expect(backListeners).toHaveLength(0);
    fireEvent.press(screen.getByTestId('DiscoverMenuButton'));
    expect(backListeners).toHaveLength(1);

    // Losing focus drops the back listener but leaves the menu open, so returning to the tab
    // brings both back without a new press.
    act(() => navigation.change(false));
    expect(backListeners).toHaveLength(0);
    expect(menuShown()).toBe(true);

    act(() => navigation.change(true));
    expect(pressBack()).toBe(true);
    expect(menuShown()).toBe(false);
    expect(backListeners).toHaveLength(0);
  });

  it('covers the bottom bars while on screen; a tap on the cover closes it', async () => {
    const navigation = new FakeTabNavigation();
    // Records each cover the screen sets; the last entry is the one in force, and undefined means
    // the bars are uncovered.
    const covers: (BottomAreaCover | undefined)[] = [];
    await renderScreen(undefined, { navigation, setCover: (cover) => covers.push(cover) });
    fireEvent.press(screen.getByTestId('DiscoverMenuButton'));
    expect(covers.at(-1)?.label).toBe(texts.closeMenu);

    act(() => navigation.change(false));
    expect(covers.at(-1)).toBeUndefined();
    act(() => navigation.change(true));
    act(() => covers.at(-1)?.onPress());
    expect(menuShown()).toBe(false);
    expect(covers.at(-1)).toBeUndefined();
  });

  it('opens with a swipe in from the left edge and closes with a drag to the left, far or fast enough', async () => {
    await renderScreen();
    // The view opens the menu when the swipe ends more than 48 from its start: 20 falls short, 120
    // passes.
    swipe('DiscoverView-edgeSwipe', 20);
    expect(menuShown()).toBe(false);
    swipe('DiscoverView-edgeSwipe', 120);
    expect(menuShown()).toBe(true);

    // The same distance of 40 leaves the menu open at rest but closes it at a speed of 1500 to the
    // left; further down, 160 is far enough without speed.
    swipe('DiscoverSideMenu-drag', -40);
    expect(menuShown()).toBe(true);
    swipe('DiscoverSideMenu-drag', -40, -1500);
    expect(menuShown()).toBe(false);

    fireEvent.press(screen.getByTestId('DiscoverMenuButton'));
    swipe('DiscoverSideMenu-drag', -160);
    expect(menuShown()).toBe(false);
  });
});
