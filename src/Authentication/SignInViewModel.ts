import { TextFieldController } from '../BaseWidgets/TextFieldController';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { RegisterViewRouteArgs } from '../Navigation/RouteParams';
import type { ViewContext } from '../Navigation/ViewContext';
import {
  BaseViewModel,
  type BaseViewModelDependencies,
  type SetErrorOptions,
  type SimpleAlert,
} from '../Networking/BaseViewModel';
import { AuthenticationService } from '../Services/AuthenticationService';
import { FirebaseAnalyticsService } from '../Services/FirebaseAnalyticsService';
import { showSimpleAlert } from '../Utils/Alerts';
import { messageOf } from '../Utils/messageOf';
import { Validation } from '../Utils/Validation';
import type { BiometricHelperObj } from './BiometricHelper';
import type { LoginResponse } from './LoginResponse';
import { ProfileService } from './ProfileService';
import { SignInService } from './SignInService';
import { viewTreeSession } from '../Services/viewTreeSession';

/** The route the sign-in screen is shown on. */
export const SignInViewRoute = 'SignInViewRoute';

/** What the sign-in asks of biometric sign-in (`BiometricHelper`). */
export interface SignInBiometrics {
  offerBiometrics(
    context: ViewContext,
    email: string,
    password: string,
    onDone: () => void,
  ): Promise<void>;
  attemptBiometricSignIn(
    context: ViewContext,
    email: string,
    onResult: (result: BiometricHelperObj) => void,
  ): Promise<void>;
}

/** What the sign-in needs of the session service. */
export type SignInSession = Pick<
  AuthenticationService,
  'updateAuth' | 'updateToken' | 'setFullName' | 'getEmail'
>;

/** Where the sign-in screen goes: registration, and away. */
export interface SignInNavigation {
  /** the registration screen; with a profile, to complete that profile */
  openRegistration(args: RegisterViewRouteArgs): void;
  /** closes the sign-in screen, wherever it lies in the stack; nothing when it has gone */
  closeSignIn(): void;
}

export interface SignInViewModelDependencies extends BaseViewModelDependencies {
  signInService?: Pick<SignInService, 'postLogin' | 'postPasswordReminder'>;
  profileService?: Pick<ProfileService, 'fetchProfile'>;
  /** defaults to the context's session service, else the locator's */
  session?: SignInSession;
  /** none: biometric sign-in is neither offered nor tried */
  biometrics?: SignInBiometrics;
  navigation?: SignInNavigation;
  logEvent?: (name: string) => Promise<void>;
}

function debugLog(step: string, error: unknown): void {
  // the step and the error's message only: never an e-mail, a password or a token
  if (__DEV__) console.warn(`Sign-in: ${step} failed:`, messageOf(error));
}

/** Closes the latest sign-in route of the app's stack, leaving any route above it in place. */
export function closeRouteNamed(router: AppRouter, name: string): void {
  const { container } = router;
  if (!container.isReady()) return;
  const state = container.getRootState();
  if (!state) return;
  const routes = state.routes;
  for (let i = routes.length - 1; i > 0; i -= 1) {
    const route = routes[i];
    if (route?.name === name) {
      container.dispatch({
        type: 'POP',
        payload: { count: 1 },
        source: route.key,
        target: state.key,
      });
      return;
    }
  }
}

const appNavigation: SignInNavigation = {
  openRegistration(args) {
    locator.get(AppRouter).push('RegisterViewRoute', args);
  },
  closeSignIn() {
    closeRouteNamed(locator.get(AppRouter), SignInViewRoute);
  },
};

/**
 * The sign-in screen's view model: sign-in with e-mail and password, the
 * password reminder and the link-accounts dialog. A successful sign-in (after
 * the biometric offer has been settled) stores the session, fetches the
 * profile for the user's names and closes the screen; a profile that must be
 * completed opens the registration screen to complete it; an account that
 * exists elsewhere in the group opens the link-accounts dialog.
 */
export class SignInViewModel extends BaseViewModel {
  readonly signInService: Pick<SignInService, 'postLogin' | 'postPasswordReminder'>;
  passwordDialogVisible = false;
  linkAccountsDialogVisible = false;
  keyboardShowing = false;

  /** the reminder dialog's e-mail; emptied each time the dialog opens */
  readonly reminderEmail = new TextFieldController();
  /** the link-accounts dialog's password; emptied whenever the dialog closes */
  readonly linkPassword = new TextFieldController();

  private readonly profileService: Pick<ProfileService, 'fetchProfile'>;
  private readonly sessionOverride: SignInSession | undefined;
  private readonly biometrics: SignInBiometrics | undefined;
  private readonly navigation: SignInNavigation;
  private readonly logEvent: (name: string) => Promise<void>;
  private readonly simpleAlert: SimpleAlert;
  /**
   * a sign-in is under way, until its answer (and after a success the offer,
   * the session and the profile) has been handled: "Sign In" does nothing
   */
  private signingIn = false;
  /** a reminder is being sent: "Send Reminder" does nothing */
  private reminding = false;
  private checkedForEmail = false;
  /** the alert of the latest failure, settled when it has closed */
  private lastAlert: Promise<void> | undefined;

  constructor(context: ViewContext, dependencies: SignInViewModelDependencies = {}) {
    super(context, dependencies);
    this.signInService = dependencies.signInService ?? new SignInService();
    this.profileService = dependencies.profileService ?? new ProfileService();
    this.sessionOverride = dependencies.session;
    this.biometrics = dependencies.biometrics;
    this.navigation = dependencies.navigation ?? appNavigation;
    this.logEvent = dependencies.logEvent ?? ((name) => FirebaseAnalyticsService.logEvent(name));
    this.simpleAlert = dependencies.showSimpleAlert ?? showSimpleAlert;
  }

  private get session(): SignInSession {
    return this.sessionOverride ?? viewTreeSession(this.context);
  }

  // Opening the screen

  /**
   * With a stored e-mail and biometric sign-in set up for it: asks for the
   * device's check and signs in with the kept password. Never rejects.
   */
  async checkForEmail(): Promise<void> {
    const biometrics = this.biometrics;
    // once per screen, however often it mounts
    if (!biometrics || this.checkedForEmail) return;
    this.checkedForEmail = true;
    try {
      const email = (await this.session.getEmail()) ?? '';
      if (email === '') return;
      await biometrics.attemptBiometricSignIn(this.context, email, (result) => {
        if (result.success && result.password !== undefined && result.password !== '') {
          void this.postLoginData(email, result.password);
        }
      });
    } catch (error) {
      debugLog('the biometric sign-in', error);
    }
  }

  // Sign-in

  /**
   * Signs in with the texts exactly as typed (an empty password too: the
   * accounts service decides). Offline, the "Network Error" alert shows and
   * nothing is sent.
   */
  async postLoginData(email: string, password: string): Promise<void> {
    if (this.signingIn || !this.attached) return;
    this.signingIn = true;
    try {
      if (!(await this.hasNetwork())) {
        await this.setNoData();
        return;
      }
      if (!this.validateEmail(email)) return;
      // The network was just checked: the overlay shows at once, before the answer can come.
      this.setLoading();
      try {
        const answer = await this.signInService.postLogin(this.context, email, password);
        let sequence: Promise<void> | undefined;
        this.handleDataResponse(
          answer,
          () => (sequence = this.signedIn(answer!, email, password)),
          {
            missingData: () => this.completeProfile(answer!),
            duplicateEmail: () => this.showLinkAccountsDialog(),
            showSignInViewOnError: false,
            overrideUnauthorizedErrors: false,
          },
        );
        await sequence;
      } catch (error) {
        this.handleRequestFailed(error);
      }
    } catch (error) {
      this.handleRequestFailed(error);
    } finally {
      this.signingIn = false;
    }
  }

  /**
   * The profile must be completed: the session token is stored and the
   * registration screen opens to complete the answer's profile. An answer
   * without a token is a failure.
   */
  private completeProfile(answer: LoginResponse): void {
    const token = answer.token;
    if (token === undefined || token === '') {
      throw new Error('A profile to complete came without a session token');
    }
    this.session
      .updateToken(token)
      .catch((error: unknown) => debugLog('storing the session token', error));
    const profile = answer.profile?.toJson();
    setTimeout(() => {
      if (this.attached) this.navigation.openRegistration(profile ? { profile } : {});
    }, 0);
  }

  /**
   * The accounts service accepted the pair: the biometric offer first, then
   * the session. Settles once the screen has closed or the sequence failed.
   */
  private signedIn(answer: LoginResponse, email: string, password: string): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        this.storeSessionAndClose(answer, email).then(resolve, (error: unknown) => {
          debugLog('storing the session', error);
          resolve();
        });
      };
      if (!this.biometrics) {
        finish();
        return;
      }
      this.biometrics.offerBiometrics(this.context, email, password, finish).catch((error) => {
        debugLog('the biometric offer', error);
        resolve();
      });
    });
  }

  private async storeSessionAndClose(answer: LoginResponse, email: string): Promise<void> {
    // The screen was closed while the offer was open: the sign-in is dropped.
    if (!this.attached) return;
    this.setLoading();
    this.logEvent('sign_in').catch((error: unknown) => debugLog('the sign-in event', error));
    try {
      await this.session.updateAuth(this.context, answer, email);
    } catch (error) {
      this.handleRequestFailed(error);
      return;
    }

    const profile = await this.profileService.fetchProfile(this.context);
    this.lastAlert = undefined;
    this.handleDataResponse(profile, () => {
      const fields = profile?.profile;
      this.session
        .setFullName(fields?.firstname ?? '', fields?.lastname ?? '', fields?.nickname)
        .catch((error: unknown) => debugLog('storing the names', error));
    });
    // After a failure the screen closes once its alert has; the session stays.
    const alert = this.lastAlert;
    if (alert) await alert;
    if (this.attached) this.navigation.closeSignIn();
  }

  /** Keeps the alert of every failure, so the sign-in can wait for it to close. */
  override setError(showAlert: boolean, options: SetErrorOptions = {}): Promise<void> {
    const alert = super.setError(showAlert, options);
    this.lastAlert = alert;
    return alert;
  }

  /** "Register": the registration screen, to make a new account. */
  openRegistration(): void {
    this.navigation.openRegistration({});
  }

  // The password reminder

  /** Sends the reminder to `email` as typed; the dialog closes once it has gone. */
  async forgotPassword(email: string): Promise<void> {
    if (this.reminding) return;
    if (!this.validateEmail(email)) return;
    this.reminding = true;
    try {
      if (!(await this.hasNetwork())) {
        await this.setNoData();
        return;
      }
      this.setLoading();
      const answer = await this.signInService.postPasswordReminder(this.context, email);
      this.handleDataResponse(
        answer,
        () => {
          if (!this.attached) return;
          const texts = this.texts;
          void this.simpleAlert(this.context, texts.success, texts.emailHasBeenSentToAddress);
          this.togglePasswordDialog();
        },
        { showSignInViewOnError: false, overrideUnauthorizedErrors: false },
      );
    } catch (error) {
      this.handleRequestFailed(error);
    } finally {
      this.reminding = false;
    }
  }

  // Checks

  validateEmail(email: string): boolean {
    if (Validation.isValidEmail(email)) return true;
    void this.setError(true, { error: this.texts.emailAddressInvalidError });
    return false;
  }

  validatePassword(password: string): boolean {
    if (Validation.isLongEnoughPassword(password)) return true;
    void this.setError(true, { error: this.texts.passwordIsInvalidError });
    return false;
  }

  // Linking an account

  /**
   * The account exists with another member of the group and cannot be linked
   * from here: a valid password closes the dialogs and ends in the general
   * error; the user is not signed in.
   */
  linkAccounts(password: string): void {
    if (!this.validatePassword(password)) return;
    this.stopShowingPasswordAndLinkAccountsDialogs();
    this.setLoading();
    void this.setError(true);
  }

  // Dialogs and keyboard

  showPasswordDialog(): void {
    this.setDialogs(true, this.linkAccountsDialogVisible);
  }

  hidePasswordDialog(): void {
    this.setDialogs(false, this.linkAccountsDialogVisible);
  }

  togglePasswordDialog(): void {
    this.setDialogs(!this.passwordDialogVisible, this.linkAccountsDialogVisible);
  }

  showLinkAccountsDialog(): void {
    this.setDialogs(this.passwordDialogVisible, true);
  }

  stopShowingPasswordAndLinkAccountsDialogs(): void {
    this.setDialogs(false, false);
  }

  updateKeyboardShowing(showing: boolean): void {
    if (!this.attached || showing === this.keyboardShowing) return;
    this.keyboardShowing = showing;
    this.notifyListeners();
  }

  private setDialogs(password: boolean, linkAccounts: boolean): void {
    if (!this.attached) return;
    // the password typed for linking never outlives its dialog
    if (!linkAccounts) this.linkPassword.clear();
    if (
      password === this.passwordDialogVisible &&
      linkAccounts === this.linkAccountsDialogVisible
    ) {
      return;
    }
    this.passwordDialogVisible = password;
    this.linkAccountsDialogVisible = linkAccounts;
    this.notifyListeners();
  }

  override dispose(): void {
    this.linkPassword.clear();
    super.dispose();
  }
}
