import { FIXED_NOW, sampleDate } from './sampleClock';

/**
 * The fight nights' wire shape, keys as the app reads them. A real feed leaves keys out
 * (no title or date announced yet) and sends statuses the app does not know ("Postponed").
 */
export interface FightNightRecord {
  id: string;
  title?: string;
  venue?: string;
  date?: string;
  status: 'Playing' | 'Played' | 'Fixture' | 'Postponed';
  coverage: 'Premium' | 'Standard';
  tvChannelName: string;
  usTvChannelName: string;
  tvChannel: string;
  usTvChannel: string;
  type: 'boxing';
  fightCount: number;
}

/** The upcoming fight night whose card the `longCard` scenario makes long. */
export const LONG_CARD_NIGHT_ID = 'fn-2027';
/** The number of fights on that card in the `longCard` scenario. */
export const LONG_CARD_FIGHT_COUNT = 20;

/**
 * Listed in no particular order: the app sorts them itself. Dated around `now`: two live
 * fight nights started in the hours before it, the upcoming ones in the days and weeks
 * after it and the finished ones in the weeks before it.
 */
export function fightNights(now: number = FIXED_NOW): FightNightRecord[] {
  const at = (days: number, hour: number) => sampleDate(now, days, hour);
  return [
    {
      id: 'fn-2031',
      title: 'Brennan vs Achebe',
      venue: 'OVO Hydro, Glasgow',
      date: at(14, 19),
      status: 'Fixture',
      coverage: 'Standard',
      tvChannelName: 'Sky Sports Main Event',
      usTvChannelName: 'ESPN+',
      tvChannel: 'sky-sports-main-event',
      usTvChannel: 'espn-plus',
      type: 'boxing',
      fightCount: 8,
    },
    {
      id: 'fn-2024',
      title: 'Okafor vs Lindqvist: Heavyweight Title',
      venue: 'Madison Square Garden, New York',
      date: at(0, 23),
      status: 'Playing',
      coverage: 'Premium',
      tvChannelName: 'Sky Sports Box Office',
      usTvChannelName: 'DAZN',
      tvChannel: 'sky-sports-box-office',
      usTvChannel: 'dazn',
      type: 'boxing',
      fightCount: 11,
    },
    {
      id: 'fn-2019',
      title: 'Harlan vs Mensah',
      venue: 'Barclays Center, Brooklyn',
      date: at(-7, 1),
      status: 'Played',
      coverage: 'Premium',
      tvChannelName: 'TNT Sports 1',
      usTvChannelName: 'Showtime',
      tvChannel: 'tnt-sports-1',
      usTvChannel: 'showtime',
      type: 'boxing',
      fightCount: 10,
    },
    {
      id: 'fn-2027',
      title: 'Morales vs Kade: Undisputed',
      venue: 'T-Mobile Arena, Las Vegas',
      date: at(7, 4),
      status: 'Fixture',
      coverage: 'Premium',
      tvChannelName: 'Sky Sports Box Office',
      usTvChannelName: 'DAZN PPV',
      tvChannel: 'sky-sports-box-office',
      usTvChannel: 'dazn-ppv',
      type: 'boxing',
      fightCount: 12,
    },
    {
      id: 'fn-2012',
      title: 'Duarte vs Iwasaki',
      venue: 'Ariake Arena, Tokyo',
      date: at(-21, 10),
      status: 'Played',
      coverage: 'Standard',
      tvChannelName: 'DAZN',
      usTvChannelName: 'ESPN+',
      tvChannel: 'dazn',
      usTvChannel: 'espn-plus',
      type: 'boxing',
      fightCount: 7,
    },
    {
      id: 'fn-2036',
      title: 'Castillo vs Varga',
      venue: 'Arena CDMX, Mexico City',
      date: at(28, 3),
      status: 'Fixture',
      coverage: 'Standard',
      tvChannelName: 'DAZN',
      usTvChannelName: 'DAZN',
      tvChannel: 'dazn',
      usTvChannel: 'dazn',
      type: 'boxing',
      fightCount: 9,
    },
    {
      id: 'fn-2005',
      title: 'Quinn vs Delacroix',
      venue: 'AO Arena, Manchester',
      date: at(-35, 21),
      status: 'Played',
      coverage: 'Standard',
      tvChannelName: 'Sky Sports Action',
      usTvChannelName: 'ESPN+',
      tvChannel: 'sky-sports-action',
      usTvChannel: 'espn-plus',
      type: 'boxing',
      fightCount: 8,
    },
    {
      id: 'fn-2042',
      title: 'Summer Showdown: Achterberg vs Nwosu',
      venue: 'Wembley Stadium, London',
      date: at(56, 20),
      status: 'Fixture',
      coverage: 'Premium',
      tvChannelName: 'Sky Sports Box Office',
      usTvChannelName: 'DAZN PPV',
      tvChannel: 'sky-sports-box-office',
      usTvChannel: 'dazn-ppv',
      type: 'boxing',
      fightCount: 13,
    },
    {
      id: 'fn-2025',
      title: 'Adeyemi vs Kowalczyk',
      venue: 'Co-op Live, Manchester',
      date: at(0, 20),
      status: 'Playing',
      coverage: 'Standard',
      tvChannelName: 'Sky Sports Action',
      usTvChannelName: 'ESPN+',
      tvChannel: 'sky-sports-action',
      usTvChannel: 'espn-plus',
      type: 'boxing',
      fightCount: 9,
    },
    {
      // Announced without a date yet.
      id: 'fn-2050',
      title: 'Heavyweight Unification: Date To Be Confirmed',
      venue: 'Kingdom Arena, Riyadh',
      status: 'Fixture',
      coverage: 'Premium',
      tvChannelName: 'Sky Sports Box Office',
      usTvChannelName: 'DAZN PPV',
      tvChannel: 'sky-sports-box-office',
      usTvChannel: 'dazn-ppv',
      type: 'boxing',
      fightCount: 6,
    },
    {
      // No title yet: shown by its venue.
      id: 'fn-2045',
      venue: 'Utilita Arena, Cardiff',
      date: at(42, 19),
      status: 'Fixture',
      coverage: 'Standard',
      tvChannelName: 'Channel 5',
      usTvChannelName: 'ESPN+',
      tvChannel: 'channel-5',
      usTvChannel: 'espn-plus',
      type: 'boxing',
      fightCount: 7,
    },
    {
      // Neither title, venue nor date yet, and a status the app reads as a fixture.
      id: 'fn-2055',
      status: 'Postponed',
      coverage: 'Standard',
      tvChannelName: 'TNT Sports 1',
      usTvChannelName: 'Showtime',
      tvChannel: 'tnt-sports-1',
      usTvChannel: 'showtime',
      type: 'boxing',
      fightCount: 5,
    },
    {
      id: 'fn-2015',
      title: 'Ramos vs Okonkwo II',
      venue: 'Caribe Royale, Orlando',
      date: at(-14, 0),
      status: 'Played',
      coverage: 'Premium',
      tvChannelName: 'DAZN',
      usTvChannelName: 'DAZN',
      tvChannel: 'dazn',
      usTvChannel: 'dazn',
      type: 'boxing',
      fightCount: 10,
    },
    {
      // A finished fight night whose title was never set.
      id: 'fn-2001',
      venue: 'York Hall, London',
      date: at(-49, 19),
      status: 'Played',
      coverage: 'Standard',
      tvChannelName: 'Channel 5',
      usTvChannelName: 'ESPN+',
      tvChannel: 'channel-5',
      usTvChannel: 'espn-plus',
      type: 'boxing',
      fightCount: 6,
    },
  ];
}

const STATUS_CYCLE: FightNightRecord['status'][] = ['Fixture', 'Played'];
const CITIES = [
  'London',
  'Las Vegas',
  'New York',
  'Manchester',
  'Riyadh',
  'Tokyo',
  'Glasgow',
  'Mexico City',
  'Sheffield',
  'Atlantic City',
];
const NAMES = [
  'Abara',
  'Brandt',
  'Cruz',
  'Dvorak',
  'Eze',
  'Fonseca',
  'Grieve',
  'Haddad',
  'Ito',
  'Jovanovic',
  'Kerr',
  'Lutz',
  'Moyo',
  'Nakamura',
];

/**
 * A long season for scrolling and batching: `count` fight nights, three of them live, the
 * rest alternating between upcoming (one week apart) and finished (one week apart); every
 * seventeenth is undated and every nineteenth untitled. Dated around `now` as above.
 */
export function manyFightNights(count = 200, now: number = FIXED_NOW): FightNightRecord[] {
  const at = (days: number, hour: number) => sampleDate(now, days, hour);
  const list: FightNightRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const number = String(i + 1).padStart(3, '0');
    const status: FightNightRecord['status'] = i < 3 ? 'Playing' : STATUS_CYCLE[i % 2]!;
    const week = Math.floor(i / 2) + 1;
    const days = status === 'Playing' ? 0 : status === 'Fixture' ? week * 7 : -week * 7;
    const red = NAMES[i % NAMES.length]!;
    const blue = NAMES[(i * 5 + 3) % NAMES.length]!;
    const record: FightNightRecord = {
      id: `fn-s${number}`,
      title: `${red} vs ${blue}`,
      venue: `Arena ${(i % 7) + 1}, ${CITIES[i % CITIES.length]!}`,
      date: at(days, 18 + (i % 5)),
      status,
      coverage: i % 4 === 0 ? 'Premium' : 'Standard',
      tvChannelName: 'Sky Sports Main Event',
      usTvChannelName: 'DAZN',
      tvChannel: 'sky-sports-main-event',
      usTvChannel: 'dazn',
      type: 'boxing',
      fightCount: 5 + (i % 9),
    };
    if (i >= 3 && i % 17 === 0) delete record.date;
    if (i >= 3 && i % 19 === 0) delete record.title;
    list.push(record);
  }
  return list;
}
