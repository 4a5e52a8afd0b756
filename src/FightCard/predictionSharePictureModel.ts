import { FightNightStatus } from '../FightNights/FightNightStatus';
import type { S } from '../generated/S';
import { Decision } from '../Networking/Decision';
import type { Fight } from './Fight';
import type { Prediction } from './Prediction';
import type { PredictionElement } from './PredictionElement';

/** The picture's colours: plain, right, wrong and no pick on a finished fight. */
export const SHARE_WHITE = '#FFFFFF';
export const SHARE_GREEN = '#34C759';
export const SHARE_RED = '#FF3B30';
export const SHARE_GREY = '#8E8E93';

const DRAW_ID = '0';
const DRAW_RESULTS: ReadonlySet<Decision> = new Set([Decision.eTd, Decision.eNc, Decision.eDraw]);

/** Sizes of the picture, in logical pixels (captured at one pixel each: 1080 wide). */
export const SHARE_PICTURE = {
  width: 1080,
  padding: 48,
  avatar: 96,
  avatarRing: 4,
  avatarGap: 32,
  nameSize: 32,
  nameLine: 48,
  logoWidth: 160,
  logoHeight: 48,
  titleSize: 40,
  titleLine: 48,
  titleGap: 32,
  rowGap: 8,
  rowBorder: 2,
  rowRadius: 32,
  rowPadding: 24,
  photo: 110,
  photoGap: 32,
  textGap: 48,
  fightersSize: 24,
  fightersLine: 29,
  pickSize: 40,
  pickLine: 48,
} as const;

export interface SharePictureText {
  readonly text: string;
  readonly colour: string;
}

export interface SharePictureRow {
  readonly fightId: string;
  readonly fighter1: { readonly id: string; readonly countryCode: string };
  readonly fighter2: { readonly id: string; readonly countryCode: string };
  /** "Surname1 Vs Surname2" */
  readonly fightersLine: string;
  readonly pick: SharePictureText;
  /** " By KO/TKO", " By Decision", or empty */
  readonly method: SharePictureText;
  /** the photos are dimmed: no pick on a fight that is live or over */
  readonly dimmed: boolean;
}

export interface PredictionSharePictureModel {
  readonly displayName: string;
  /** the avatar reference; empty for the default avatar */
  readonly avatar: string;
  /** the fight night's name + " Predictions" */
  readonly title: string;
  /** the night's total + " Points", once a fight has finished */
  readonly points: string | undefined;
  readonly rows: readonly SharePictureRow[];
}

export interface PredictionSharePictureInput {
  displayName: string;
  fightNightName: string;
  avatar: string | undefined;
  fights: readonly Fight[];
  prediction: Prediction | undefined;
  texts: S;
}

/** The user's saved pick of the fight: the first one naming its id. */
export function pickFor(
  prediction: Prediction | undefined,
  fight: Fight,
): PredictionElement | undefined {
  return prediction?.predictions.find((element) => element.fightId === fight.id);
}

/**
 * Whether the pick named the result: a draw pick on a TD, NC or DRAW result
 * is right when the fight has no winner and was not a no contest; any other
 * pick is right when it names the fight's winner.
 */
export function correctWinner(pick: PredictionElement | undefined, fight: Fight): boolean {
  const result = Decision.fromString(fight.decision);
  const winner = pick?.winnerFighterId;
  if (DRAW_RESULTS.has(result) && winner === DRAW_ID) {
    return fight.winnerId === undefined && result !== Decision.eNc;
  }
  return winner !== undefined && winner === fight.winnerId;
}

/** Whether the pick's method matches the fight's result code (matched ignoring case). */
export function correctResult(pick: PredictionElement | undefined, fight: Fight): boolean {
  return Decision.fromString(fight.decision).outcomeCorrect(pick?.result ?? '');
}

/** The night's points: 10 for a right draw, 5 for winner and method, 2 for the winner alone. */
export function totalPoints(fights: readonly Fight[], prediction: Prediction | undefined): number {
  let total = 0;
  for (const fight of fights) {
    const pick = pickFor(prediction, fight);
    if (!correctWinner(pick, fight)) continue;
    if (pick?.winnerFighterId === DRAW_ID) total += 10;
    else total += correctResult(pick, fight) ? 5 : 2;
  }
  return total;
}

function pickText(pick: PredictionElement | undefined, texts: S): string {
  const winner = pick?.winnerFighterId;
  if (winner === DRAW_ID) return texts.draw;
  if (pick !== undefined && winner !== undefined) {
    // The names come from the saved pick, not from the fight.
    if (winner === pick.fighter1Id) return pick.fighter1lastName ?? '';
    if (winner === pick.fighter2Id) return pick.fighter2lastName ?? '';
  }
  return texts.noPredictionMade;
}

function methodText(pick: PredictionElement | undefined): string {
  if (pick === undefined || pick.winnerFighterId === DRAW_ID || pick.result === undefined) {
    return '';
  }
  const name = pick.result === 'ko' ? 'KO/TKO' : pick.result === 'pd' ? 'Decision' : pick.result;
  return ` By ${name}`;
}

function row(fight: Fight, prediction: Prediction | undefined, texts: S): SharePictureRow {
  const pick = pickFor(prediction, fight);
  const finished = fight.status === FightNightStatus.ePlayed;
  let pickColour = SHARE_WHITE;
  let methodColour = SHARE_WHITE;
  if (finished) {
    if (pick === undefined) {
      pickColour = SHARE_GREY;
    } else {
      pickColour = correctWinner(pick, fight) ? SHARE_GREEN : SHARE_RED;
      // The method's colour follows the method alone.
      methodColour = correctResult(pick, fight) ? SHARE_GREEN : SHARE_RED;
    }
  }
  const id = fight.id ?? '';
  return {
    fightId: id,
    fighter1: { id: fight.fighter1Id ?? '', countryCode: fight.fighter1CountryCode ?? '' },
    fighter2: { id: fight.fighter2Id ?? '', countryCode: fight.fighter2CountryCode ?? '' },
    fightersLine: `${fight.fighter1Lastname ?? ''} Vs ${fight.fighter2Lastname ?? ''}`,
    pick: { text: pickText(pick, texts), colour: pickColour },
    method: { text: methodText(pick), colour: methodColour },
    dimmed: pick === undefined && fight.status !== FightNightStatus.eFixture,
  };
}

/**
 * What the picture of the user's picks for one fight night shows: who, which
 * night, each fight's pick coloured right or wrong once the fight is over,
 * and the night's points worked out here from the results (the points stored
 * with the saved picks are not used).
 */
export function predictionSharePictureModel(
  input: PredictionSharePictureInput,
): PredictionSharePictureModel {
  const { fights, prediction, texts } = input;
  const anyFinished = fights.some((fight) => fight.status === FightNightStatus.ePlayed);
  return {
    displayName: input.displayName,
    avatar: input.avatar ?? '',
    title: `${input.fightNightName} Predictions`,
    points: anyFinished ? `${totalPoints(fights, prediction)} Points` : undefined,
    rows: fights.map((fight) => row(fight, prediction, texts)),
  };
}
