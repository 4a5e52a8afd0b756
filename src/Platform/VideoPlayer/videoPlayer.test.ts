/*
 * Checks the pure rules behind the video players without drawing one: which ids count as video
 * ids, what address the browser's player gets, and which loads the phone player's web view takes.
 * Each id row goes through both `checkedVideoId` and `playerAddress`, so an id the rule refuses is
 * also shown to yield no address. The load rows give `playerLoadDecision` an address together with
 * its frame flag, since the answer depends on both.
 */
import { playerLoadDecision } from './playerLoadDecision';
import { playerAddress } from './index.web';
import { checkedVideoId } from './types';

const PAGE_ORIGIN = 'http://127.0.0.1:8833';

describe('the video id rule', () => {
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a-b_c-d_e-f', true],
    ['___________', true],
    ['dQw4w9WgXc', false], // 10 characters
    ['dQw4w9WgXcQQ', false], // 12 characters
    ['dQw4w9WgXc!', false],
    ['dQw4w9WgXc/', false],
    ['../../embed', false],
    ["dQw4w9W'+x1", false], // a quote would break out of the player's script
    ['dQw4w9WgXc\n', false],
    [' dQw4w9WgXc', false],
    ['dQw4w9WgXc%', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p is a video id: %p', (id, valid) => {
    expect(checkedVideoId(id)).toBe(valid ? id : undefined);
    // The browser's player builds no address at all for an id that fails the rule.
    const address = typeof id === 'string' ? playerAddress(id, PAGE_ORIGIN) : undefined;
    // For the rows that are no strings the address stays undefined without a call, which agrees
    // with their `false`.
    expect(address !== undefined).toBe(valid);
  });
});

describe("the browser's player address", () => {
  it('embeds the video over https with the player parameters and the page origin', () => {
    const url = new URL(playerAddress('dQw4w9WgXcQ', PAGE_ORIGIN)!);
    expect(url.origin).toBe('https://www.youtube.com');
    expect(url.pathname).toBe('/embed/dQw4w9WgXcQ');
    const query = Object.fromEntries(url.searchParams);
    expect(query).toMatchObject({
      origin: PAGE_ORIGIN,
      autoplay: '1',
      mute: '0',
      enablejsapi: '1',
      fs: '1',
      controls: '1',
      disablekb: '1',
      rel: '1',
    });
  });

  it('leaves "origin" out when the page has no web origin', () => {
    // Browsers write an opaque origin as the text "null". Being a string, it does not trigger the
    // default argument; the scheme pattern turns it away instead.
    const url = new URL(playerAddress('dQw4w9WgXcQ', 'null')!);
    expect(url.searchParams.has('origin')).toBe(false);
  });
});

describe("the phone player's page loads", () => {
  it.each([
    ['its own page', 'about:blank', true, 'load'],
    ['its own page under the video origin', 'https://www.youtube.com/', true, 'load'],
    ['the embedded player frame', 'https://www.youtube.com/embed/dQw4w9WgXcQ', false, 'load'],
    ['an insecure inner frame', 'http://ads.example/frame', false, 'stop'],
    [
      'the video page replacing the player',
      'https://www.youtube.com/watch?v=dQw4w9WgXcQ',
      true,
      'external',
    ],
    ['another site replacing the player', 'https://example.com/', true, 'external'],
    ['a script link', 'javascript:alert(1)', true, 'stop'],
    ["the app's own scheme", 'com.glovera://fc?id=1', true, 'stop'],
    ['a store link', 'intent://x#Intent;end', true, 'stop'],
  ])('%s', (_, url, isTopFrame, decision) => {
    // The frame flag is looked at first: the embed address loads here as an inner frame, but with
    // `isTopFrame` true the same address would come out as 'external'.
    expect(playerLoadDecision({ url, isTopFrame })).toBe(decision);
  });
});
