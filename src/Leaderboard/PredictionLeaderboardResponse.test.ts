/*
 * Checks how board pages, a user's own position and a player's predictions are decoded, and when
 * two rows or two fights count as equal. The cases mostly spread a complete fixture and change one
 * part, so a different result can be traced to that part. Missing or null lists and records become
 * empty or absent, whereas a value of the wrong type fails the whole answer. The fight-night date
 * is stricter: it has to be present as text.
 */
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { DecodingError } from '../Networking/DecodingError';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { ListExtension } from '../Utils/ListExtension';
import { LeaderboardUserFightPrediction } from './LeaderboardUserFightPrediction';
import { LeaderboardUserPositionResponse } from './LeaderboardUserPositionResponse';
import { LeaderboardUserPredictionsResponse } from './LeaderboardUserPredictionsResponse';
import { PredictionLeaderboardFightFighters } from './PredictionLeaderboardFightFighters';
import { PredictionLeaderboardFightNights } from './PredictionLeaderboardFightNights';
import { PredictionLeaderboardResponse } from './PredictionLeaderboardResponse';
import { PredictionLeaderboardUser } from './PredictionLeaderboardUser';
import { PredictionLeaderboardUserInfo } from './PredictionLeaderboardUserInfo';

/**
 * A complete row that is also the base of the equality tests; a case that overrides one key leaves
 * the other values equal.
 */
const row = {
  points: 12,
  position: 1,
  fightNightId: 'fn-7',
  fightNightCount: 3,
  fightNights: [{ description: 'Okafor vs Lindqvist', points: 12 }],
  user: {
    userId: 'u-1',
    firstName: 'Alex',
    lastName: 'Reid',
    nickname: 'Hooks',
    imageUrl: 'https://x/a.png',
  },
};

/**
 * The second row replaces the whole `user` object, as a spread is shallow: that player has a
 * `userId` and no names, not the first player's names.
 */
const page = {
  code: 0,
  fightNight: {
    id: 'fn-7',
    date: '2026-12-19T19:00:00Z',
    description: 'Okafor vs Lindqvist',
    fightCount: 6,
    mainEvent: {
      fighters: [{ firstName: 'Kola', lastName: 'Okafor', id: 'a', countryCode: 'NG' }],
    },
  },
  leaderboard: [row, { ...row, position: 2, points: 9, user: { userId: 'u-2' } }],
};

/**
 * Takes a function because `toThrow` has to make the call itself; an error thrown while the
 * argument was being evaluated would end the test instead.
 */
function fails(read: () => unknown): void {
  expect(read).toThrow(DecodingError);
}

describe('PredictionLeaderboardResponse.fromJson', () => {
  it('reads the page: its fight night with the main event, and the rows in board order', () => {
    const response = PredictionLeaderboardResponse.fromJson(page);
    const fightNight = response.fightNight;
    // `toISOString` writes milliseconds, hence the `.000` that the fixture's text lacks.
    expect(fightNight?.date?.toISOString()).toBe('2026-12-19T19:00:00.000Z');
    expect(fightNight?.fightCount).toBe(6);
    expect(fightNight?.mainEvent?.fighters).toEqual([
      new PredictionLeaderboardFightFighters({
        firstName: 'Kola',
        lastName: 'Okafor',
        id: 'a',
        countryCode: 'NG',
      }),
    ]);
    // The second row comes out as position 2 with 9 points, which shows both the order and that
    // the overrides reached the decoder.
    expect(response.leaderboard.map((r) => [r.position, r.points, r.user?.userId])).toEqual([
      [1, 12, 'u-1'],
      [2, 9, 'u-2'],
    ]);
    const [first] = response.leaderboard;
    expect(first?.fightNightCount).toBe(3);
    expect(first?.fightNights).toEqual([
      new PredictionLeaderboardFightNights('Okafor vs Lindqvist', 12),
    ]);
    expect(first?.user?.nickname).toBe('Hooks');
  });

  it('reads missing lists as empty and missing records as absent', () => {
    const bare = PredictionLeaderboardResponse.fromJson({ code: 0 });
    expect(bare.leaderboard).toEqual([]);
    expect(bare.fightNight).toBeUndefined();
    // Null is given here where the page above leaves the keys out; both must read the same.
    const user = PredictionLeaderboardUser.fromJson({ fightNights: null, user: null });
    expect(user.fightNights).toEqual([]);
    expect(user.user).toBeUndefined();
    // The date is present only because a fight night without one fails to decode, which would hide
    // the check on the absent main event.
    const night = PredictionLeaderboardResponse.fromJson({ fightNight: { date: '2026-12-19' } });
    expect(night.fightNight?.mainEvent).toBeUndefined();
  });

  // Only the date is lost: the fight night around it is still read, as the `id` shows.
  it('reads a fight-night date text that is no date as an absent date', () => {
    const response = PredictionLeaderboardResponse.fromJson({
      ...page,
      fightNight: { ...page.fightNight, date: 'TBC' },
    });
    expect(response.fightNight?.date).toBeUndefined();
    expect(response.fightNight?.id).toBe('fn-7');
  });

  // Each case has one fault. In the last one the date 'x' is text and so merely reads as absent,
  // which leaves the fighter given as text to cause the failure.
  it.each([
    ['a fight night without "date"', { fightNight: { id: 'fn-7' } }],
    ['a fight night whose "date" is null', { fightNight: { id: 'fn-7', date: null } }],
    ['a fight night whose "date" is a number', { fightNight: { date: 1766170800000 } }],
    ['fractional points', { leaderboard: [{ ...row, points: 5.5 }] }],
    ['points as text', { leaderboard: [{ ...row, points: '12' }] }],
    ['a nickname that is not text', { leaderboard: [{ ...row, user: { nickname: 1 } }] }],
    ['rows that are not a list', { leaderboard: { first: row } }],
    [
      'a main event fighter that is text',
      { fightNight: { date: 'x', mainEvent: { fighters: ['a'] } } },
    ],
  ])('fails the whole page on %s', (_what, json) => {
    fails(() => PredictionLeaderboardResponse.fromJson({ code: 0, ...json }));
  });
});

describe('a board row compares by points, position, fight night and player', () => {
  const base = PredictionLeaderboardUser.fromJson(row);

  // Count 9 against 3 and an empty list against one entry still compare equal, because the row's
  // `props` holds neither of them.
  it('ignores the fight-night count and list, so paging leaves an equal row out', () => {
    const sameRow = PredictionLeaderboardUser.fromJson({
      ...row,
      fightNightCount: 9,
      fightNights: [],
    });
    expect(sameRow.equals(base)).toBe(true);

    const rows = [base];
    // `rows` is changed in place: `sameRow` equals the held row and is skipped, while the row with
    // position 2 differs and is appended, giving positions 1 and 2.
    ListExtension.addAllUnique(rows, [
      sameRow,
      PredictionLeaderboardUser.fromJson({ ...row, position: 2 }),
    ]);
    expect(rows.map((r) => r.position)).toEqual([1, 2]);
  });

  // The 'player' case changes only the nickname inside `user`, so it passes only if the comparison
  // goes into the nested record.
  it.each([
    ['points', { points: 11 }],
    ['position', { position: 4 }],
    ['fight night', { fightNightId: 'fn-8' }],
    ['player', { user: { ...row.user, nickname: 'Jabs' } }],
    ['player absent', { user: null }],
  ])('tells rows apart by %s', (_what, change) => {
    expect(PredictionLeaderboardUser.fromJson({ ...row, ...change }).equals(base)).toBe(false);
  });

  // The two players are decoded separately and are different objects, so identity alone could not
  // make them equal.
  it('compares players by value', () => {
    expect(PredictionLeaderboardUserInfo.fromJson(row.user).equals(base.user)).toBe(true);
  });
});

// An answer without data is still a success: code 0 reads as `eUPSuccess`, and only `data` is
// absent.
describe('LeaderboardUserPositionResponse.fromJson', () => {
  it.each([
    [{ code: 0, data: null }, undefined],
    [{ code: 0 }, undefined],
    [{ code: 0, data: row }, 1],
  ])('reads %j with the position %j', (json, position) => {
    const response = LeaderboardUserPositionResponse.fromJson(json);
    expect(response.code).toBe(UPResponseCodes.eUPSuccess);
    expect(response.data?.position).toBe(position);
  });
});

describe('LeaderboardUserPredictionsResponse.fromJson', () => {
  // The status is the wire text here, while the decoded fight holds a `FightNightStatus`.
  const fight = {
    fighter1firstName: 'Kola',
    fighter1Id: 'a',
    fighter1lastName: 'Okafor',
    fighter2firstName: 'Nils',
    fighter2Id: 'b',
    fighter2lastName: 'Lindqvist',
    fightId: 'f-1',
    predictedResult: 'ko',
    predictedWinner: 'a',
    actualResult: 'KO',
    actualWinner: 'a',
    points: 3,
    status: 'Played',
  };

  it("reads a player's card with its tie-breakers and fights", () => {
    const response = LeaderboardUserPredictionsResponse.fromJson({
      code: 0,
      data: { predictedRoundsTieBreaker: 20, actualRoundsTieBreaker: 18, predictions: [fight] },
    });
    expect(response.data?.predictedRoundsTieBreaker).toBe(20);
    expect(response.data?.actualRoundsTieBreaker).toBe(18);
    // The constructor takes the enum value, so the fixture's text 'Played' is overridden before
    // the expected fight is built.
    expect(response.data?.predictions).toEqual([
      new LeaderboardUserFightPrediction({ ...fight, status: FightNightStatus.ePlayed }),
    ]);
    // An empty `data` object still gives a card, whose list of predictions is empty rather than
    // absent.
    expect(LeaderboardUserPredictionsResponse.fromJson({ data: {} }).data?.predictions).toEqual([]);
  });

  // A text that is not recognised, such as 'Finished', and a missing status both fall back to
  // `eFixture` instead of failing.
  it.each([
    ['Played', FightNightStatus.ePlayed],
    ['Playing', FightNightStatus.ePlaying],
    ['Finished', FightNightStatus.eFixture],
    [undefined, FightNightStatus.eFixture],
  ])('reads the fight status %j as %s', (status, expected) => {
    expect(LeaderboardUserFightPrediction.fromJson({ ...fight, status }).status).toBe(expected);
  });

  // Every value differs from the fixture's, and points 0 against 3 makes sure that zero is
  // compared as a number and not taken for absent. The type arguments let one table hold both
  // texts and numbers.
  it.each<[string, unknown]>([
    ['fighter1firstName', 'K.'],
    ['fighter2Id', 'c'],
    ['predictedWinner', 'b'],
    ['actualResult', 'PTS'],
    ['points', 0],
    ['status', 'Playing'],
  ])('tells fights apart by %s', (key, value) => {
    const base = LeaderboardUserFightPrediction.fromJson(fight);
    // The unchanged copy must be equal first; otherwise the inequality below would prove nothing
    // about the changed key.
    expect(base.equals(LeaderboardUserFightPrediction.fromJson({ ...fight }))).toBe(true);
    expect(base.equals(LeaderboardUserFightPrediction.fromJson({ ...fight, [key]: value }))).toBe(
      false,
    );
  });

  // The wrong type sits at different depths, in the card, its list and a single fight, and each
  // one fails the answer as a whole.
  it.each([
    ['a tie-breaker that is text', { data: { actualRoundsTieBreaker: '18' } }],
    ['fights that are an object', { data: { predictions: {} } }],
    [
      'a picked winner that is a number',
      { data: { predictions: [{ ...fight, predictedWinner: 1 }] } },
    ],
  ])('fails the whole answer on %s', (_what, json) => {
    fails(() => LeaderboardUserPredictionsResponse.fromJson({ code: 0, ...json }));
  });
});
