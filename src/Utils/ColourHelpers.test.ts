/*
 * Checks both directions of the colour conversion: hexadecimal text to a 32-bit number with alpha
 * first, and that number to CSS text with alpha last.
 */
import { colourToCss, getColourFromHexString } from './ColourHelpers';

describe('getColourFromHexString', () => {
  test.each([
    ['ff0000', 0xffff0000],
    ['#ff0000', 0xffff0000],
    ['#FF0000', 0xffff0000],
    ['#1A2B3C', 0xff1a2b3c],
    ['80ff0000', 0x80ff0000],
    ['#80ff0000', 0x80ff0000],
    ['fff', 0x00000fff],
    ['0', 0],
    ['##ff#0000', 0xffff0000],
    // more than eight digits: the low 32 bits
    ['1ffff0000', 0xffff0000],
    ['123456789abcdef01', 0xabcdef01],
  ])('%p gives 0x%s', (text, expected) => {
    // The 17-digit row exceeds what a number holds exactly, so its low digits survive only because
    // the text is cut to "abcdef01" before parsing.
    expect(getColourFromHexString(text)).toBe(expected);
  });

  // "" and "#" both leave no digits once "#" is removed; spaces, a sign and the "x" of "0x10" are
  // not hexadecimal digits.
  test.each([[''], ['#'], ['red'], ['#ff00zz'], [' ff0000'], ['ff 0000'], ['-ff0000'], ['0x10']])(
    '%p is not a colour',
    (text) => {
      expect(getColourFromHexString(text)).toBeUndefined();
    },
  );

  test('absent text is not a colour', () => {
    expect(getColourFromHexString(undefined)).toBeUndefined();
    expect(getColourFromHexString(null)).toBeUndefined();
  });
});

describe('colourToCss', () => {
  test.each([
    [0xffff0000, '#ff0000ff'],
    [0x80ff0000, '#ff000080'],
    [0xff1b4d42, '#1b4d42ff'],
    [0x00000000, '#00000000'],
    [0xff9c9c9c, '#9c9c9cff'],
    // the same bits as a signed 32-bit number
    [0xffff0000 | 0, '#ff0000ff'],
    [NaN, '#00000000'],
  ])('0x%s is %p', (colour, css) => {
    // `0xffff0000 | 0` is -65536, which the unsigned shift turns back into 0xffff0000; NaN is
    // drawn as fully transparent black.
    expect(colourToCss(colour)).toBe(css);
  });
});
