/** @jest-environment node */
import { redactCredential, SAMPLE_TOKENS } from '../../devserver/src/server';
import type { ViewContext } from '../Navigation/ViewContext';
import { Endpoints } from '../Networking/Endpoints';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { FakePreferences } from '../Platform/Preferences/fake';
import { LocationService } from '../Services/LocationService';
import { PredictionSubmission } from './PredictionSubmission';
import { PredictionSubmissionFight } from './PredictionSubmissionFight';
import { PredictorBasicResponse } from './PredictorBasicResponse';
import { PredictorService } from './PredictorService';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { withServiceTestContext } from '../../test/serviceTestContext';

const loopback = withLoopbackDevServer();

/**
 * Used both to script the answer and to pick out the recorded requests, so the two cannot drift
 * apart.
 */
const PATH = '/dev/boxing/prediction';

/**
 * The manually set region is the value expected as "location" in the body below.
 */
const signedIn = withServiceTestContext(loopback, {
  location: { source: 'manual', code: 'US-NJ' },
});

let service: PredictorService;
let context: ViewContext;

// Each test gets its own service, built from the dependencies `signedIn` holds at that moment.
beforeEach(() => {
  context = signedIn.context;
  service = new PredictorService(signedIn.dependencies);
});

const submission = new PredictionSubmission('fn-7', '22', [
  new PredictionSubmissionFight('f-2', 'b', 'ko'),
  new PredictionSubmissionFight('f-1', '0', 'pd'),
]);

function scriptAnswer(body: string, status = 200) {
  return signedIn.script(PATH, body, status, 'PUT');
}

/**
 * Filters by method and path, so other traffic to the local server does not count as a submission.
 */
async function puts() {
  return (await loopback.control.requests()).filter((r) => r.method === 'PUT' && r.path === PATH);
}

describe('PredictorService.submitPrediction against the local back end', () => {
  // "location" comes last in both rows because the request layer adds it after `toJson` has built
  // the body.
  it.each([
    [true, ['fightNightId', 'fights', 'round', 'location']],
    [false, ['fightNightId', 'fights', 'location']],
  ])(
    'with includeRound %s sends the body keys %j, with the account header',
    async (includeRound, keys) => {
      await scriptAnswer('{"code":0,"message":"Saved","id":"p-1"}');

      const answer = await service.submitPrediction(context, submission, includeRound);

      // An empty rest proves that one call sends exactly one PUT, with no retry or duplicate.
      const [request, ...more] = await puts();
      expect(more).toEqual([]);
      // The recorded header is matched against the redacted form of the sample token, not the
      // token itself.
      expect(request?.headers['authorization']).toBe(
        redactCredential(`Bearer ${SAMPLE_TOKENS.valid}`),
      );
      // The pattern is open at the end, so a charset parameter may follow.
      expect(request?.headers['content-type']).toMatch(/^application\/json/);
      expect(request?.query).toEqual({});
      const body = request?.body as Record<string, unknown>;
      expect(Object.keys(body)).toEqual(keys);
      expect(body['fightNightId']).toBe('fn-7');
      expect(body['fights']).toEqual([
        { fightId: 'f-2', winnerFighterId: 'b', result: 'ko' },
        { fightId: 'f-1', winnerFighterId: '0', result: 'pd' },
      ]);
      expect(body['location']).toBe('US-NJ');
      if (includeRound) expect(body['round']).toBe('22');
      // The "id" in the scripted answer is checked for its type but not kept, so only the code and
      // message are compared.
      expect(answer).toEqual(new PredictorBasicResponse(UPResponseCodes.eUPSuccess, 'Saved'));
    },
  );

  // The scripted status is the default 200 here: the error lies in the envelope alone, and the
  // service returns it instead of treating it as a failure.
  it('passes an error envelope on, an ended session too', async () => {
    await scriptAnswer('{"code":6,"message":"Session expired"}');
    await expect(service.submitPrediction(context, submission, true)).resolves.toEqual(
      new PredictorBasicResponse(UPResponseCodes.eUPErrorUnauthorized, 'Session expired'),
    );
  });

  // Status 400 alone does not make the call fail. The service rejects an error status only when
  // the envelope claims success, and code 3 does not.
  it('passes an error envelope on when it comes with an error status', async () => {
    await scriptAnswer('{"code":3,"message":"Fight f-1 has started"}', 400);
    const answer = await service.submitPrediction(context, submission, true);
    expect(answer?.code).toBe(UPResponseCodes.eUPErrorValidation);
  });

  // Each row fails at a different point: reading "id", reading "message", parsing the body, and
  // the check of the status against the envelope. All of them end in the service's catch, hence
  // `undefined`.
  it.each([
    ['an "id" that is a number', 200, '{"code":0,"id":17}'],
    ['a message that is not text', 200, '{"code":0,"message":["Saved"]}'],
    ['a body that is not JSON', 502, '<html>Bad gateway</html>'],
    ['a success envelope with an error status', 500, '{"code":0}'],
  ])('gives no answer for %s', async (_what, status, body) => {
    await scriptAnswer(body, status);
    await expect(service.submitPrediction(context, submission, true)).resolves.toBeUndefined();
  });

  it('gives no answer when the server is unreachable', async () => {
    // Built by hand so that only the prediction address differs from the usual endpoints; it
    // points at a loopback port where no answer is expected.
    const nowhere = new PredictorService({
      locationService: new LocationService(new FakePreferences()),
      endpoints: {
        ...new Endpoints(),
        predictionUrl: new URL('http://127.0.0.1:9/dev/boxing/prediction'),
      },
    });
    await expect(nowhere.submitPrediction(context, submission, true)).resolves.toBeUndefined();
  });
});

describe('PredictorBasicResponse.fromJson', () => {
  // A null "id" counts as missing and does no harm, while a missing code and an unknown one such
  // as 42 both read as the general error.
  it.each([
    [{ code: 0, id: 'p-1' }, UPResponseCodes.eUPSuccess],
    [{ code: 0, id: null }, UPResponseCodes.eUPSuccess],
    [{}, UPResponseCodes.eUPErrorGeneral],
    [{ code: 42 }, UPResponseCodes.eUPErrorGeneral],
  ])('reads %j with the code %s', (json, code) => {
    expect(PredictorBasicResponse.fromJson(json).code).toBe(code);
  });
});
