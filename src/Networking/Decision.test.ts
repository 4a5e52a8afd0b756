/*
 * Pins how the services' words turn into `Decision` and `FightStatus` members, with anything
 * unrecognised becoming `eUnknown` instead of an error. It also fixes which decisions each pick
 * method covers.
 */
import { Decision } from './Decision';
import { FightStatus } from './FightStatus';

describe('Decision', () => {
  test.each([
    ['ko', Decision.eKo],
    ['Tko', Decision.eTko],
    ['DRAW', Decision.eDraw],
    ['sub', Decision.eSub],
    ['', Decision.eUnknown],
    ['K.O.', Decision.eUnknown],
    [undefined, Decision.eUnknown],
    [null, Decision.eUnknown],
  ])('fromString(%p) ignores case: %s', (text, expected) => {
    expect(Decision.fromString(text)).toBe(expected);
  });

  // An undefined key falls back to the default "status", so `{ decision: 'MD' }` without a key
  // finds nothing and gives `eUnknown`.
  test.each([
    [{ decision: 'KO' }, 'decision', Decision.eKo],
    [{ decision: 'ko' }, 'decision', Decision.eUnknown],
    [{ decision: 3 }, 'decision', Decision.eUnknown],
    [{ status: 'MD' }, undefined, Decision.eMd],
    [{ decision: 'MD' }, undefined, Decision.eUnknown],
    [{}, 'decision', Decision.eUnknown],
  ])('fromJson(%p, %p) matches the code exactly: %s', (json, key, expected) => {
    expect(Decision.fromJson(json, key)).toBe(expected);
  });

  test('outcomeCorrect: "ko" for stoppages, "pd" for the scorecards, never for a draw or no contest', () => {
    // Filtering keeps the order of `Decision.values`, so the expected lists below depend on that
    // order: SUB stands last in the array and so comes last for "ko".
    const correct = (method: string) =>
      Decision.values.filter((d) => d.outcomeCorrect(method)).map((d) => d.code);
    expect(correct('ko')).toEqual(['KO', 'TKO', 'DQ', 'SUB']);
    expect(correct('pd')).toEqual(['UD', 'PTS', 'MD', 'SD', 'TD']);
    expect(correct('draw')).toEqual([]);
    expect(correct('KO')).toEqual([]);
  });
});

describe('FightStatus.fromJson', () => {
  test.each([
    ['Fixture', FightStatus.eUpcoming],
    ['Playing', FightStatus.eLive],
    ['Played', FightStatus.eFinished],
    ['playing', FightStatus.eUnknown],
    [1, FightStatus.eUnknown],
    [undefined, FightStatus.eUnknown],
  ])('reads %p as %s', (status, expected) => {
    // The undefined row tests a map without the key, not a key holding undefined.
    expect(FightStatus.fromJson(status === undefined ? {} : { status })).toBe(expected);
  });
});
