import { cardOf } from '../data/fightCards';
import type { FightNightRecord } from '../data/fightNights';
import {
  boardEntries,
  boardUser,
  latestStartedNight,
  nightsOfMonth,
  predictionOf,
  rank,
  startedNights,
  type RankedEntry,
} from '../data/leaderboards';
import { DRAW_ID, methodOfResult, pickPoints } from '../data/predictions';
import type { SampleData } from '../data/scenarios';
import type { DevState } from '../DevState';
import { requireAccount } from '../requireAccount';
import { Codes, failure, ok, type ApiRequest, type ApiResult, type JsonObject } from '../types';
import type { ApiRoute } from './ApiRoute';
import { NO_CACHE } from './fightCard';

/** The longest page a board answers. */
const MAX_LIMIT = 100;

const BOARD_TYPES = ['fightNight', 'month', 'allTime'] as const;
type BoardType = (typeof BOARD_TYPES)[number];

interface Board {
  type: BoardType;
  /** the fight night of a fight-night board; undefined when no fight night has started */
  night?: FightNightRecord;
  rows: RankedEntry[];
}

type Checked<T> = { value: T } | { error: ApiResult };

/** A whole number of at least `min` written in decimal digits; undefined otherwise. */
function wholeNumber(text: string, min: number): number | undefined {
  if (!/^[0-9]{1,6}$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min ? value : undefined;
}

/** A token is optional here, but one that is sent must be a live session. */
function optionalAccount(request: ApiRequest, state: DevState): ApiResult | undefined {
  if (request.headers['authorization'] === undefined) return undefined;
  const check = requireAccount(request, state);
  return 'denied' in check ? check.denied : undefined;
}

function monthOf(now: number): string {
  return new Date(now).toISOString().slice(0, 7);
}

const rankedBoards = new WeakMap<
  SampleData,
  { stamp: string; boards: Map<string, RankedEntry[]> }
>();

/**
 * The ranked entries of a set of fight nights. Ranking every player is slow on a crowded
 * board, and a page is asked for at every scroll: the result is kept until the accounts'
 * predictions or the live fights change.
 */
function rankedBoard(data: SampleData, nights: FightNightRecord[]): RankedEntry[] {
  const stamp = JSON.stringify([data.now, [...data.predictions.values()], data.liveFights]);
  let cached = rankedBoards.get(data);
  if (!cached || cached.stamp !== stamp) {
    cached = { stamp, boards: new Map() };
    rankedBoards.set(data, cached);
  }
  const key = nights.map((night) => night.id).join(',');
  let rows = cached.boards.get(key);
  if (!rows) {
    rows = rank(boardEntries(data, nights));
    cached.boards.set(key, rows);
  }
  return rows;
}

/** The board a query names: its type, and its fight night or month ("2026-12") when given. */
function boardOf(query: Record<string, string>, data: SampleData): Checked<Board> {
  const type = query['type'];
  if (!type) return { error: failure(Codes.missingData, 'type is required') };
  if (!(BOARD_TYPES as readonly string[]).includes(type)) {
    return { error: failure(Codes.validation, `type must be one of ${BOARD_TYPES.join(', ')}`) };
  }
  if (type === 'fightNight') {
    const id = query['fightNightId'];
    const night =
      id === undefined ? latestStartedNight(data) : data.fightNights.find((n) => n.id === id);
    if (id !== undefined && !night) {
      return { error: failure(Codes.notFound, 'No such fight night') };
    }
    const rows = night ? rankedBoard(data, [night]) : [];
    return { value: { type, night, rows } };
  }
  if (type === 'month') {
    const month = query['month'] ?? monthOf(data.now);
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) {
      return { error: failure(Codes.validation, 'month must be a month like "2026-12"') };
    }
    return { value: { type, rows: rankedBoard(data, nightsOfMonth(data, month)) } };
  }
  // the all-time board counts every fight night; a month sent with it changes nothing
  return { value: { type: 'allTime', rows: rankedBoard(data, startedNights(data)) } };
}

function rowJson(board: Board, row: RankedEntry): JsonObject {
  const json: JsonObject = { points: row.points, position: row.position };
  if (board.type === 'fightNight') {
    json['fightNightId'] = board.night?.id;
  } else {
    json['fightNightCount'] = row.fightNights.length;
    if (board.type === 'month') {
      json['fightNights'] = row.fightNights.map((n) => ({
        description: n.description,
        points: n.points,
      }));
    }
  }
  json['user'] = { ...row.user };
  return json;
}

/** The fight night heading a fight-night board, its main event's fighters included. */
function boardNightJson(night: FightNightRecord, data: SampleData): JsonObject {
  const main = cardOf(night, data.now, data.liveFights)[0];
  const fighter = (f: {
    firstName: string;
    lastName: string;
    id: string;
    countryCode: string;
  }) => ({
    firstName: f.firstName,
    lastName: f.lastName,
    id: f.id,
    countryCode: f.countryCode,
  });
  return {
    id: night.id,
    // always a text: a fight night without a date sends an empty one
    date: night.date ?? '',
    description: night.title,
    fightCount: night.fightCount,
    mainEvent: { fighters: main ? [fighter(main.fighter1), fighter(main.fighter2)] : [] },
  };
}

/** One player's card for a fight night, with each fight's outcome once it is known. */
function userPredictionsJson(
  data: SampleData,
  night: FightNightRecord,
  userId: string,
): JsonObject | undefined {
  const prediction = predictionOf(data, night, userId);
  if (!prediction) return undefined;
  const card = cardOf(night, data.now, data.liveFights);
  const predictions = card
    .filter((fight) => fight.id !== undefined)
    .map((fight) => {
      const pick = prediction.picks.find((p) => p.fightId === fight.id);
      const played = fight.status === 'Played';
      const actualResult = played ? methodOfResult(fight.decision) : undefined;
      return {
        fighter1firstName: fight.fighter1.firstName,
        fighter1Id: fight.fighter1.id,
        fighter1lastName: fight.fighter1.lastName,
        fighter2firstName: fight.fighter2.firstName,
        fighter2Id: fight.fighter2.id,
        fighter2lastName: fight.fighter2.lastName,
        fightId: fight.id,
        predictedResult: pick?.result,
        predictedWinner: pick?.winnerFighterId,
        actualResult,
        actualWinner: played ? (fight.winnerId ?? DRAW_ID) : undefined,
        points: pick ? pickPoints(pick, fight) : 0,
        status: fight.status,
      };
    });
  const started = card.filter((fight) => fight.status !== 'Fixture');
  return {
    predictedRoundsTieBreaker: prediction.roundsTieBreaker,
    actualRoundsTieBreaker:
      started.length > 0 ? started.reduce((sum, f) => sum + f.roundsFought, 0) : undefined,
    predictions,
  };
}

/**
 * The leaderboards: a page of a board (fight night, month or all time), the signed-in
 * user's own entry on it, one player's card for a fight night, and reporting a player. Boards rank the sample
 * players and accounts by the points their saved picks earned.
 */
export const leaderboardRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'boxing/leaderboard',
    handle: (request, state) => {
      const denied = optionalAccount(request, state);
      if (denied) return denied;
      const limitText = request.query['limit'];
      if (!limitText) return failure(Codes.missingData, 'limit is required');
      const limit = wholeNumber(limitText, 1);
      if (limit === undefined || limit > MAX_LIMIT) {
        return failure(Codes.validation, `limit must be a whole number from 1 to ${MAX_LIMIT}`);
      }
      const offsetText = request.query['offset'];
      const offset = offsetText === undefined ? 0 : wholeNumber(offsetText, 0);
      if (offset === undefined) return failure(Codes.validation, 'offset must be a whole number');
      const board = boardOf(request.query, state.data);
      if ('error' in board) return board.error;
      const rows = board.value.rows.slice(offset, offset + limit);
      const payload: JsonObject = {
        leaderboard: rows.map((row) => rowJson(board.value, row)),
      };
      if (board.value.night) payload['fightNight'] = boardNightJson(board.value.night, state.data);
      return ok(payload, NO_CACHE);
    },
  },
  {
    method: 'GET',
    path: 'boxing/leaderboard/me',
    handle: (request, state) => {
      const check = requireAccount(request, state);
      if ('denied' in check) return check.denied;
      const board = boardOf(request.query, state.data);
      if ('error' in board) return board.error;
      const own = board.value.rows.find((row) => row.user.userId === check.account.userId);
      // no entry on this board: a success without "data"
      return ok(own ? { data: rowJson(board.value, own) } : {}, NO_CACHE);
    },
  },
  {
    method: 'POST',
    path: 'boxing/report',
    handle: (request, state) => {
      const check = requireAccount(request, state);
      if ('denied' in check) return check.denied;
      const userId = request.body?.['userId'];
      // the app spells the reason's key "reson"
      const reason = request.body?.['reson'];
      if (
        typeof userId !== 'string' ||
        userId === '' ||
        typeof reason !== 'string' ||
        reason === ''
      ) {
        return failure(Codes.missingData, 'userId and reson are required');
      }
      if (!boardUser(state.data, userId)) return failure(Codes.notFound, 'No such player');
      if (userId === check.account.userId) {
        return failure(Codes.validation, 'You cannot report yourself');
      }
      state.data.reports.push({ reporterId: check.account.userId, userId, reason });
      return ok({}, NO_CACHE);
    },
  },
  {
    method: 'GET',
    path: 'boxing/leaderboard/predictions',
    handle: (request, state) => {
      const denied = optionalAccount(request, state);
      if (denied) return denied;
      const userId = request.query['userId'];
      const fightNightId = request.query['fightNightId'];
      if (!userId || !fightNightId) {
        return failure(Codes.missingData, 'userId and fightNightId are required');
      }
      const night = state.data.fightNights.find((n) => n.id === fightNightId);
      if (!night) return failure(Codes.notFound, 'No such fight night');
      if (!boardUser(state.data, userId)) return failure(Codes.notFound, 'No such player');
      const data = userPredictionsJson(state.data, night, userId);
      return ok(data ? { data } : {}, NO_CACHE);
    },
  },
];
