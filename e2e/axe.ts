import type { AxeResults, ImpactValue, Result } from 'axe-core';
import type { Page } from 'playwright-core';

/** The impacts that fail a screen; minor and moderate findings are left to review. */
const FAILING_IMPACTS: readonly ImpactValue[] = ['serious', 'critical'];

export interface AccessibilityCheckOptions {
  /**
   * Rule ids left out on this screen only. Every use says why next to it; a rule left out
   * here is a known fault still to fix, never a finding that is accepted.
   */
  readonly skipRules?: readonly string[];
}

/** One line per failing element: the rule, its impact, what it asks for, where. */
export function describeViolations(violations: readonly Result[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact ?? 'no impact'}): ${violation.help}\n` +
          `    at ${node.target.join(' ')}\n` +
          `    ${node.html.replace(/\s+/g, ' ').slice(0, 200)}\n` +
          `    ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`,
      ),
    )
    .join('\n  ');
}

/** The violations of `results` that fail a screen. */
export function failingViolations(results: Pick<AxeResults, 'violations'>): Result[] {
  return results.violations.filter((violation) =>
    FAILING_IMPACTS.includes(violation.impact ?? null),
  );
}

/** Puts the accessibility engine into the page, once per document. */
async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate(() => 'axe' in globalThis);
  if (!present) await page.addScriptTag({ path: require.resolve('axe-core') });
}

/**
 * Runs the accessibility engine over the whole page once it has settled and fails, with a
 * readable list, on any serious or critical violation. `screen` names what is shown, for the
 * message. Every scenario calls it once per screen it shows
 * (`await expectAccessible(page, 'the gate')`, or `app.expectAccessible('the gate')`).
 */
export async function expectAccessible(
  page: Page,
  screen: string,
  options: AccessibilityCheckOptions = {},
): Promise<void> {
  await injectAxe(page);
  const skipRules = options.skipRules ?? [];
  // Runs in the page as written: the test build's transforms (async functions, spreads)
  // would refer to helpers that only exist here.
  const results = (await page.evaluate(`
    (function () {
      // The screen as it settles: transitions that end (a dialog fading in or out) are let
      // finish, and the frames after them drawn. Endless ones (a pulse, a shimmer) go on.
      var ending = document.getAnimations().filter(function (animation) {
        var timing = animation.effect && animation.effect.getComputedTiming();
        return animation.playState === 'running' && timing && isFinite(timing.endTime);
      });
      var settled = Promise.all(ending.map(function (animation) {
        return animation.finished.catch(function () {});
      })).then(function () {
        return new Promise(function (resolve) {
          requestAnimationFrame(function () { requestAnimationFrame(resolve); });
        });
      });
      var rules = {};
      ${JSON.stringify(skipRules)}.forEach(function (id) { rules[id] = { enabled: false }; });
      return settled.then(function () {
        return axe.run(document, { resultTypes: ['violations'], rules: rules });
      }).then(function (answer) {
        // Only what the report needs crosses back: the full answer holds page elements.
        return {
          violations: answer.violations.map(function (violation) {
            return {
              id: violation.id,
              impact: violation.impact,
              help: violation.help,
              nodes: violation.nodes.map(function (node) {
                return {
                  target: node.target.map(String),
                  html: node.html,
                  failureSummary: node.failureSummary,
                };
              }),
            };
          }),
        };
      });
    })()
  `)) as Pick<AxeResults, 'violations'>;
  const failing = failingViolations(results);
  if (failing.length > 0) {
    throw new Error(`Accessibility violations on ${screen}:\n  ${describeViolations(failing)}`);
  }
}
