import { SelectionObj } from './SelectionObj';
import { YourPicksMethod } from './YourPicksMethod';

/** The winner id of a pick on a draw. */
const DRAW_WINNER_ID = '0';

/** What the suggested bet reads of a saved pick. */
export interface SuggestedBetPick {
  readonly fightId?: string;
  readonly winnerFighterId?: string;
  readonly result?: string;
}

/** What the suggested bet reads of a fight. */
export interface SuggestedBetFight {
  readonly id?: string;
  readonly fighter1Id?: string;
  readonly fighter1Lastname?: string;
  readonly fighter2Id?: string;
  readonly fighter2Lastname?: string;
}

/** What the suggested bet reads of one bookmaker selection. */
export interface SuggestedBetMarket {
  readonly commonID?: number;
  readonly mappedEventId?: string;
  readonly oddsDecimal?: number;
}

/** A fight's bookmaker selections, one optional slot per outcome. */
export interface SuggestedBetSlots {
  readonly fighter1?: SuggestedBetMarket;
  readonly fighter2?: SuggestedBetMarket;
  readonly fighter1ByKo?: SuggestedBetMarket;
  readonly fighter1ByDecision?: SuggestedBetMarket;
  readonly fighter2ByKo?: SuggestedBetMarket;
  readonly fighter2ByDecision?: SuggestedBetMarket;
  readonly draw?: SuggestedBetMarket;
}

type Side = 'fighter1' | 'fighter2';

/** "Name Vs Name", an absent name as empty text. */
export function fightEventText(fight: SuggestedBetFight): string {
  return `${fight.fighter1Lastname ?? ''} Vs ${fight.fighter2Lastname ?? ''}`;
}

/** The selection of a slot that can be put on the slip: ids and odds all present. */
function usable(market: SuggestedBetMarket | undefined): market is Required<SuggestedBetMarket> {
  return (
    market !== undefined &&
    market.commonID !== undefined &&
    market.mappedEventId !== undefined &&
    market.oddsDecimal !== undefined
  );
}

/** The first and the second choice of slot for a pick; undefined for a pick naming neither fighter. */
function slotsFor(
  pick: SuggestedBetPick,
  fight: SuggestedBetFight,
  slots: SuggestedBetSlots,
): [SuggestedBetMarket | undefined, SuggestedBetMarket | undefined] | undefined {
  const winner = pick.winnerFighterId;
  if (winner === DRAW_WINNER_ID) return [slots.draw, slots.fighter1];
  let side: Side;
  if (winner !== undefined && winner === fight.fighter1Id) side = 'fighter1';
  else if (winner !== undefined && winner === fight.fighter2Id) side = 'fighter2';
  // Never priced as the other fighter's win: the pick backs nobody on this card.
  else return undefined;
  const method = YourPicksMethod.fromString(pick.result);
  if (method === YourPicksMethod.eKO) return [slots[`${side}ByKo`], slots[side]];
  if (method === YourPicksMethod.eDecision) return [slots[`${side}ByDecision`], slots[side]];
  return [slots[side], undefined];
}

/**
 * The suggested bet of saved picks: per pick in order, the bookmaker
 * selection that backs it on its fight. A draw takes the draw, else fighter
 * 1's win; a fighter with a method takes that method, else the fighter's win;
 * a fighter without a method takes the win alone. A pick adds nothing when
 * its fight is not among `fights`, its winner is neither fighter (nor a
 * draw), its fight has no selections or none of its slots can be bet; the
 * picks after it are still looked at.
 */
export function getSelectionObjListFromPredictionsAndFight(
  picks: readonly SuggestedBetPick[],
  selectionsByFight: ReadonlyMap<string, SuggestedBetSlots>,
  fights: readonly SuggestedBetFight[],
): SelectionObj[] {
  const list: SelectionObj[] = [];
  for (const pick of picks) {
    if (pick.fightId === undefined) continue;
    const fight = fights.find((f) => f.id !== undefined && f.id === pick.fightId);
    const slots = selectionsByFight.get(pick.fightId);
    if (fight === undefined || slots === undefined) continue;
    const choices = slotsFor(pick, fight, slots);
    if (choices === undefined) continue;
    const market = choices.find(usable);
    if (market === undefined) continue;
    list.push(
      new SelectionObj({
        eventId: market.mappedEventId,
        commonId: market.commonID,
        eventText: fightEventText(fight),
        decimalOdds: market.oddsDecimal,
      }),
    );
  }
  return list;
}
