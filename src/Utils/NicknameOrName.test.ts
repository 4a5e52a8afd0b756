/*
 * Pins when names replace the nickname: only for null or undefined, with the joining blank kept
 * around a missing part.
 */
import { getNicknameOrName } from './NicknameOrName';

test.each([
  ['KO King', 'Ann', 'Lee', 'KO King'],
  ['', 'Ann', 'Lee', ''],
  [undefined, 'Ann', 'Lee', 'Ann Lee'],
  [null, 'Ann', undefined, 'Ann '],
  [undefined, undefined, 'Lee', ' Lee'],
  [undefined, undefined, undefined, ' '],
])('nickname %p, names %p %p show as %p', (nickname, first, last, expected) => {
  expect(getNicknameOrName(nickname, first, last)).toBe(expected);
});
