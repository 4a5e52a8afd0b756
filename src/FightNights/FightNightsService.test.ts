/** @jest-environment node */
import type { ViewContext } from '../Navigation/ViewContext';
import { FightNightsService } from './FightNightsService';
import { FightNightStatus } from './FightNightStatus';
import { withLoopbackDevServer } from '../../test/loopbackDevServer';
import { withServiceTestContext } from '../../test/serviceTestContext';

const loopback = withLoopbackDevServer();

const PATH = '/dev/boxing/fightnights';

/**
 * A token is supplied on purpose: the missing authorization header then shows that the request
 * leaves it out, not that there was none to send.
 */
const signedIn = withServiceTestContext(loopback, {
  location: { source: 'device', code: 'US-NJ' },
  token: 'sample-token-that-must-not-be-sent',
});

let service: FightNightsService;
let context: ViewContext;

beforeEach(() => {
  context = signedIn.context;
  service = new FightNightsService(signedIn.dependencies);
});

async function lastRequest() {
  // The log is narrowed to GETs of the list's path and the newest one is taken. With no match the
  // result is undefined.
  const log = (await loopback.control.requests()).filter(
    (r) => r.method === 'GET' && r.path === PATH,
  );
  return log[log.length - 1];
}

describe('FightNightsService.getFightNights against the local back end', () => {
  it('asks for the boxing list with the region code and no account header', async () => {
    const response = await service.getFightNights(context);

    const received = await lastRequest();
    // This check also proves that a request arrived. The header check after it would pass on an
    // undefined request too.
    expect(received?.query).toEqual({ type: 'boxing', location: 'US-NJ' });
    expect(received?.headers['authorization']).toBeUndefined();

    expect(response?.code).toBe(0);
    // Looked up by id, so the checks don't depend on the order of the sample data.
    const byId = new Map(response?.fightNights.map((f) => [f.id, f]));
    expect(byId.get('fn-2024')?.status).toBe(FightNightStatus.ePlaying);
    expect(byId.get('fn-2031')?.date).toBeInstanceOf(Date);
    // The sample data holds undated and untitled fight nights, and an unknown status.
    expect(byId.get('fn-2050')?.date).toBeUndefined();
    expect(byId.get('fn-2045')?.title).toBeUndefined();
    expect(byId.get('fn-2055')?.status).toBe(FightNightStatus.eFixture);
  });

  it('reads the empty scenario as an empty list', async () => {
    await loopback.control.reset('empty');
    const response = await service.getFightNights(context);
    expect(response?.fightNights).toEqual([]);
  });

  // All three bodies make the decoding throw inside the service's try block, whose catch turns the
  // error into undefined. A single fight count of "many" therefore loses the whole list, not just
  // that record.
  it.each([
    ['a value of the wrong type', '{"code":0,"fightNights":[{"id":"fn-1","fightCount":"many"}]}'],
    ['a list that is not a list', '{"code":0,"fightNights":"none"}'],
    ['a body that is not JSON', '<html>busy</html>'],
  ])('gives no result for %s', async (_what, body) => {
    await signedIn.script(PATH, body);
    // Using resolves matters here: a rejected promise would fail the test, which holds the service
    // to never throwing.
    await expect(service.getFightNights(context)).resolves.toBeUndefined();
  });

  it('gives no result when the server fails', async () => {
    await signedIn.script(PATH, 'down', 503);
    await expect(service.getFightNights(context)).resolves.toBeUndefined();
  });
});
