/*
 * Checks the picture's model without drawing anything: a table of single fights covers the pick's
 * text, its colours, the points and the dimming, and a second test covers several fights and an
 * empty card. The helpers build one fight and one saved pick that share the id "f" but spell the
 * surnames differently, which shows which of the two a text was taken from.
 */
import { FightNightStatus } from '../FightNights/FightNightStatus';
import { Locale } from '../generated/Locale';
import { S } from '../generated/S';
import { Fight } from './Fight';
import { Prediction } from './Prediction';
import { PredictionElement } from './PredictionElement';
import {
  predictionSharePictureModel,
  SHARE_GREEN as G,
  SHARE_GREY as GREY,
  SHARE_RED as R,
  SHARE_WHITE as W,
} from './predictionSharePictureModel';

const { eFixture, ePlaying, ePlayed } = FightNightStatus;

let texts: S;

// The table below is built before this hook runs, so its entries hold only fights and picks. The
// texts are read later, inside each test, when picture is called.
beforeAll(async () => {
  texts = await S.load(new Locale('en'));
});

/** Fight "f" between "a" (Abbott) and "b" (Balogun). */
const bout = (status: FightNightStatus, decision?: string, winnerId?: string) =>
  new Fight({
    id: 'f',
    status,
    fighter1Id: 'a',
    fighter1Lastname: 'Abbott',
    fighter1CountryCode: 'GB',
    fighter2Id: 'b',
    fighter2Lastname: 'Balogun',
    decision,
    winnerId,
  });

/** The saved pick of fight "f"; its names are the saved ones ("Abbot-S", "Balogun-S"). */
const pick = (winnerFighterId: string, result?: string) =>
  new Prediction('p', 'u', 'fn', 9, [
    new PredictionElement({ fightId: 'other', winnerFighterId: 'x', result: 'ko' }),
    new PredictionElement({
      fightId: 'f',
      fighter1Id: 'a',
      fighter1lastName: 'Abbott-S',
      fighter2Id: 'b',
      fighter2lastName: 'Balogun-S',
      winnerFighterId,
      result,
    }),
  ]);

/**
 * Puts a single fight on the card, so the night's total equals that fight's points.
 */
const picture = (fight: Fight, prediction: Prediction | undefined) =>
  predictionSharePictureModel({
    displayName: 'AlexTheJab',
    fightNightName: 'Title Night',
    avatar: undefined,
    fights: [fight],
    prediction,
    texts,
  });

describe('the predictions share picture', () => {
  // The entries pair a saved pick with a result. A KO pick for "a" on a UD win of "a" has the
  // right winner and the wrong method: green, red and 2 points. With "b" as the winner by TKO the
  // method is still green, yet the total is 0, since a method scores only along with the winner. A
  // draw pick shows no method even when one is saved with it.
  it.each<[string, Fight, Prediction | undefined, string, string, string | undefined, boolean]>([
    // name, fight, prediction, pick line, its colours (pick / method when shown), points, photos dimmed
    [
      'no prediction, upcoming',
      bout(eFixture),
      undefined,
      'No Prediction Made',
      `${W}`,
      undefined,
      false,
    ],
    [
      'no prediction, live',
      bout(ePlaying),
      undefined,
      'No Prediction Made',
      `${W}`,
      undefined,
      true,
    ],
    [
      'no prediction, finished',
      bout(ePlayed, 'UD', 'a'),
      undefined,
      'No Prediction Made',
      `${GREY}`,
      '0 Points',
      true,
    ],
    [
      'a pick on an upcoming fight',
      bout(eFixture),
      pick('b', 'pd'),
      'Balogun-S By Decision',
      `${W}/${W}`,
      undefined,
      false,
    ],
    [
      'draw picked, DRAW result',
      bout(ePlayed, 'DRAW'),
      pick('0'),
      'Draw',
      `${G}`,
      '10 Points',
      false,
    ],
    [
      'draw picked, TD without winner',
      bout(ePlayed, 'td'),
      pick('0', 'pd'),
      'Draw',
      `${G}`,
      '10 Points',
      false,
    ],
    ['draw picked, no contest', bout(ePlayed, 'NC'), pick('0'), 'Draw', `${R}`, '0 Points', false],
    [
      'right winner, wrong method',
      bout(ePlayed, 'UD', 'a'),
      pick('a', 'ko'),
      'Abbott-S By KO/TKO',
      `${G}/${R}`,
      '2 Points',
      false,
    ],
    [
      'right winner and method',
      bout(ePlayed, 'KO', 'a'),
      pick('a', 'ko'),
      'Abbott-S By KO/TKO',
      `${G}/${G}`,
      '5 Points',
      false,
    ],
    [
      'wrong winner, right method',
      bout(ePlayed, 'TKO', 'b'),
      pick('a', 'ko'),
      'Abbott-S By KO/TKO',
      `${R}/${G}`,
      '0 Points',
      false,
    ],
    [
      'KO pick on a disqualification',
      bout(ePlayed, 'DQ', 'a'),
      pick('a', 'ko'),
      'Abbott-S By KO/TKO',
      `${G}/${G}`,
      '5 Points',
      false,
    ],
    [
      'KO pick on a submission (lower case)',
      bout(ePlayed, 'sub', 'a'),
      pick('a', 'ko'),
      'Abbott-S By KO/TKO',
      `${G}/${G}`,
      '5 Points',
      false,
    ],
    [
      'points pick on TD with a winner',
      bout(ePlayed, 'TD', 'a'),
      pick('a', 'pd'),
      'Abbott-S By Decision',
      `${G}/${G}`,
      '5 Points',
      false,
    ],
    [
      'a winner matching neither saved fighter',
      bout(ePlayed, 'UD', 'a'),
      pick('z', 'pd'),
      'No Prediction Made By Decision',
      `${R}/${G}`,
      '0 Points',
      false,
    ],
    [
      'another method text',
      bout(ePlayed, 'UD', 'a'),
      pick('a', 'rtd'),
      'Abbott-S By rtd',
      `${G}/${R}`,
      '2 Points',
      false,
    ],
  ])('%s', (_, fight, prediction, line, colours, points, dimmed) => {
    const model = picture(fight, prediction);
    const row = model.rows[0]!;

    // The two texts are drawn one after the other, so joined they must read as one line, including
    // the space before "By".
    expect(row.pick.text + row.method.text).toBe(line);
    // The method's colour is compared only when there is a method text, because it is set even for
    // a pick that shows none.
    expect(row.pick.colour + (row.method.text === '' ? '' : `/${row.method.colour}`)).toBe(colours);
    expect(model.points).toBe(points);
    expect(row.dimmed).toBe(dimmed);
    // This line uses the fight's surnames, without the "-S" of the saved pick.
    expect(row.fightersLine).toBe('Abbott Vs Balogun');
  });

  it('adds the points of every fight; an empty card has only its title', () => {
    const fights = [
      bout(ePlayed, 'KO', 'a'),
      new Fight({ id: 'g', status: ePlayed, decision: 'DRAW' }),
      new Fight({ id: 'h', status: eFixture }),
    ];
    // Fight "f" has the right winner but a decision instead of the KO, which gives 2; the draw on
    // "g" gives 10; "h" has no pick and adds nothing, so the total is 12.
    const prediction = new Prediction('p', 'u', 'fn', 9, [
      new PredictionElement({ fightId: 'f', fighter1Id: 'a', winnerFighterId: 'a', result: 'pd' }),
      new PredictionElement({ fightId: 'g', winnerFighterId: '0' }),
    ]);
    const model = predictionSharePictureModel({
      displayName: 'AlexTheJab',
      fightNightName: 'Title Night',
      avatar: undefined,
      fights,
      prediction,
      texts,
    });
    expect(model.points).toBe('12 Points');
    expect(model.title).toBe('Title Night Predictions');
    expect(model.avatar).toBe('');
    expect(model.rows.map((row) => row.fightId)).toEqual(['f', 'g', 'h']);

    // With no fights none has finished, so the points stay undefined even though a prediction is
    // passed. The empty night name leaves the title's leading space in place.
    const empty = predictionSharePictureModel({
      displayName: '',
      fightNightName: '',
      avatar: 'x',
      fights: [],
      prediction,
      texts,
    });
    expect(empty).toMatchObject({ title: ' Predictions', points: undefined, rows: [] });
  });
});
