/** The winner id of a predicted draw. */
export const DRAW_WINNER_ID = '0';

/**
 * One pick of the prediction being edited: the picked winner ("0" for a
 * draw) and method ("ko" for KO/TKO, "pd" for points or decision), either
 * absent while the user has not chosen it. The live and post-fight tile also
 * uses it for a fight's actual outcome.
 */
export class PredictionSubmissionFight {
  constructor(
    readonly fightId: string,
    readonly winnerFighterId: string | undefined = undefined,
    readonly result: string | undefined = undefined,
  ) {}

  /** The same pick with the given parts replaced (a part given as `undefined` becomes absent). */
  copyWith(
    changes: Partial<Pick<PredictionSubmissionFight, 'winnerFighterId' | 'result'>>,
  ): PredictionSubmissionFight {
    return new PredictionSubmissionFight(
      this.fightId,
      'winnerFighterId' in changes ? changes.winnerFighterId : this.winnerFighterId,
      'result' in changes ? changes.result : this.result,
    );
  }

  /** {"fightId", "winnerFighterId", "result"} in this order, absent parts as null. */
  toJson(): { fightId: string; winnerFighterId: string | null; result: string | null } {
    return {
      fightId: this.fightId,
      winnerFighterId: this.winnerFighterId ?? null,
      result: this.result ?? null,
    };
  }
}
