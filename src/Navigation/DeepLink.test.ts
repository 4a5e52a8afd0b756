/*
 * Pins down how incoming links are recognised, normalised and parsed, and how outgoing links
 * become valid URI text. Parsing insists on a lower-case scheme, which normalising provides, so a
 * link in capitals has to be normalised before it is parsed. Malformed input is expected to end in
 * a LinkFormatError.
 */
import {
  isDeepLink,
  isValidLinkId,
  LinkFormatError,
  linkScheme,
  normalizeIncomingLink,
  parseDeepLink,
  toUriText,
} from './DeepLink';

/**
 * Turns the query map into a plain object, so that the rows can state expected queries as
 * literals.
 */
const asObject = (map: ReadonlyMap<string, string>) => Object.fromEntries(map);

describe('parseDeepLink', () => {
  // The host is decoded and lower-cased, without user info, port or path. In the query the last of
  // two equal keys wins, a pair with an empty key is dropped, and only the first "=" splits, so
  // "k=a=b" gives "a=b". A "+" becomes a space, while "%2B" stays a real plus.
  it.each([
    ['com.glovera://fc?id=abc-123', 'fc', { id: 'abc-123' }],
    ['com.glovera://fc', 'fc', {}],
    ['com.glovera://fc?id=', 'fc', { id: '' }],
    ['com.glovera://fc?id', 'fc', { id: '' }],
    [
      'com.glovera://l?tab=m&month=2024-05&fightNightId=fn_9',
      'l',
      { tab: 'm', month: '2024-05', fightNightId: 'fn_9' },
    ],
    ['com.glovera://l/', 'l', {}],
    ['com.glovera://l/some/path?tab=a#top', 'l', { tab: 'a' }],
    ['com.glovera://L?tab=a', 'l', { tab: 'a' }],
    ['com.glovera://l:8080?tab=a', 'l', { tab: 'a' }],
    ['com.glovera://someone@l?tab=a', 'l', { tab: 'a' }],
    ['com.glovera://%66c?id=1', 'fc', { id: '1' }],
    ['com.glovera://', '', {}],
    ['com.glovera://x?a=1&a=2', 'x', { a: '2' }],
    ['com.glovera://x?=lost&&b=2', 'x', { b: '2' }],
    ['com.glovera://x?q=a+b%20c%2Bd', 'x', { q: 'a b c+d' }],
    ['com.glovera://x?name=%C3%A9t%C3%A9', 'x', { name: 'été' }],
    ['com.glovera://x?k=a=b', 'x', { k: 'a=b' }],
    ['com.glovera://x?%69d=7', 'x', { id: '7' }],
  ])('%s → host %p, query %p', (link, host, query) => {
    const parsed = parseDeepLink(link);
    expect(parsed.host).toBe(host);
    expect(asObject(parsed.query)).toEqual(query);
  });

  // "%E9" is a well-formed escape, but that byte alone is not valid UTF-8, so checking the hex
  // digits is not enough. A bad escape in the path is rejected too, although the path is not part
  // of what the rows above expect back.
  it.each([
    ['a bad hex escape', 'com.glovera://l?tab=%zz'],
    ['a cut-off escape', 'com.glovera://l?tab=m%2'],
    ['a lone "%"', 'com.glovera://l?month=50%'],
    ['bytes that are no UTF-8', 'com.glovera://l?month=%E9'],
    ['a bad escape in the host', 'com.glovera://%GGc'],
    ['a bad escape in the path', 'com.glovera://l/%?tab=m'],
    ['a port that is no number', 'com.glovera://l:abc?tab=m'],
    ['another scheme', 'https://l?tab=m'],
    ['the scheme in capitals', 'COM.GLOVERA://l?tab=m'],
  ])('rejects %s', (_, link) => {
    expect(() => parseDeepLink(link)).toThrow(LinkFormatError);
  });

  // A plain object would answer for these names through its prototype; the map knows only the keys
  // in the link.
  it('does not take keys of the object prototype for query keys', () => {
    const { query } = parseDeepLink('com.glovera://fc?tab=m');
    expect(query.get('constructor')).toBeUndefined();
    expect(query.has('toString')).toBe(false);
  });
});

describe('isDeepLink', () => {
  // The match is exact from the first character: capitals, a leading space or a missing "//" each
  // make it fail.
  it.each([
    ['com.glovera://l', true],
    ['com.glovera://', true],
    ['COM.GLOVERA://l', false],
    ['Com.Glovera://l', false],
    ['com.glovera:l', false],
    [' com.glovera://l', false],
    ['https://glovera.example/l', false],
  ])('%p → %p', (text, expected) => {
    expect(isDeepLink(text)).toBe(expected);
  });
});

describe('isValidLinkId', () => {
  // The length limit is inclusive, 64 characters passing and 65 not. "%" is refused as well, so
  // "1%2F2" cannot carry an encoded slash.
  it.each([
    ['abc', true],
    ['2024-05', true],
    ['fn_9-A', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['', false],
    ['../admin', false],
    ['a/b', false],
    ['a b', false],
    ['a?b=c', false],
    ['é', false],
    ['1%2F2', false],
  ])('%p → %p', (value, expected) => {
    expect(isValidLinkId(value)).toBe(expected);
  });
});

describe('linkScheme', () => {
  // The scheme is returned in lower case without judging it, so "javascript" comes back like any
  // other. A name starting with a digit is no scheme.
  it.each([
    ['HTTPS://x', 'https'],
    ['tel:0808', 'tel'],
    ['com.glovera://l', 'com.glovera'],
    ['javascript:alert(1)', 'javascript'],
    ['www.example.com', undefined],
    ['/relative', undefined],
    ['1tel:123', undefined],
    ['', undefined],
  ])('%p → %p', (text, expected) => {
    expect(linkScheme(text)).toBe(expected);
  });
});

describe('normalizeIncomingLink', () => {
  // Only the scheme changes case; the host, the path and values such as "tab=M" stay as they were.
  it.each([
    ['COM.GLOVERA://l?tab=M', 'com.glovera://l?tab=M'],
    ['Https://Example.com/Path', 'https://Example.com/Path'],
    ['com.glovera://fc?id=1', 'com.glovera://fc?id=1'],
    ['no scheme here', 'no scheme here'],
  ])('%p → %p', (text, expected) => {
    expect(normalizeIncomingLink(text)).toBe(expected);
  });

  it('rejects a malformed escape', () => {
    expect(() => normalizeIncomingLink('com.glovera://l?tab=%x1')).toThrow(LinkFormatError);
  });
});

describe('toUriText', () => {
  // Escapes already present are kept, so "%20" does not become "%2520", whereas a "%" that starts
  // no escape becomes "%25".
  it.each([
    ['tel:0808 8020 133', 'tel:0808%208020%20133'],
    [
      'mailto:help@glovera.example?subject=Glovera Android v1.0 (12)',
      'mailto:help@glovera.example?subject=Glovera%20Android%20v1.0%20(12)',
    ],
    ['https://x.example/a%20b?q=1&r=[2]#f', 'https://x.example/a%20b?q=1&r=[2]#f'],
    ['https://x.example/100%', 'https://x.example/100%25'],
    ['https://x.example/été', 'https://x.example/%C3%A9t%C3%A9'],
    ['https://x.example/\n<b>"', 'https://x.example/%0A%3Cb%3E%22'],
  ])('%p → %p', (link, expected) => {
    expect(toUriText(link)).toBe(expected);
  });

  it('rejects a lone surrogate', () => {
    // Half of a surrogate pair has no UTF-8 form, so it cannot be percent-encoded.
    expect(() => toUriText('https://x.example/\uD800')).toThrow(LinkFormatError);
  });
});
