import { colourToCss } from '../Utils/ColourHelpers';
import type { ScorecardResponseScores } from './ScorecardResponseScores';

export const PICTURE_YELLOW = colourToCss(0xfff1e000);
export const PICTURE_GREY = colourToCss(0xff8e8e93);
export const PICTURE_WHITE = '#FFFFFF';
export const RED_MARKER = colourToCss(0xffff3b30);
export const BLUE_MARKER = colourToCss(0xff006bff);

/** The picture's measures, shared by the on-screen picture and the browser's drawing. */
export const PICTURE = Object.freeze({
  padding: 8,
  titleHeight: 24,
  photo: 70,
  photoGap: 16,
  tableGap: 16,
  labelWidth: 95,
  roundWidth: 40,
  cellHeight: 40,
  markerWidth: 4,
  cornerRadius: 16,
  logoGap: 24,
  logoWidth: 94,
  logoHeight: 24,
});

/** One fighter as the picture shows them. */
export interface PictureFighter {
  photoId: string;
  lastName: string;
  countryCode: string;
}

export interface ScorecardPictureInput {
  fighter1: PictureFighter;
  fighter2: PictureFighter;
  /** the held rounds in round order */
  rounds: readonly ScorecardResponseScores[];
  t1: number;
  t2: number;
  userName: string;
}

export interface PictureCell {
  text: string;
  colour: string;
  /** the colour of the marker on the cell's right edge */
  marker?: string;
}

export interface PictureColumn {
  /** "labels" or "round-<n>" */
  key: string;
  width: number;
  /** the label column's left corners are rounded */
  roundedLeft: boolean;
  cells: [PictureCell, PictureCell, PictureCell];
}

export interface PictureText {
  text: string;
  colour: string;
}

/** Everything the scorecard picture shows, worked out once for both ways of drawing it. */
export interface ScorecardPictureModel {
  title: string;
  fighter1: PictureFighter;
  fighter2: PictureFighter;
  /** "Name Vs Name" */
  fightersLine: string;
  /** t1, " - ", t2 with their colours */
  totals: [PictureText, PictureText, PictureText];
  columns: PictureColumn[];
}

/** "Alex's Scorecard", or "Your Scorecard" without a name. */
export function scorecardTitle(userName: string): string {
  return `${userName === '' ? 'Your' : `${userName}'s`} Scorecard`;
}

/** A locked round always holds its points; this only stands in for a malformed one. */
const ROUND_START_POINTS = 10;

function roundColumn(round: ScorecardResponseScores, index: number): PictureColumn {
  const number = round.round ?? index + 1;
  const first = round.score[0] ?? 0;
  const second = round.score[round.score.length - 1] ?? 0;
  const shown = (points: number | undefined) =>
    round.isLocked ? String(points ?? ROUND_START_POINTS) : '-';
  return {
    key: `round-${number}`,
    width: PICTURE.roundWidth,
    roundedLeft: false,
    cells: [
      { text: String(number), colour: PICTURE_GREY },
      {
        text: shown(round.score[0]),
        colour: first > second ? PICTURE_YELLOW : PICTURE_WHITE,
      },
      {
        text: shown(round.score[round.score.length - 1]),
        colour: second > first ? PICTURE_YELLOW : PICTURE_WHITE,
      },
    ],
  };
}

/**
 * The picture of the user's scorecard: the title, both fighters with the
 * user's totals (the greater one yellow), and a table with a label column and
 * one column per held round, whose points show once the round is submitted.
 */
export function scorecardPictureModel(input: ScorecardPictureInput): ScorecardPictureModel {
  const { t1, t2 } = input;
  return {
    title: scorecardTitle(input.userName),
    fighter1: input.fighter1,
    fighter2: input.fighter2,
    fightersLine: `${input.fighter1.lastName} Vs ${input.fighter2.lastName}`,
    totals: [
      { text: String(t1), colour: t1 > t2 ? PICTURE_YELLOW : PICTURE_WHITE },
      { text: ' - ', colour: PICTURE_WHITE },
      { text: String(t2), colour: t2 > t1 ? PICTURE_YELLOW : PICTURE_WHITE },
    ],
    columns: [
      {
        key: 'labels',
        width: PICTURE.labelWidth,
        roundedLeft: true,
        cells: [
          { text: 'Rounds', colour: PICTURE_GREY },
          { text: input.fighter1.lastName, colour: PICTURE_WHITE, marker: RED_MARKER },
          { text: input.fighter2.lastName, colour: PICTURE_WHITE, marker: BLUE_MARKER },
        ],
      },
      ...input.rounds.map(roundColumn),
    ],
  };
}

/** The round table's width: the label column and one column per held round. */
export function tableWidth(model: ScorecardPictureModel): number {
  return model.columns.reduce((sum, column) => sum + column.width, 0);
}
