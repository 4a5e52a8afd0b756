/** @jest-environment node */
import { redactCredential, SAMPLE_TOKENS } from '../../devserver/src/server';
import type { ViewContext } from '../Navigation/ViewContext';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { LeaderboardService } from './LeaderboardService';
import { LeaderboardTabs } from './LeaderboardTabs';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { withServiceTestContext } from '../../test/serviceTestContext';

/**
 * Shared by the whole file: the signed-in context is built on it, and the requests the service
 * sent are read back from it.
 */
const loopback = withLoopbackDevServer();

const BOARD = '/dev/boxing/leaderboard';
const ME = '/dev/boxing/leaderboard/me';
const PREDICTIONS = '/dev/boxing/leaderboard/predictions';

/**
 * The fixed location is what makes every expected query and the report's body below carry 'US-NJ'.
 */
const signedIn = withServiceTestContext(loopback, {
  location: { source: 'device', code: 'US-NJ' },
});
/**
 * Sets the answer for a path: an object or a raw text as body, then optionally the status and the
 * HTTP method.
 */
const { script } = signedIn;

let service: LeaderboardService;
let context: ViewContext;

// The context is read here and not at load time, and each test gets its own service, so nothing a
// service may remember reaches the next test.
beforeEach(() => {
  context = signedIn.context;
  service = new LeaderboardService(signedIn.dependencies);
});

/**
 * Fails if the service sent more than one request, which would reveal a retry or a stray call.
 * With no request at all it returns undefined, hence the "?." at its callers.
 */
async function onlyRequest() {
  const [request, ...more] = await loopback.control.requests();
  expect(more).toEqual([]);
  return request;
}

/** The query as sent, in its order: a list of [key, value] pairs. */
async function sentQuery() {
  // Comparing entries as a list also checks their order, which comparing two objects with toEqual
  // would ignore.
  return Object.entries((await onlyRequest())?.query ?? {});
}

describe('LeaderboardService.getLeaderboard', () => {
  // Each row gives a title, the arguments and the expected query without the location. Together
  // they fix the rule that undefined arguments are left out, while an empty text and an offset of
  // 0 are sent.
  it.each<
    [
      string,
      LeaderboardTabs,
      string | undefined,
      string | undefined,
      number | undefined,
      [string, string][],
    ]
  >([
    [
      'the first fight-night page',
      LeaderboardTabs.eFightNight,
      'fn-7',
      undefined,
      undefined,
      [
        ['type', 'fightNight'],
        ['limit', '10'],
        ['fightNightId', 'fn-7'],
      ],
    ],
    [
      'a monthly page from offset 0',
      LeaderboardTabs.eMonthly,
      undefined,
      '2026-11',
      0,
      [
        ['type', 'month'],
        ['limit', '10'],
        ['month', '2026-11'],
        ['offset', '0'],
      ],
    ],
    [
      'a later all-time page with empty texts given',
      LeaderboardTabs.eAllTime,
      '',
      '',
      20,
      [
        ['type', 'allTime'],
        ['limit', '10'],
        ['fightNightId', ''],
        ['month', ''],
        ['offset', '20'],
      ],
    ],
  ])(
    'asks for %s with its query in order',
    async (_what, tab, fightNightId, month, offset, query) => {
      // The body has no leaderboard on purpose: the last check expects the service to turn that
      // into an empty list.
      await script(BOARD, { code: 0 });

      const answer = await service.getLeaderboard(context, tab, fightNightId, month, offset, 10);

      // The location is expected last, after the board's own parameters.
      expect(await sentQuery()).toEqual([...query, ['location', 'US-NJ']]);
      expect(answer?.leaderboard).toEqual([]);
    },
  );

  it('sends the account header and reads the page', async () => {
    await script(BOARD, {
      code: 0,
      fightNight: { id: 'fn-7', date: '2026-12-19T19:00:00Z' },
      leaderboard: [{ position: 1, points: 12, user: { userId: 'u-1' } }],
    });

    const answer = await service.getLeaderboard(
      context,
      LeaderboardTabs.eFightNight,
      'fn-7',
      undefined,
      undefined,
      10,
    );

    // The recorded header is compared in redacted form, so the expected value goes through the
    // same redaction first.
    const request = await onlyRequest();
    expect(request?.headers['authorization']).toBe(
      redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`),
    );
    expect(answer?.fightNight?.id).toBe('fn-7');
    expect(answer?.leaderboard[0]?.user?.userId).toBe('u-1');
  });

  it('asks without an account header when there is no session', async () => {
    // Removing the stored token ends the session for this test. The request must still go out,
    // just without the header.
    await signedIn.secureStore.deleteItem('jwt');
    await script(BOARD, { code: 0 });
    await service.getLeaderboard(
      context,
      LeaderboardTabs.eAllTime,
      undefined,
      undefined,
      undefined,
      5,
    );
    expect((await onlyRequest())?.headers['authorization']).toBeUndefined();
  });

  // The bodies are raw texts so that broken JSON can be sent too. In the first row the body
  // reports success, so the status of 500 alone must be enough to reject it.
  it.each([
    ['a server error', 500, '{"code":0}'],
    ['a body that is not JSON', 200, 'busy'],
    ['points as text', 200, '{"code":0,"leaderboard":[{"points":"12"}]}'],
    ['a fight night without a date', 200, '{"code":0,"fightNight":{"id":"fn-7"}}'],
  ])('gives no page for %s', async (_what, status, body) => {
    await script(BOARD, body, status);
    await expect(
      service.getLeaderboard(
        context,
        LeaderboardTabs.eFightNight,
        'fn-7',
        undefined,
        undefined,
        10,
      ),
    ).resolves.toBeUndefined();
  });

  it('passes an error envelope on for the caller to judge', async () => {
    // Unlike the failures above, this is a well-formed answer with an error code. It must come
    // back as an answer, not as undefined, so the caller can tell a refusal from a failed request.
    await script(BOARD, { code: 6 });
    const answer = await service.getLeaderboard(
      context,
      LeaderboardTabs.eMonthly,
      undefined,
      undefined,
      undefined,
      10,
    );
    expect(answer?.code).toBe(UPResponseCodes.eUPErrorUnauthorized);
  });
});

describe('LeaderboardService.getUserLeaderboardPosition', () => {
  // The title shows the tab's value, and the last item is the expected query without the location.
  // The list comparison would fail on an added limit or offset.
  it.each<[LeaderboardTabs, string | undefined, string | undefined, [string, string][]]>([
    [
      LeaderboardTabs.eFightNight,
      'fn-7',
      undefined,
      [
        ['type', 'fightNight'],
        ['fightNightId', 'fn-7'],
      ],
    ],
    [
      LeaderboardTabs.eMonthly,
      undefined,
      '2026-11',
      [
        ['type', 'month'],
        ['month', '2026-11'],
      ],
    ],
    [LeaderboardTabs.eAllTime, undefined, undefined, [['type', 'allTime']]],
  ])(
    'asks for the %s position with neither limit nor offset',
    async (tab, fightNightId, month, query) => {
      await script(ME, { code: 0, data: { position: 4, points: 7 } });

      const answer = await service.getUserLeaderboardPosition(context, tab, fightNightId, month);

      expect(await sentQuery()).toEqual([...query, ['location', 'US-NJ']]);
      expect(answer?.data?.position).toBe(4);
    },
  );

  // A function, so that service and context are read when a test calls it, after beforeEach has
  // set them.
  const ask = () =>
    service.getUserLeaderboardPosition(context, LeaderboardTabs.eAllTime, undefined, undefined);

  it('reads "data" null as no entry', async () => {
    // A null entry is a valid answer, for a user who has no position: the code stays success and
    // data becomes undefined.
    await script(ME, { code: 0, data: null });
    const none = await ask();
    expect(none?.code).toBe(UPResponseCodes.eUPSuccess);
    expect(none?.data).toBeUndefined();
  });

  it('gives no answer for an entry of the wrong shape', async () => {
    // Here the entry exists but its position is a text, so the whole answer is dropped, not just
    // the entry.
    await script(ME, { code: 0, data: { position: 'first' } });
    await expect(ask()).resolves.toBeUndefined();
  });
});

describe('LeaderboardService.getFightPredictionsForUser', () => {
  it("asks for a player's card with the user and the fight night", async () => {
    await script(PREDICTIONS, {
      code: 0,
      data: { predictedRoundsTieBreaker: 20, predictions: [{ fightId: 'f-1', status: 'Played' }] },
    });

    const answer = await service.getFightPredictionsForUser(context, 'fn-7', 'u-2');

    const request = await onlyRequest();
    // The user comes before the fight night in the query, although the method takes them the other
    // way round.
    expect(Object.entries(request?.query ?? {})).toEqual([
      ['userId', 'u-2'],
      ['fightNightId', 'fn-7'],
      ['location', 'US-NJ'],
    ]);
    expect(request?.headers['authorization']).toBe(
      redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`),
    );
    expect(answer?.data?.predictedRoundsTieBreaker).toBe(20);
    expect(answer?.data?.predictions[0]?.fightId).toBe('f-1');
  });

  it('gives no answer for a card of the wrong shape', async () => {
    // Points of 2.5 make the card invalid, and a single bad prediction is enough to lose the whole
    // answer.
    await script(PREDICTIONS, '{"code":0,"data":{"predictions":[{"points":2.5}]}}');
    await expect(
      service.getFightPredictionsForUser(context, 'fn-7', 'u-2'),
    ).resolves.toBeUndefined();
  });
});

describe('LeaderboardService.reportUser', () => {
  const REPORT = '/dev/boxing/report';

  it('posts the player and the reason, under the key "reson", with the account header', async () => {
    // Nothing is scripted here, so the server's own handling answers: it accepts player '2001'
    // and, in the next test, refuses '9999' as not found.
    const answer = await service.reportUser(context, '2001', 'image');

    const request = await onlyRequest();
    expect(request?.method).toBe('POST');
    expect(request?.path).toBe(REPORT);
    // The key "reson" is part of the request format checked here, so spelling it differently in
    // the service makes this test fail. The location travels in the body, not in the query.
    expect(request?.body).toEqual({ userId: '2001', reson: 'image', location: 'US-NJ' });
    expect(request?.headers['authorization']).toBe(
      redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`),
    );
    expect(answer?.code).toBe(UPResponseCodes.eUPSuccess);
  });

  it('passes the server refusal on', async () => {
    const answer = await service.reportUser(context, '9999', 'image');
    expect(answer?.code).toBe(UPResponseCodes.eUPErrorNotFound);
  });

  it.each([
    ['a server error', 500, '{"code":0}'],
    ['a body that is not JSON', 200, 'busy'],
    ['a message that is no text', 200, '{"code":1,"message":7}'],
  ])('gives no answer for %s, and logs it', async (_what, status, body) => {
    // The method is named because the report is posted; the scripts for the boards above leave it
    // out.
    await script(REPORT, body, status, 'POST');
    await expect(service.reportUser(context, '2001', 'image')).resolves.toBeUndefined();
    // The caller only gets undefined, so the log line is what shows that the report failed.
    signedIn.log.expectLine('Reporting a player failed');
  });
});
