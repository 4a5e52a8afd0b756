/** @jest-environment node */
import { fightNights, manyFightNights, type FightNightRecord } from './fightNights';
import { oddsEvents } from './oddsMarkets';
import { DAY, FIXED_NOW, HOUR, REFERENCE_DATE, sampleDayStart } from './sampleClock';

/**
 * The moments probe the rounding in sampleDayStart. 18:00 and 17:59:59.999 on 14 March 2027 both
 * give a day start of 18:00 on 13 March, while the fixed clock and 12:30 land exactly on a whole
 * hour with nothing to round off.
 */
const MOMENTS: [string, number][] = [
  ['the fixed clock', FIXED_NOW],
  ['a moment on the hour', Date.UTC(2027, 2, 14, 18, 0, 0, 0)],
  ['a moment just before the hour', Date.UTC(2027, 2, 14, 17, 59, 59, 999)],
  ['a moment after midnight', Date.UTC(2028, 1, 29, 0, 7, 31, 250)],
  ['a moment at noon', Date.UTC(2026, 6, 1, 12, 30)],
];

/**
 * An undated night stays undefined instead of becoming NaN, so the callers can skip it.
 */
const time = (night: FightNightRecord) =>
  night.date === undefined ? undefined : Date.parse(night.date);

/** Live nights started within the last hours, upcoming ones lie ahead, results behind. */
function expectDatedAround(nights: FightNightRecord[], now: number) {
  const live = nights.filter((n) => n.status === 'Playing');
  const ahead = nights.filter((n) => n.status === 'Fixture' || n.status === 'Postponed');
  const behind = nights.filter((n) => n.status === 'Played');
  // Without this check a sample with no live night would pass, as the loop below would run zero
  // times.
  expect(live.length).toBeGreaterThan(0);
  for (const night of live) {
    // Equality must pass: a night at 23:00 on the sample day is exactly 30 minutes old at the
    // fixed 23:30.
    expect(time(night)).toBeLessThanOrEqual(now - HOUR / 2);
    expect(time(night)).toBeGreaterThan(now - 8 * HOUR);
  }
  for (const night of ahead) {
    // Nights without a date are allowed here and among the finished ones, but a live night must
    // have one.
    if (night.date !== undefined) expect(time(night)).toBeGreaterThan(now + DAY);
  }
  for (const night of behind) {
    if (night.date !== undefined) expect(time(night)).toBeLessThan(now - DAY);
  }
}

describe('sample dates', () => {
  test.each(MOMENTS)('are built around %s', (_, now) => {
    expectDatedAround(fightNights(now), now);
    expectDatedAround(manyFightNights(200, now), now);

    const events = oddsEvents(now);
    const liveNight = new Set(
      fightNights(now)
        .filter((n) => n.status === 'Playing')
        .map((n) => n.id),
    );
    for (const event of events) {
      const start = Date.parse(event.date);
      if (liveNight.has(event.fightNightId)) {
        expect(start).toBeLessThan(now);
        expect(start).toBeGreaterThan(now - 8 * HOUR);
      } else {
        // Events outside the live nights may not be in play yet, and they start more than a full
        // day ahead.
        expect(event.status).toBe('Open');
        expect(start).toBeGreaterThan(now + DAY);
      }
    }
    const inPlay = events.filter((e) => e.status === 'InPlay');
    // An empty list would satisfy the every() check below, so at least one event must be in play.
    expect(inPlay.length).toBeGreaterThan(0);
    expect(inPlay.every((e) => liveNight.has(e.fightNightId))).toBe(true);
  });

  test.each(MOMENTS)(
    'keep their spacing around %s: every date moves by one whole-hour step',
    (_, now) => {
      const shift = sampleDayStart(now) - REFERENCE_DATE;
      // Math.abs matters for moments before the reference date: a negative multiple of HOUR leaves
      // a remainder of -0, which toBe tells apart from 0.
      expect(Math.abs(shift % HOUR)).toBe(0);
      const moved = (list: { date?: string }[]) =>
        list.map((x) => (x.date === undefined ? undefined : Date.parse(x.date)));
      const fixed = (list: { date?: string }[]) =>
        moved(list).map((t) => (t === undefined ? undefined : t + shift));
      // Lists are compared by position, so the order of the records and the places of undated ones
      // must match too.
      expect(moved(fightNights(now))).toEqual(fixed(fightNights()));
      expect(moved(manyFightNights(60, now))).toEqual(fixed(manyFightNights(60)));
      expect(moved(oddsEvents(now))).toEqual(fixed(oddsEvents()));
    },
  );

  test('under the fixed clock the sample answers stay as tests have always seen them', () => {
    const byId = new Map(fightNights().map((n) => [n.id, n.date]));
    expect(byId.get('fn-2024')).toBe('2026-12-19T23:00:00.000Z');
    expect(byId.get('fn-2027')).toBe('2026-12-26T04:00:00.000Z');
    expect(byId.get('fn-2001')).toBe('2026-10-31T19:00:00.000Z');
    expect(oddsEvents().find((e) => e.fightId === 'fight-2024-4')?.date).toBe(
      '2026-12-19T23:00:00.000Z',
    );
    expect(fightNights()).toEqual(fightNights(FIXED_NOW));
  });
});
