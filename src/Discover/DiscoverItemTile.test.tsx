/*
 * Renders feed items through the tile chooser and checks which tile appears, what it shows and
 * what a tap sets off. Items are built from JSON as the feed sends them, so parsing rules such as
 * dropping links that are not https take part. Routes, in-app pages, external links, analytics
 * events and push tags all end in recorders, which are emptied before each test. Taps start work
 * that nobody awaits, so a test must settle before it reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Environment } from '../EnvironmentConfig/Environment';
import { PredictionLeaderboardResponse } from '../Leaderboard/PredictionLeaderboardResponse';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { ViewControllers } from '../Navigation/ViewControllers';
import { analyticsFake } from '../Platform/Analytics/fake';
import { inAppBrowserFake } from '../Platform/InAppBrowser/fake';
import { linksFake } from '../Platform/Links/fake';
import { xtremePushFake } from '../Platform/XtremePush/fake';
import { DiscoverDataObj } from './DiscoverDataObj';
import { DiscoverItemTile, type DiscoverItemTileProps } from './DiscoverItemTile';
import { pointsText } from './DiscoverLeaderboardTile';

// These four replace the platform modules with the same fakes that are imported above, so the
// tests read the very records the tiles write to.
jest.mock('../Platform/Links', () => jest.requireActual('../Platform/Links/fake'));
jest.mock('../Platform/InAppBrowser', () => jest.requireActual('../Platform/InAppBrowser/fake'));
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));
jest.mock('../Platform/XtremePush', () => jest.requireActual('../Platform/XtremePush/fake'));

/**
 * Parsing throws unless "bgImgDimension" and "data" are objects, so both start empty; `json` is
 * spread last and can replace either one.
 */
const entry = (json: Record<string, unknown>) =>
  DiscoverDataObj.fromJson({ bgImgDimension: {}, data: {}, ...json } as never);

const OFFER = {
  bookmaker: 'Veltrane',
  bookmakerCleansed: 'veltrane',
  title: 'Bet $5, get $150',
  link: 'https://offers.example/veltrane',
};

/**
 * Points run 12, 1, 0, then 3 for any further player. The `??` matters: with `||` the third
 * player's 0 would turn into 3. A count of 0 gives an answer with an empty list, which is not the
 * same as having no answer.
 */
const standings = (count: number) =>
  PredictionLeaderboardResponse.fromJson({
    code: 0,
    leaderboard: Array.from({ length: count }, (_, index) => ({
      position: index + 1,
      points: [12, 1, 0][index] ?? 3,
      user: { nickname: `Player ${index + 1}` },
    })),
  });

let routes: { kind: string; name: string; params: unknown }[];
let boards: Map<string, PredictionLeaderboardResponse>;

/** The mini leaderboards' standings by the item's month ("none": no month). */
const viewModel: DiscoverItemTileProps['viewModel'] = {
  // No board is stored under "none", so an item without a month gets undefined, which stands for
  // standings that failed to load.
  standingsFor: (item) => boards.get(item.data.month ?? 'none'),
  leaderboardTileTitleFor: (item) => `Board ${item.data.month ?? 'none'}`,
  leaderboardLinkFor: (item) =>
    `com.glovera://l?tab=m${item.data.month ? `&month=${item.data.month}` : ''}`,
};

beforeAll(() => Environment.initConfig('dev'));

beforeEach(() => {
  locator.reset();
  routes = [];
  // Two months have boards: one with three players and one that was answered but is empty. Any
  // other key finds nothing.
  boards = new Map([
    ['2026-12', standings(3)],
    ['empty', standings(0)],
  ]);
  locator.override(ViewControllers, new ViewControllers());
  // The stub notes the kind of each call, so a test can tell a push from a navigate. It reads
  // `routes` at the time of the call and so writes to the current test's list. `pop` leaves no
  // trace, and the home tabs are reported as the only root route.
  locator.override(AppRouter, {
    push: (name: string, params: unknown) => routes.push({ kind: 'push', name, params }),
    navigate: (name: string, params: unknown) => routes.push({ kind: 'navigate', name, params }),
    pop: () => {},
    rootRoutes: () => [{ name: 'HomeTabPageRoute' }],
  } as unknown as AppRouter);
  analyticsFake.reset();
  linksFake.reset();
  inAppBrowserFake.reset();
  xtremePushFake.reset();
  // Keeps log output out of the test run; the `afterEach` below puts the real `console.log` back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/** Lets the taps' unawaited work (events, links, navigations) run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

const TILE_IDS = ['DiscoverImageTile', 'DiscoverVideoTile', 'OfferTile', 'DiscoverLeaderboardTile'];
/**
 * Gives the ids in the order of `TILE_IDS`, whatever the order on screen, and names a tile once
 * even if it were rendered twice.
 */
const shownTiles = () => TILE_IDS.filter((id) => screen.queryByTestId(id) !== null);

describe('the tile of a feed item', () => {
  // A picture entry keeps its tile without an address, as the light box can stand in for it, while
  // an offer or a leaderboard with nothing to show gives no tile. Kinds are matched by exact case,
  // so "Image" is as unknown as "article".
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['a picture', { type: 'image', bgImgURL: 'https://cdn.example/a.png' }, ['DiscoverImageTile']],
    ['a picture without its picture', { type: 'image' }, ['DiscoverImageTile']],
    ['a video', { type: 'youtube', data: { youtubeUrl: 'Zx_9-Kq2LmN' } }, ['DiscoverVideoTile']],
    ['an offer', { type: 'dynamic-offer', data: { offer: OFFER } }, ['OfferTile']],
    ['an offer entry without its offer', { type: 'dynamic-offer' }, []],
    [
      'a mini leaderboard with standings',
      { type: 'mini-leaderboards', data: { type: 'month', month: '2026-12' } },
      ['DiscoverLeaderboardTile'],
    ],
    [
      'a mini leaderboard with empty standings',
      { type: 'mini-leaderboards', data: { type: 'month', month: 'empty' } },
      [],
    ],
    ['a mini leaderboard whose standings failed', { type: 'mini-leaderboards' }, []],
    ['an unknown kind', { type: 'article', bgImgURL: 'https://cdn.example/a.png' }, []],
    ['a kind in another case', { type: 'Image', bgImgURL: 'https://cdn.example/a.png' }, []],
    ['no item', undefined, []],
  ])('%s shows %j', (_what, json, expected) => {
    const view = render(
      <DiscoverItemTile
        item={json === undefined ? undefined : entry(json)}
        viewModel={viewModel}
      />,
    );
    expect(shownTiles()).toEqual(expected);
    // Stricter than finding no tile: an empty wrapper with margins would leave a gap in the feed
    // and fail here.
    if (expected.length === 0) expect(view.toJSON()).toBeNull();
  });

  // Both sides must read as numbers above 0. "12.5 px" by "25" gives 12.5 / 25 = 0.5, while an
  // empty, zero or non-numeric side, or a missing one, falls back to the square of ratio 1.
  it.each<[Record<string, string>, number]>([
    [{ width: '640px', height: '360px' }, 640 / 360],
    [{ width: '12.5 px', height: '25' }, 0.5],
    [{ width: '', height: '0px' }, 1],
    [{ width: '640', height: '' }, 1],
    [{ width: 'wide', height: '100' }, 1],
    [{}, 1],
  ])('a picture sized %j waits in a light box of aspect ratio %p', (size, ratio) => {
    render(
      <DiscoverItemTile
        item={entry({ type: 'image', bgImgURL: 'https://cdn.example/a.png', bgImgDimension: size })}
        viewModel={viewModel}
      />,
    );
    // No load event is fired, so the tile is still waiting and the box is on screen. The colour
    // constant 0xffe6eaf0 has its opacity first; the style text has it last, hence "#e6eaf0ff".
    expect(screen.getByTestId('DiscoverImageTile-placeholder')).toHaveStyle({
      aspectRatio: ratio,
      backgroundColor: '#e6eaf0ff',
    });
  });

  it('a loaded picture takes its own aspect ratio; one that fails keeps the light box', () => {
    const item = entry({ type: 'image', bgImgURL: 'https://cdn.example/a.png' });
    render(<DiscoverItemTile item={item} viewModel={viewModel} />);
    // A function rather than a value, so that each use finds the element of the latest render.
    const picture = () => screen.getByTestId('DiscoverImageTile-picture');
    // The size sits under `nativeEvent`, as the native view reports it, though the tile's own
    // handler reads `event.source`. The ratio comes from the loaded picture: 300 / 100 = 3.
    fireEvent(picture(), 'load', { nativeEvent: { source: { width: 300, height: 100 } } });
    expect(screen.queryByTestId('DiscoverImageTile-placeholder')).toBeNull();
    expect(picture()).toHaveStyle({ aspectRatio: 3 });

    // An error after a successful load still takes the picture away. The box returns with the
    // item's ratio, here 1 because the entry gives no size, and not with the 3 measured before.
    fireEvent(picture(), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByTestId('DiscoverImageTile-placeholder')).toHaveStyle({ aspectRatio: 1 });
    expect(screen.queryByTestId('DiscoverImageTile-picture')).toBeNull();
  });
});

describe('the address of a picture from the feed', () => {
  // Plain http passes for the loopback host alone. A user name and password in the address rule it
  // out even with https, and so does a file address.
  it.each<[string, boolean]>([
    ['https://cdn.example/a.png', true],
    ['http://127.0.0.1:8080/pictures/a.png', true],
    ['http://cdn.example/a.png', false],
    ['https://user:pw@cdn.example/a.png', false],
    ['file:///sdcard/a.png', false],
  ])('%p is fetched: %p', (bgImgURL, fetched) => {
    render(<DiscoverItemTile item={entry({ type: 'image', bgImgURL })} viewModel={viewModel} />);
    const picture = screen.queryByTestId('DiscoverImageTile-picture');
    // The image component passes its source on as a list, so one address is expected as a list of
    // one.
    if (fetched) expect(picture?.props.source).toEqual([{ uri: bgImgURL }]);
    else expect(picture).toBeNull();
    // A refused address costs only the picture: the tile stays and can still be tapped.
    expect(screen.getByTestId('DiscoverImageTile')).toBeOnTheScreen();
  });
});

describe('a tap on a tile', () => {
  const PAGE = 'https://news.example/story';

  // Each row lists what every recorder should hold after the tap, so an empty list is a check too:
  // a link opened in the app must not also open outside it.
  it.each<{
    what: string;
    item: Record<string, unknown>;
    /**
     * The id of the element to press, given for offers because their tap belongs to the claim
     * button; other rows press the tile itself.
     */
    press?: string;
    routes: { kind: string; name: string; params: unknown }[];
    inApp: string[];
    external: string[];
    /**
     * A picture's tap is reported even if it opens nothing: a link that is not https is dropped
     * while parsing, and the event then carries "*** MISSING ***". A video without a valid id and
     * an offer without an https link report no event.
     */
    events: { name: string; params?: unknown }[];
    /**
     * Pictures and videos send their kind as the tag's value, even when nothing opens; offers send
     * no tag.
     */
    tags: unknown[];
  }>([
    {
      what: 'a picture opens its link in the app',
      item: { type: 'image', data: { link: PAGE }, internal: true },
      routes: [],
      inApp: [PAGE],
      external: [],
      events: [{ name: 'tapped_discover_tile', params: { link: PAGE } }],
      tags: [{ xpTag: 'Discover Tile', xpTagValue: 'image' }],
    },
    {
      what: 'a picture without the flag opens in the app too',
      item: { type: 'image', data: { link: PAGE } },
      routes: [],
      inApp: [PAGE],
      external: [],
      events: [{ name: 'tapped_discover_tile', params: { link: PAGE } }],
      tags: [{ xpTag: 'Discover Tile', xpTagValue: 'image' }],
    },
    {
      what: 'an external picture opens in another application',
      item: { type: 'image', data: { link: PAGE }, internal: false },
      routes: [],
      inApp: [],
      external: [PAGE],
      events: [{ name: 'tapped_discover_tile', params: { link: PAGE } }],
      tags: [{ xpTag: 'Discover Tile', xpTagValue: 'image' }],
    },
    {
      what: 'a picture whose link is not https opens nothing',
      item: { type: 'image', data: { link: 'javascript:alert(1)' } },
      routes: [],
      inApp: [],
      external: [],
      events: [{ name: 'tapped_discover_tile', params: { link: '*** MISSING ***' } }],
      tags: [{ xpTag: 'Discover Tile', xpTagValue: 'image' }],
    },
    {
      what: 'a video opens the player with its id',
      item: { type: 'youtube', data: { youtubeUrl: 'https://youtu.be/aB3dE5fG7hJ' } },
      routes: [{ kind: 'push', name: 'YTPlayerRoute', params: { videoId: 'aB3dE5fG7hJ' } }],
      inApp: [],
      external: [],
      events: [
        { name: 'tapped_youtube_tile', params: { youtube_url: 'https://youtu.be/aB3dE5fG7hJ' } },
      ],
      tags: [{ xpTag: 'Discover Tile', xpTagValue: 'youtube' }],
    },
    {
      what: 'a video without a valid id opens nothing but still sends its tag',
      item: { type: 'youtube', data: { youtubeUrl: 'https://www.youtube.com/watch?v=short' } },
      routes: [],
      inApp: [],
      external: [],
      events: [],
      tags: [{ xpTag: 'Discover Tile', xpTagValue: 'youtube' }],
    },
    {
      what: 'an offer opens the in-app page "Offers"',
      item: { type: 'dynamic-offer', data: { offer: OFFER } },
      press: 'OfferTile-claim',
      routes: [
        { kind: 'push', name: 'WebViewPageRoute', params: { url: OFFER.link, title: 'Offers' } },
      ],
      inApp: [],
      external: [],
      events: [
        {
          name: 'offer_click',
          params: { bookmaker: 'Veltrane', location: 'DiscoverView', offer: OFFER.title },
        },
      ],
      tags: [],
    },
    {
      what: 'an external offer opens in another application',
      item: { type: 'dynamic-offer', internal: false, data: { offer: OFFER } },
      press: 'OfferTile-claim',
      routes: [],
      inApp: [],
      external: [OFFER.link],
      events: [
        {
          name: 'offer_click',
          params: { bookmaker: 'Veltrane', location: 'DiscoverView', offer: OFFER.title },
        },
      ],
      tags: [],
    },
    {
      what: 'an offer whose link is not https ignores the tap',
      item: {
        type: 'dynamic-offer',
        data: { offer: { ...OFFER, link: 'http://offers.example/x' } },
      },
      press: 'OfferTile-claim',
      routes: [],
      inApp: [],
      external: [],
      events: [],
      tags: [],
    },
  ])('$what', async ({ item, press, ...expected }) => {
    render(<DiscoverItemTile item={entry(item)} viewModel={viewModel} />);
    const target =
      press ?? (item['type'] === 'youtube' ? 'DiscoverVideoTile' : 'DiscoverImageTile');
    fireEvent.press(screen.getByTestId(target));
    await settle();

    // The row's own `routes` stays inside `expected`, so the bare name here still means the router
    // stub's list.
    expect(routes).toEqual(expected.routes);
    expect(inAppBrowserFake.opened.map((tab) => tab.url)).toEqual(expected.inApp);
    expect(linksFake.opened).toEqual(expected.external);
    expect(analyticsFake.recorded.events).toEqual(expected.events);
    // Other calls to the push service are left out, so only tags sent with a value are compared.
    expect(
      xtremePushFake.calls.filter((call) => call.method === 'hitTagWithValue').map((c) => c.arg),
    ).toEqual(expected.tags);
  });

  it('"View Leaderboard" opens the board in the Leaderboard tab through its app link', async () => {
    render(
      <DiscoverItemTile
        item={entry({ type: 'mini-leaderboards', data: { type: 'month', month: '2026-12' } })}
        viewModel={viewModel}
      />,
    );
    fireEvent.press(screen.getByText('View Leaderboard'));
    await settle();
    // The link is turned into a route inside the app: "tab=m" becomes the tab "eMonthly" and the
    // month is passed along. A single navigate is expected, to the home tabs with the leaderboard
    // as the nested screen, so no second copy of the tabs is pushed.
    expect(routes).toEqual([
      {
        kind: 'navigate',
        name: 'HomeTabPageRoute',
        params: {
          screen: 'LeaderboardViewRoute',
          params: { initialTab: 'eMonthly', initialMonth: '2026-12' },
        },
      },
    ]);
  });
});

describe('the tiles show', () => {
  it('an offer: its texts upper-cased, "CLAIM" without a call to action', () => {
    render(
      <DiscoverItemTile
        item={entry({
          type: 'dynamic-offer',
          data: { offer: { ...OFFER, terms: 'New customers only.' } },
        })}
        viewModel={viewModel}
      />,
    );
    // `OFFER` has no call to action, so the button falls back to this word. The name and title are
    // upper-cased on screen only, while the terms keep their own case.
    expect(screen.getByText('CLAIM')).toBeOnTheScreen();
    expect(screen.getByText('VELTRANE')).toBeOnTheScreen();
    expect(screen.getByText('BET $5, GET $150')).toBeOnTheScreen();
    expect(screen.getByText('New customers only.')).toBeOnTheScreen();
  });

  // The logo's address is built from the cleansed id and not from the display name; an empty id
  // counts as a missing one, so no address ending in a bare ".png" is requested.
  it.each<[string | undefined, string | undefined]>([
    ['veltrane', 'https://logos.glovera.app/taverly/bookies/square_small/veltrane.png'],
    ['', undefined],
    [undefined, undefined],
  ])('an offer with the logo id %p fetches the logo %p', (bookmakerCleansed, address) => {
    render(
      <DiscoverItemTile
        item={entry({ type: 'dynamic-offer', data: { offer: { ...OFFER, bookmakerCleansed } } })}
        viewModel={viewModel}
      />,
    );
    const logo = screen.queryByTestId('OfferTile-logo');
    // Without a logo the query gives null, and `?.` turns that into the undefined expected here.
    expect(logo?.props.source).toEqual(address === undefined ? undefined : [{ uri: address }]);
  });

  it('a mini leaderboard: headline, title and one row per entry, the leader in yellow', () => {
    render(
      <DiscoverItemTile
        item={entry({ type: 'mini-leaderboards', data: { type: 'month', month: '2026-12' } })}
        viewModel={viewModel}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('TOP 3 LEADERBOARD');
    expect(screen.getByText('Board 2026-12')).toBeOnTheScreen();
    expect(screen.getAllByTestId('DiscoverLeaderboardTile-row')).toHaveLength(3);
    expect(screen.getByText('Player 1')).toBeOnTheScreen();
    // This finds exactly one row because the other two players have 1 and 0 points.
    expect(screen.getByText('12 Pts')).toBeOnTheScreen();
    const positions = screen.getAllByTestId('DiscoverLeaderboardTile-position');
    // The first position alone is yellow; the second already has the plain white.
    expect(positions[0]).toHaveStyle({ backgroundColor: '#f1e000ff' });
    expect(positions[1]).toHaveStyle({ backgroundColor: '#ffffffff' });
  });

  // Only 1 takes the singular; 0 reads as a plural.
  it.each([
    [1, '1 Pt'],
    [0, '0 Pts'],
    [12, '12 Pts'],
  ])('%p points read %p', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });
});
