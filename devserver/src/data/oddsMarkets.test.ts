/*
 * Checks the identifiers that oddsEvents() builds at its default fixed time: both forms of
 * bookmaker event id, and that neither event ids nor common ids repeat.
 */
import { oddsEvents } from './oddsMarkets';

describe('the bookmaker events of the sample', () => {
  it('lists one upcoming night both under numeric event ids and under a fight id', () => {
    const night = oddsEvents().filter((event) => event.fightNightId === 'fn-2027');
    // Fight 1 joins "88", "2027" and the padded "001"; fight 2 sets eventIdIsFightId.
    expect(night.map((event) => [event.fightId, event.mappedEventId])).toEqual([
      ['fight-2027-1', '882027001'],
      ['fight-2027-2', 'fight-2027-2'],
    ]);
  });

  it('never gives two events the same event id or two selections the same common id', () => {
    const events = oddsEvents();
    const commonIds = events.flatMap((event) => event.selections.map((s) => s.commonID));
    expect(new Set(events.map((event) => event.mappedEventId)).size).toBe(events.length);
    expect(new Set(commonIds).size).toBe(commonIds.length);
  });
});
