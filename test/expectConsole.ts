/**
 * For a test that expects the code to write to the console: keeps that level
 * quiet for the rest of the test and lets it assert what was written. Restored
 * after the test, so output a test does not expect still prints.
 *
 *   const warn = expectConsole('warn');
 *   ...
 *   warn.expectLine(/removing the stored push token failed/);
 */
export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

export interface ConsoleExpectation {
  /** everything written at this level so far, one text per call */
  readonly lines: readonly string[];
  /** fails unless some line written so far matches */
  expectLine(pattern: RegExp | string): void;
  /** fails if some line written so far matches */
  expectNoLine(pattern: RegExp | string): void;
  /** fails unless every line written so far matches one of the patterns */
  expectOnly(...patterns: (RegExp | string)[]): void;
}

/** One call's arguments as one line, the way the console would print them. */
function lineOf(args: readonly unknown[]): string {
  return args
    .map((arg) => {
      if (typeof arg === 'string') return arg;
      if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
      try {
        return JSON.stringify(arg) ?? String(arg);
      } catch {
        return String(arg);
      }
    })
    .join(' ');
}

function matches(line: string, pattern: RegExp | string): boolean {
  return typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line);
}

function describeLines(lines: readonly string[]): string {
  return lines.length === 0 ? '(nothing)' : lines.map((line) => `  ${line}`).join('\n');
}

/**
 * Replaces `console[level]` with a recorder until the end of the current test
 * (or hook). Call it inside a test or a `beforeEach`.
 */
export function expectConsole(level: ConsoleLevel): ConsoleExpectation {
  const spy = jest.spyOn(console, level).mockImplementation(() => {});
  // Restored once the test is over, whether it passed or not.
  afterCurrentTest(() => spy.mockRestore());
  const lines = () => spy.mock.calls.map((args: unknown[]) => lineOf(args));
  return {
    get lines() {
      return lines();
    },
    expectLine(pattern) {
      const written = lines();
      if (!written.some((line) => matches(line, pattern))) {
        throw new Error(
          `Expected console.${level} to write a line matching ${String(pattern)}; it wrote:\n${describeLines(written)}`,
        );
      }
    },
    expectNoLine(pattern) {
      const hit = lines().filter((line) => matches(line, pattern));
      if (hit.length > 0) {
        throw new Error(
          `Expected console.${level} to write no line matching ${String(pattern)}; it wrote:\n${describeLines(hit)}`,
        );
      }
    },
    expectOnly(...patterns) {
      const unexpected = lines().filter((line) => !patterns.some((p) => matches(line, p)));
      if (unexpected.length > 0) {
        throw new Error(
          `console.${level} wrote lines the test does not expect:\n${describeLines(unexpected)}`,
        );
      }
    },
  };
}

const pendingRestores: (() => void)[] = [];

function afterCurrentTest(restore: () => void): void {
  pendingRestores.push(restore);
}

// Every file that uses the helper restores the console after each of its tests.
afterEach(() => {
  while (pendingRestores.length > 0) pendingRestores.pop()?.();
});
