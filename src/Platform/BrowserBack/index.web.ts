import type { BackEntry, BrowserBackBridge } from './types';

/** The key that marks an overlay's own history step. */
const MARK = '__overlayStep';
/** How long a step back may take before what follows it runs anyway. */
const STEP_BACK_MS = 1000;

let lastMark = 0;

type StepState = Record<string, unknown> | null;

const currentState = (): StepState => window.history.state as StepState;

/**
 * The overlay's step repeats the address and the navigation's own record of
 * the screen below, marked as the overlay's, so the navigation finds its
 * place whichever of the two is shown. Listening before the navigation does
 * (in the capture phase), a Back off the step closes the overlay and is kept
 * from the navigation, which has nothing to undo.
 */
function holdBackEntry(onBack: () => void): BackEntry {
  const mark = ++lastMark;
  window.history.pushState({ ...currentState(), [MARK]: mark }, '', window.location.href);
  let held = true;
  let afterStepBack: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const finish = () => {
    window.removeEventListener('popstate', onPopState, true);
    if (timer !== undefined) clearTimeout(timer);
    const then = afterStepBack;
    afterStepBack = undefined;
    then?.();
  };

  function onPopState(event: PopStateEvent): void {
    if (afterStepBack !== undefined) {
      // Our own step back: the navigation stays where it is.
      event.stopImmediatePropagation();
      finish();
      return;
    }
    // Back onto the step (a route opened over the overlay has closed) is the navigation's.
    if (!held || currentState()?.[MARK] === mark) return;
    held = false;
    event.stopImmediatePropagation();
    finish();
    onBack();
  }
  window.addEventListener('popstate', onPopState, true);

  return {
    release(then) {
      if (!held) {
        then?.();
        return;
      }
      held = false;
      if (currentState()?.[MARK] !== mark) {
        // A route opened over the overlay covers the step; it stays behind as a plain entry.
        finish();
        then?.();
        return;
      }
      afterStepBack = then ?? (() => {});
      timer = setTimeout(finish, STEP_BACK_MS);
      window.history.back();
    },
  };
}

export const BrowserBack = { holdBackEntry } satisfies BrowserBackBridge;
