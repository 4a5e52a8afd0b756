/*
 * Renders the whole Fight Nights screen with a faked list request, header measurement, network
 * check, alert, router and analytics, and checks what the user sees and what the screen sends out.
 * Raw records go through the real decoder, so grouping, sorting and fallbacks are exercised from
 * JSON to card. Before each test resetFakes rebuilds the shared fakes and recorders; a test then
 * changes the fakes it needs before calling renderScreen, which waits for the first load to
 * settle. Both tab pages are mounted at once, so most lookups are made within one page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, RefreshControl } from 'react-native';

import { Environment } from '../EnvironmentConfig/Environment';
import { Locale } from '../generated/Locale';
import { LocalizationScope } from '../generated/LocalizationScope';
import { S } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { PrimaryScrollControllers } from '../Navigation/PrimaryScrollControllers';
import { ViewControllers } from '../Navigation/ViewControllers';
import { analyticsFake } from '../Platform/Analytics/fake';
import type { PaletteResult } from '../Utils/Palette';
import { FightNightsResponse } from './FightNightsResponse';
import { FightNightsTabs } from './FightNightsTabs';
import { FightNightsView } from './FightNightsView';
import type { FightNightsViewModel } from './FightNightsViewModel';

// Swaps the analytics module for its fake, the same module imported above as analyticsFake, so
// events logged by the screen can be read back here. Jest lifts this call above the imports, which
// is why it takes effect although it stands below them.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed noon in UTC that the screen also receives as its clock, so results don't depend on the
 * day the tests run. An offset of 0.2 days is 4 h 48 min later, 16:48, and -0.1 days is 09:36 the
 * same day.
 */
const NOW = Date.UTC(2026, 11, 19, 12);
const on = (days: number) => new Date(NOW + days * DAY).toISOString();

/** One fight night as the list sends it. */
const night = (
  id: string | undefined,
  status: string,
  days: number,
  extra: Record<string, unknown> = {},
) => ({ id, title: `Title ${id}`, venue: `Venue ${id}`, date: on(days), status, ...extra });

/**
 * Listed out of order on purpose, so the screen has to sort and group. Live and upcoming nights
 * are expected earliest first (-0.1 before 0.2, 3 before 20), results newest first (-2 before
 * -30).
 */
const SAMPLE = [
  night('up-late', 'Fixture', 20),
  night('res-old', 'Played', -30),
  night('live-2', 'Playing', 0.2),
  night('up-soon', 'Fixture', 3),
  night('res-new', 'Played', -2),
  night('live-1', 'Playing', -0.1),
];

/**
 * Builds the answer with the real decoder, so tests write records as the server sends them, with
 * dates as ISO text and statuses as words.
 */
function response(list: readonly Record<string, unknown>[]): FightNightsResponse {
  return FightNightsResponse.fromJson({ code: 0, fightNights: list });
}

let texts: S;
let pushes: { name: string; params: unknown }[];
/** how many analytics events had been sent when each route was pushed */
let eventsAtPush: number[];
let getFightNights: jest.Mock<Promise<FightNightsResponse | undefined>>;
let measure: jest.Mock<Promise<PaletteResult>>;
let alerts: string[];

/** Fresh fakes for a test: the list answers SAMPLE at once and no header can be measured. */
function resetFakes() {
  locator.reset();
  pushes = [];
  eventsAtPush = [];
  jest.spyOn(console, 'log').mockImplementation(() => {});
  alerts = [];
  locator.override(ViewControllers, new ViewControllers());
  // Only push exists on this router, hence the cast; any other router method the screen called
  // would be undefined. Each push also notes how many analytics events exist at that moment, which
  // lets a test prove that the push came first.
  locator.override(AppRouter, {
    push: (name: string, params: unknown) => {
      eventsAtPush.push(analyticsFake.recorded.events.length);
      pushes.push({ name, params });
    },
  } as unknown as AppRouter);
  analyticsFake.reset();
  getFightNights = jest.fn(async () => response(SAMPLE));
  // An empty result means neither size nor palette, so a pushed header carries the fallbacks: a
  // 200 by 200 image size and the colour 0xff000000.
  measure = jest.fn(async () => ({}));
}

// Hooks of one kind run in the order they are declared, so the texts are loaded before the warm-up
// render below, which passes them to the provider.
beforeAll(async () => {
  Environment.initConfig('dev');
  texts = await S.load(new Locale('en'));
});

// The screen's first render loads, and on a cold cache compiles, every module it draws
// with (the lists, the shimmer's animations, the images): seconds on a busy machine, more
// than a test may take. It is paid once here, through the shimmer and the list.
beforeAll(async () => {
  // Called by hand because beforeEach hooks have not run yet at this point. For the same reason
  // the mocks are restored at the end here: afterEach only follows a test.
  resetFakes();
  await renderScreen();
  screen.unmount();
  jest.restoreAllMocks();
}, 120_000);

afterEach(() => jest.restoreAllMocks());

beforeEach(resetFakes);

/**
 * A zero-delay timer fires after the promise callbacks already queued, so awaiting it lets
 * resolved fakes pass through the screen's async code. The surrounding act applies the resulting
 * state updates before the next check.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

async function renderScreen(hasNetwork: () => Promise<boolean> = async () => true) {
  render(
    <LocalizationScope.Provider value={texts}>
      <FightNightsView
        initialTab={FightNightsTabs.eUpcoming}
        dependencies={{
          fightNightsService: { getFightNights },
          calculatePaletteAndImageDimension: measure,
          hasNetwork,
          // Records the title alone, which is enough to tell the general "Error" from the "Network
          // Error" shown offline.
          showSimpleAlert: async (_context, title) => {
            alerts.push(title);
          },
          now: () => NOW,
        }}
      />
    </LocalizationScope.Provider>,
  );
  // The first load is over when this returns, unless the test made the request hang. Tests of the
  // loading state therefore use promises they resolve themselves or never resolve.
  await settle();
}

/**
 * Needed because the hidden tab's page is in the tree as well: a search of the whole screen could
 * find the other page's shimmer, empty text or cards.
 */
const page = (tab: 'eUpcoming' | 'eResults') =>
  within(screen.getByTestId(`FightNightsPage-${tab}`));

/** The ids of a page's cards, top to bottom. */
const cardIds = (tab: 'eUpcoming' | 'eResults') =>
  page(tab)
    .queryAllByTestId(/^FightNightItem-.*(?<!-button)$/)
    .map((card) => String(card.props.testID).slice('FightNightItem-'.length));

/** The section lines (caption and heading) a card carries, and whether it shows the live marker. */
function sectionOf(tab: 'eUpcoming' | 'eResults', id: string) {
  const card = within(page(tab).getByTestId(`FightNightItem-${id}`));
  // The section lines are drawn inside the first card of a group, so undefined here means that the
  // card does not open one.
  const section = card.queryByTestId('FightNightSection');
  if (!section) return undefined;
  const lines = within(section)
    .queryAllByText(/.+/)
    .map((line) => line.props.children);
  return {
    lines,
    live: card.queryByTestId('PulsingLiveMarker', { includeHiddenElements: true }) !== null,
  };
}

/**
 * Gives undefined when nothing is registered for the route, which is what the unmount test relies
 * on.
 */
const registeredViewModel = () =>
  locator.get(ViewControllers).getViewControllerObject('FightNightsViewRoute')?.viewModel as
    FightNightsViewModel | undefined;

describe('FightNightsView', () => {
  it('shows the loading shimmer on both tabs until the list has arrived', async () => {
    let answer: (value: FightNightsResponse) => void = () => {};
    // The promise's resolver is kept in answer, so the test decides when the list arrives. The
    // empty function above only gives the variable a value until the screen makes its request.
    getFightNights.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderScreen();

    expect(page('eUpcoming').getByTestId('FightNightsLoadingShimmer')).toBeOnTheScreen();
    expect(page('eResults').getByTestId('FightNightsLoadingShimmer')).toBeOnTheScreen();
    expect(cardIds('eUpcoming')).toEqual([]);

    await act(async () => answer(response(SAMPLE)));
    await settle();

    expect(screen.queryByTestId('FightNightsLoadingShimmer')).toBeNull();
    expect(cardIds('eUpcoming')).toEqual(['live-1', 'live-2', 'up-soon', 'up-late']);
  });

  it('lists the live fight nights, then the upcoming ones, under their headings', async () => {
    await renderScreen();

    expect(cardIds('eUpcoming')).toEqual(['live-1', 'live-2', 'up-soon', 'up-late']);
    expect(sectionOf('eUpcoming', 'live-1')).toEqual({
      lines: ['Score The Fights', 'Live Fights'],
      live: true,
    });
    expect(sectionOf('eUpcoming', 'live-2')).toBeUndefined();
    expect(sectionOf('eUpcoming', 'up-soon')).toEqual({
      lines: ['Make Your Predictions', 'Upcoming'],
      live: false,
    });
    expect(sectionOf('eUpcoming', 'up-late')).toBeUndefined();
    // There are two live fight nights but one marker, since it belongs to the group's heading and
    // not to each card.
    expect(
      page('eUpcoming').getAllByTestId('PulsingLiveMarker', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });

  // Each headings object maps the id of a group's first card to its heading. In the last row
  // "Postponed" is a status the decoder doesn't know, so p1 is read as a fixture and appears under
  // Upcoming.
  it.each`
    situation              | list                                                        | headings
    ${'no live ones'}      | ${[night('u1', 'Fixture', 1), night('u2', 'Fixture', 2)]}   | ${{ u1: 'Upcoming' }}
    ${'no upcoming ones'}  | ${[night('l1', 'Playing', 0), night('l2', 'Playing', 0.1)]} | ${{ l1: 'Live Fights' }}
    ${'an unknown status'} | ${[night('p1', 'Postponed', 1), night('l1', 'Playing', 0)]} | ${{ l1: 'Live Fights', p1: 'Upcoming' }}
  `('with $situation the Upcoming tab carries only $headings', async ({ list, headings }) => {
    getFightNights.mockResolvedValue(response(list));
    await renderScreen();

    // Cards without a section yield an empty array, which flatMap drops, so only cards that open a
    // group remain. lines[1] is the heading; lines[0] is the caption above it.
    const shown = Object.fromEntries(
      cardIds('eUpcoming').flatMap((id) => {
        const section = sectionOf('eUpcoming', id);
        return section ? [[id, section.lines[1]]] : [];
      }),
    );
    expect(shown).toEqual(headings);
    const liveMarkers = page('eUpcoming').queryAllByTestId('PulsingLiveMarker', {
      includeHiddenElements: true,
    }).length;
    expect(liveMarkers).toBe('l1' in headings ? 1 : 0);
  });

  it('shows the finished fight nights, newest first, on the Results tab', async () => {
    await renderScreen();

    fireEvent.press(screen.getByTestId('FightNightsTab-Results'));

    expect(registeredViewModel()?.currentTab).toBe(FightNightsTabs.eResults);
    expect(screen.getByTestId('FightNightsTab-Results')).toBeSelected();
    expect(screen.getByTestId('FightNightsTab-Upcoming')).not.toBeSelected();
    expect(cardIds('eResults')).toEqual(['res-new', 'res-old']);
    expect(sectionOf('eResults', 'res-new')).toEqual({
      lines: ['Score The Fights', 'Past Fight Nights'],
      live: false,
    });
    expect(
      within(page('eResults').getByTestId('FightNightItem-res-new')).getByText('Title res-new'),
    ).toBeOnTheScreen();
  });

  it('follows a swipe between the pages with the segmented control', async () => {
    await renderScreen();
    const pager = screen.getByTestId('FightNightsPager');
    // Each page is as wide as the window, so an offset of one full width means that the second
    // page is at rest.
    const { width } = Dimensions.get('window');

    // Half-way through the swipe nothing changes; at rest on the second page it is chosen.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width / 2, y: 0 } } });
    expect(screen.getByTestId('FightNightsTab-Upcoming')).toBeSelected();
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: width, y: 0 } } });

    expect(screen.getByTestId('FightNightsTab-Results')).toBeSelected();
  });

  it('shows "NO FIGHT NIGHTS" on both tabs when there are none, and still refreshes', async () => {
    getFightNights.mockResolvedValue(response([]));
    await renderScreen();

    expect(page('eUpcoming').getByText('NO FIGHT NIGHTS')).toBeOnTheScreen();
    expect(page('eResults').getByText('NO FIGHT NIGHTS')).toBeOnTheScreen();
    expect(screen.queryByTestId('FightNightsLoadingShimmer')).toBeNull();

    getFightNights.mockResolvedValue(response([night('new', 'Fixture', 1)]));
    // The matches come in tree order, one per page: index 0 belongs to Upcoming and index 1 to
    // Results.
    const [upcomingRefresh] = screen.UNSAFE_getAllByType(RefreshControl);
    // The handler is called directly in place of a pull gesture.
    await act(async () => upcomingRefresh!.props.onRefresh());
    await settle();

    // One call for the first load and one for the refresh. A single answer fills both tabs, which
    // is why Results still shows its empty text.
    expect(getFightNights).toHaveBeenCalledTimes(2);
    expect(cardIds('eUpcoming')).toEqual(['new']);
    expect(page('eResults').getByText('NO FIGHT NIGHTS')).toBeOnTheScreen();
  });

  it('a failed first load shows its error with a retry, not "NO FIGHT NIGHTS"', async () => {
    // Only the first request fails. The retry falls back to the default set in resetFakes, which
    // answers with SAMPLE.
    getFightNights.mockResolvedValueOnce(undefined);
    await renderScreen();

    expect(alerts).toEqual(['Error']);
    for (const tab of ['eUpcoming', 'eResults'] as const) {
      expect(page(tab).getByText('Something went wrong; Please try again')).toBeOnTheScreen();
      expect(page(tab).queryByText('NO FIGHT NIGHTS')).toBeNull();
    }

    fireEvent.press(page('eUpcoming').getByRole('button', { name: 'Try Again' }));
    await settle();

    // Searched on the whole screen: a retry pressed on one page has to clear the error on both.
    expect(screen.queryByTestId('FightNightsError')).toBeNull();
    expect(cardIds('eUpcoming')).toEqual(['live-1', 'live-2', 'up-soon', 'up-late']);
  });

  it('a reload during the first load keeps the shimmer until a list arrives', async () => {
    // The first request never answers, and the second, set up below, waits for the test. Whatever
    // ends the shimmer must therefore come from the reload.
    getFightNights.mockImplementationOnce(() => new Promise(() => {}));
    await renderScreen();
    let answer: (value: FightNightsResponse) => void = () => {};
    getFightNights.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    // The refresh is started but not awaited, because its promise may stay pending until answer is
    // called further down, and awaiting it here could hang the test.
    await act(async () => {
      void registeredViewModel()!.refreshData();
    });
    await settle();

    expect(page('eUpcoming').getByTestId('FightNightsLoadingShimmer')).toBeOnTheScreen();
    expect(screen.queryByText('NO FIGHT NIGHTS')).toBeNull();
    await act(async () => answer(response(SAMPLE)));
    await settle();
    expect(cardIds('eUpcoming')).toEqual(['live-1', 'live-2', 'up-soon', 'up-late']);
  });

  it('a failed refresh keeps the shown cards', async () => {
    await renderScreen();
    // Set after the first render, so the initial load succeeds and only the refresh fails. The
    // error then appears as an alert alone, without the error page that a failed first load shows.
    getFightNights.mockResolvedValueOnce(undefined);

    await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.onRefresh());
    await settle();

    expect(alerts).toEqual(['Error']);
    expect(screen.queryByTestId('FightNightsError')).toBeNull();
    expect(cardIds('eUpcoming')).toEqual(['live-1', 'live-2', 'up-soon', 'up-late']);
    expect(cardIds('eResults')).toEqual(['res-new', 'res-old']);
  });

  it('keeps the shown cards while a refresh is under way', async () => {
    await renderScreen();
    // A request that never answers holds the screen in its refreshing state while the checks run.
    getFightNights.mockImplementation(() => new Promise(() => {}));

    const [upcomingRefresh] = screen.UNSAFE_getAllByType(RefreshControl);
    await act(async () => {
      upcomingRefresh!.props.onRefresh();
    });

    expect(screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.refreshing).toBe(true);
    expect(screen.queryByTestId('FightNightsLoadingShimmer')).toBeNull();
    expect(cardIds('eUpcoming')).toEqual(['live-1', 'live-2', 'up-soon', 'up-late']);
  });

  it('opens the fight card with the header data and then logs the event', async () => {
    // Only the fight night with this id gets a size and a palette. The vibrant colour 0xff112233
    // and the size 358 by 240 must come out unchanged in the route's params.
    measure.mockImplementation(async (_context, id) =>
      id === 'up-soon'
        ? { size: { width: 358, height: 240 }, palette: { vibrantColor: 0xff112233, colors: [] } }
        : {},
    );
    getFightNights.mockResolvedValue(
      response([night('up-soon', 'Fixture', 3, { coverage: 'Premium' })]),
    );
    await renderScreen();

    const button = within(screen.getByTestId('FightNightItem-up-soon-button')).getByRole('button');
    expect(button).toHaveAccessibleName('View Fight Night, Title up-soon');
    fireEvent.press(button);
    await settle();

    // The header data carries the date as ISO text and the status as the server's word, not as a
    // Date or an enum member. on(3) is noon UTC on 22 December 2026.
    expect(pushes).toEqual([
      {
        name: 'FightCardViewRoute',
        params: {
          fightNightId: 'up-soon',
          fightNightHeaderDTO: {
            isPremium: true,
            date: on(3),
            venue: 'Venue up-soon',
            fightNightName: 'Title up-soon',
            imageSize: { width: 358, height: 240 },
            gradientColour: 0xff112233,
            status: 'Fixture',
          },
        },
      },
    ]);
    expect(analyticsFake.recorded.events).toEqual([
      {
        name: 'entered_fight_night',
        params: { fight_night_name: 'Title up-soon', fight_night_id: 'up-soon' },
      },
    ]);
    // The event follows the push.
    expect(eventsAtPush).toEqual([0]);
  });

  it.each`
    fields                                    | shown           | name
    ${{ title: undefined }}                   | ${'Venue fn-x'} | ${'*** MISSING ***'}
    ${{ title: undefined, venue: undefined }} | ${'No Title'}   | ${'*** MISSING ***'}
  `(
    'a fight night without a title shows "$shown" and logs "$name"',
    async ({ fields, shown, name }) => {
      // The extra fields are spread last in night, so an explicit undefined overrides the default
      // title or venue and the decoder sees the field as absent.
      getFightNights.mockResolvedValue(response([night('fn-x', 'Playing', 0, fields)]));
      await renderScreen();

      const card = within(screen.getByTestId('FightNightItem-fn-x'));
      expect(card.getByText(shown)).toBeOnTheScreen();
      fireEvent.press(within(screen.getByTestId('FightNightItem-fn-x-button')).getByRole('button'));
      await settle();

      // The shown name falls back from title to venue to "No Title", and the pushed header uses
      // that same name. The event below skips the venue and logs the missing marker whenever there
      // is no title.
      const [pushed] = pushes;
      expect(pushed?.params).toMatchObject({
        fightNightId: 'fn-x',
        fightNightHeaderDTO: {
          fightNightName: shown,
          imageSize: { width: 200, height: 200 },
          gradientColour: 0xff000000,
          status: 'Playing',
        },
      });
      expect(analyticsFake.recorded.events).toEqual([
        { name: 'entered_fight_night', params: { fight_night_name: name, fight_night_id: 'fn-x' } },
      ]);
    },
  );

  it('registers its view model and the shown tab list for the tab bar while mounted', async () => {
    await renderScreen();

    const viewModel = registeredViewModel();
    expect(viewModel).toBeDefined();
    // The registered value is a ref-like object read again after the tab change, so the same
    // object must by then point at the other tab's list.
    const primary = PrimaryScrollControllers.get('FightNightsViewRoute') as {
      current: { props: { testID?: string } } | null;
    };
    expect(primary.current?.props.testID).toBe('FightNightsList-eUpcoming');

    fireEvent.press(screen.getByTestId('FightNightsTab-Results'));
    expect(primary.current?.props.testID).toBe('FightNightsList-eResults');

    // Leaving the screen has to clear both registrations; otherwise the tab bar could still reach
    // a list and a view model that are gone.
    screen.unmount();
    expect(registeredViewModel()).toBeUndefined();
    expect(PrimaryScrollControllers.get('FightNightsViewRoute')).toBeUndefined();
  });

  it('offline keeps the lists it has and shows the network alert', async () => {
    // The network check reads this variable on every call, so the screen can load its list online
    // and then go offline without being rendered again.
    let online = true;
    await renderScreen(async () => online);
    online = false;

    // Index 1 is the refresh control of the Results page, whose cards are checked below.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[1]!.props.onRefresh());
    await settle();

    expect(alerts).toEqual(['Network Error']);
    expect(cardIds('eResults')).toEqual(['res-new', 'res-old']);
  });
});
