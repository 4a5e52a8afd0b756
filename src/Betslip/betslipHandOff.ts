import { withoutUserInfo } from '../BaseWidgets/webPageAddress';
import { S, type TextsHolder } from '../generated/S';
import { LinkMgr } from '../Navigation/LinkMgr';
import type { ViewContext } from '../Navigation/ViewContext';
import { preferences as defaultPreferences } from '../Platform/Preferences';
import type { Preferences } from '../Platform/Preferences/types';
import { XtremePush } from '../Platform/XtremePush';
import type { BetslipService } from '../Services/BetslipService';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import { AlertButtonObj } from '../Utils/AlertButtonObj';
import { showComplexAlert, showSimpleAlert } from '../Utils/Alerts';
import type { SelectionObj } from '../Utils/SelectionObj';
import type { BetslipViewModel } from './BetslipViewModel';
import { brandedSportsbookLink, isUsableSportsbookLink } from './sportsbookLink';

/** Set once the user chose not to see the hand-off notice again. */
export const PLACE_YOUR_BET_KEY = 'placeYourBet';

const ERROR_TITLE = 'Error';

export interface BetslipHandOffDependencies {
  preferences?: Preferences;
  /** opens the bookmaker's link outside the app; the link manager's by default */
  openLink?: (link: string) => Promise<void>;
  showComplexAlert?: typeof showComplexAlert;
  showSimpleAlert?: typeof showSimpleAlert;
}

/** What happened to a hand-off, for the screen (and its tests) to act on. */
export type HandOffOutcome =
  'handedOff' | 'noBookmaker' | 'noLink' | 'refusedLink' | 'notOpened' | 'left';

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/**
 * The sport of the click-out: the first sport found on the slip, or "mixed"
 * once a later selection has another one (a missing sport counts as another);
 * absent when no selection has a sport.
 */
export function getBetSportForAnalytics(selections: readonly SelectionObj[]): string | undefined {
  let sport: string | undefined;
  for (const selection of selections) {
    if (sport === undefined) {
      sport = selection.sport;
    } else if (selection.sport !== sport) {
      return 'mixed';
    }
  }
  return sport;
}

/** The hand-off notice, unless the user turned it off; settles once it has closed. */
async function showNotice(
  context: ViewContext,
  preferences: Preferences,
  show: typeof showComplexAlert,
): Promise<void> {
  let turnedOff: boolean | undefined;
  try {
    turnedOff = await preferences.getBool(PLACE_YOUR_BET_KEY);
  } catch (error) {
    debugLog('Reading the hand-off notice choice failed:', error);
  }
  if (turnedOff === true) return;
  const texts = S.maybeOf(context as ViewContext & TextsHolder) ?? S.current;
  let remember = false;
  await show(
    context,
    texts.placeYourBetLongMsg,
    [
      new AlertButtonObj(texts.ok, (close) => close()),
      new AlertButtonObj(texts.dontShowAgain, (close) => {
        remember = true;
        close();
      }),
    ],
    texts.placeYourBet,
  );
  if (!remember) return;
  try {
    await preferences.setBool(PLACE_YOUR_BET_KEY, true);
  } catch (error) {
    debugLog('Storing the hand-off notice choice failed:', error);
  }
}

/**
 * Hands the slip to the first bookmaker's own bet slip: after the notice,
 * builds the bookmaker's link with the stake (always written with "."), joins
 * the brand to it and opens it outside the app. Only once the link opened is
 * the click-out reported, the slip emptied and `close` called. A link the app
 * will not hand off (not `https`, a user name or password in it) is reported
 * at once with an "Error" alert ("Could not launch …"), before any notice
 * promises the sportsbook; a link the system cannot open gets the same alert
 * after it. Either way, and without a link, the slip and the screen stay.
 */
export async function placeBet(
  context: ViewContext,
  viewModel: BetslipViewModel,
  betslipService: BetslipService,
  close: () => void,
  {
    preferences = defaultPreferences,
    openLink = (link) => LinkMgr.handleLink(link),
    showComplexAlert: show = showComplexAlert,
    showSimpleAlert: showError = showSimpleAlert,
  }: BetslipHandOffDependencies = {},
): Promise<HandOffOutcome> {
  const bookmaker = viewModel.bookmakerResponse?.bookmakers[0];
  if (!bookmaker) return 'noBookmaker';
  const given = bookmaker.betslipURL?.trim() ?? '';
  if (given === '') return 'noLink';
  if (!isUsableSportsbookLink(given)) {
    void showError(context, ERROR_TITLE, `Could not launch ${withoutUserInfo(given)}`);
    return 'refusedLink';
  }
  await showNotice(context, preferences, show);
  if (!context.attached) return 'left';
  const name = bookmaker.bookmaker;

  let outcome: Promise<HandOffOutcome> = Promise.resolve('noLink');
  await betslipService.getBetslipUrl(context, bookmaker, viewModel.stake, (link) => {
    outcome = clickOut(link);
    return outcome;
  });
  return outcome;

  async function clickOut(link: string): Promise<HandOffOutcome> {
    if (link === '') return 'noLink';
    const branded = brandedSportsbookLink(link);
    if (branded === undefined) {
      void showError(context, ERROR_TITLE, `Could not launch ${link}`);
      return 'refusedLink';
    }
    if (name) {
      void XtremePush.hitEventWithValue(name).catch((error: unknown) =>
        debugLog('The click-out event failed:', error),
      );
      void XtremePush.hitTagWithValue('Betslip Clickout', name).catch((error: unknown) =>
        debugLog('The click-out tag failed:', error),
      );
    }
    try {
      await openLink(branded);
    } catch (error) {
      const message = error instanceof Error ? error.message : `Could not launch ${branded}`;
      debugLog('Opening the bookmaker failed:', message);
      void showError(context, ERROR_TITLE, message);
      return 'notOpened';
    }
    void FirebaseAnalyticsService.logEvent('betslip_clickout', {
      bookmaker: name,
      no_of_selections: betslipService.selections.length,
      odds: betslipService.getCombinedOddsAsString(),
      bet_sport: getBetSportForAnalytics(
        betslipService.getEnabledSelectionsForBookmakerFromBookmakerId(name),
      ),
    });
    betslipService.removeAll();
    close();
    return 'handedOff';
  }
}
