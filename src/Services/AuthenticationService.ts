import { messageOf } from '../Utils/messageOf';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { ViewContext } from '../Navigation/ViewContext';
import { CustomCacheManager } from '../Networking/CustomCacheManager';
import { Analytics } from '../Platform/Analytics';
import type { AnalyticsBridge } from '../Platform/Analytics/types';
import { GoogleSignIn } from '../Platform/GoogleSignIn';
import type { GoogleSignInBridge } from '../Platform/GoogleSignIn/types';
import {
  preferences as defaultPreferences,
  emailOutlivesSession,
  mayHoldEarlierReleaseToken,
} from '../Platform/Preferences';
import type { Preferences } from '../Platform/Preferences/types';
import { secureStore as defaultSecureStore } from '../Platform/SecureStore';
import type { SecureStore } from '../Platform/SecureStore/types';
import { XtremePush } from '../Platform/XtremePush';
import type { XtremePushBridge } from '../Platform/XtremePush/types';
import { ChangeNotifier } from '../Utils/ChangeNotifier';
import { AppService } from './AppService';
import { LocationService } from './LocationService';

/** What recording a session reads of the sign-in answer; each field a text or none. */
export interface LoginResponseFields {
  readonly token?: string | null;
  readonly userid?: string | null;
  readonly image?: string | null;
}

/** The app service's part in a session: the push token. */
export type SessionAppService = Pick<AppService, 'setPushToken' | 'removeStoredDeviceToken'>;

/** Pushing a route by its name; the account screens are not all in the route table yet. */
export interface RouteNamePusher {
  push(name: string, params?: object): void;
}

export interface AuthenticationServiceDependencies {
  secureStore?: SecureStore;
  preferences?: Preferences;
  /**
   * whether a token an earlier release left in the preferences store is
   * honoured (and removed when the token is written or removed); on phones
   * only, the browser build having no earlier releases
   */
  honourEarlierReleaseToken?: boolean;
  /**
   * whether the last signed-in e-mail stays after sign-out (on phones, where
   * biometric sign-in reads it; the browser keeps none once signed out)
   */
  keepEmailAfterSignOut?: boolean;
  /** the response cache emptied when the session starts, changes or ends */
  cache?: CustomCacheManager;
  analytics?: Pick<AnalyticsBridge, 'setUserId'>;
  pushVendor?: Pick<XtremePushBridge, 'setUser'>;
  googleSignIn?: GoogleSignInBridge;
  /** removes the profile's region code at sign-out */
  locationService?: Pick<LocationService, 'removeProfileLocation'>;
  /** defaults to the locator's `AppService`, looked up when needed */
  appService?: () => SessionAppService;
  /** defaults to the locator's `AppRouter`, looked up when needed */
  router?: () => RouteNamePusher;
}

/** Debug output of a step that failed; only the step and the error's message, never a value. */
function logFailure(step: string, error: unknown): void {
  if (__DEV__) console.warn(`Session: ${step} failed:`, messageOf(error));
}

/**
 * The session and the signed-in user's details. A session exists while a
 * non-empty token is stored under "jwt" in the secure store; the details live
 * in the preferences store (in the browser, beside the token in the tab's own
 * storage), so every instance reads the same values. Only the loaded avatar
 * reference (`image`) is held in memory.
 */
export class AuthenticationService extends ChangeNotifier {
  static readonly jwtKey = 'jwt';
  static readonly userIdKey = 'userid';
  static readonly emailKey = 'email';
  static readonly imageKey = 'image';
  static readonly firstNameKey = 'firstname';
  static readonly lastNameKey = 'lastname';
  static readonly nicknameKey = 'nickname';
  static readonly biometricsKey = 'biometrics';

  /** the avatar reference (an address or a badge code) as last loaded; none when none is stored */
  image: string | undefined;

  private readonly secureStore: SecureStore;
  private readonly preferences: Preferences;
  private readonly honourEarlierReleaseToken: boolean;
  private readonly keepEmailAfterSignOut: boolean;
  private readonly cache: CustomCacheManager | undefined;
  private readonly analytics: Pick<AnalyticsBridge, 'setUserId'>;
  private readonly pushVendor: Pick<XtremePushBridge, 'setUser'>;
  private readonly googleSignIn: GoogleSignInBridge;
  private readonly locationService: Pick<LocationService, 'removeProfileLocation'>;
  private readonly appService: () => SessionAppService;
  private readonly router: () => RouteNamePusher;

  constructor(dependencies: AuthenticationServiceDependencies = {}) {
    super();
    this.secureStore = dependencies.secureStore ?? defaultSecureStore;
    this.preferences = dependencies.preferences ?? defaultPreferences;
    this.honourEarlierReleaseToken =
      dependencies.honourEarlierReleaseToken ?? mayHoldEarlierReleaseToken;
    this.keepEmailAfterSignOut = dependencies.keepEmailAfterSignOut ?? emailOutlivesSession;
    this.cache = dependencies.cache;
    this.analytics = dependencies.analytics ?? Analytics;
    this.pushVendor = dependencies.pushVendor ?? XtremePush;
    this.googleSignIn = dependencies.googleSignIn ?? GoogleSignIn;
    this.locationService = dependencies.locationService ?? new LocationService(this.preferences);
    this.appService = dependencies.appService ?? (() => locator.get(AppService));
    this.router =
      dependencies.router ?? (() => locator.get(AppRouter) as unknown as RouteNamePusher);
  }

  // The token

  /**
   * The stored token, or none. Where earlier releases existed, a secure store
   * that has none (or cannot be read) leaves the token one of them kept in
   * the preferences store.
   */
  async getJwt(): Promise<string | undefined> {
    let secured: string | undefined;
    try {
      secured = await this.secureStore.getItem(AuthenticationService.jwtKey);
    } catch (error) {
      logFailure('reading the token', error);
    }
    if (typeof secured === 'string') return secured;
    if (!this.honourEarlierReleaseToken) return undefined;
    return this.preferences.getString(AuthenticationService.jwtKey);
  }

  /** Stores the token; an earlier release's copy in the preferences store goes. No notification. */
  async setJwt(token: string): Promise<void> {
    await this.secureStore.setItem(AuthenticationService.jwtKey, token);
    if (!this.honourEarlierReleaseToken) return;
    try {
      await this.preferences.remove(AuthenticationService.jwtKey);
    } catch (error) {
      // The secure store's token now wins over it.
      logFailure("removing the earlier release's token", error);
    }
  }

  /** Stores a renewed token and notifies; a changed token empties the response cache. */
  async updateToken(token: string): Promise<void> {
    const previous = await this.getJwt();
    await this.setJwt(token);
    if (token !== previous) await this.clearCache();
    this.notifyListeners();
  }

  async userHasSession(): Promise<boolean> {
    const token = await this.getJwt();
    return token !== undefined && token !== '';
  }

  // The user's details

  getUserId(): Promise<string | undefined> {
    return this.preferences.getString(AuthenticationService.userIdKey);
  }

  getEmail(): Promise<string | undefined> {
    return this.preferences.getString(AuthenticationService.emailKey);
  }

  setEmail(email: string): Promise<void> {
    return this.preferences.setString(AuthenticationService.emailKey, email);
  }

  /** Forgets the last signed-in e-mail (the account is gone). */
  removeEmail(): Promise<void> {
    return this.preferences.remove(AuthenticationService.emailKey);
  }

  getImage(): Promise<string | undefined> {
    return this.preferences.getString(AuthenticationService.imageKey);
  }

  /** Stores the avatar reference, then loads it (which notifies). */
  async setImage(image: string): Promise<void> {
    await this.preferences.setString(AuthenticationService.imageKey, image);
    await this.loadImage();
  }

  /** `image` := the stored avatar reference (or none); notifies. */
  async loadImage(): Promise<void> {
    this.image = await this.getImage();
    this.notifyListeners();
  }

  getBiometricsEnabled(): Promise<boolean | undefined> {
    return this.preferences.getBool(AuthenticationService.biometricsKey);
  }

  setBiometricsEnabled(enabled: boolean): Promise<void> {
    return this.preferences.setBool(AuthenticationService.biometricsKey, enabled);
  }

  /** Stores the names; a nickname is never stored empty: an absent or empty one removes the stored one. */
  async setFullName(firstName: string, lastName: string, nickname?: string | null): Promise<void> {
    await this.preferences.setString(AuthenticationService.firstNameKey, firstName);
    await this.preferences.setString(AuthenticationService.lastNameKey, lastName);
    if (typeof nickname === 'string' && nickname !== '') {
      await this.preferences.setString(AuthenticationService.nicknameKey, nickname);
    } else {
      await this.preferences.remove(AuthenticationService.nicknameKey);
    }
  }

  /** The stored nickname, else the stored first name, else the empty text. */
  async getNameOrNickname(): Promise<string> {
    const nickname = await this.preferences.getString(AuthenticationService.nicknameKey);
    if (nickname !== undefined) return nickname;
    return (await this.preferences.getString(AuthenticationService.firstNameKey)) ?? '';
  }

  // Signing in and out

  /**
   * Records a new session from a sign-in answer; an absent image or user id
   * is stored as the empty text. An answer without a token keeps the session
   * token already stored (a completed profile); with none stored it is a
   * failure and nothing is stored. The details are stored before the token,
   * so a failing store never leaves a session without them. Push vendor, analytics and push-token registration
   * failures are logged and do not stop the sign-in. Listeners hear of it
   * even when a store write fails (that failure then reaches the caller).
   */
  async updateAuth(
    _context: ViewContext | undefined,
    answer: LoginResponseFields,
    email: string,
  ): Promise<void> {
    const token = textOrEmpty(answer.token);
    const image = textOrEmpty(answer.image);
    const userId = textOrEmpty(answer.userid);
    if (token === '' && !(await this.userHasSession())) {
      throw new Error('The sign-in answer came without a session token');
    }
    try {
      if (typeof email === 'string' && email !== '') await this.setEmail(email);
      await this.preferences.setString(AuthenticationService.imageKey, image);
      await this.preferences.setString(AuthenticationService.userIdKey, userId);
      if (token !== '') await this.setJwt(token);
      await this.clearCache();

      this.image = await this.getImage();
      this.notifyListeners();

      this.startIsolated('giving the user id to the push vendor', () =>
        this.pushVendor.setUser(userId),
      );
      try {
        await this.analytics.setUserId(userId);
      } catch (error) {
        logFailure('setting the analytics user id', error);
      }
      this.startIsolated('registering the push token', () => this.appService().setPushToken());
    } finally {
      this.notifyListeners();
    }
  }

  /**
   * Ends the session: removes the token (from both stores), the image, the
   * user id, the names, the stored push token and the profile's region code
   * (in the browser the e-mail too); the biometric flag, the hand-picked and
   * device region codes and on phones the e-mail stay. Then signs out of the Google account, empties the response cache,
   * reloads `image` (now none) and notifies once. Every step runs even when
   * an earlier one fails. A token that cannot be removed is overwritten with the empty text
   * (no session); if even that fails, `signOut` still finishes and notifies,
   * then rejects, so the caller learns that the session stays.
   */
  async signOut(): Promise<void> {
    let tokenRemoved = true;
    try {
      tokenRemoved = await this.removeJwt();
      for (const key of [
        AuthenticationService.imageKey,
        AuthenticationService.userIdKey,
        AuthenticationService.firstNameKey,
        AuthenticationService.lastNameKey,
        AuthenticationService.nicknameKey,
        ...(this.keepEmailAfterSignOut ? [] : [AuthenticationService.emailKey]),
      ]) {
        await this.isolated(`removing "${key}"`, () => this.preferences.remove(key));
      }
      await this.isolated('removing the stored push token', () =>
        this.appService().removeStoredDeviceToken(),
      );
      await this.isolated("removing the profile's region code", () =>
        this.locationService.removeProfileLocation(),
      );
      await this.isolated('signing out of the Google account', () => this.googleSignIn.signOut());
      await this.clearCache();
      this.image = await this.isolated('reading the image', () => this.getImage());
    } finally {
      // One notification for the whole change, once the image is cleared too.
      this.notifyListeners();
    }
    if (!tokenRemoved) {
      throw new Error('The session token could not be removed; the session is still open');
    }
  }

  /** Opens the profile when a session exists, else the sign-in screen; does not wait for it to close. */
  async authOperation(): Promise<void> {
    if (await this.userHasSession()) this.router().push('ProfileViewRoute');
    else this.router().push('SignInViewRoute', {});
  }

  // Helpers

  /**
   * Removes the token from the secure store and the earlier release's copy
   * from the preferences store. A store that cannot remove it gets the empty
   * text instead. False when a token may still be readable.
   */
  private async removeJwt(): Promise<boolean> {
    const key = AuthenticationService.jwtKey;
    const secured = await this.removeOrBlank(
      'the token',
      () => this.secureStore.deleteItem(key),
      () => this.secureStore.setItem(key, ''),
    );
    if (!this.honourEarlierReleaseToken) return secured;
    const legacy = await this.removeOrBlank(
      "the earlier release's token",
      () => this.preferences.remove(key),
      () => this.preferences.setString(key, ''),
    );
    return secured && legacy;
  }

  private async removeOrBlank(
    what: string,
    remove: () => Promise<void>,
    blank: () => Promise<void>,
  ): Promise<boolean> {
    try {
      await remove();
      return true;
    } catch (error) {
      logFailure(`removing ${what}`, error);
    }
    try {
      await blank();
      return true;
    } catch (error) {
      logFailure(`blanking ${what}`, error);
      return false;
    }
  }

  /** Empties the response cache, so no account sees another's answers. */
  private async clearCache(): Promise<void> {
    await this.isolated('emptying the response cache', () =>
      (this.cache ?? CustomCacheManager.instance).clear(),
    );
  }

  /** Runs `step` and waits; a failure (also a synchronous throw) is logged and gives none. */
  private async isolated<T>(what: string, step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch (error) {
      logFailure(what, error);
      return undefined;
    }
  }

  /** Starts `step` without waiting; a failure is logged. */
  private startIsolated(what: string, step: () => Promise<unknown>): void {
    void this.isolated(what, step);
  }
}

function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

// The view tree hands this service to its screens under this name.
declare module '../Navigation/ViewContext' {
  interface ViewTreeServiceTypes {
    authenticationService: AuthenticationService;
  }
}
