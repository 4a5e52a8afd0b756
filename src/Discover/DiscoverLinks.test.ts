/*
 * Checks how the app link to a mini leaderboard's board is assembled: which parameters appear,
 * whether awkward values survive the app's own link parser, and what happens when one cannot be
 * encoded.
 */
import { parseDeepLink } from '../Navigation/DeepLink';
import { LeaderboardTabs } from '../Leaderboard/LeaderboardTabs';
import { DiscoverLinks } from './DiscoverLinks';

describe('the leaderboard link of a mini leaderboard', () => {
  it.each<[LeaderboardTabs, string | undefined, string | undefined, string]>([
    [
      LeaderboardTabs.eMonthly,
      '2026-12',
      'fn-7',
      'com.glovera://l?tab=m&month=2026-12&fightNightId=fn-7',
    ],
    [LeaderboardTabs.eFightNight, undefined, 'fn-7', 'com.glovera://l?tab=f&fightNightId=fn-7'],
    [LeaderboardTabs.eAllTime, '', '', 'com.glovera://l?tab=a'],
  ])('%s with month %p and fight night %p is %s', (tab, month, fightNight, link) => {
    expect(DiscoverLinks.leaderboardLink(tab, month, fightNight)).toBe(link);
  });

  it('encodes its values, so the link brings them back as they were', () => {
    // Left unencoded, '&tab=a' would read as a second tab parameter and '#x' would fall outside
    // the query.
    const fightNight = 'fn 7&tab=a#x';
    const link = DiscoverLinks.leaderboardLink(LeaderboardTabs.eMonthly, '2026/12?', fightNight);
    const { query } = parseDeepLink(link ?? '');
    expect(query.get('tab')).toBe('m');
    expect(query.get('month')).toBe('2026/12?');
    expect(query.get('fightNightId')).toBe(fightNight);
  });

  it('gives none for a value that cannot be encoded', () => {
    // A high surrogate without its partner makes encodeURIComponent throw a URIError, which the
    // builder turns into undefined.
    expect(
      DiscoverLinks.leaderboardLink(LeaderboardTabs.eFightNight, undefined, '\ud800'),
    ).toBeUndefined();
  });
});
