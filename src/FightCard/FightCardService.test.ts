/** @jest-environment node */
import { redactCredential, SAMPLE_TOKENS } from '../../devserver/src/server';
import type { ViewContext } from '../Navigation/ViewContext';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { FightCardService } from './FightCardService';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { withServiceTestContext } from '../../test/serviceTestContext';

/**
 * Scripted answers go to this one back end and the recorded requests are read from it. signedIn is
 * built on it, so it has to exist first.
 */
const loopback = withLoopbackDevServer();

/**
 * The header is compared in redacted form. Running the dev server's own redactCredential over the
 * sample token keeps the expected text in step with what the recording holds.
 */
const SENT_TOKEN = redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`);

/**
 * The stored code is GB-LND, while the tests below expect location to be sent as GB, so the
 * shortening is covered along with the requests.
 */
const signedIn = withServiceTestContext(loopback, {
  location: { source: 'device', code: 'GB-LND' },
});
const { script } = signedIn;

/**
 * Assigned anew before each test. The operations table is built while this is still undefined,
 * which works because its functions read service and context at the moment they are called.
 */
let service: FightCardService;
let context: ViewContext;

beforeEach(() => {
  context = signedIn.context;
  service = new FightCardService(signedIn.dependencies);
});

/**
 * Gives the requests recorded so far. The checks for an empty list or an exact length hold only if
 * the recording is empty when a test starts.
 */
const received = async () => loopback.control.requests();

type Call = (id: string) => Promise<unknown>;
/**
 * A row holds the method's name, a call taking an id, the path expected for the id fn-7, the query
 * besides location, and whether the account header is sent. The order of rows matters: the
 * path-segment test below unpacks the recorded requests in this same order.
 */
const operations: [string, Call, string, Record<string, string>, boolean][] = [
  ['getFightCard', (id) => service.getFightCard(context, id), '/dev/boxing/fn-7/lobby', {}, false],
  [
    'getFightCardPredictions',
    (id) => service.getFightCardPredictions(context, id),
    '/dev/boxing/prediction/fn-7',
    {},
    true,
  ],
  [
    'getPredictorsResponse',
    (id) => service.getPredictorsResponse(context, id),
    '/dev/boxing/fights/predictors/fn-7',
    {},
    false,
  ],
  [
    'getRingWalkReminderStatus',
    (id) => service.getRingWalkReminderStatus(context, id),
    '/dev/notifications/subscriptions/fight-fn-7-ring-walk',
    { brand: 'wq' },
    true,
  ],
];

describe('FightCardService against the local back end', () => {
  it.each(operations)(
    '%s asks with the region code, the account header only where it needs one',
    async (_name, call, path, query, authorised) => {
      // An envelope with nothing but a code is enough for all four readers, so the payload fields
      // may be absent without the answer being refused.
      await script(path, { code: 0 });

      const answer = await call('fn-7');

      // Taking the first request and comparing the rest with an empty list proves that one call
      // makes exactly one request, with no retry or extra fetch.
      const [request, ...more] = await received();
      expect(more).toEqual([]);
      expect(request?.method).toBe('GET');
      expect(request?.path).toBe(path);
      // a region code beginning with "GB" is sent as "GB"
      expect(request?.query).toEqual({ ...query, location: 'GB' });
      expect(request?.headers['authorization']).toBe(authorised ? SENT_TOKEN : undefined);
      expect(answer).toMatchObject({ code: UPResponseCodes.eUPSuccess });
    },
  );

  it('reads the lobby, the saved prediction, the predictors and the reminder status', async () => {
    // All answers are scripted by path before the four calls start together, so the outcome does
    // not depend on which request arrives first.
    await script('/dev/boxing/fn-7/lobby', {
      code: 0,
      fightNight: { id: 'fn-7', title: 'Okafor vs Lindqvist' },
      fights: [
        { id: 'f-1', status: 'Fixture', markets: [{ selections: [{ _id: 's', type: 'draw' }] }] },
      ],
    });
    await script('/dev/boxing/prediction/fn-7', {
      code: 0,
      prediction: {
        roundsTieBreaker: 22,
        predictions: [{ fightId: 'f-1', winnerFighterId: '0', result: 'pd' }],
      },
    });
    await script('/dev/boxing/fights/predictors/fn-7', {
      code: 0,
      data: [{ fightId: 'f-1', fighter1: { id: 'a', reach: 198 } }],
    });
    // The reminder belongs to a single fight, so its path carries f-1, whereas the other three
    // paths carry the fight night's id.
    await script('/dev/notifications/subscriptions/fight-f-1-ring-walk', {
      code: 0,
      subscribed: true,
    });

    const [lobby, saved, predictors, reminder] = await Promise.all([
      service.getFightCard(context, 'fn-7'),
      service.getFightCardPredictions(context, 'fn-7'),
      service.getPredictorsResponse(context, 'fn-7'),
      service.getRingWalkReminderStatus(context, 'f-1'),
    ]);

    expect(lobby?.fightNight?.title).toBe('Okafor vs Lindqvist');
    expect(lobby?.fights[0]?.markets[0]?.selections[0]?.type).toBe('draw');
    expect(saved?.prediction?.roundsTieBreaker).toBe(22);
    expect(saved?.prediction?.predictions[0]?.winnerFighterId).toBe('0');
    expect(predictors?.data?.[0]?.fighter1?.reach).toBe(198);
    expect(reminder?.subscribed).toBe(true);
  });

  it('passes an error envelope on for the caller to judge', async () => {
    // Code 6 is what the reader turns into eUPErrorUnauthorized. The service still returns the
    // answer, because it gives undefined only when something throws and does not look at the code.
    await script('/dev/boxing/prediction/fn-7', { code: 6, message: 'Session expired' });
    const answer = await service.getFightCardPredictions(context, 'fn-7');
    expect(answer?.code).toBe(UPResponseCodes.eUPErrorUnauthorized);
    expect(answer?.prediction).toBeUndefined();
  });

  // The ids hold characters that would change the URL if sent raw: a slash adds segments, a
  // question mark starts a query, a hash starts a fragment. The id %2e%2e must come back as that
  // literal text, so its percent signs have to be encoded too, giving %252e%252e.
  it.each(['fn/../../boxing/other', 'fn?location=US-NJ#x', '%2e%2e', 'Kerr vs Moyo ü', 'fn;1,2'])(
    'sends the id %j as one path segment that reads back as the id',
    async (id) => {
      // Awaiting the calls one by one keeps the recording in table order, which the unpacking
      // below relies on.
      for (const [, call] of operations) await call(id);

      // The leading slash yields an empty first element, so /dev/boxing/x/lobby splits into five
      // parts with the id at index 3. A slash left raw in the id would shift or add parts and fail
      // the checks.
      const paths = (await received()).map((request) => request.path.split('/'));
      expect(paths).toHaveLength(operations.length);
      const [lobby, saved, predictors, reminder] = paths;
      expect(lobby?.slice(0, 3)).toEqual(['', 'dev', 'boxing']);
      expect(lobby?.slice(4)).toEqual(['lobby']);
      expect(decodeURIComponent(lobby?.[3] ?? '')).toBe(id);
      expect(saved).toHaveLength(5);
      expect(decodeURIComponent(saved?.[4] ?? '')).toBe(id);
      expect(predictors).toHaveLength(6);
      expect(decodeURIComponent(predictors?.[5] ?? '')).toBe(id);
      expect(reminder).toHaveLength(5);
      // Here the id is only the middle of its segment, so the fixed text around it has to come
      // back as well.
      expect(decodeURIComponent(reminder?.[4] ?? '')).toBe(`fight-${id}-ring-walk`);
    },
  );

  // the dot segments would climb out of the path even encoded; a lone surrogate has no UTF-8 form
  it.each(['', '.', '..', 'fn-\uD800'])(
    'sends nothing for the id %j and gives no result',
    async (id) => {
      // The calls must resolve, not reject. The reminder call refuses these ids too, although its
      // segment, such as fight-..-ring-walk, would not itself be a dot segment.
      for (const [, call] of operations) await expect(call(id)).resolves.toBeUndefined();
      expect(await received()).toEqual([]);
    },
  );

  it.each([
    ['a server error', 500, '{"code":0}'],
    ['a body that is not JSON', 200, '<html>busy</html>'],
    ['a body that is a list', 200, '[]'],
    ['a fighter record that is text', 200, '{"code":0,"fights":[{"id":"f-1","fighter1Won":"20"}]}'],
    [
      'a selection of the wrong shape',
      200,
      '{"code":0,"fights":[{"markets":[{"selections":[7]}]}]}',
    ],
  ])('gives no lobby for %s', async (_what, status, body) => {
    // The body is passed as raw text so that invalid JSON can be sent. In the first case the body
    // alone would read as a success, so the status must be what rules it out.
    await script('/dev/boxing/fn-7/lobby', body, status);
    await expect(service.getFightCard(context, 'fn-7')).resolves.toBeUndefined();
  });

  it.each([
    ['getFightCardPredictions', '/dev/boxing/prediction/fn-7', '{"code":0,"prediction":"none"}'],
    ['getPredictorsResponse', '/dev/boxing/fights/predictors/fn-7', '{"code":0,"data":{}}'],
    [
      'getRingWalkReminderStatus',
      '/dev/notifications/subscriptions/fight-fn-7-ring-walk',
      '{"code":0,"subscribed":1}',
    ],
  ])('%s gives no result for a value of the wrong type', async (name, path, body) => {
    await script(path, body);
    // A name that matches no row would leave call undefined, and resolves fails on something that
    // is not a promise, so a misspelt name cannot pass unnoticed.
    const call = operations.find(([operation]) => operation === name)?.[1];
    await expect(call?.('fn-7')).resolves.toBeUndefined();
  });
});

describe('FightCardService.updateRingWalkReminder against the local back end', () => {
  // the sample account's reminder of fight-2031-1 is off to begin with
  it.each([
    [false, true],
    [true, false],
  ])(
    'with unsubscribe %s posts the change with the account header and reads the new status',
    async (unsubscribe, subscribed) => {
      // The flag is the reverse of the status: unsubscribe false must come back as subscribed
      // true.
      const answer = await service.updateRingWalkReminder(context, unsubscribe, 'fight-2031-1');

      expect(answer).toMatchObject({ code: UPResponseCodes.eUPSuccess, subscribed });
      const [request, ...more] = await received();
      expect(more).toEqual([]);
      expect(request?.method).toBe('POST');
      // The prefix appears twice because the id itself already begins with "fight-" and the path
      // adds its own.
      expect(request?.path).toBe('/dev/notifications/subscriptions/fight-fight-2031-1-ring-walk');
      expect(request?.query).toEqual({ brand: 'wq', unsubscribe: String(unsubscribe) });
      // A POST carries the region code in its body, while the GET requests above carry it in the
      // query.
      expect(request?.body).toEqual({ location: 'GB' });
      expect(request?.headers['authorization']).toBe(SENT_TOKEN);
    },
  );

  it.each([
    ['a server error page', 500, '<html>Internal Server Error</html>'],
    ['a body that is a list', 200, '[]'],
    ['a status of the wrong type', 200, '{"code":0,"subscribed":"yes"}'],
  ])('gives no result for %s', async (_what, status, body) => {
    // The method is named here because the change shares its path with the status request, which
    // is a GET.
    await script('/dev/notifications/subscriptions/fight-f-1-ring-walk', body, status, 'POST');
    await expect(service.updateRingWalkReminder(context, false, 'f-1')).resolves.toBeUndefined();
  });

  it('sends nothing for an id that cannot be a path segment', async () => {
    // The address is built inside the function that the service runs within its try block, so an
    // id refused there ends as undefined and not as a rejected promise.
    await expect(service.updateRingWalkReminder(context, false, '..')).resolves.toBeUndefined();
    expect(await received()).toEqual([]);
  });
});
