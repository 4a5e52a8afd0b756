/*
 * Answers the requests about a fight night's card from the in-memory sample data. Routes that name
 * a night first resolve its id, then take its fights through cardOfNight and shape them into JSON.
 * A submission runs through checkSubmission and merged before it replaces the entry in
 * state.data.predictions, the map that the saved-prediction route reads under the same key of user
 * and night. Problems travel back as returned failure results, so each helper's answer has to be
 * tested for an error before its value is used.
 */
import {
  cardOf,
  findCardFight,
  type CardFightRecord,
  type FighterRecord,
} from '../data/fightCards';
import type { FightNightRecord } from '../data/fightNights';
import { bookmakers, type OddsEventRecord } from '../data/oddsMarkets';
import {
  DRAW_ID,
  pickPoints,
  predictionId,
  predictionKey,
  type PickMethod,
  type PickRecord,
  type StoredPrediction,
} from '../data/predictions';
import type { SampleData } from '../data/scenarios';
import type { DevState } from '../DevState';
import { requireAccount } from '../requireAccount';
import { Codes, failure, ok, type ApiResult, type JsonObject } from '../types';
import type { ApiRoute } from './ApiRoute';
import { fractionalText } from './odds';

/** Answers that depend on the account are revalidated on every use. */
export const NO_CACHE = 'no-cache';

/** The most picks one submission may hold; a card has far fewer fights. */
const MAX_PICKS = 100;

/**
 * The satisfies clause makes the compiler check each entry against PickMethod, while the wider
 * string type lets includes take unchecked text from a request.
 */
const PICK_METHODS: readonly string[] = ['ko', 'pd'] satisfies PickMethod[];

function nightOf(data: SampleData, id: string): FightNightRecord | undefined {
  return data.fightNights.find((night) => night.id === id);
}

/**
 * Passes the data's own now and live fights, so the lobby, the saved prediction and the submission
 * check go by the same state of the card.
 */
function cardOfNight(data: SampleData, night: FightNightRecord): readonly CardFightRecord[] {
  return cardOf(night, data.now, data.liveFights);
}

const unknownNight = () => failure(Codes.notFound, 'No such fight night');

/** A fight's bookmaker selections in two markets, as the lobby sends them. */
function marketsJson(fight: CardFightRecord, event: OddsEventRecord | undefined): JsonObject[] {
  // A fight without an odds event still gets a markets list, an empty one.
  if (!event) return [];
  const bookmaker = bookmakers()[0]?.name ?? '';
  // A Map keeps insertion order, so the markets come out in the order in which their first
  // selection appears in the event.
  const markets = new Map<string, JsonObject[]>();
  event.selections.forEach((selection, slot) => {
    // A draw belongs to no fighter and gets an empty player id. A type starting with "fighter1"
    // goes to the first fighter, and whatever remains goes to the second.
    const playerId =
      selection.type === 'draw'
        ? ''
        : selection.type.startsWith('fighter1')
          ? fight.fighter1.id
          : fight.fighter2.id;
    const list = markets.get(selection.marketName) ?? [];
    // The order counts through the whole event, not within a market: if the first three selections
    // form one market, the next market starts at order 4. A fight in play marks its selections
    // suspended while they stay active.
    list.push({
      _id: selection.id,
      id: String(selection.commonID),
      commonID: selection.commonID,
      mappedEventId: event.mappedEventId,
      mappedPlayerId: playerId,
      type: selection.type,
      name: selection.selectionName,
      market: selection.marketName,
      event: event.description,
      bookmaker,
      country: 'US',
      odds: fractionalText(selection.oddsDecimal),
      oddsDecimal: selection.oddsDecimal,
      active: true,
      suspended: event.status === 'InPlay',
      order: slot + 1,
    });
    markets.set(selection.marketName, list);
  });
  // The position in the list numbers the market ids, so two markets of event 7 become "mkt-7-1"
  // and "mkt-7-2". Every name other than "Fight Result" is typed as a method of victory.
  return [...markets.entries()].map(([name, selections], index) => ({
    _id: `mkt-${event.mappedEventId}-${index + 1}`,
    event: event.mappedEventId,
    type: name === 'Fight Result' ? 'fightResult' : 'methodOfVictory',
    name,
    selections,
  }));
}

/** One fight of the lobby; absent values are left out. */
function fightJson(fight: CardFightRecord): JsonObject {
  // Builds the numbered keys of one corner, so side(1, ...) yields fighter1Id and side(2, ...)
  // yields fighter2Id with the same set of fields.
  const side = (n: 1 | 2, f: FighterRecord): JsonObject => ({
    [`fighter${n}Id`]: f.id,
    [`fighter${n}Firstname`]: f.firstName,
    [`fighter${n}Lastname`]: f.lastName,
    [`fighter${n}CountryCode`]: f.countryCode,
    [`fighter${n}Won`]: f.won,
    [`fighter${n}Drawn`]: f.draw,
    [`fighter${n}Lost`]: f.lost,
  });
  return {
    id: fight.id,
    fightNightId: fight.fightNightId,
    type: 'boxing',
    venue: fight.venue,
    fightDate: fight.fightDate,
    weightClass: fight.weightClass,
    status: fight.status,
    fansView: fight.fansView,
    markets: marketsJson(fight, fight.odds),
    roundsFought: fight.roundsFought,
    roundsScheduled: fight.roundsScheduled,
    ...side(1, fight.fighter1),
    ...side(2, fight.fighter2),
    decision: fight.decision,
    // the lobby is the same for everyone; the reminder status has its own request
    subscribed: false,
    winnerId: fight.winnerId,
    coverage: fight.coverage,
  };
}

/** One saved pick as the saved prediction lists it, with the fight it belongs to. */
function predictionElementJson(pick: PickRecord, fight: CardFightRecord): JsonObject {
  // The name keys differ in case from the lobby's (fighter1firstName here, fighter1Firstname
  // there), so the two shapes are not interchangeable. Points are worked out from the fight at
  // each read instead of being stored with the pick.
  return {
    fightId: pick.fightId,
    fighter1Id: fight.fighter1.id,
    fighter1firstName: fight.fighter1.firstName,
    fighter1lastName: fight.fighter1.lastName,
    fighter2Id: fight.fighter2.id,
    fighter2firstName: fight.fighter2.firstName,
    fighter2lastName: fight.fighter2.lastName,
    winnerFighterId: pick.winnerFighterId,
    result: pick.result,
    fightDate: fight.fightDate,
    status: fight.status,
    roundsScheduled: fight.roundsScheduled,
    pointsScored: pickPoints(pick, fight),
  };
}

/**
 * Walks the card and looks up the pick for each fight, so the elements follow card order whatever
 * order they were saved in. A pick whose fight is not on the card is left out.
 */
function predictionJson(
  prediction: StoredPrediction,
  card: readonly CardFightRecord[],
): JsonObject {
  const elements: JsonObject[] = [];
  for (const fight of card) {
    const pick = prediction.picks.find((p) => p.fightId === fight.id);
    if (pick) elements.push(predictionElementJson(pick, fight));
  }
  return {
    id: prediction.id,
    userId: prediction.userId,
    fightNightId: prediction.fightNightId,
    roundsTieBreaker: prediction.roundsTieBreaker,
    predictions: elements,
  };
}

/**
 * Either a checked value or a finished failure answer. Callers tell them apart with 'error' in,
 * which also lets an inner failure be passed on unchanged.
 */
type Checked<T> = { value: T } | { error: ApiResult };

/** A required text of an object: missing or empty gives missing data, another type validation. */
function requiredText(object: JsonObject, key: string, where: string): Checked<string> {
  const value = object[key];
  // Only undefined, null and the empty text count as missing; 0 or false falls through to the type
  // check below. The where prefix places the message, as in "fights[2].fightId is required".
  if (value === undefined || value === null || value === '') {
    return { error: failure(Codes.missingData, `${where}${key} is required`) };
  }
  if (typeof value !== 'string') {
    return { error: failure(Codes.validation, `${where}${key} must be a text`) };
  }
  return { value };
}

/**
 * Arrays and null also have the typeof "object", so both are excluded explicitly.
 */
function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The tie-breaker as the app sends it: a text of decimal digits naming at least 1 round. */
function parseRound(value: unknown): number | undefined {
  // "12" gives 12 and "007" gives 7, while "0", "1.5", the number 12 and a text of seven digits
  // all give undefined.
  if (typeof value !== 'string' || !/^[0-9]{1,6}$/.test(value)) return undefined;
  const rounds = Number(value);
  return rounds >= 1 ? rounds : undefined;
}

/**
 * Checks a whole submission against the card before anything is kept: every pick names a
 * fight of this night that has not started, one of its two fighters or "0" for a draw,
 * and "ko" or "pd"; the tie-breaker, when sent, is a text of a whole number of at least 1
 * and only while no fight has started.
 */
function checkSubmission(
  body: JsonObject,
  card: readonly CardFightRecord[],
): Checked<{ picks: PickRecord[]; rounds: number | undefined }> {
  // A missing or empty list is reported as missing data, a value of another type or an overlong
  // list as a validation failure. The type test has to come before length is read.
  const fights = body['fights'];
  if (fights === undefined || fights === null) {
    return { error: failure(Codes.missingData, 'fights is required') };
  }
  if (!Array.isArray(fights)) return { error: failure(Codes.validation, 'fights must be a list') };
  if (fights.length === 0) {
    return { error: failure(Codes.missingData, 'fights must hold at least one pick') };
  }
  if (fights.length > MAX_PICKS) {
    return { error: failure(Codes.validation, `fights may hold at most ${MAX_PICKS} picks`) };
  }

  // Picks gather in a local list and the first bad entry ends the check, so one failure rejects
  // the whole submission, including the good picks before it.
  const picks: PickRecord[] = [];
  for (const [index, entry] of fights.entries()) {
    const where = `fights[${index}].`;
    if (!isObject(entry)) {
      return { error: failure(Codes.validation, `fights[${index}] must be an object`) };
    }
    const fightId = requiredText(entry, 'fightId', where);
    if ('error' in fightId) return fightId;
    // The id is known to be a non-empty text here, so a card fight without an id can never match.
    const fight = card.find((f) => f.id === fightId.value);
    if (!fight) {
      return {
        error: failure(Codes.validation, `${fightId.value} is not a fight of this fight night`),
      };
    }
    // A repeated fight is refused because merged relies on at most one new pick per fight: it
    // would append both picks of a fight that had none saved.
    if (picks.some((p) => p.fightId === fightId.value)) {
      return { error: failure(Codes.validation, `${fightId.value} is picked more than once`) };
    }
    if (fight.status !== 'Fixture') {
      return {
        error: failure(Codes.validation, `Predictions for ${fightId.value} closed when it started`),
      };
    }
    const winner = requiredText(entry, 'winnerFighterId', where);
    if ('error' in winner) return winner;
    // The winner is compared with the fighters of this fight alone, so a fighter from another bout
    // on the same card is refused.
    if (![fight.fighter1.id, fight.fighter2.id, DRAW_ID].includes(winner.value)) {
      return {
        error: failure(
          Codes.validation,
          `${where}winnerFighterId must be one of the fight's fighters or "0" for a draw`,
        ),
      };
    }
    const result = requiredText(entry, 'result', where);
    if ('error' in result) return result;
    if (!PICK_METHODS.includes(result.value)) {
      return { error: failure(Codes.validation, `${where}result must be "ko" or "pd"`) };
    }
    // Copies just the three known fields, so extra properties in the entry are not stored. The
    // cast to PickMethod rests on the membership test above.
    picks.push({
      fightId: fightId.value,
      winnerFighterId: winner.value,
      result: result.value as PickMethod,
    });
  }

  const roundValue = body['round'];
  // Without a tie-breaker the check ends before the test on the whole card, so picks for later
  // fights are still accepted once the first fight has started.
  if (roundValue === undefined || roundValue === null)
    return { value: { picks, rounds: undefined } };
  const rounds = parseRound(roundValue);
  if (rounds === undefined) {
    return {
      error: failure(Codes.validation, 'round must be a text holding a whole number from 1'),
    };
  }
  // Looks at every fight of the card, unlike the pick check, which looks at the picked fight
  // alone: one started fight closes the tie-breaker for the night.
  if (card.some((fight) => fight.status !== 'Fixture')) {
    return {
      error: failure(Codes.validation, 'The tie-breaker closed when the first fight started'),
    };
  }
  return { value: { picks, rounds } };
}

/** The stored prediction with the new picks merged in: picks of other fights stay as saved. */
function merged(
  stored: StoredPrediction | undefined,
  userId: string,
  fightNightId: string,
  picks: PickRecord[],
  rounds: number | undefined,
): StoredPrediction {
  // Replaces changed picks in place and appends new ones: saved picks for A and B merged with new
  // ones for B and C give A as saved, B as sent, then C.
  const kept = (stored?.picks ?? []).map(
    (saved) => picks.find((p) => p.fightId === saved.fightId) ?? saved,
  );
  const added = picks.filter((p) => !kept.some((k) => k.fightId === p.fightId));
  // Builds a new object rather than changing the stored one, and keeps the stored id, so
  // resubmitting does not change the prediction's id.
  const next: StoredPrediction = {
    id: stored?.id ?? predictionId(userId, fightNightId),
    userId,
    fightNightId,
    picks: [...kept, ...added],
  };
  // Leaving out the tie-breaker keeps the saved one; a submission can replace it but not clear it.
  // The property is set only when there is a value.
  const tieBreaker = rounds ?? stored?.roundsTieBreaker;
  if (tieBreaker !== undefined) next.roundsTieBreaker = tieBreaker;
  return next;
}

/**
 * The night is resolved before the picks, since they can only be judged against its card. An
 * unknown night is therefore reported ahead of errors in the fights list.
 */
function submit(body: JsonObject | undefined, state: DevState, userId: string): ApiResult {
  if (!body) return failure(Codes.missingData, 'A JSON body is required');
  const fightNightId = requiredText(body, 'fightNightId', '');
  if ('error' in fightNightId) return fightNightId.error;
  const night = nightOf(state.data, fightNightId.value);
  if (!night) return unknownNight();
  const checked = checkSubmission(body, cardOfNight(state.data, night));
  if ('error' in checked) return checked.error;
  const key = predictionKey(userId, night.id);
  const next = merged(
    state.data.predictions.get(key),
    userId,
    night.id,
    checked.value.picks,
    checked.value.rounds,
  );
  // The single write of the submission, reached after every check has passed, so a refused request
  // leaves the earlier prediction as it was.
  state.data.predictions.set(key, next);
  return ok({ id: next.id }, NO_CACHE);
}

/** The channel of a fight's ring-walk reminder: "fight-<fight id>-ring-walk". */
function reminderFightId(channel: string): string | undefined {
  // The group needs at least one character: "fight-12-ring-walk" gives "12", while
  // "fight--ring-walk" gives undefined. The anchors refuse text before or after the pattern.
  const match = /^fight-(.+)-ring-walk$/.exec(channel);
  return match?.[1];
}

/**
 * The fight card: the lobby and the predictors of a fight night (anyone may ask), the
 * signed-in user's saved prediction and its submission, and the user's ring-walk reminder
 * status of a fight. The user is always the token's, whatever a body says.
 */
export const fightCardRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'boxing/:fightNightId/lobby',
    handle: (request, state) => {
      const night = nightOf(state.data, request.params['fightNightId'] ?? '');
      if (!night) return unknownNight();
      const fights = cardOfNight(state.data, night).map(fightJson);
      return ok({ fights, fightNight: { ...night } }, NO_CACHE);
    },
  },
  {
    method: 'GET',
    path: 'boxing/fights/predictors/:fightNightId',
    // Fights without an id are dropped here, since a pick has to name its fight by id; the lobby
    // still lists them.
    handle: (request, state) => {
      const night = nightOf(state.data, request.params['fightNightId'] ?? '');
      if (!night) return unknownNight();
      const data = cardOfNight(state.data, night)
        .filter((fight) => fight.id !== undefined)
        .map((fight) => ({
          fightId: fight.id,
          roundsScheduled: fight.roundsScheduled,
          fighter1: fight.fighter1,
          fighter2: fight.fighter2,
        }));
      return ok({ data }, NO_CACHE);
    },
  },
  {
    method: 'GET',
    path: 'boxing/prediction/:fightNightId',
    // The account is checked before the night is looked up, so a denied request gets the same
    // answer whether or not the night exists.
    handle: (request, state) => {
      const check = requireAccount(request, state);
      if ('denied' in check) return check.denied;
      const night = nightOf(state.data, request.params['fightNightId'] ?? '');
      if (!night) return unknownNight();
      const stored = state.data.predictions.get(predictionKey(check.account.userId, night.id));
      // no saved prediction: a success without "prediction"
      if (!stored) return ok({}, NO_CACHE);
      return ok({ prediction: predictionJson(stored, cardOfNight(state.data, night)) }, NO_CACHE);
    },
  },
  {
    method: 'PUT',
    path: 'boxing/prediction',
    handle: (request, state) => {
      const check = requireAccount(request, state);
      if ('denied' in check) return check.denied;
      return submit(request.body, state, check.account.userId);
    },
  },
  {
    method: 'GET',
    path: 'notifications/subscriptions/:channel',
    // The brand has to be present and non-empty, but its value plays no part in the lookup.
    handle: (request, state) => {
      const check = requireAccount(request, state);
      if ('denied' in check) return check.denied;
      if (!request.query['brand']) return failure(Codes.missingData, 'brand is required');
      const fightId = reminderFightId(request.params['channel'] ?? '');
      const { fightNights, now, liveFights } = state.data;
      // A channel that doesn't match the pattern leaves fightId undefined, which skips the search
      // and ends in the same not-found answer as an unknown fight.
      const fight = fightId && findCardFight(fightNights, fightId, now, liveFights);
      if (!fight) return failure(Codes.notFound, 'No such reminder');
      // Reminders are held as "user id|fight id", so code that adds one has to build the same
      // text. A known fight without a reminder is a success with subscribed false.
      const subscribed = state.data.ringWalkReminders.has(`${check.account.userId}|${fightId}`);
      return ok({ subscribed }, NO_CACHE);
    },
  },
];
