/*
 * Pins how addAllUnique grows a list in place, first with numbers, then with records, then with
 * strings from a Set.
 */
import { ListExtension } from './ListExtension';
import { SelectionObj } from './SelectionObj';

const selection = (eventId: string, commonId: number, decimalOdds?: number) =>
  new SelectionObj({ eventId, commonId, decimalOdds });

describe('ListExtension.addAllUnique', () => {
  test('skips items already in the list and duplicates within the same call', () => {
    const list = [1, 2];
    ListExtension.addAllUnique(list, [2, 3, 3, 4, 1, 4]);
    expect(list).toEqual([1, 2, 3, 4]);
  });

  test('compares records by value, not identity', () => {
    const first = selection('e1', 7, 2.0);
    const list = [first];
    // Odds take no part in the equality: e1/7 at 3.5 matches the held e1/7 at 2.0 and is skipped,
    // and e2/7 at 9 matches the e2/7 appended just before it.
    ListExtension.addAllUnique(list, [
      selection('e1', 7, 3.5),
      selection('e2', 7),
      selection('e2', 7, 9),
      selection('e1', 8),
    ]);
    expect(list.map((s) => [s.eventId, s.commonId])).toEqual([
      ['e1', 7],
      ['e2', 7],
      ['e1', 8],
    ]);
    // the element already held stays, with its own odds
    expect(list[0]).toBe(first);
    // The first e2/7 carried no odds; the later 9 must not be merged into it.
    expect(list[1]?.decimalOdds).toBeUndefined();
  });

  test('takes any iterable and keeps the order of the items', () => {
    const list: string[] = [];
    ListExtension.addAllUnique(list, new Set(['c', 'a', 'b']));
    ListExtension.addAllUnique(list, ['b', 'd']);
    expect(list).toEqual(['c', 'a', 'b', 'd']);
  });
});
