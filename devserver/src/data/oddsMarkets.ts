import { FIXED_NOW, HOUR, sampleDayStart } from './sampleClock';

/** Which outcome a selection backs, in the fight card's slot order. */
export type MarketType =
  | 'fighter1'
  | 'fighter2'
  | 'fighter1ByKo'
  | 'fighter1ByDecision'
  | 'fighter2ByKo'
  | 'fighter2ByDecision'
  | 'draw';

export const MARKET_TYPES: readonly MarketType[] = [
  'fighter1',
  'fighter2',
  'fighter1ByKo',
  'fighter1ByDecision',
  'fighter2ByKo',
  'fighter2ByDecision',
  'draw',
];

/** One bookmaker selection of a fight, at the reference bookmaker's price. */
export interface OddsSelectionRecord {
  id: string;
  commonID: number;
  type: MarketType;
  marketName: string;
  selectionName: string;
  oddsDecimal: number;
}

/** A fight as the bookmakers list it: their event and its selections. */
export interface OddsEventRecord {
  fightId: string;
  fightNightId: string;
  /** the bookmakers' event id, which the app sends back with each selection */
  mappedEventId: string;
  /** ISO-8601 */
  date: string;
  sport: 'boxing';
  description: string;
  status: 'Open' | 'InPlay';
  selections: OddsSelectionRecord[];
}

/** A bookmaker that prices bet slips. */
export interface BookmakerRecord {
  name: string;
  /** its prices: 1 + (reference − 1) × this, to two decimals */
  priceFactor: number;
  /** where its own bet slip opens; always https */
  betslipBase: string;
}

/** One sample fight that still takes bets, with its reference prices. */
interface SampleFight {
  fightNightId: string;
  fightNumber: number;
  fighter1: string;
  fighter2: string;
  /** when it starts: hours after the sample day's start (sampleClock.ts) */
  hours: number;
  status: OddsEventRecord['status'];
  /** reference prices in `MARKET_TYPES` order */
  prices: [number, number, number, number, number, number, number];
  /** the bookmakers list this fight under the fight's own id instead of a numeric event id */
  eventIdIsFightId?: true;
}

// The fights of the live and upcoming fight nights that still take bets: on
// the live night only the fight under way and the one still to come.
const FIGHTS: SampleFight[] = [
  {
    fightNightId: 'fn-2024',
    fightNumber: 3,
    fighter1: 'Reyes',
    fighter2: 'Baptiste',
    hours: 22,
    status: 'InPlay',
    prices: [1.8, 2.0, 3.25, 3.0, 3.75, 3.4, 17.0],
  },
  {
    fightNightId: 'fn-2024',
    fightNumber: 4,
    fighter1: 'Okafor',
    fighter2: 'Lindqvist',
    hours: 23,
    status: 'Open',
    prices: [1.44, 2.75, 2.1, 3.5, 5.0, 6.5, 21.0],
  },
  {
    fightNightId: 'fn-2027',
    fightNumber: 1,
    fighter1: 'Morales',
    fighter2: 'Kade',
    hours: 7 * 24 + 4,
    status: 'Open',
    prices: [1.91, 1.91, 3.5, 3.2, 3.5, 3.2, 15.0],
  },
  {
    fightNightId: 'fn-2027',
    fightNumber: 2,
    fighter1: 'Haddad',
    fighter2: 'Osei',
    hours: 7 * 24 + 3,
    status: 'Open',
    prices: [1.25, 4.0, 1.73, 4.5, 8.0, 9.0, 26.0],
    eventIdIsFightId: true,
  },
  {
    fightNightId: 'fn-2031',
    fightNumber: 1,
    fighter1: 'Brennan',
    fighter2: 'Achebe',
    hours: 14 * 24 + 19,
    status: 'Open',
    prices: [2.5, 1.57, 5.0, 4.0, 2.4, 3.75, 17.0],
  },
  {
    fightNightId: 'fn-2031',
    fightNumber: 2,
    fighter1: 'MacLeod',
    fighter2: 'Santos',
    hours: 14 * 24 + 18,
    status: 'Open',
    prices: [1.62, 2.38, 2.88, 3.0, 4.5, 5.0, 21.0],
  },
  {
    fightNightId: 'fn-2036',
    fightNumber: 1,
    fighter1: 'Castillo',
    fighter2: 'Varga',
    hours: 28 * 24 + 3,
    status: 'Open',
    prices: [1.36, 3.25, 1.95, 4.33, 6.0, 8.0, 23.0],
  },
  {
    fightNightId: 'fn-2042',
    fightNumber: 1,
    fighter1: 'Achterberg',
    fighter2: 'Nwosu',
    hours: 56 * 24 + 20,
    status: 'Open',
    prices: [2.05, 1.8, 3.4, 4.2, 3.0, 3.6, 19.0],
  },
];

function selectionName(fight: SampleFight, type: MarketType): string {
  switch (type) {
    case 'fighter1':
      return fight.fighter1;
    case 'fighter2':
      return fight.fighter2;
    case 'fighter1ByKo':
      return `${fight.fighter1} by KO/TKO`;
    case 'fighter1ByDecision':
      return `${fight.fighter1} by Decision`;
    case 'fighter2ByKo':
      return `${fight.fighter2} by KO/TKO`;
    case 'fighter2ByDecision':
      return `${fight.fighter2} by Decision`;
    case 'draw':
      return 'Draw';
  }
}

function marketName(type: MarketType): string {
  return type === 'fighter1' || type === 'fighter2' || type === 'draw'
    ? 'Fight Result'
    : 'Method of Victory';
}

/** "fn-2024" and fight 1 give "fight-2024-1". */
function fightId(fight: SampleFight): string {
  return `fight-${fight.fightNightId.replace(/^fn-/, '')}-${fight.fightNumber}`;
}

/**
 * The bookmakers' events of the sample fights, dated around `now` as the fight nights are.
 * Event ids are numeric texts, except where a fight is listed under its own fight id
 * (fight-2027-2), as some bookmaker feeds do; common ids are integers unique across all
 * events (night, fight, slot).
 */
export function oddsEvents(now: number = FIXED_NOW): OddsEventRecord[] {
  const dayStart = sampleDayStart(now);
  return FIGHTS.map((fight) => {
    const night = fight.fightNightId.replace(/^fn-/, '');
    const mappedEventId = fight.eventIdIsFightId
      ? fightId(fight)
      : `88${night}${String(fight.fightNumber).padStart(3, '0')}`;
    return {
      fightId: fightId(fight),
      fightNightId: fight.fightNightId,
      mappedEventId,
      date: new Date(dayStart + fight.hours * HOUR).toISOString(),
      sport: 'boxing',
      description: `${fight.fighter1} vs ${fight.fighter2}`,
      status: fight.status,
      selections: MARKET_TYPES.map((type, slot) => {
        const commonID = Number(`${night}${fight.fightNumber}${slot + 1}`);
        return {
          id: `sel-${mappedEventId}-${commonID}`,
          commonID,
          type,
          marketName: marketName(type),
          selectionName: selectionName(fight, type),
          oddsDecimal: fight.prices[slot] ?? 1.01,
        };
      }),
    };
  });
}

/** The markets of one fight, for a fight's own answers; none for an unknown fight. */
export function oddsEventForFight(
  id: string,
  now: number = FIXED_NOW,
): OddsEventRecord | undefined {
  return oddsEvents(now).find((event) => event.fightId === id);
}

/** The bookmakers, the one whose bet slip takes the hand-off first. */
export function bookmakers(): BookmakerRecord[] {
  return [
    {
      name: 'Kingsford Bet',
      priceFactor: 1,
      betslipBase: 'https://sportsbook.kingsfordbet.example/betslip/add',
    },
    {
      name: 'Northline Sports',
      priceFactor: 0.96,
      betslipBase: 'https://www.northlinesports.example/slip?ref=partner',
    },
    {
      name: 'Crown & Canvas',
      priceFactor: 1.03,
      betslipBase: 'https://bet.crownandcanvas.example/en-us/betslip',
    },
  ];
}

/** A bookmaker's price of a reference price. */
export function priceFor(bookmaker: BookmakerRecord, reference: number): number {
  const price = 1 + (reference - 1) * bookmaker.priceFactor;
  return Math.max(1.01, Math.round(price * 100) / 100);
}
