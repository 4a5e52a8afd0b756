/*
 * Checks that stored names match exactly, case included; "values", a key of the namespace but no
 * member, gives undefined.
 */
import { OddsFormat } from './OddsFormat';

test.each([
  ['eAmerican', OddsFormat.eAmerican],
  ['eDecimal', OddsFormat.eDecimal],
  ['eFractional', OddsFormat.eFractional],
  ['EDECIMAL', undefined],
  ['decimal', undefined],
  ['', undefined],
  [undefined, undefined],
  ['values', undefined],
])('the stored name %p reads as %p', (name, expected) => {
  expect(OddsFormat.fromName(name)).toBe(expected);
});
