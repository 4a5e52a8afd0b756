/*
 * Checks how a Discover feed is decoded from server JSON, from the response down to sizes, links
 * and colours. Most feed cases build items with `item`, wrap them with `read` and inspect the
 * resulting `data` list, so they cover the nested `fromJson` calls together. Malformed input goes
 * straight to `DiscoverDataResponse.fromJson`, which must reject the feed as a whole. Picture
 * ratios and offer colours are tested without a feed, because they depend only on their own
 * arguments.
 */
import { LeaderboardTabs } from '../Leaderboard/LeaderboardTabs';
import { JsonTypeError } from '../Utils/JsonTypeError';
import { DiscoverDataBgImgDimension } from './DiscoverDataBgImgDimension';
import { DiscoverDataObj } from './DiscoverDataObj';
import { DiscoverDataResponse } from './DiscoverDataResponse';
import { DiscoverLeaderboardTypes } from './DiscoverLeaderboardTypes';
import { DiscoverSupportedTypes } from './DiscoverSupportedTypes';
import { OfferModel, offerColour } from './OfferModel';

/**
 * Has the two objects every item must carry, so a test names only what it varies. The spread is
 * shallow: passing `data` replaces the whole default object.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  type: 'image',
  bgImgDimension: { width: '640px', height: '360px' },
  data: {},
  ...fields,
});

/**
 * The cast lets tests pass shapes the parameter type would refuse.
 */
const read = (items: unknown[]) => DiscoverDataResponse.fromJson({ code: 0, data: items } as never);

describe('the feed as read', () => {
  it('reads every field of a mini leaderboard, an offer and a picture, in feed order', () => {
    // `desc` is stringified because the server sends it as JSON text inside the JSON, which
    // `DiscoverDataDataDesc.fromText` decodes a second time.
    const feed = read([
      item({ bgImgURL: 'https://cdn.example/a.png', internal: false, borderColor: '#F1E000' }),
      item({
        type: 'mini-leaderboards',
        data: {
          type: 'fightNight',
          fightNight: 'fn-7',
          month: '2026-12',
          desc: JSON.stringify({ title: 'Harlan vs Mensah', venue: 'Wembley' }),
        },
      }),
      item({
        type: 'dynamic-offer',
        data: { offer: { bookmaker: 'Veltrane', bgColour: [1, 2, 3], link: 'https://o.example' } },
      }),
    ]);
    const [picture, board, offer] = feed.data;
    expect(picture).toMatchObject({
      bgImgURL: 'https://cdn.example/a.png',
      internal: false,
      borderColor: '#F1E000',
      supportedType: DiscoverSupportedTypes.eImage,
    });
    expect(board?.data).toMatchObject({
      type: DiscoverLeaderboardTypes.eFightNight,
      fightNight: 'fn-7',
      month: '2026-12',
      desc: { title: 'Harlan vs Mensah', venue: 'Wembley' },
    });
    // The constructor arguments are positional, so each field absent from the JSON needs its
    // `undefined` to keep the link in eighth place.
    expect(offer?.data.offer).toEqual(
      new OfferModel(
        'Veltrane',
        undefined,
        [1, 2, 3],
        undefined,
        undefined,
        undefined,
        undefined,
        'https://o.example',
      ),
    );
  });

  // Each row breaks one rule. In the null "data" row the empty `bgImgDimension` is acceptable,
  // since width and height are optional, so only `data` can cause the error.
  it.each<[string, unknown]>([
    ['no "data"', { code: 0 }],
    ['"data" that is not a list', { data: {} }],
    ['an item without "bgImgDimension"', { data: [{ type: 'image', data: {} }] }],
    ['an item with a null "data"', { data: [{ type: 'poll', bgImgDimension: {}, data: null }] }],
    ['a "desc" that is not JSON', { data: [item({ data: { desc: 'Harlan' } })] }],
    ['a "desc" that is a JSON list', { data: [item({ data: { desc: '[1]' } })] }],
    ['a number where text belongs', { data: [item({ bgImgURL: 7 })] }],
    ['an offer that is not an object', { data: [item({ data: { offer: 'free bet' } })] }],
    [
      'a colour component that is not whole',
      { data: [item({ data: { offer: { bgColour: [1.5, 2, 3] } } })] },
    ],
  ])('makes the whole feed unreadable for %s', (_case, json) => {
    expect(() => DiscoverDataResponse.fromJson(json as never)).toThrow(JsonTypeError);
  });

  // The words are case-sensitive: "Month" is unknown and falls back to all time, as null does.
  it.each<[unknown, DiscoverLeaderboardTypes, LeaderboardTabs]>([
    ['month', DiscoverLeaderboardTypes.eMonth, LeaderboardTabs.eMonthly],
    ['fightNight', DiscoverLeaderboardTypes.eFightNight, LeaderboardTabs.eFightNight],
    ['allTime', DiscoverLeaderboardTypes.eAllTime, LeaderboardTabs.eAllTime],
    ['Month', DiscoverLeaderboardTypes.eAllTime, LeaderboardTabs.eAllTime],
    [null, DiscoverLeaderboardTypes.eAllTime, LeaderboardTabs.eAllTime],
  ])('reads a board kind %p as %s', (type, kind, tab) => {
    // The outer `type` is the item's kind, the one inside `data` the board's.
    const [board] = read([item({ type: 'mini-leaderboards', data: { type } })]).data;
    expect(board?.data.type).toBe(kind);
    expect(DiscoverLeaderboardTypes.tabOf(kind)).toBe(tab);
  });

  it('keeps picture and offer links only when they are https', () => {
    const links = [
      'https://news.example/a',
      '  https://news.example/b ',
      'http://news.example/c',
      'javascript:alert(1)',
      'com.glovera://l?tab=a',
      'tel:0808',
      'https://',
      'not a link',
    ];
    const feed = read(
      links.flatMap((link) => [
        item({ data: { link } }),
        item({ type: 'dynamic-offer', data: { offer: { link } } }),
      ]),
    );
    // Each item carries its link in one place only, so `??` finds whichever was kept.
    const kept = feed.data.map((entry) => entry.data.link ?? entry.data.offer?.link);
    // Two of the eight links survive, the second trimmed, and each appears twice: once as a
    // picture link, once as an offer link.
    const expected = [
      'https://news.example/a',
      'https://news.example/b',
      ...Array<undefined>(6).fill(undefined),
    ].flatMap((link) => [link, link]);
    expect(kept).toEqual(expected);
  });

  it('compares items by value and offers with their terms and titles apart', () => {
    const json = item({ data: { offer: { terms: 'T', title: 'A' } }, internal: true });
    expect(
      DiscoverDataObj.fromJson(json as never).equals(DiscoverDataObj.fromJson(json as never)),
    ).toBe(true);
    // Same values in exchanged fields, so equality must depend on which field holds a value.
    const swapped = item({ data: { offer: { terms: 'A', title: 'T' } }, internal: true });
    expect(
      DiscoverDataObj.fromJson(json as never).equals(DiscoverDataObj.fromJson(swapped as never)),
    ).toBe(false);
  });
});

describe('picture sizes', () => {
  // "0x10" needs the decimal pattern to be refused, because `Number` would read it as 16. "-100"
  // passes the pattern and fails the check for above 0.
  it.each<[string | undefined, string | undefined, number | undefined]>([
    ['640px', '320px', 2],
    ['640', '480', 640 / 480],
    ['12.5 px', '25', 0.5],
    [undefined, '100', undefined],
    ['', '100', undefined],
    ['100', '', undefined],
    ['100', '0px', undefined],
    ['0', '100', undefined],
    ['-100', '100', undefined],
    ['wide', '100', undefined],
    ['100', 'Infinity', undefined],
    ['0x10', '10', undefined],
  ])('width %p and height %p give the ratio %p', (width, height, ratio) => {
    const dimension = new DiscoverDataBgImgDimension(width, height);
    if (ratio === undefined) expect(dimension.aspectRatio).toBeUndefined();
    else expect(dimension.aspectRatio).toBeCloseTo(ratio);
  });
});

describe('offer colours', () => {
  // Fewer than three components give opaque white and a fourth is ignored. Each component keeps
  // its low eight bits: 300 becomes 44 (0x2c), -1 becomes 255, 256 becomes 0. Expected values are
  // unsigned, so a negative 32-bit result would not match.
  it.each<[number[] | undefined, number]>([
    [undefined, 0xffffffff],
    [[10, 20], 0xffffffff],
    [[10, 20, 30], 0xff0a141e],
    [[10, 20, 30, 40], 0xff0a141e],
    [[300, 0, 0], 0xff2c0000],
    [[-1, 256, 511], 0xffff00ff],
  ])('%p draws 0x%s', (components, colour) => {
    expect(offerColour(components)).toBe(colour);
  });
});
