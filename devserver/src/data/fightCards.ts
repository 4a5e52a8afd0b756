import { randomFor } from '../stableHash';
import type { FightNightRecord } from './fightNights';
import { LIVE_FIGHT_NIGHT_ID, type LiveFightRecord } from './liveFights';
import { oddsEventForFight, type OddsEventRecord } from './oddsMarkets';
import { FIXED_NOW, HOUR } from './sampleClock';

export type FightStatus = 'Fixture' | 'Playing' | 'Played';

/** A fighter's details, keys as the predictors answer sends them. */
export interface FighterRecord {
  id: string;
  /** the fighter's record id; the same as `id` */
  _id: string;
  firstName: string;
  lastName: string;
  /** centimetres; absent for a fighter whose measurements were never taken */
  height?: number;
  age: number;
  fights: number;
  won: number;
  wonByKo: number;
  draw: number;
  lost: number;
  rounds: number;
  /** centimetres; absent like the height */
  reach?: number;
  createdAt: string;
  updatedAt: string;
  __v: number;
  record: string;
  countryCode: string;
}

/** One fight of a fight night's card. */
export interface CardFightRecord {
  /** absent for a bout announced without an id yet */
  id?: string;
  /** the fight's number on the night; its id and its fighters' ids are made from it */
  number: number;
  fightNightId: string;
  /** ISO-8601; absent while the fight night has no date */
  fightDate?: string;
  weightClass: string;
  status: FightStatus;
  /** absent while the rounds are not announced */
  roundsScheduled?: number;
  roundsFought: number;
  fighter1: FighterRecord;
  fighter2: FighterRecord;
  /** the result code once decided ("KO", "UD", "DRAW", "NC", ...) */
  decision?: string;
  /** the winner's id once decided; absent for a draw or a no contest */
  winnerId?: string;
  coverage: 'Premium' | 'Standard';
  /** the fans' view of a started fight: fighter 1, a draw, fighter 2, in percent */
  fansView?: number[];
  /** the bookmakers' event of a fight that takes bets */
  odds?: OddsEventRecord;
  venue?: string;
}

const FIRST_NAMES = [
  'Amir',
  'Callum',
  'Dmitri',
  'Emeka',
  'Felix',
  'Gustavo',
  'Hiroshi',
  'Isaac',
  'Jamal',
  'Kofi',
  'Liam',
  'Mateo',
  'Nikolai',
  'Oisin',
  'Pavel',
  'Rafael',
  'Samir',
  'Tariq',
  'Viktor',
  'Wiktor',
  'Yusuf',
  'Zeke',
  'Bruno',
  'Conor',
];

const LAST_NAMES = [
  'Abbott',
  'Balogun',
  'Carrasco',
  'Doyle',
  'Espinoza',
  'Fairweather',
  'Gallagher',
  'Horvath',
  'Ivanov',
  'Jablonski',
  'Kamara',
  'Lozano',
  'Mbeki',
  'Novak',
  'Oduya',
  'Petrenko',
  'Quarshie',
  'Rios',
  'Sandoval',
  'Takeda',
  'Usman',
  'Valdez',
  'Whitaker',
  'Yilmaz',
  'Zielinski',
  'Acheampong',
  'Brannigan',
  'Castellanos',
  'Dunmore',
  'Ekwueme',
  'Farrow',
  'Grzegorz',
];

/** The countries of the sample fighters; each has a flag under the content path. */
export const COUNTRY_CODES = [
  'GB',
  'US',
  'NG',
  'MX',
  'IE',
  'JP',
  'PL',
  'SE',
  'GH',
  'PR',
  'CU',
  'UA',
  'KZ',
  'AU',
  'CA',
  'PH',
  'FR',
  'DE',
  'ZA',
  'BR',
] as const;

const WEIGHT_CLASSES = [
  'Heavyweight',
  'Cruiserweight',
  'Light Heavyweight',
  'Super Middleweight',
  'Middleweight',
  'Super Welterweight',
  'Welterweight',
  'Super Lightweight',
  'Lightweight',
  'Super Featherweight',
  'Featherweight',
  'Bantamweight',
  'Flyweight',
];

/** How fights that went the distance or were stopped end, weighted by how often they do. */
const RESULTS = ['KO', 'TKO', 'TKO', 'UD', 'UD', 'UD', 'SD', 'MD', 'PTS', 'KO', 'DQ', 'TKO'];

/** The sample's edge cases, fixed per fight night so tests can find them. */
const MAIN_EVENT_NUMBER: Record<string, number> = { [LIVE_FIGHT_NIGHT_ID]: 4 };
/** A bout on the card that was announced without an id: the last one of this night. */
export const NIGHT_WITH_UNNAMED_BOUT = 'fn-2045';
/** A night whose rounds are not announced yet: no fight has a number of scheduled rounds. */
export const NIGHT_WITHOUT_ROUNDS = 'fn-2050';
/** Finished fights whose result is a draw and a no contest. */
const FIXED_RESULTS: Record<string, string> = { 'fight-2019-5': 'DRAW', 'fight-2012-3': 'NC' };

/** "fn-2024" and 3 give "fight-2024-3" (the fight ids the odds and the socket use too). */
export function fightKey(fightNightId: string, number: number): string {
  return `fight-${fightNightId.replace(/^fn-/, '')}-${number}`;
}

/** The fight night and number a fight id names ("fight-2024-3"), or undefined. */
export function parseFightKey(
  fightId: string,
): { fightNightId: string; number: number } | undefined {
  const match = /^fight-(.+)-([1-9]\d{0,2})$/.exec(fightId);
  if (!match) return undefined;
  return { fightNightId: `fn-${match[1]!}`, number: Number(match[2]) };
}

/** The fight's fighter ids: "fight-2024-1" gives "fighter-2024-1a" and "fighter-2024-1b". */
function fighterIdsOf(key: string): [string, string] {
  const base = key.replace(/^fight-/, 'fighter-');
  return [`${base}a`, `${base}b`];
}

/** The fight a fighter id belongs to ("fighter-2024-1a" gives "fight-2024-1"), or undefined. */
export function fightKeyOfFighter(fighterId: string): string | undefined {
  const match = /^fighter-(.+-[1-9]\d{0,2})[ab]$/.exec(fighterId);
  return match ? `fight-${match[1]!}` : undefined;
}

function pick<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)]!;
}

function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/** The two names of a title's main event ("Okafor vs Lindqvist: ..." gives both). */
function titleNames(title: string | undefined): [string, string] | undefined {
  const match = /(?:^|:\s*)(\p{Lu}[\p{L}'-]+) vs (\p{Lu}[\p{L}'-]+)/u.exec(title ?? '');
  return match ? [match[1]!, match[2]!] : undefined;
}

/** The last names an odds event gives its two fighters. */
function oddsNames(event: OddsEventRecord | undefined): [string, string] | undefined {
  const name = (type: string) => event?.selections.find((s) => s.type === type)?.selectionName;
  const first = name('fighter1');
  const second = name('fighter2');
  return first && second ? [first, second] : undefined;
}

function fighter(
  id: string,
  lastName: string,
  isMainEvent: boolean,
  now: number,
  measured: boolean,
): FighterRecord {
  const random = randomFor(id);
  const won = (isMainEvent ? 18 : 4) + Math.floor(random() * 18);
  const lost = Math.floor(random() * (isMainEvent ? 3 : 7));
  const draw = Math.floor(random() * 3);
  const wonByKo = Math.floor(won * (0.3 + random() * 0.5));
  const height = 160 + Math.floor(random() * 42);
  const fights = won + lost + draw;
  const record: FighterRecord = {
    id,
    // The same id the lobby, the picks and the results name the fighter by: the pick card
    // matches picks against it and the live fight loads the fighter's photo by it.
    _id: id,
    firstName: pick(FIRST_NAMES, random),
    lastName,
    height,
    age: 21 + Math.floor(random() * 17),
    fights,
    won,
    wonByKo,
    draw,
    lost,
    rounds: fights * 5 + Math.floor(random() * fights * 3),
    reach: height - 4 + Math.floor(random() * 12),
    createdAt: '2019-03-04T10:15:00.000Z',
    updatedAt: new Date(now - (1 + Math.floor(random() * 30)) * 24 * HOUR).toISOString(),
    __v: Math.floor(random() * 9),
    record: `${won}-${lost}-${draw}`,
    countryCode: pick(COUNTRY_CODES, random),
  };
  if (!measured) {
    delete record.height;
    delete record.reach;
  }
  return record;
}

/** Where a fight stands on the live fight night, from the socket's sample of it. */
function fromLiveRecord(live: LiveFightRecord): Partial<CardFightRecord> {
  return {
    status: live.match.status,
    roundsScheduled: live.match.roundsScheduled,
    roundsFought: live.match.roundsFought ?? 0,
    decision: live.match.decision,
    winnerId: live.match.winnerId,
    fansView: live.fansView?.fansView.totalScore,
  };
}

/** A generated result of a finished fight; the same on every run. */
function resultOf(key: string, rounds: number, fighters: [string, string]) {
  const random = randomFor(`${key}:result`);
  const decision = FIXED_RESULTS[key] ?? pick(RESULTS, random);
  const stopped = decision === 'KO' || decision === 'TKO' || decision === 'DQ' || decision === 'NC';
  const roundsFought = stopped ? 1 + Math.floor(random() * rounds) : rounds;
  const hasWinner = decision !== 'DRAW' && decision !== 'NC';
  const winnerId = hasWinner ? fighters[random() < 0.6 ? 0 : 1] : undefined;
  const first = 30 + Math.floor(random() * 45);
  const middle = 2 + Math.floor(random() * 8);
  return { decision, roundsFought, winnerId, fansView: [first, middle, 100 - first - middle] };
}

/**
 * The card of a fight night: `fightCount` fights, the main event first and the rest in
 * running order back to the opener. Upcoming nights hold upcoming fights only, finished
 * nights finished ones; a live night has finished fights, one under way and the main event
 * still to come (on the main live night as the socket's sample has them). Fights that take
 * bets carry their bookmaker event, so odds, socket, lobby and predictors name the same
 * fights and fighters.
 */
export function cardFights(
  night: FightNightRecord,
  now: number = FIXED_NOW,
  liveFights: LiveFightRecord[] = [],
): CardFightRecord[] {
  const count = Math.max(0, night.fightCount);
  if (count === 0) return [];
  const mainNumber = Math.min(count, MAIN_EVENT_NUMBER[night.id] ?? 1);
  // the running order back from the main event: the fights before it, then those after it
  const numbers = [mainNumber];
  for (let n = mainNumber - 1; n >= 1; n -= 1) numbers.push(n);
  for (let n = mainNumber + 1; n <= count; n += 1) numbers.push(n);
  const start = night.date === undefined ? undefined : Date.parse(night.date);
  const mainNames = titleNames(night.title);
  const events = numbers.map((number) => oddsEventForFight(fightKey(night.id, number), now));
  // the other fighters' names, none twice on one card
  const taken = new Set([...(mainNames ?? []), ...events.flatMap((e) => oddsNames(e) ?? [])]);
  const pool = shuffled(
    LAST_NAMES.filter((name) => !taken.has(name)),
    randomFor(`${night.id}:names`),
  );

  return numbers.map((number, rank) => {
    const key = fightKey(night.id, number);
    const odds = events[rank];
    const [id1, id2] = fighterIdsOf(key);
    const random = randomFor(`${key}:card`);
    const isMain = rank === 0;
    const names = oddsNames(odds) ??
      (isMain ? mainNames : undefined) ?? [
        pool[(2 * rank) % pool.length]!,
        pool[(2 * rank + 1) % pool.length]!,
      ];
    const unnamed = night.id === NIGHT_WITH_UNNAMED_BOUT && number === count && count > 1;
    const weightClass =
      isMain && /heavyweight/i.test(night.title ?? '')
        ? 'Heavyweight'
        : pick(WEIGHT_CLASSES, random);
    const scheduled =
      night.id === NIGHT_WITHOUT_ROUNDS
        ? undefined
        : isMain
          ? 12
          : rank === 1
            ? 10
            : 4 + 2 * Math.floor(random() * 4);
    const fightDate =
      odds?.date ??
      (start === undefined
        ? undefined
        : new Date(start - (rank === 0 ? 0 : rank * 40 + 20) * 60 * 1000).toISOString());

    const fight: CardFightRecord = {
      number,
      fightNightId: night.id,
      weightClass,
      status: 'Fixture',
      roundsScheduled: scheduled,
      roundsFought: 0,
      fighter1: fighter(id1, names[0], isMain, now, true),
      fighter2: fighter(id2, names[1], isMain, now, !unnamed),
      coverage: isMain && night.coverage === 'Premium' ? 'Premium' : 'Standard',
      odds,
      venue: night.venue,
    };
    if (!unnamed) fight.id = key;
    if (fightDate !== undefined) fight.fightDate = fightDate;

    const live =
      night.id === LIVE_FIGHT_NIGHT_ID ? liveFights.find((f) => f.id === key) : undefined;
    if (live) return { ...fight, ...fromLiveRecord(live) };
    const status: FightStatus =
      night.status === 'Played'
        ? 'Played'
        : night.status === 'Playing'
          ? rank === 0
            ? 'Fixture'
            : rank === 1
              ? 'Playing'
              : 'Played'
          : 'Fixture';
    if (status === 'Fixture') return fight;
    const rounds = scheduled ?? 12;
    if (status === 'Playing') {
      const result = resultOf(key, rounds, [id1, id2]);
      return {
        ...fight,
        status,
        roundsFought: Math.max(1, Math.floor(rounds / 2)),
        fansView: result.fansView,
      };
    }
    return { ...fight, status, ...resultOf(key, rounds, [id1, id2]) };
  });
}

/** The fight a fight id names in the given fight nights, with its night; undefined when none. */
export function findCardFight(
  nights: FightNightRecord[],
  fightId: string,
  now: number,
  liveFights: LiveFightRecord[],
): CardFightRecord | undefined {
  const parsed = parseFightKey(fightId);
  const night = parsed && nights.find((n) => n.id === parsed.fightNightId);
  if (!night) return undefined;
  return cardOf(night, now, liveFights).find((fight) => fight.id === fightId);
}

interface CachedCard {
  now: number;
  liveFights: LiveFightRecord[];
  card: CardFightRecord[];
}

const cards = new WeakMap<FightNightRecord, CachedCard>();

/**
 * `cardFights` of a fight night of the current sample data, made once per night and moment
 * and again whenever the live fights have moved on. The answer is shared: never change it.
 */
export function cardOf(
  night: FightNightRecord,
  now: number,
  liveFights: LiveFightRecord[],
): readonly CardFightRecord[] {
  const cached = cards.get(night);
  if (cached && cached.now === now && cached.liveFights === liveFights) return cached.card;
  const card = cardFights(night, now, liveFights);
  cards.set(night, { now, liveFights, card });
  return card;
}
