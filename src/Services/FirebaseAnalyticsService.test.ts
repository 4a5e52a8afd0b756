/*
 * Checks what the analytics service hands to the platform bridge, what it prints in a dev build
 * and how platform failures end. The bridge is swapped for its fake, and the tests read the fake's
 * `recorded` lists once the awaited call is done. That fake is shared by all tests here, so it is
 * reset before each one.
 */
import { Analytics, analyticsFake } from '../Platform/Analytics/fake';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';
import { expectConsole } from '../../test/expectConsole';

// Jest hoists this call above the imports, so the service loads the fake. `requireActual` yields
// the same module instance that this file imports, which is why `analyticsFake` sees the service's
// calls.
jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

beforeEach(() => analyticsFake.reset());

describe('FirebaseAnalyticsService.logEvent', () => {
  // the dev build's trace of each event; its text is checked below
  beforeEach(() => void expectConsole('log'));

  // Only null and undefined are dropped, so 0, false and '' must arrive. When nothing is left, the
  // event goes without parameters instead of with an empty object.
  test.each`
    params                                            | sent
    ${{ fight_id: '42', fight_name: undefined }}      | ${{ fight_id: '42' }}
    ${{ fight_id: '42', fight_name: null, round: 0 }} | ${{ fight_id: '42', round: 0 }}
    ${{ subbed: false, empty: '' }}                   | ${{ subbed: false, empty: '' }}
    ${{ fight_id: undefined, fight_name: null }}      | ${undefined}
    ${{}}                                             | ${undefined}
    ${undefined}                                      | ${undefined}
  `('sends $sent for $params', async ({ params, sent }) => {
    await FirebaseAnalyticsService.logEvent('entered_scorecard', params);

    expect(analyticsFake.recorded.events).toEqual([
      sent === undefined
        ? { name: 'entered_scorecard' }
        : { name: 'entered_scorecard', params: sent },
    ]);
  });

  test('keeps the parameters in the order given', async () => {
    await FirebaseAnalyticsService.logEvent('e', { b: '1', a: undefined, c: '3', d: '4' });

    // `toEqual` ignores key order in objects, so the keys are compared as an array.
    expect(Object.keys(analyticsFake.recorded.events[0]?.params ?? {})).toEqual(['b', 'c', 'd']);
  });
});

describe('FirebaseAnalyticsService debug output and failures', () => {
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    log.mockRestore();
    // Lifts the refusal a test may have set, so it cannot leak into the next one.
    analyticsFake.failEvents(undefined);
  });

  test('writes the event with the parameters that are sent', async () => {
    await FirebaseAnalyticsService.logEvent('entered_fight_night', { id: 7, name: undefined });
    await FirebaseAnalyticsService.logEvent('open_betslip');

    expect(log.mock.calls).toEqual([
      ['FIREBASE ANALYTICS LOGGING EVENT entered_fight_night, params: {id: 7}'],
      ['FIREBASE ANALYTICS LOGGING EVENT open_betslip, params: {}'],
    ]);
  });

  test('a screen view is written, then sent under its name', async () => {
    await FirebaseAnalyticsService.logScreenView('FightCardView');

    expect(log).toHaveBeenCalledWith('FIREBASE ANALYTICS SENDING SCREEN VIEW FightCardView');
    expect(analyticsFake.recorded.screenViews).toEqual(['FightCardView']);
  });

  test('an event the platform refuses resolves and is recorded with crash reporting', async () => {
    const refused = new Error('event refused');
    analyticsFake.failEvents(refused);

    await expect(FirebaseAnalyticsService.logEvent('state_selected')).resolves.toBeUndefined();
    // `logEvent` does not await `recordNonFatal`, so this gives the recording one more microtask
    // turn.
    await Promise.resolve();

    expect(analyticsFake.recorded.errors).toEqual([
      expect.objectContaining({ error: refused, options: { fatal: false } }),
    ]);
  });

  test('the user id passes a failure of the platform on', async () => {
    // `setUserId` has no catch of its own, unlike `logEvent`, so the rejection must come through
    // unchanged.
    const spy = jest.spyOn(Analytics, 'setUserId').mockRejectedValueOnce(new Error('not set'));

    await expect(FirebaseAnalyticsService.setUserId('u-1')).rejects.toThrow('not set');
    spy.mockRestore();
  });
});
