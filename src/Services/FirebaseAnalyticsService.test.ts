import { analyticsFake } from '../Platform/Analytics/fake';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';

jest.mock('../Platform/Analytics', () => jest.requireActual('../Platform/Analytics/fake'));

beforeEach(() => analyticsFake.reset());

describe('FirebaseAnalyticsService.logEvent', () => {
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

    expect(Object.keys(analyticsFake.recorded.events[0]?.params ?? {})).toEqual(['b', 'c', 'd']);
  });
});
