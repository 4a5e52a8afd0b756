/*
 * Exercises the console recorder through assertions that hold, assertions that must throw, and the
 * hand-back of `console.warn`, which the helper's own `afterEach` does between tests.
 */
import { expectConsole, type ConsoleExpectation } from './expectConsole';

describe('expectConsole', () => {
  // Read while tests are collected, before any spy is installed, so both identity checks compare
  // with the unreplaced function.
  const original = console.warn;

  test('records what a level writes, as the console would print it, and keeps it quiet', () => {
    const warn = expectConsole('warn');

    console.warn('Session: removing the token failed:', new Error('store locked'), { step: 2 });

    expect(console.warn).not.toBe(original);
    expect(warn.lines).toEqual([
      'Session: removing the token failed: Error: store locked {"step":2}',
    ]);
    warn.expectLine(/removing the token failed: Error: store locked/);
    warn.expectNoLine('blanking');
    warn.expectOnly('Session:');
  });

  test.each([
    ['a line that was not written', (w: ConsoleExpectation) => w.expectLine('gone')],
    ['a line that should not be there', (w: ConsoleExpectation) => w.expectNoLine('late')],
    ['a line beside the expected ones', (w: ConsoleExpectation) => w.expectOnly('first')],
  ])('fails on %s and shows what was written', (_name, check) => {
    const warn = expectConsole('warn');
    console.warn('first warning');
    console.warn('a late warning');

    // The second warning reaches all three messages: among everything written, as the match for
    // 'late', and as the line 'first' does not cover.
    expect(() => check(warn)).toThrow(/a late warning/);
  });

  test('gives the console back after each test, so unexpected output prints again', () => {
    // Relies on the tests above having replaced `console.warn`.
    expect(console.warn).toBe(original);
  });
});
