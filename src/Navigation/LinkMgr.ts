import { FightNightsTabs } from '../FightNights/FightNightsTabs';
import { LeaderboardTabs, leaderboardTabForLinkLetter } from '../Leaderboard/LeaderboardTabs';
import { locator } from '../locator';
import { withoutUserInfo } from '../BaseWidgets/webPageAddress';
import { InAppBrowser } from '../Platform/InAppBrowser';
import type { InAppBrowserOptions } from '../Platform/InAppBrowser/types';
import { Links } from '../Platform/Links';
import { recordNonFatal } from '../recordNonFatal';
import { AppRouter } from './AppRouter';
import {
  APP_SCHEME,
  isDeepLink,
  isValidLinkId,
  linkScheme,
  parseDeepLink,
  toUriText,
} from './DeepLink';
import type { LeaderboardViewRouteArgs, RouteName } from './RouteParams';
import { ViewControllers } from './ViewControllers';

/** Query parameters of a deep link, decoded, key to value. */
export type LinkQuery = ReadonlyMap<string, string>;

/** What the links use of the router (`AppRouter`). */
export interface LinkRouter {
  navigate: AppRouter['navigate'];
  pop(): void;
  rootRoutes(): readonly { readonly name: string }[];
  /**
   * pops the root stack until the named route is on top, when the router has
   * it; resolves once the navigator has taken the pops
   */
  popUntil?(routeName: RouteName): void | Promise<void>;
}

/** What a leaderboard deep link tells an open Leaderboard screen's view model. */
export interface LinkableLeaderboard {
  changeTab(tab: LeaderboardTabs): void;
  month: string | undefined;
  initialFightNight: string | undefined;
  refreshData(): Promise<unknown>;
}

/** The in-app browser tab's look: toolbar 0xFF2A2A2A, address bar hidden while scrolling. */
export const IN_APP_BROWSER_OPTIONS: InAppBrowserOptions = {
  toolbarColor: '#2A2A2A',
  hideToolbarOnScroll: true,
};

/**
 * The schemes the app hands to the system. Any other (javascript:, file:,
 * intent:, data: …) could run code or reach files and apps on the user's
 * behalf, and fails like a link the system cannot open.
 */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set([
  'https',
  'http',
  'tel',
  'mailto',
  APP_SCHEME,
]);

const HOME = 'HomeTabPageRoute';
const LEADERBOARD = 'LeaderboardViewRoute';

/**
 * Whether a web link carries a user name or password ("https://user:pw@host/"):
 * the site would get them unseen by the user, and the link can pass for
 * another host ("https://bank.example@evil.example/").
 */
function carriesCredentials(link: string): boolean {
  try {
    const url = new URL(link);
    return url.username !== '' || url.password !== '';
  } catch {
    return false;
  }
}

function couldNotLaunch(link: string, cause?: unknown): Error {
  return new Error(`Could not launch ${link}`, cause === undefined ? undefined : { cause });
}

function isLinkableLeaderboard(viewModel: unknown): viewModel is LinkableLeaderboard {
  if (typeof viewModel !== 'object' || viewModel === null) return false;
  const candidate = viewModel as Partial<Record<keyof LinkableLeaderboard, unknown>>;
  return typeof candidate.changeTab === 'function' && typeof candidate.refreshData === 'function';
}

function router(): LinkRouter {
  return locator.get(AppRouter);
}

/**
 * Pops every route above the last home tab page; nothing when the stack has
 * none. Resolves once the router has taken the pops, so that a navigation
 * started afterwards is seen apart from them.
 */
async function popToHome(appRouter: LinkRouter): Promise<void> {
  const routes = appRouter.rootRoutes();
  const homeAt = routes.map((route) => route.name).lastIndexOf(HOME);
  if (homeAt < 0) return;
  if (typeof appRouter.popUntil === 'function') {
    await appRouter.popUntil(HOME);
    return;
  }
  for (let i = routes.length - 1; i > homeAt; i -= 1) appRouter.pop();
}

/** A deep-link value that is present must be a valid id; absent is fine. */
function acceptable(value: string | undefined): boolean {
  return value === undefined || isValidLinkId(value);
}

/** Opens deep links of the app's own scheme in the app, and other links outside it. */
export class LinkMgr {
  /**
   * Dispatches `link`. A link that begins with "com.glovera://" navigates in
   * the app (the navigation runs on after this returns; `isInternal` plays no
   * part) and fails with `LinkFormatError` when it is no valid URI. Any other
   * link goes to the system: an in-app browser tab when `isInternal`, else an
   * external application; it fails with "Could not launch " + link when the
   * system cannot open it.
   */
  static async handleLink(link: string, options: { isInternal?: boolean } = {}): Promise<void> {
    if (isDeepLink(link)) {
      const { host, query } = parseDeepLink(link);
      LinkMgr._workDeeplink(host, query);
      return;
    }
    await LinkMgr._launchURL(link, options.isInternal ?? false);
  }

  /** Starts the navigation of a deep link's host ("fc", "l") without waiting for it; other hosts do nothing. */
  static _workDeeplink(host: string, query: LinkQuery): void {
    let navigation: Promise<void>;
    switch (host) {
      case 'fc':
        navigation = LinkMgr.navigateToFightCard(query);
        break;
      case 'l':
        navigation = LinkMgr.navigateToLeaderboard(query);
        break;
      default:
        return;
    }
    navigation.catch((error: unknown) => recordNonFatal(error, 'while following a deep link'));
  }

  /**
   * With "id" (the fight-night id): back to the home tab page, then the fight
   * card of that fight night above it. Without: the home tab page on its Fight
   * Nights tab, with every route above it gone. A bad id ignores the link.
   */
  static async navigateToFightCard(query: LinkQuery): Promise<void> {
    const fightNightId = query.get('id');
    if (!acceptable(fightNightId)) {
      console.warn('Ignored a fight-card link: its fight-night id is not valid');
      return;
    }
    const appRouter = router();
    await popToHome(appRouter);
    if (fightNightId === undefined) {
      appRouter.navigate(HOME, {
        screen: 'FightNightsViewRoute',
        params: { initialTab: FightNightsTabs.eUpcoming },
      });
    } else {
      appRouter.navigate('FightCardViewRoute', { fightNightId });
    }
  }

  /**
   * The home tab page on its Leaderboard tab at the link's board ("tab": "f",
   * "m", "a"; anything else the fight-night board), month and fight night. A
   * Leaderboard screen that is already open keeps its state, so it is told
   * the board, month and fight night itself and refreshes. A bad month or
   * fight-night id ignores the link.
   */
  static async navigateToLeaderboard(query: LinkQuery): Promise<void> {
    const tab = leaderboardTabForLinkLetter(query.get('tab'));
    const month = query.get('month');
    const fightNightId = query.get('fightNightId');
    if (!acceptable(month) || !acceptable(fightNightId)) {
      console.warn('Ignored a leaderboard link: its month or fight-night id is not valid');
      return;
    }
    // Looked up first: a screen that the navigation builds starts from the arguments.
    const registration = locator.get(ViewControllers).getViewControllerObject(LEADERBOARD);

    const params: LeaderboardViewRouteArgs = { initialTab: tab };
    if (fightNightId !== undefined) params.initialFightNight = fightNightId;
    if (month !== undefined) params.initialMonth = month;
    const appRouter = router();
    await popToHome(appRouter);
    appRouter.navigate(HOME, { screen: LEADERBOARD, params });

    const viewModel: unknown = registration?.viewModel;
    if (!registration) return;
    if (!isLinkableLeaderboard(viewModel)) {
      console.warn('The open Leaderboard screen cannot follow links');
      return;
    }
    viewModel.changeTab(tab);
    viewModel.month = month;
    viewModel.initialFightNight = fightNightId;
    await viewModel.refreshData();
  }

  /**
   * Hands `link` to the system; an empty link does nothing. Only https, http,
   * tel, mailto and the app's own scheme are opened (a web link without a user
   * name or password in it), and only when the system
   * has an application for them; otherwise it fails with "Could not launch " +
   * link. Internal links show in an in-app browser tab (web links only; the tab
   * is not waited for), the others in an external application, waiting until
   * the system has taken the link.
   */
  static async _launchURL(link: string, isInternal: boolean): Promise<void> {
    if (link === '') return;
    const scheme = linkScheme(link);
    if (scheme === undefined || !OPENABLE_SCHEMES.has(scheme)) throw couldNotLaunch(link);
    if ((scheme === 'https' || scheme === 'http') && carriesCredentials(link)) {
      throw couldNotLaunch(withoutUserInfo(link));
    }
    let uri: string;
    try {
      uri = toUriText(link);
    } catch (error) {
      throw couldNotLaunch(link, error);
    }
    let openable: boolean;
    try {
      openable = await Links.canOpenURL(uri);
    } catch (error) {
      throw couldNotLaunch(link, error);
    }
    if (!openable) throw couldNotLaunch(link);

    if (isInternal) {
      InAppBrowser.openBrowser(uri, IN_APP_BROWSER_OPTIONS).catch((error: unknown) =>
        recordNonFatal(error, 'while opening an in-app browser tab'),
      );
      return;
    }
    try {
      await Links.openURL(uri);
    } catch (error) {
      throw couldNotLaunch(link, error);
    }
  }
}
