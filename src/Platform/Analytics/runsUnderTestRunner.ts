/**
 * True while the unit-test runner (Jest) executes this code. Jest sets
 * JEST_WORKER_ID in every worker; an app bundle never has it.
 */
export function runsUnderTestRunner(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}
