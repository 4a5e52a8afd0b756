import { accounts, sessions, type AccountRecord, type SessionRecord } from './accounts';
import { fightNights, manyFightNights, type FightNightRecord } from './fightNights';
import { usStates, type UsState } from './usStates';

/** Everything the routes serve; a reset builds a fresh copy. */
export interface SampleData {
  scenario: ScenarioName;
  usStates: UsState[];
  fightNights: FightNightRecord[];
  accounts: AccountRecord[];
  sessions: Map<string, SessionRecord>;
}

const scenarios = {
  /** the full sample data set */
  default: (): Omit<SampleData, 'scenario'> => ({
    usStates: usStates(),
    fightNights: fightNights(),
    accounts: accounts(),
    sessions: sessions(),
  }),
  /** no fight nights at all */
  empty: (): Omit<SampleData, 'scenario'> => ({
    usStates: usStates(),
    fightNights: [],
    accounts: accounts(),
    sessions: sessions(),
  }),
  /** a long season of 200 fight nights (3 live, the rest upcoming and finished) */
  many: (): Omit<SampleData, 'scenario'> => ({
    usStates: usStates(),
    fightNights: manyFightNights(200),
    accounts: accounts(),
    sessions: sessions(),
  }),
};

export type ScenarioName = keyof typeof scenarios;
export const SCENARIO_NAMES = Object.keys(scenarios) as ScenarioName[];

export function isScenarioName(value: unknown): value is ScenarioName {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(scenarios, value);
}

export function sampleData(scenario: ScenarioName = 'default'): SampleData {
  return { scenario, ...scenarios[scenario]() };
}
