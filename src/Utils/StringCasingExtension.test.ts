/*
 * Checks the capitalising of a single text and of each blank-separated word, including empty,
 * accented and irregularly spaced input.
 */
import { StringCasingExtension } from './StringCasingExtension';

/**
 * Taken off the object, the functions run without a `this`, so neither may rely on it.
 */
const { toCapitalized, toTitleCase } = StringCasingExtension;

test.each([
  ['', ''],
  ['a', 'A'],
  ['hELLO', 'Hello'],
  ['HEAVYWEIGHT', 'Heavyweight'],
  ['1st round', '1st round'],
  [' leading', ' leading'],
  ['élan', 'Élan'],
])('toCapitalized(%p) is %p', (text, expected) => {
  expect(toCapitalized(text)).toBe(expected);
});

// Leading blanks shrink to one, which splits into an empty first word and is restored by the join.
test.each([
  ['', ''],
  ['light heavyweight', 'Light Heavyweight'],
  ['SUPER   MIDDLEWEIGHT', 'Super Middleweight'],
  ['  cruiser  weight  ', ' Cruiser Weight '],
  [' ', ' '],
  ['one', 'One'],
  ['tab\tstays', 'Tab\tstays'],
])('toTitleCase(%p) is %p', (text, expected) => {
  expect(toTitleCase(text)).toBe(expected);
});
