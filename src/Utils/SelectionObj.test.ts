/*
 * Checks that bet-slip selections are compared by event id and common id alone, using one fully
 * filled selection as the base for each comparison.
 */
import { SelectionObj } from './SelectionObj';

describe('SelectionObj equality', () => {
  const base = new SelectionObj({
    selectionId: 's1',
    eventId: 'ev-1',
    commonId: 12,
    eventText: 'Smith Vs Jones',
    selectionText: 'Smith',
    decimalOdds: 2.5,
    sport: 'Boxing',
    competition: 'Title',
  });

  test('the same event and common id are the same selection, whatever else differs', () => {
    const other = new SelectionObj({
      selectionId: 's9',
      eventId: 'ev-1',
      commonId: 12,
      decimalOdds: 9.0,
    });
    expect(base.equals(other)).toBe(true);
    expect(other.equals(base)).toBe(true);
    // Equal selections must also hash alike, or hash-based lookups would treat them as different.
    expect(base.hashCode()).toBe(other.hashCode());
  });

  test.each([
    ['another event id', { eventId: 'ev-2', commonId: 12 }],
    ['another common id', { eventId: 'ev-1', commonId: 13 }],
    ['no event id against one', { eventId: '', commonId: 12 }],
  ])('%s is a different selection', (_name, fields) => {
    expect(base.equals(new SelectionObj(fields))).toBe(false);
  });

  // The spread copies only own fields; the `props` getter and `equals` stay behind on the
  // prototype, so matching ids are not enough.
  test('a plain object with the same fields is not a selection', () => {
    expect(base.equals({ ...base })).toBe(false);
    expect(base.equals(null)).toBe(false);
  });
});
