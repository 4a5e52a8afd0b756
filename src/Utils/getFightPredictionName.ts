import { S, type TextsHolder } from '../generated/S';
import { Decision } from '../Networking/Decision';

/** Results that stopped the fight in a round: the line names that round. */
const ENDED_IN_A_ROUND: ReadonlySet<Decision> = new Set([
  Decision.eKo,
  Decision.eTko,
  Decision.eDq,
  Decision.eTd,
  Decision.eNc,
]);

/** A missing or empty id names nobody. */
function named(id: string | undefined): id is string {
  return id !== undefined && id !== '';
}

/**
 * The result of a fight in words: "Draw", "No Contest", "Technical Draw", or
 * the winner's last name, " By " and the result code ("Smith By KO"); for a
 * result that ended the fight in a round (KO, TKO, DQ, TD, NC) followed by
 * " (Round 3)". A winner id equal to both fighters' ids names fighter 1; one
 * equal to neither names nobody: the line is empty, and a technical draw
 * reads "Technical Draw".
 */
export function getFightPredictionName(
  context: TextsHolder,
  fighter1Id: string | undefined,
  fighter1LastName: string | undefined,
  fighter2Id: string | undefined,
  fighter2LastName: string | undefined,
  decision: Decision | undefined,
  roundText: string,
  winnerId: string | undefined,
): string {
  const texts = S.maybeOf(context) ?? S.current;
  const winner = !named(winnerId)
    ? undefined
    : winnerId === fighter1Id
      ? (fighter1LastName ?? '')
      : winnerId === fighter2Id
        ? (fighter2LastName ?? '')
        : undefined;

  let name: string;
  if (decision === Decision.eDraw) {
    name = texts.draw;
  } else if (decision === Decision.eNc) {
    name = texts.noContest;
  } else if (decision === Decision.eTd) {
    name = winner === undefined ? texts.technicalDraw : `${winner} By TD`;
  } else if (winner === undefined) {
    name = '';
  } else {
    name = `${winner} By ${(decision?.code ?? '').toUpperCase()}`;
  }

  // A line that names no result gets no round either: it stays empty.
  if (name !== '' && decision !== undefined && ENDED_IN_A_ROUND.has(decision)) {
    name += ` (${texts.round_} ${roundText})`;
  }
  return name;
}
