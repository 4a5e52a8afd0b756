import { findCardFight, type CardFightRecord } from '../data/fightCards';
import { fansViewOf, judgedRounds, saveVote, scorableRounds, userVotes } from '../data/fightVotes';
import { JUDGES, LIVE_FIGHT_NIGHT_ID, type LiveFightRecord } from '../data/liveFights';
import type { SampleData } from '../data/scenarios';
import type { DevState } from '../DevState';
import { requireAccount } from '../requireAccount';
import { publishFansView } from '../SocketHub';
import { Codes, failure, ok, type ApiResult, type JsonObject } from '../types';
import type { ApiRoute } from './ApiRoute';
import { NO_CACHE } from './fightCard';

/** A round's points run from 0 to 10. */
const MAX_POINTS = 10;

interface FoundFight {
  fight: CardFightRecord;
  live: LiveFightRecord | undefined;
}

function findFight(data: SampleData, fightId: string): FoundFight | undefined {
  const fight = findCardFight(data.fightNights, fightId, data.now, data.liveFights);
  if (!fight) return undefined;
  return { fight, live: data.liveFights.find((f) => f.id === fightId) };
}

const unknownFight = () => failure(Codes.notFound, 'No such fight');

/** The fight as the live fight screen reads it; absent values are left out. */
function liveFightJson(data: SampleData, { fight, live }: FoundFight, fightId: string): JsonObject {
  const view = fansViewOf(data, fightId, live, fight.fansView);
  const judged = judgedRounds(live);
  return {
    id: fightId,
    fightDate: fight.fightDate,
    coverage: fight.coverage,
    weightClass: fight.weightClass,
    status: fight.status,
    roundsScheduled: fight.roundsScheduled,
    roundFought: fight.roundsFought,
    fansView: view.overall,
    rounds: view.rounds.map(({ round, fansView }) => ({
      round,
      fansView,
      scores: judged.find((r) => r.round === round)?.scores ?? [],
    })),
    judges: fight.fightNightId === LIVE_FIGHT_NIGHT_ID ? JUDGES : [],
    fighter1: fight.fighter1,
    fighter2: fight.fighter2,
    decision: fight.decision,
  };
}

/** A body's round score: exactly two whole points from 0 to 10. */
function roundScore(value: unknown): [number, number] | undefined {
  if (!Array.isArray(value) || value.length !== 2) return undefined;
  const valid = value.every((p) => Number.isInteger(p) && p >= 0 && p <= MAX_POINTS);
  return valid ? [value[0] as number, value[1] as number] : undefined;
}

/**
 * Checks and saves one round's vote of the token's user, then tells the fight's fansView
 * subscribers the new view: the fight must exist and have started, the body must name the
 * same fight, a round fought or under way, and a valid score.
 */
function vote(
  body: JsonObject | undefined,
  state: DevState,
  userId: string,
  fightId: string,
): ApiResult {
  const found = findFight(state.data, fightId);
  if (!found) return unknownFight();
  if (body === undefined) return failure(Codes.missingData, 'A vote is required');
  if (body['fightId'] === undefined || body['round'] === undefined) {
    return failure(Codes.missingData, 'fightId and round are required');
  }
  if (body['fightId'] !== fightId)
    return failure(Codes.validation, 'The vote is for another fight');
  const round = body['round'];
  if (typeof round !== 'number' || !Number.isInteger(round) || round < 1) {
    return failure(Codes.validation, 'round must be a round number');
  }
  const score = roundScore(body['prediction']);
  if (!score) return failure(Codes.validation, 'prediction must be two scores from 0 to 10');
  const rounds = scorableRounds(found.fight, found.live);
  if ('refused' in rounds) return failure(Codes.validation, rounds.refused);
  if (round > rounds.highest) return failure(Codes.validation, 'That round has not started');

  const saved = saveVote(state.data, userId, fightId, round, score);
  const view = fansViewOf(state.data, fightId, found.live, found.fight.fansView);
  const roundView = view.rounds.find((r) => r.round === round)?.fansView ?? [0, 0, 0];
  if (found.live) {
    const next: LiveFightRecord = {
      ...found.live,
      fansView: {
        fansView: { round, roundScore: roundView, totalScore: view.overall ?? roundView },
      },
    };
    state.data.liveFights = state.data.liveFights.map((f) => (f.id === fightId ? next : f));
    publishFansView(next);
  }
  return ok({ fansView: view.overall ?? [], voteId: saved.voteId }, NO_CACHE);
}

/**
 * The live fight: the fight with its rounds and the fans' view (anyone may ask), the signed-in
 * user's saved scorecard and the user's vote of one round. The user is always the token's.
 */
export const liveFightRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'boxing/fights/:fightId',
    handle: (request, state) => {
      const fightId = request.params['fightId'] ?? '';
      const found = findFight(state.data, fightId);
      if (!found) return unknownFight();
      return ok({ fight: liveFightJson(state.data, found, fightId) }, NO_CACHE);
    },
  },
  {
    method: 'GET',
    path: 'boxing/fights/:fightId/scorecard',
    handle: (request, state) => {
      const check = requireAccount(request, state);
      if ('denied' in check) return check.denied;
      const fightId = request.params['fightId'] ?? '';
      const found = findFight(state.data, fightId);
      if (!found) return unknownFight();
      const view = fansViewOf(state.data, fightId, found.live, found.fight.fansView);
      const scores = userVotes(state.data, check.account.userId, fightId);
      return ok({ fansView: view.overall ?? [], scores }, NO_CACHE);
    },
  },
  {
    method: 'POST',
    path: 'boxing/fights/:fightId/vote',
    handle: (request, state) => {
      const check = requireAccount(request, state);
      if ('denied' in check) return check.denied;
      return vote(request.body, state, check.account.userId, request.params['fightId'] ?? '');
    },
  },
];
