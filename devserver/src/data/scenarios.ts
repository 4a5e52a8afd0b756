import {
  accounts,
  sessions,
  type AccountRecord,
  type PasswordReminderRecord,
  type SessionRecord,
} from './accounts';
import { discoverFeed, type DiscoverItemRecord } from './discoverFeed';
import {
  fightNights,
  LONG_CARD_FIGHT_COUNT,
  LONG_CARD_NIGHT_ID,
  manyFightNights,
  type FightNightRecord,
} from './fightNights';
import { liveFights, type LiveFightRecord } from './liveFights';
import { crowdPlayers, players, type PlayerRecord } from './players';
import { accountPredictions, accountReminders, type StoredPrediction } from './predictions';
import { FIXED_NOW } from './sampleClock';
import { usStates, type UsState } from './usStates';

/** Everything the routes serve; a reset builds a fresh copy. */
export interface SampleData {
  scenario: ScenarioName;
  /** the moment the sample data is dated around (milliseconds since the epoch) */
  now: number;
  usStates: UsState[];
  fightNights: FightNightRecord[];
  /** where the live fight night's fights stand now; the socket answers subscribers from it */
  liveFights: LiveFightRecord[];
  accounts: AccountRecord[];
  sessions: Map<string, SessionRecord>;
  /** saved predictions of the accounts, keyed "userId|fightNightId" (see predictionKey) */
  predictions: Map<string, StoredPrediction>;
  /** ring-walk reminders that are on, as "userId|fightId" */
  ringWalkReminders: Set<string>;
  /** password reminders asked for since the reset, oldest first */
  passwordReminders: PasswordReminderRecord[];
  /** the Discover feed, pictures as paths of the content host */
  discover: DiscoverItemRecord[];
  /** the players of the leaderboards besides the accounts */
  players: readonly PlayerRecord[];
  /** players reported from the leaderboards since the reset, oldest first */
  reports: ReportRecord[];
}

/** One report of a player ("boxing/report"). */
export interface ReportRecord {
  /** who reported */
  reporterId: string;
  /** who was reported */
  userId: string;
  /** what was reported ("image": the avatar) */
  reason: string;
}

type ScenarioData = Omit<
  SampleData,
  'scenario' | 'now' | 'predictions' | 'ringWalkReminders' | 'passwordReminders' | 'reports'
>;

const scenarios = {
  /** the full sample data set */
  default: (now: number): ScenarioData => ({
    usStates: usStates(),
    fightNights: fightNights(now),
    discover: discoverFeed(now),
    liveFights: liveFights(),
    accounts: accounts(),
    sessions: sessions(),
    players: players(),
  }),
  /** no fight nights at all */
  empty: (): ScenarioData => ({
    usStates: usStates(),
    fightNights: [],
    discover: [],
    liveFights: liveFights(),
    accounts: accounts(),
    sessions: sessions(),
    players: players(),
  }),
  /** a long season of 200 fight nights (3 live, the rest upcoming and finished) */
  many: (now: number): ScenarioData => ({
    usStates: usStates(),
    fightNights: manyFightNights(200, now),
    discover: discoverFeed(now),
    liveFights: liveFights(),
    accounts: accounts(),
    sessions: sessions(),
    players: players(),
  }),
  /** the full sample data set, with 20 fights on the card of one upcoming fight night */
  longCard: (now: number): ScenarioData => ({
    usStates: usStates(),
    fightNights: fightNights(now).map((night) =>
      night.id === LONG_CARD_NIGHT_ID ? { ...night, fightCount: LONG_CARD_FIGHT_COUNT } : night,
    ),
    discover: discoverFeed(now),
    liveFights: liveFights(),
    accounts: accounts(),
    sessions: sessions(),
    players: players(),
  }),
  /** the full sample data set with 10,000 players on the leaderboards */
  crowd: (now: number): ScenarioData => ({
    usStates: usStates(),
    fightNights: fightNights(now),
    discover: discoverFeed(now),
    liveFights: liveFights(),
    accounts: accounts(),
    sessions: sessions(),
    players: crowdPlayers(),
  }),
};

export type ScenarioName = keyof typeof scenarios;
export const SCENARIO_NAMES = Object.keys(scenarios) as ScenarioName[];

export function isScenarioName(value: unknown): value is ScenarioName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(scenarios, value);
}

/** A fresh copy of a scenario's data, dated around `now` (the fixed clock by default). */
export function sampleData(
  scenario: ScenarioName = 'default',
  now: number = FIXED_NOW,
): SampleData {
  const data = scenarios[scenario](now);
  return {
    scenario,
    now,
    ...data,
    predictions: accountPredictions(data.fightNights, now, data.liveFights),
    ringWalkReminders: accountReminders(data.fightNights),
    passwordReminders: [],
    reports: [],
  };
}
