import { messageOf } from '../Utils/messageOf';
import { locator } from '../locator';
import { currentViewTree, type ViewTreeRoot } from '../viewTreeRoot';
import { AppRouter } from '../Navigation/AppRouter';
import { reportScreen, screenNameOf } from '../Navigation/reportScreen';
import { runDetached } from '../Navigation/runDetached';
import { tabAt, Tabs, tabRouteName } from '../Navigation/Tabs';
import type { ViewContext } from '../Navigation/ViewContext';
import { ViewControllers } from '../Navigation/ViewControllers';
import { BaseService } from '../Networking/BaseService';
import { BasicResponse } from '../Networking/BasicResponse';
import { DataResponse } from '../Networking/DataResponse';
import { Endpoints } from '../Networking/Endpoints';
import { preferences as defaultPreferences } from '../Platform/Preferences';
import type { Preferences } from '../Platform/Preferences/types';
import { PushToken } from '../Platform/PushToken';
import {
  MalformedPushTokenError,
  PushTokenUnavailableError,
  type PushTokenBridge,
  type PushTokenUnsubscribe,
} from '../Platform/PushToken/types';
import { XtremePush } from '../Platform/XtremePush';
import { BoxingConfig } from '../Utils/BoxingConfig';
import { OddsFormat } from '../Utils/OddsFormat';
import type { AuthenticationService } from './AuthenticationService';

// The view models below belong to screens whose folders this service must not
// import (they import the services). Each refresh reaches them through the
// small shape it needs and calls a method only when the view model has it.

/** The fight card's view model, as its refresh sees it. */
export interface BackgroundRefreshableViewModel {
  setLoading?(): void;
  refreshFromBackground?(): unknown;
}

/** A view model reloaded by `loadData` (bet slip, fight nights, discover). */
export interface ReloadableViewModel {
  setLoading?(): void;
  loadData?(isRefresh: boolean): unknown;
}

/** The leaderboard's view model, as its refresh sees it. */
export interface DataRefreshableViewModel {
  refreshData?(): unknown;
}

/** The live fight's view model: the view tree's socket manager it holds. */
export interface LiveFightViewModel {
  socketManager?: { checkNetworkFromBackground?(): unknown };
}

/** What the app service reads of the root router. */
export type RefreshRouter = Pick<AppRouter, 'rootRoutes' | 'topRouteName' | 'homeTabIndex' | 'pop'>;

/** Where the open screens' view models are registered. */
export type ViewModelRegistry = Pick<ViewControllers, 'getViewControllerObject'>;

/** Whether a session exists, as the session service answers it. */
export type SessionCheck = Pick<AuthenticationService, 'userHasSession'>;

export interface AppServiceDependencies {
  preferences?: Preferences;
  /** the request layer; made on first use otherwise, as it reads the flavour's configuration */
  rest?: BaseService;
  /** made on first use otherwise */
  endpoints?: Endpoints;
  pushToken?: PushTokenBridge;
  /** defaults to the locator's `AppRouter`, looked up when needed */
  router?: () => RefreshRouter;
  /** defaults to the locator's `ViewControllers`, looked up when needed */
  viewControllers?: () => ViewModelRegistry;
  /** the session service; defaults to the mounted view tree's */
  authenticationService?: () => SessionCheck | undefined;
  /** the mounted view tree's services; defaults to the one mounted now */
  viewTree?: () => ViewTreeRoot | undefined;
}

const HOME_TAB_PAGE_ROUTE = 'HomeTabPageRoute';
const BETSLIP_ROUTE = 'BetslipViewRoute';
const FIGHT_CARD_ROUTE = 'FightCardViewRoute';
const AUTH_PROMPT_ROUTE = 'AuthPromptViewRoute';
const FIGHT_ROUTE = 'FightViewRoute';

/** The bet slip's refresh reports the fight nights' screen in place of its own. */
const BETSLIP_REPORTED_SCREEN = 'FightNightsView';
const BETSLIP_REPORTED_EVENT = 'fightnight_screen_view';

/** The configuration is always asked for as from New Jersey. */
const CONFIG_LOCATION = 'US-NJ';
/** The brand code the notification settings service registers tokens under. */
const PUSH_BRAND = 'wq';

/** Debug output of a failure: what failed and the error's message, never a value sent. */
function logFailure(what: string, error: unknown): void {
  if (__DEV__) console.warn(`${what}:`, messageOf(error));
}

/**
 * App-wide work that belongs to no single screen: refreshing the visible
 * screen (after a resume, a pop or a tab tap), the user's odds format, the
 * game configuration and the registration of the device's push token. It is
 * not observable. The refreshes keep no state, so a fresh instance can run them.
 */
export class AppService {
  /** the last registered push token */
  static readonly pushTokenKey = 'pushToken';
  /** the odds format, stored as the member's name */
  static readonly oddsFormatKey = 'oddsFormat';

  /** fractional until the stored choice is loaded */
  selectedOddsFormat: OddsFormat = OddsFormat.eFractional;

  private readonly preferences: Preferences;
  private readonly pushToken: PushTokenBridge;
  private readonly router: () => RefreshRouter;
  private readonly viewControllers: () => ViewModelRegistry;
  private readonly authenticationService: () => SessionCheck | undefined;
  private readonly viewTree: () => ViewTreeRoot | undefined;
  private _rest: BaseService | undefined;
  private _endpoints: Endpoints | undefined;
  private configuration: BoxingConfig | undefined;
  private pushTokenSubscription: PushTokenUnsubscribe | undefined;

  constructor(dependencies: AppServiceDependencies = {}) {
    this.preferences = dependencies.preferences ?? defaultPreferences;
    this.pushToken = dependencies.pushToken ?? PushToken;
    this._rest = dependencies.rest;
    this._endpoints = dependencies.endpoints;
    this.router = dependencies.router ?? (() => locator.get(AppRouter));
    this.viewControllers = dependencies.viewControllers ?? (() => locator.get(ViewControllers));
    this.viewTree = dependencies.viewTree ?? currentViewTree;
    this.authenticationService =
      dependencies.authenticationService ?? (() => this.viewTree()?.authenticationService);
  }

  /** The shared REST set-up: region code, headers and the response cache. */
  private get rest(): BaseService {
    return (this._rest ??= new BaseService());
  }

  private get endpoints(): Endpoints {
    return (this._endpoints ??= new Endpoints());
  }

  // Refreshing the visible screen

  /**
   * Refreshes the screen on top. With the home tab page alone on the root
   * stack, the active tab's screen; otherwise the top route's registered
   * screen, reporting that route's impression and screen view as the refresh
   * starts (the home tab page reports nothing; the bet slip reports its own
   * substitute). Failures of the refreshed view models are logged here; the
   * view models show their own.
   */
  async refreshCurrentPage(): Promise<void> {
    const router = this.router();
    const tabIndex = router.homeTabIndex();
    if (tabIndex !== undefined && router.rootRoutes().length === 1) {
      const tab = tabAt(tabIndex);
      if (tab !== undefined) {
        await this.isolated('refreshing a home tab', () => this.refreshPageForTab(tab));
      }
      return;
    }

    const routeName = router.topRouteName();
    if (routeName === undefined) return;
    const refresh = this.isolated(`refreshing ${routeName}`, () =>
      this.refreshPageForView(routeName),
    );
    if (routeName !== BETSLIP_ROUTE && routeName !== HOME_TAB_PAGE_ROUTE) {
      reportScreen(screenNameOf(routeName));
    }
    await refresh;
  }

  /** Refreshes the most recently registered screen of `routeName`; nothing when none is registered. */
  async refreshPageForView(routeName: string): Promise<void> {
    const entry = this.viewControllers().getViewControllerObject(routeName);
    if (!entry) return;
    const viewModel: object = entry.viewModel;

    switch (routeName) {
      case FIGHT_CARD_ROUTE: {
        const fightCard = viewModel as BackgroundRefreshableViewModel;
        fightCard.setLoading?.();
        await fightCard.refreshFromBackground?.();
        return;
      }
      case BETSLIP_ROUTE: {
        const betslip = viewModel as ReloadableViewModel;
        betslip.setLoading?.();
        const loading = betslip.loadData?.(false);
        // Reported as the reload starts, as every other screen is, not once it ends.
        runDetached('The push event ' + BETSLIP_REPORTED_EVENT, () =>
          XtremePush.hitEvent(BETSLIP_REPORTED_EVENT),
        );
        reportScreen(BETSLIP_REPORTED_SCREEN);
        await loading;
        return;
      }
      case AUTH_PROMPT_ROUTE:
        if (await this.authenticationService()?.userHasSession()) this.popAuthPrompt(entry.key);
        return;
      case FIGHT_ROUTE:
        await (viewModel as LiveFightViewModel).socketManager?.checkNetworkFromBackground?.();
        return;
      default:
        return;
    }
  }

  /** Refreshes the most recently registered screen of the home tab `tab`; nothing when none is registered. */
  async refreshPageForTab(tab: Tabs): Promise<void> {
    const entry = this.viewControllers().getViewControllerObject(tabRouteName(tab));
    if (!entry) return;
    const viewModel: object = entry.viewModel;
    switch (tab) {
      case Tabs.eLeaderboards:
        await (viewModel as DataRefreshableViewModel).refreshData?.();
        return;
      case Tabs.eFightNights:
      case Tabs.eDiscover:
        await (viewModel as ReloadableViewModel).loadData?.(true);
        return;
    }
  }

  /**
   * Closes the sign-in prompt once a session exists. Only the prompt's own
   * route is popped: when another route has come on top of it meanwhile,
   * nothing is closed.
   */
  private popAuthPrompt(promptKey: string | undefined): void {
    const router = this.router();
    const routes = router.rootRoutes();
    const top = routes[routes.length - 1];
    if (top?.name !== AUTH_PROMPT_ROUTE) return;
    if (promptKey !== undefined && top.key !== promptKey) return;
    router.pop();
  }

  // The game configuration

  /**
   * Fetches the game configuration (always as from New Jersey, without the
   * account) and keeps it. The envelope's code is not looked at: an answer
   * without "usStates" is a configuration with no states. Any failure (the
   * download, a body that is not a JSON object, a value of the wrong type)
   * gives none and keeps the configuration kept before; an answer that
   * cannot be decoded is not served again from the response cache.
   */
  async fetchCornerbellConfig(context: ViewContext): Promise<BoxingConfig | undefined> {
    try {
      const response = await this.rest.getRequest(context, this.endpoints.configUrl, {
        needsAuth: false,
        queryParams: {},
        setBrand: false,
        locationOverride: CONFIG_LOCATION,
      });
      const config = await DataResponse.deserialize(response, BoxingConfig.fromJson);
      this.configuration = config;
      return config;
    } catch (error) {
      logFailure('Fetching the game configuration failed', error);
      return undefined;
    }
  }

  /** A new record holding the kept configuration's states (the same list), or none before one was kept. */
  getBoxingConfig(): BoxingConfig | undefined {
    const kept = this.configuration;
    return kept === undefined ? undefined : new BoxingConfig(kept.usStates);
  }

  /** Keeps `config` as the application's copy of the game configuration. */
  keepBoxingConfig(config: BoxingConfig): void {
    this.configuration = config;
  }

  // The odds format

  /** Selects the stored odds format; fractional when none is stored or the text names no format. */
  async loadSelectedOddsFormat(): Promise<void> {
    const stored = await this.preferences.getString(AppService.oddsFormatKey);
    this.selectedOddsFormat = OddsFormat.fromName(stored) ?? OddsFormat.eFractional;
  }

  /** Stores `format`, then selects it; a failing store keeps the current format and rejects. */
  async updateSelectedOddsFormat(format: OddsFormat): Promise<void> {
    await this.preferences.setString(AppService.oddsFormatKey, format);
    this.selectedOddsFormat = format;
  }

  // The push token

  /**
   * Asks the host for the device's push token and registers it. A host that
   * cannot give one, or answers with something that is not a token, is
   * logged and nothing more happens; any other failure reaches the caller.
   */
  async setPushToken(): Promise<void> {
    let token: string | undefined;
    try {
      token = await this.pushToken.getToken();
    } catch (error) {
      if (error instanceof PushTokenUnavailableError) {
        logFailure('Failed to receive device token', error);
        return;
      }
      if (error instanceof MalformedPushTokenError) {
        logFailure('Malformed device token', error);
        return;
      }
      throw error;
    }
    if (token !== undefined) {
      const newToken = token;
      await this.isolated('Registering the push token failed', () =>
        this.onPushTokenUpdate(newToken),
      );
    }
  }

  /**
   * A token from the host: registered while a session exists, when it is a
   * non-empty text that differs from the token registered last. Nothing
   * happens before the navigator and the view tree are mounted.
   */
  async onPushTokenUpdate(token: unknown): Promise<void> {
    if (this.router().rootRoutes().length === 0) return;
    // The view tree's session service, whose listeners see a sign-out that an
    // expired session causes here.
    const authenticationService = this.viewTree()?.authenticationService;
    if (!authenticationService) return;
    if (typeof token !== 'string' || token === '') return;
    const stored = await this.getStoredDeviceToken();
    if (token === stored) return;
    if (!(await authenticationService.userHasSession())) return;
    await this.sendNewDeviceToken(token, { attached: true, authenticationService });
  }

  /** Listens to the host's push-token changes; a second start replaces the first listener. */
  startPushTokenStreamListener(): void {
    this.cancelPushTokenStreamListener();
    this.pushTokenSubscription = this.pushToken.listen((token) => {
      void this.isolated('Registering a new push token failed', () =>
        this.onPushTokenUpdate(token),
      );
    });
  }

  /** Stops listening to the push-token changes; nothing when not listening. */
  cancelPushTokenStreamListener(): void {
    const unsubscribe = this.pushTokenSubscription;
    this.pushTokenSubscription = undefined;
    unsubscribe?.();
  }

  /**
   * Registers `token` for this device with the signed-in account. Accepted,
   * it is stored as the registered token; refused, the stored one is removed
   * (so the next token event or sign-in tries again) and an expired session
   * is ended. A request or an answer that fails leaves the stored token as it was.
   */
  async sendNewDeviceToken(token: string, context: ViewContext): Promise<void> {
    let answer: BasicResponse;
    try {
      const response = await this.rest.postRequest(
        context,
        this.endpoints.notificationSettingsUrl,
        { brand: PUSH_BRAND, device: this.pushToken.device, token },
        { needsAuth: true },
      );
      answer = await DataResponse.deserialize(response, BasicResponse.fromJson);
    } catch (error) {
      logFailure('Registering the push token failed', error);
      return;
    }
    await this.isolated('Keeping the push token registration failed', () =>
      this.rest.handleDataResponse(
        context,
        answer,
        () => this.storeNewDeviceToken(token),
        () => this.removeStoredDeviceToken(),
      ),
    );
  }

  async storeNewDeviceToken(token: string): Promise<void> {
    await this.preferences.setString(AppService.pushTokenKey, token);
  }

  async getStoredDeviceToken(): Promise<string | undefined> {
    return this.preferences.getString(AppService.pushTokenKey);
  }

  async removeStoredDeviceToken(): Promise<void> {
    await this.preferences.remove(AppService.pushTokenKey);
  }

  /** Runs `step` and waits; a failure is logged and not passed on. */
  private async isolated(what: string, step: () => Promise<void>): Promise<void> {
    try {
      await step();
    } catch (error) {
      logFailure(what, error);
    }
  }
}
