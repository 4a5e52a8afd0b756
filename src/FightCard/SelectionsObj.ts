import type { BettingMarket } from './BettingMarket';
import type { FightcardSelection } from './FightcardSelection';

/** The outcome slots, in their fixed order; each is named after the selection "type" that fills it. */
export const SELECTION_SLOTS = [
  'fighter1',
  'fighter2',
  'fighter1ByKo',
  'fighter1ByDecision',
  'fighter2ByKo',
  'fighter2ByDecision',
  'draw',
] as const;

export type SelectionSlot = (typeof SELECTION_SLOTS)[number];

export type SelectionsObjFields = { readonly [slot in SelectionSlot]?: FightcardSelection };

function isSlot(type: string | undefined): type is SelectionSlot {
  return (SELECTION_SLOTS as readonly (string | undefined)[]).includes(type);
}

/** A fight's bookmaker selections sorted into one slot per outcome; a new one has every slot absent. */
export class SelectionsObj implements SelectionsObjFields {
  readonly fighter1?: FightcardSelection;
  readonly fighter2?: FightcardSelection;
  readonly fighter1ByKo?: FightcardSelection;
  readonly fighter1ByDecision?: FightcardSelection;
  readonly fighter2ByKo?: FightcardSelection;
  readonly fighter2ByDecision?: FightcardSelection;
  readonly draw?: FightcardSelection;

  constructor(slots: SelectionsObjFields = {}) {
    this.fighter1 = slots.fighter1;
    this.fighter2 = slots.fighter2;
    this.fighter1ByKo = slots.fighter1ByKo;
    this.fighter1ByDecision = slots.fighter1ByDecision;
    this.fighter2ByKo = slots.fighter2ByKo;
    this.fighter2ByDecision = slots.fighter2ByDecision;
    this.draw = slots.draw;
  }

  /**
   * The slots of a fight's markets: every selection, market by market in
   * order, goes into the slot its "type" names exactly (case counts), a later
   * one of a type replacing an earlier one; any other type fills no slot.
   */
  static fromMarkets(markets: readonly BettingMarket[]): SelectionsObj {
    const slots: { [slot in SelectionSlot]?: FightcardSelection } = {};
    for (const market of markets) {
      for (const selection of market.selections) {
        if (isSlot(selection.type)) slots[selection.type] = selection;
      }
    }
    return new SelectionsObj(slots);
  }
}
