import { FIXED_NOW } from './sampleClock';

/** One Discover feed entry as the server sends it. */
export type DiscoverItemRecord = { [key: string]: unknown };

/** Where the content host serves a fight night's header picture (made absolute per request). */
export const headerPicturePath = (fightNightId: string): string =>
  `/plinthmark/fightnights/${fightNightId}.png`;

const size = (width: string | undefined, height: string | undefined) => {
  const dimension: { [key: string]: string } = {};
  if (width !== undefined) dimension['width'] = width;
  if (height !== undefined) dimension['height'] = height;
  return dimension;
};

/**
 * The Discover feed: pictures, videos, offers and mini leaderboards, with what a real feed
 * also holds: kinds the app does not show (and an entry without a kind), pictures whose size
 * is missing, empty or zero, links that are not https, an offer entry without an offer, a
 * video whose id is not valid, and a mini leaderboard whose month the leaderboard refuses.
 * Dated around `now` (the current month's board).
 */
export function discoverFeed(now: number = FIXED_NOW): DiscoverItemRecord[] {
  const month = new Date(now).toISOString().slice(0, 7);
  return [
    {
      type: 'image',
      bgImgURL: headerPicturePath('fn-2031'),
      bgImgDimension: size('640px', '360px'),
      data: { link: 'https://news.glovera.example/brennan-achebe-preview' },
      internal: true,
      borderColor: '#F1E000',
    },
    {
      type: 'youtube',
      bgImgURL: headerPicturePath('fn-2024'),
      bgImgDimension: size('1280', '720'),
      data: { youtubeUrl: 'https://www.youtube.com/watch?v=aB3dE5fG7hJ' },
    },
    {
      type: 'dynamic-offer',
      bgImgDimension: {},
      data: {
        offer: {
          bookmaker: 'Veltrane',
          // No logo id: the logos' host is off this machine, which tests never reach.
          bgColour: [27, 77, 66],
          textColour: [255, 255, 255],
          cta: 'Claim now',
          title: 'Bet $5, get $150 in bonus bets',
          terms: '21+. New customers only. T&Cs apply.',
          link: 'https://offers.glovera.example/veltrane/new-customer',
          category: 'sportsbook',
        },
      },
    },
    {
      type: 'mini-leaderboards',
      bgImgDimension: {},
      data: { type: 'month', month },
    },
    {
      // an entry of a kind the app does not show
      type: 'article',
      bgImgURL: headerPicturePath('fn-2019'),
      bgImgDimension: size('640px', '480px'),
      data: { link: 'https://news.glovera.example/article' },
    },
    {
      type: 'image',
      bgImgURL: headerPicturePath('fn-2027'),
      // no size given: the tile uses a square placeholder
      bgImgDimension: {},
      data: { link: 'https://news.glovera.example/morales-kade-undisputed' },
      internal: false,
    },
    {
      type: 'mini-leaderboards',
      bgImgDimension: {},
      data: {
        type: 'fightNight',
        fightNight: 'fn-2019',
        desc: JSON.stringify({
          type: 'fightNight',
          title: 'Harlan vs Mensah',
          venue: 'Wembley Arena, London',
          description: 'Harlan vs Mensah',
        }),
      },
    },
    {
      type: 'youtube',
      bgImgURL: headerPicturePath('fn-2012'),
      bgImgDimension: size('480', '270'),
      // a bare video id
      data: { youtubeUrl: 'Zx_9-Kq2LmN' },
    },
    {
      type: 'dynamic-offer',
      bgImgDimension: {},
      internal: false,
      data: {
        offer: {
          bookmaker: 'Corvane Bet',
          // components outside a byte wrap; the text colour has too few and is drawn white
          bgColour: [300, 0, -1],
          textColour: [10, 20],
          title: 'Free bet every fight night',
          terms: 'New customers only.',
          // not https: the offer opens nothing
          link: 'http://offers.glovera.example/corvane/free-bet',
        },
      },
    },
    {
      // an offer entry without its offer
      type: 'dynamic-offer',
      bgImgDimension: {},
      data: {},
    },
    {
      type: 'image',
      bgImgURL: headerPicturePath('fn-2036'),
      // an empty width and a zero height are no size
      bgImgDimension: size('', '0px'),
      data: { link: 'javascript:alert(1)' },
    },
    {
      type: 'youtube',
      bgImgURL: headerPicturePath('fn-2005'),
      bgImgDimension: size('640', '360'),
      // not a valid video id
      data: { youtubeUrl: 'https://www.youtube.com/watch?v=short' },
    },
    {
      // an entry without a kind
      bgImgDimension: {},
      data: {},
    },
    {
      type: 'mini-leaderboards',
      bgImgDimension: {},
      // no kind: the all-time board
      data: {},
    },
    {
      type: 'mini-leaderboards',
      bgImgDimension: {},
      // the current fight night's board
      data: { type: 'fightNight' },
    },
    {
      type: 'mini-leaderboards',
      bgImgDimension: {},
      // a month the leaderboard refuses: no standings, no tile
      data: { type: 'month', month: 'December' },
    },
    {
      type: 'poll',
      bgImgDimension: {},
      data: {},
    },
  ];
}
