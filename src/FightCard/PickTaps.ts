import {
  DRAW_WINNER_ID,
  type PredictionSubmissionFight,
} from '../FightPredictor/PredictionSubmissionFight';

/** A pick method: "ko" for KO/TKO, "pd" for points or decision. */
export type PickMethod = 'ko' | 'pd';

/** The winner and method a tap hands to `FightCardViewModel.updatePredictions`. */
export interface PickEdit {
  readonly winnerFighterId: string | undefined;
  readonly result: string | undefined;
}

/**
 * What a tap on a pre-fight tile's pick controls asks of the fight's pick,
 * given the pick as it stands. A tap on what is already chosen takes it back.
 */
export const PickTaps = {
  /** A fighter: picks them (keeping the method, unless a draw was picked), or unpicks them. */
  fighter(current: PredictionSubmissionFight | undefined, fighterId: string): PickEdit {
    const winner = current?.winnerFighterId;
    return {
      winnerFighterId: winner === fighterId ? undefined : fighterId,
      result: winner === DRAW_WINNER_ID ? undefined : current?.result,
    };
  },

  /** Draw: picks a draw on points, or takes a picked draw back altogether. */
  draw(current: PredictionSubmissionFight | undefined): PickEdit {
    return current?.winnerFighterId === DRAW_WINNER_ID
      ? { winnerFighterId: undefined, result: undefined }
      : { winnerFighterId: DRAW_WINNER_ID, result: 'pd' };
  },

  /** A method: chooses it, or takes it back; ignored (undefined) while a draw is picked. */
  method(current: PredictionSubmissionFight | undefined, method: PickMethod): PickEdit | undefined {
    if (current?.winnerFighterId === DRAW_WINNER_ID) return undefined;
    return {
      winnerFighterId: current?.winnerFighterId,
      result: current?.result === method ? undefined : method,
    };
  },

  /**
   * The edits a method tap makes, in order; none while a draw is picked.
   * The view model drops a fight's pick when an edit names no winner, so a
   * pick that has a method but no fighter yet would lose the newly chosen
   * method: switching it is made as taking the pick back, then picking the
   * new method afresh.
   */
  methodEdits(current: PredictionSubmissionFight | undefined, method: PickMethod): PickEdit[] {
    const edit = PickTaps.method(current, method);
    if (edit === undefined) return [];
    if (current !== undefined && edit.winnerFighterId === undefined && edit.result !== undefined) {
      return [{ winnerFighterId: undefined, result: undefined }, edit];
    }
    return [edit];
  },
};
