import { S, type TextsHolder } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { preferences as defaultPreferences } from '../Platform/Preferences';
import type { Preferences } from '../Platform/Preferences/types';
import { AlertButtonObj } from './AlertButtonObj';
import { showComplexAlert } from './Alerts';

/** Set once the user chose never to be asked again. */
export const SAME_SELECTION_ALERT_KEY = 'sameSelectionAlert';

export interface SameFightAlertOptions {
  preferences?: Preferences;
}

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/**
 * Asks whether a selection may replace the bet slip's selection of the same
 * fight. Answers true to go on: at once when the user asked not to be asked
 * again; otherwise after the "Warning" alert closes, by "Yes", by
 * "Yes, don't show again" (which also stores that choice) or by a tap beside
 * it. Only "No" answers false.
 */
export async function showAlreadyHaveSelectionFromMatchInBetslipAlert(
  context: ViewContext,
  { preferences = defaultPreferences }: SameFightAlertOptions = {},
): Promise<boolean> {
  // A store that cannot be read answers absent: the user is asked.
  if ((await preferences.getBool(SAME_SELECTION_ALERT_KEY)) === true) return true;

  const texts = S.maybeOf(context as ViewContext & TextsHolder) ?? S.current;
  let answer = true;
  let remember = false;
  await showComplexAlert(
    context,
    texts.alreadyHaveSelectionFromSameMatchInBetslip,
    [
      new AlertButtonObj(texts.yes, (close) => close()),
      new AlertButtonObj(texts.yesDontShowAgain, (close) => {
        remember = true;
        close();
      }),
      new AlertButtonObj(texts.no, (close) => {
        answer = false;
        close();
      }),
    ],
    texts.warning,
  );

  if (remember) {
    // The answer stands even when the choice cannot be kept.
    try {
      await preferences.setBool(SAME_SELECTION_ALERT_KEY, true);
    } catch (error) {
      debugLog('Storing the same-fight alert choice failed:', error);
    }
  }
  return answer;
}
