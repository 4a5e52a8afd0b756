/** The fight nights' wire shape, keys as the app reads them. */
export interface FightNightRecord {
  id: string;
  title: string;
  venue: string;
  date: string;
  status: 'Playing' | 'Played' | 'Fixture';
  coverage: 'Premium' | 'Standard';
  tvChannelName: string;
  usTvChannelName: string;
  tvChannel: string;
  usTvChannel: string;
  type: 'boxing';
  fightCount: number;
}

/** Every date of the sample data is counted from this fixed moment, so answers never change. */
export const REFERENCE_DATE = Date.UTC(2026, 11, 19, 0, 0, 0);

const DAY = 24 * 60 * 60 * 1000;

/** `days` after the reference (negative: before it), at the given UTC hour. */
function at(days: number, hourUtc: number): string {
  return new Date(REFERENCE_DATE + days * DAY + hourUtc * 60 * 60 * 1000).toISOString();
}

/** Listed in no particular order: the app sorts them itself. */
export function fightNights(): FightNightRecord[] {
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
  ];
}
