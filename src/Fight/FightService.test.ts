/** @jest-environment node */
import { redactCredential, SAMPLE_TOKENS } from '../../devserver/src/server';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { withServiceTestContext } from '../../test/serviceTestContext';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { FightService } from './FightService';
import { VoteRequestModel } from './VoteRequestModel';

/**
 * Must come first, since the signed-in context below is built on this server.
 */
const loopback = withLoopbackDevServer();
/**
 * The region set here is the one the tests expect back, as a query value and in the vote's body.
 */
const signedIn = withServiceTestContext(loopback, {
  location: { source: 'device', code: 'US-NJ' },
});
/**
 * Run through the server's own redaction so it can be compared with the recorded header.
 */
const SENT_TOKEN = redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`);
const LIVE = 'fight-2024-3';

let service: FightService;
beforeEach(() => {
  service = new FightService(signedIn.dependencies);
});

/**
 * The tests take entries from the front of this list, so each needs it to start without requests
 * from the one before.
 */
const received = () => loopback.control.requests();

describe('FightService against the local back end', () => {
  it('reads the sample live fight and the account header goes only with the scorecard', async () => {
    const fight = await service.fetchFight(signedIn.context, LIVE);
    const card = await service.fetchScorecard(signedIn.context, LIVE);

    expect(fight?.fight?.roundsScheduled).toBe(12);
    expect(card?.code).toBe(UPResponseCodes.eUPSuccess);
    const [fightRequest, cardRequest] = await received();
    expect(fightRequest).toMatchObject({ path: `/dev/boxing/fights/${LIVE}` });
    expect(fightRequest?.query).toEqual({ location: 'US-NJ' });
    // Reading a fight must not carry the user's credential, even though the context is signed in.
    expect(fightRequest?.headers['authorization']).toBeUndefined();
    expect(cardRequest).toMatchObject({ path: `/dev/boxing/fights/${LIVE}/scorecard` });
    expect(cardRequest?.headers['authorization']).toBe(SENT_TOKEN);
  });

  it('sends a round score with the region code in the body, and the server keeps it', async () => {
    const answer = await service.addRoundPrediction(
      signedIn.context,
      LIVE,
      new VoteRequestModel(LIVE, 3, [10, 9]),
    );

    expect(answer?.code).toBe(UPResponseCodes.eUPSuccess);
    // Picked up before the scorecard is fetched, so the vote is the first entry.
    const [request] = await received();
    expect(request).toMatchObject({ method: 'POST', path: `/dev/boxing/fights/${LIVE}/vote` });
    // An exact match: a field added to the body fails here. The model was given no region, so the
    // location shows what the service added.
    expect(request?.body).toEqual({
      fightId: LIVE,
      prediction: [10, 9],
      round: 3,
      location: 'US-NJ',
    });
    expect(request?.headers['authorization']).toBe(SENT_TOKEN);
    const card = await service.fetchScorecard(signedIn.context, LIVE);
    // Reading the scorecard back proves the vote was stored, not merely acknowledged.
    expect(card?.scores.map((s) => [s.round, s.score])).toEqual([[3, [10, 9]]]);
  });

  // Unescaped, the slash would add a segment and the question mark would start a query.
  it('keeps an id holding "/" and "?" in one path segment', async () => {
    const answer = await service.fetchFight(signedIn.context, 'a/b?c');
    // A not-found envelope is still an answer; `undefined` is kept for failures.
    expect(answer?.code).toBe(UPResponseCodes.eUPErrorNotFound);
    const [request] = await received();
    expect(request?.path).toBe('/dev/boxing/fights/a%2Fb%3Fc');
  });

  // The three cases fail at different points: a string where a number belongs, a body that cannot
  // be parsed, and a success code contradicted by status 500.
  it.each<[string, string, string, number]>([
    [
      'a fight with a wrong type',
      `/dev/boxing/fights/${LIVE}`,
      '{"code":0,"fight":{"roundsScheduled":"12"}}',
      200,
    ],
    ['a vote answer that is not JSON', `/dev/boxing/fights/${LIVE}/vote`, 'Bad gateway', 502],
    ['a refused vote that claims success', `/dev/boxing/fights/${LIVE}/vote`, '{"code":0}', 500],
  ])('gives no answer for %s, without throwing', async (_what, path, body, status) => {
    // The scripted answer is registered per method, so it has to match the call made below.
    const method = path.endsWith('/vote') ? 'POST' : 'GET';
    await signedIn.script(path, body, status, method);
    const answer = path.endsWith('/vote')
      ? service.addRoundPrediction(signedIn.context, LIVE, new VoteRequestModel(LIVE, 1, [10, 9]))
      : service.fetchFight(signedIn.context, LIVE);
    await expect(answer).resolves.toBeUndefined();
  });

  // Escaping leaves dots alone, and a ".." segment would be resolved away to the parent path, so
  // the id has to be refused before sending.
  it('gives no answer for an id that cannot be a path segment, sending nothing', async () => {
    await expect(service.fetchFight(signedIn.context, '..')).resolves.toBeUndefined();
    expect(await received()).toEqual([]);
  });
});
