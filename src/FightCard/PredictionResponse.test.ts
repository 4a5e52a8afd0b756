/*
 * Checks how the prediction, predictor-fight and ringwalk-reminder answers are decoded, and how
 * saved picks compare. Good JSON goes through each fromJson and the resulting fields are examined;
 * bad JSON goes through pathOfFailure, which turns the thrown error into the path of the offending
 * value. The shared pick object is the valid starting point, and cases spread it and override one
 * key, so that a failure can only come from that key.
 */
import { DecodingError } from '../Networking/DecodingError';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { Fighter } from '../Utils/Fighter';
import type { JsonTypeError } from '../Utils/JsonTypeError';
import { PredictionElement, type PredictionElementFields } from './PredictionElement';
import { PredictionResponse } from './PredictionResponse';
import { PredictorsFightResponse } from './PredictorsFightResponse';
import { RingwalkReminderResponse } from './RingwalkReminderResponse';

/**
 * A complete, valid pick in its JSON form, with the date still as text. It is never changed in
 * place, because several tests and the equality base read it.
 */
const pick = {
  fightId: 'f-1',
  fighter1Id: 'a',
  fighter1firstName: 'Kola',
  fighter1lastName: 'Okafor',
  fighter2Id: 'b',
  fighter2firstName: 'Nils',
  fighter2lastName: 'Lindqvist',
  winnerFighterId: 'a',
  result: 'ko',
  fightDate: '2026-12-19T23:00:00Z',
  status: 'Fixture',
  roundsScheduled: 12,
  pointsScored: 0,
};

/**
 * Runs a read that must fail and returns the path its error carries. An error of another class
 * fails at the expectation inside the catch, so a stray TypeError cannot pass for a decoding
 * failure.
 */
function pathOfFailure(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(DecodingError);
    return (error as JsonTypeError).path;
  }
  // Stands after the try block, since thrown inside it this error would be caught by the catch
  // above and reported as one of the wrong class.
  throw new Error('decoding did not fail');
}

describe('PredictionResponse.fromJson', () => {
  it('reads the saved prediction with its picks in order', () => {
    const response = PredictionResponse.fromJson({
      code: 0,
      prediction: {
        id: 'p-1',
        userId: 'u-1',
        fightNightId: 'fn-1',
        roundsTieBreaker: 30,
        predictions: [pick, { ...pick, fightId: 'f-2', winnerFighterId: '0', result: 'pd' }],
      },
    });
    const prediction = response.prediction;
    expect(prediction).toMatchObject({
      id: 'p-1',
      userId: 'u-1',
      fightNightId: 'fn-1',
      roundsTieBreaker: 30,
    });
    // Comparing the mapped list as a whole checks the number of picks and their order together;
    // the second one also shows that a draw keeps its winner id as the text "0".
    expect(prediction?.predictions.map((p) => [p.fightId, p.winnerFighterId, p.result])).toEqual([
      ['f-1', 'a', 'ko'],
      ['f-2', '0', 'pd'],
    ]);
    expect(prediction?.predictions[0]?.fighter1lastName).toBe('Okafor');
    // toISOString writes milliseconds even when they are zero, hence ".000Z" where the input had
    // none.
    expect(prediction?.predictions[0]?.fightDate?.toISOString()).toBe('2026-12-19T23:00:00.000Z');
  });

  it('reads an answer without "prediction" as none, and one without picks as no picks', () => {
    expect(PredictionResponse.fromJson({ code: 0 }).prediction).toBeUndefined();
    // An explicit null counts the same as a missing key.
    expect(PredictionResponse.fromJson({ code: 0, prediction: null }).prediction).toBeUndefined();
    expect(
      PredictionResponse.fromJson({ code: 0, prediction: {} }).prediction?.predictions,
    ).toEqual([]);
  });

  it('keeps an error envelope readable, for the caller to judge', () => {
    const response = PredictionResponse.fromJson({ code: 6, message: 'Session expired' });
    // The numeric code 6 comes out as the unauthorized member; decoding does not throw on an error
    // code.
    expect(response.code).toBe(UPResponseCodes.eUPErrorUnauthorized);
    expect(response.message).toBe('Session expired');
  });

  // Each row gives a name, the broken part of the answer and the expected path. List positions in
  // a path count from 0, so the bad second pick is reported under predictions[1].
  it.each([
    ['a prediction that is a list', { prediction: [] }, 'prediction'],
    [
      'a tie-breaker that is text',
      { prediction: { roundsTieBreaker: '30' } },
      'prediction.roundsTieBreaker',
    ],
    ['picks that are not a list', { prediction: { predictions: {} } }, 'prediction.predictions'],
    [
      'a pick whose winner is a number',
      { prediction: { predictions: [{ ...pick, winnerFighterId: 0 }] } },
      'prediction.predictions[0].winnerFighterId',
    ],
    [
      'points that are fractional',
      { prediction: { predictions: [pick, { ...pick, pointsScored: 1.5 }] } },
      'prediction.predictions[1].pointsScored',
    ],
  ])('fails the whole answer on %s', (_what, json, path) => {
    expect(pathOfFailure(() => PredictionResponse.fromJson({ code: 0, ...json }))).toBe(path);
  });
});

describe('PredictionElement equality', () => {
  const base = PredictionElement.fromJson(pick);

  it('holds for equal fields, dates compared by instant', () => {
    // The spread copies the fields of base, then a separate Date object with the same instant
    // replaces its date. Comparing dates by reference would make this fail.
    const same = new PredictionElement({ ...base, fightDate: new Date('2026-12-19T23:00:00Z') });
    expect(same.equals(base)).toBe(true);
    expect(same.hashCode()).toBe(base.hashCode());
  });

  // One row for each field of a pick. The type argument only ensures that the names exist, so a
  // newly added field needs its own row here or its part in equality goes untested.
  it.each<[keyof PredictionElementFields, unknown]>([
    ['fightId', 'f-2'],
    ['fighter1Id', 'c'],
    ['fighter1firstName', 'K.'],
    ['fighter1lastName', 'Okafor-Ade'],
    ['fighter2Id', 'c'],
    ['fighter2firstName', 'N.'],
    ['fighter2lastName', 'Lind'],
    ['winnerFighterId', 'b'],
    ['result', 'pd'],
    ['fightDate', new Date('2026-12-20T23:00:00Z')],
    ['status', 'Played'],
    ['roundsScheduled', 10],
    ['pointsScored', 3],
  ])('fails when %s differs', (field, value) => {
    // The changed field comes after the spread, because the later entry wins; the other way round
    // the copy would equal base.
    expect(new PredictionElement({ ...base, [field]: value }).equals(base)).toBe(false);
  });
});

describe('PredictorsFightResponse.fromJson', () => {
  it('reads both fighters of each fight', () => {
    const response = PredictorsFightResponse.fromJson({
      code: 0,
      data: [
        {
          fightId: 'f-1',
          roundsScheduled: 12,
          fighter1: { id: 'a', height: 190 },
          fighter2: { id: 'b' },
        },
        { fightId: 'f-2' },
      ],
    });
    const [first, second] = response.data ?? [];
    expect(first?.fightId).toBe('f-1');
    expect(first?.roundsScheduled).toBe(12);
    expect(first?.fighter1).toEqual(new Fighter({ id: 'a', height: 190 }));
    expect(first?.fighter2?.id).toBe('b');
    // A fight without fighters leaves them undefined instead of filling in empty Fighter objects.
    expect(second?.fighter1).toBeUndefined();
    expect(second?.fighter2).toBeUndefined();
  });

  it('tells a missing list (absent) from an empty one', () => {
    expect(PredictorsFightResponse.fromJson({ code: 0 }).data).toBeUndefined();
    expect(PredictorsFightResponse.fromJson({ code: 0, data: [] }).data).toEqual([]);
  });

  it.each([
    ['a fighter that is text', { data: [{ fighter1: 'a' }] }, 'data[0].fighter1'],
    [
      'a fighter height that is text',
      { data: [{ fighter2: { height: '180' } }] },
      'data[0].fighter2.height',
    ],
    ['a fight id that is a number', { data: [{ fightId: 1 }] }, 'data[0].fightId'],
  ])('fails the whole answer on %s', (_what, json, path) => {
    // These answers carry no code, yet the path reported is still the one inside the data.
    expect(pathOfFailure(() => PredictorsFightResponse.fromJson(json))).toBe(path);
  });
});

describe('RingwalkReminderResponse.fromJson', () => {
  // Three outcomes are kept apart: a missing flag stays undefined and is not taken as false.
  it.each([
    [{ code: 0, subscribed: true }, true],
    [{ code: 0, subscribed: false }, false],
    [{ code: 0 }, undefined],
  ])('reads %j', (json, subscribed) => {
    expect(RingwalkReminderResponse.fromJson(json).subscribed).toBe(subscribed);
  });

  it('fails on a flag that is text', () => {
    expect(pathOfFailure(() => RingwalkReminderResponse.fromJson({ subscribed: 'yes' }))).toBe(
      'subscribed',
    );
  });
});
