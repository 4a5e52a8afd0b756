/** @jest-environment node */
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { withServiceTestContext } from '../../test/serviceTestContext';
import { LeaderboardService } from '../Leaderboard/LeaderboardService';
import { DiscoverLeaderboardTypes } from './DiscoverLeaderboardTypes';
import { DiscoverService } from './DiscoverService';

const loopback = withLoopbackDevServer();
const signedIn = withServiceTestContext(loopback, {
  location: { source: 'manual', code: 'US-NJ' },
});
const { script } = signedIn;
const FEED = '/dev/oskaro/discover';

let service: DiscoverService;

beforeEach(() => {
  service = new DiscoverService(signedIn.dependencies);
});

describe('DiscoverService against the local back end', () => {
  it("asks for the app's feed with the region code and without the account", async () => {
    await service.fetchDiscover(signedIn.context);

    // Collecting the remainder in `more` lets the test prove that exactly one request reached the
    // back end; a second one, such as a repeat, would fail the empty check.
    const [request, ...more] = await loopback.control.requests();
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', path: FEED });
    expect(request?.query).toEqual({ app: 'corvane', location: 'US-NJ' });
    expect(request?.headers['authorization']).toBeUndefined();
  });

  it('keeps the shown kinds of the sample feed in order, with safe links only', async () => {
    const feed = await service.fetchDiscover(signedIn.context);

    expect(feed?.map((item) => item.type)).toEqual([
      'image',
      'youtube',
      'dynamic-offer',
      'mini-leaderboards',
      'image',
      'mini-leaderboards',
      'youtube',
      'dynamic-offer',
      'dynamic-offer',
      'image',
      'youtube',
      'mini-leaderboards',
      'mini-leaderboards',
      'mini-leaderboards',
    ]);
    const [first, , offer] = feed ?? [];
    expect(first?.bgImgURL).toBe(`${loopback.server.url}/plinthmark/fightnights/fn-2031.png`);
    // toBeCloseTo allows a difference below 0.005, so the quotient of about 1.778 needs no exact
    // floating-point match.
    expect(first?.itemHeightRatio).toBeCloseTo(640 / 360);
    expect(offer?.data.offer?.link).toBe('https://offers.glovera.example/veltrane/new-customer');
    // Picks one offer by its title and one picture by its file name. Both must still be in the
    // feed with their link gone: a dropped item would shorten the list below and fail the
    // comparison.
    const insecure = feed?.filter(
      (item) =>
        item.data.offer?.title === 'Free bet every fight night' ||
        item.bgImgURL?.includes('fn-2036'),
    );
    expect(insecure?.map((item) => item.data.link ?? item.data.offer?.link)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('gives each sample mini leaderboard its standings, and none for a month the board refuses', async () => {
    const feed = (await service.fetchDiscover(signedIn.context)) ?? [];
    const leaderboards = new LeaderboardService(signedIn.dependencies);
    const boards = feed.filter((item) => item.type === 'mini-leaderboards');
    const sizes = await Promise.all(
      boards.map(async (item) => {
        // The board comes from `item.data.type`; `item.type` only says that the item is a mini
        // leaderboard.
        const tab = DiscoverLeaderboardTypes.tabOf(item.data.type);
        const answer = await leaderboards.getLeaderboard(
          signedIn.context,
          tab,
          item.data.fightNight,
          item.data.month,
          0,
          5,
        );
        // No answer counts as zero entries, so a refused request and an empty board look alike
        // here.
        return answer?.leaderboard.length ?? 0;
      }),
    );
    // The sample feed holds five mini leaderboards: the first four must have entries, the fifth
    // asks for the month that is refused.
    expect(sizes.slice(0, 4).every((size) => size > 0)).toBe(true);
    expect(sizes[4]).toBe(0);
  });

  // Three of the four cases arrive with status 200, so a good status alone is not enough for a
  // feed; the body has to be readable too.
  it.each<[string, unknown, number]>([
    ['an answer without "data"', { code: 0 }, 200],
    ['an item without its picture size', { code: 0, data: [{ type: 'image', data: {} }] }, 200],
    ['a body that is not JSON', '<html>busy</html>', 200],
    ['a server error', { code: 1 }, 500],
  ])('gives no feed for %s', async (_case, body, status) => {
    await script(FEED, body, status);
    expect(await service.fetchDiscover(signedIn.context)).toBeUndefined();
  });

  it('gives an empty feed when the feed is really empty', async () => {
    // An empty array means a successful load with nothing to show, whereas undefined means
    // failure; the screen tells the two apart.
    await loopback.control.reset('empty');
    expect(await service.fetchDiscover(signedIn.context)).toEqual([]);
  });
});
