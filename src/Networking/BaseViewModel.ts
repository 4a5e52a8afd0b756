import { S, type TextsHolder } from '../generated/S';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import { openAuthPrompt, type RouteNameNavigator } from '../Navigation/AuthPromptRoute';
import type { ViewContext } from '../Navigation/ViewContext';
import { GoogleSignIn } from '../Platform/GoogleSignIn';
import type { GoogleSignInBridge } from '../Platform/GoogleSignIn/types';
import { AuthenticationService } from '../Services/AuthenticationService';
import { showSimpleAlert } from '../Utils/Alerts';
import { ChangeNotifier } from '../Utils/ChangeNotifier';
import type { DataResponse } from './DataResponse';
import { announceExpiredSessionOnce, signOutExpiredSession } from './expiredSession';
import { hasNetwork } from './hasNetwork';
import { ModelState } from './ModelState';
import { ModelStates } from './ModelStates';
import { errorMessage } from './UpErrorExtension';
import { UPResponseCodes } from './UPResponseCodes';

/** Shows a dialog with a title, a text and one "OK" button; settles once the dialog has closed. */
export type SimpleAlert = (
  context: ViewContext,
  title: string,
  message: string,
  options?: { callback?: () => void },
) => Promise<void>;

/** What a view model reaches outside itself; each has the app's own as its default. */
export interface BaseViewModelDependencies {
  showSimpleAlert?: SimpleAlert;
  hasNetwork?: () => Promise<boolean>;
  googleSignIn?: GoogleSignInBridge;
}

export interface SetErrorOptions {
  /** runs when the alert's "OK" is pressed */
  callback?: () => void;
  /** the alert's text; "Something went wrong; Please try again" when not given */
  error?: string;
}

export interface HandleDataResponseOptions {
  /** runs in place of the alert for a duplicate e-mail answer */
  duplicateEmail?: () => void;
  /** every answer but an expired session counts as a success, an absent one too */
  ignoreErrors?: boolean;
  /** runs in place of the alert for a missing-data answer */
  missingData?: () => void;
  /** runs once a failure's alert has closed, however it was closed */
  onError?: () => void;
  /** an expired session shows the sign-in-again text rather than the server's (default true) */
  overrideUnauthorizedErrors?: boolean;
  /** a success, or a handled missing-data or duplicate e-mail answer, ends in the success state (default true) */
  setFinishedOnceDone?: boolean;
  /** after an expired session the sign-in prompt opens (default true) */
  showSignInViewOnError?: boolean;
}

const NETWORK_ERROR_TITLE = 'Network Error';
const NETWORK_ERROR_TEXT =
  'You appear to be offline; Please check your data connection and try again.';
const ERROR_TITLE = 'Error';

type SessionServiceWithAuthOperation = AuthenticationService & { authOperation?: () => unknown };

function debugLog(...parts: unknown[]): void {
  if (__DEV__) console.log(...parts);
}

/**
 * Base of the screens' view models: the screen's state and the one way every
 * answer is checked and every failure shown. Once the screen has left the view
 * tree (`attached` false) no state changes, nothing notifies and no alert shows.
 */
export class BaseViewModel extends ChangeNotifier {
  /** what the screen shows; replaced, never changed in place */
  state: ModelState = ModelState.success;

  private readonly alert: SimpleAlert;
  private readonly networkCheck: () => Promise<boolean>;
  private readonly googleSignIn: GoogleSignInBridge;

  constructor(
    readonly context: ViewContext,
    dependencies: BaseViewModelDependencies = {},
  ) {
    super();
    this.alert = dependencies.showSimpleAlert ?? showSimpleAlert;
    this.networkCheck = dependencies.hasNetwork ?? (() => hasNetwork());
    this.googleSignIn = dependencies.googleSignIn ?? GoogleSignIn;
  }

  /** true while the owning screen is in the view tree and this view model is not disposed */
  get attached(): boolean {
    return this.context.attached && !this.disposed;
  }

  /** The screen's texts: the ones its context carries, else the current ones. */
  protected get texts(): S {
    return S.maybeOf(this.context as ViewContext & TextsHolder) ?? S.current;
  }

  /**
   * Starts a load: online, the loading state (refreshing for a refresh);
   * offline, the no-network failure and its alert. A subclass sends its own
   * request beside this and checks `hasNetwork` itself when it must not send it offline.
   */
  async loadData(isRefresh = false): Promise<void> {
    if (!this.attached) return;
    if (await this.hasNetwork()) {
      if (isRefresh) this.setRefreshing();
      else this.setLoading();
    } else {
      void this.setNoData();
    }
  }

  /** Whether the network can be reached; does not depend on the screen. */
  hasNetwork(): Promise<boolean> {
    return this.networkCheck();
  }

  setLoading(): void {
    this.setState(ModelState.loading);
  }

  setRefreshing(): void {
    this.setState(ModelState.refreshing);
  }

  setFinished(): void {
    this.setState(ModelState.success);
  }

  /** The offline failure, with its alert; the promise settles when the alert closes. */
  setNoData(): Promise<void> {
    if (!this.attached) return Promise.resolve();
    this.setState(new ModelState(ModelStates.eFailure, NETWORK_ERROR_TITLE, NETWORK_ERROR_TEXT));
    return this.showAlert(NETWORK_ERROR_TITLE, NETWORK_ERROR_TEXT);
  }

  /**
   * The "Error" failure with `error` (or the default text), and with
   * `showAlert` its alert, whose "OK" runs `callback`. The promise settles
   * when the alert closes, at once when none shows.
   */
  setError(showAlert: boolean, options: SetErrorOptions = {}): Promise<void> {
    if (!this.attached) return Promise.resolve();
    const error = options.error ?? this.texts.somethingWentWrongTryAgainError;
    this.setState(new ModelState(ModelStates.eFailure, ERROR_TITLE, error));
    if (!showAlert) return Promise.resolve();
    return this.showAlert(ERROR_TITLE, error, options.callback);
  }

  /** The failure handler of a request that raised. */
  handleRequestFailed(error: unknown, stack?: unknown): void {
    debugLog('Request failed:', error, stack ?? '');
    void this.setError(true);
  }

  /**
   * The check of every decoded answer, absent ones included: a success runs
   * `onSuccess`; a failure ends in the "Error" alert, and an expired session
   * then ends the session and opens the sign-in prompt.
   */
  handleDataResponse<R extends DataResponse>(
    response: R | null | undefined,
    onSuccess: () => unknown,
    options: HandleDataResponseOptions = {},
  ): void {
    if (!this.attached) return;
    const {
      duplicateEmail,
      ignoreErrors = false,
      missingData,
      onError,
      overrideUnauthorizedErrors = true,
      setFinishedOnceDone = true,
      showSignInViewOnError = true,
    } = options;
    const code = response?.code;

    const succeeded =
      code === UPResponseCodes.eUPSuccess ||
      (ignoreErrors && code !== UPResponseCodes.eUPErrorUnauthorized);
    if (succeeded) {
      this.runAndFinish(onSuccess, setFinishedOnceDone);
      return;
    }
    if (code === UPResponseCodes.eUPErrorMissingData && missingData) {
      this.runAndFinish(missingData, setFinishedOnceDone);
      return;
    }
    if (code === UPResponseCodes.eUPErrorDuplicateEmail && duplicateEmail) {
      this.runAndFinish(duplicateEmail, setFinishedOnceDone);
      return;
    }

    const error = this.failureText(response, overrideUnauthorizedErrors);
    if (code === UPResponseCodes.eUPErrorUnauthorized) {
      // One alert and one sign-out per expired session, however many answers
      // tell of it; each caller's own onError runs once that is over. However
      // the alert is closed, an expired session is not kept.
      void announceExpiredSessionOnce(
        this.context.authenticationService,
        async () => {
          await this.setError(true, { error });
          await this.endExpiredSession(showSignInViewOnError);
        },
        // joining one under way: the failure without an alert of its own
        () => void this.setError(false, { error }),
      )
        .catch((failure: unknown) => debugLog('Ending the expired session failed:', failure))
        .then(() => onError?.());
      return;
    }
    const callback =
      code === UPResponseCodes.eUPErrorDuplicateEmail ? () => this.signOutOfGoogle() : undefined;
    void this.setError(true, { error, callback }).then(() => onError?.());
  }

  private failureText(
    response: DataResponse | null | undefined,
    overrideUnauthorizedErrors: boolean,
  ): string {
    if (!response) return this.texts.somethingWentWrongTryAgainError;
    if (response.code === UPResponseCodes.eUPErrorUnauthorized && overrideUnauthorizedErrors) {
      return this.texts.forSecurityReasonsYouAreRequiredToSignInAgain;
    }
    // A blank message would make an empty alert: the code's own text says more.
    const message = response.message;
    return typeof message === 'string' && message.trim() !== ''
      ? message
      : errorMessage(response.code, this.texts);
  }

  private runAndFinish(action: () => unknown, setFinishedOnceDone: boolean): void {
    const result = action();
    if (result instanceof Promise) {
      // Not waited for; a failure inside it is the action's own business.
      result.catch((error: unknown) => debugLog('Response action failed:', error));
    }
    if (setFinishedOnceDone) this.setFinished();
  }

  private async endExpiredSession(showSignInViewOnError: boolean): Promise<void> {
    this.signOutOfGoogle();
    const session = this.context.authenticationService;
    if (session) {
      try {
        await signOutExpiredSession(session);
      } catch (error) {
        debugLog('Signing out after an expired session failed:', error);
      }
    } else {
      debugLog('No session service in this view context; nothing to sign out of');
    }
    if (showSignInViewOnError) this.openSignInPrompt();
  }

  private openSignInPrompt(): void {
    try {
      // The prompt is opened by its route name; the router types only the routes it knows yet.
      const router = locator.get(AppRouter) as unknown as RouteNameNavigator;
      openAuthPrompt(router, runAuthOperation);
    } catch (error) {
      debugLog('Could not open the sign-in prompt:', error);
    }
  }

  private signOutOfGoogle(): void {
    this.googleSignIn
      .signOut()
      .catch((error: unknown) => debugLog('Google sign-out failed:', error));
  }

  /** Replaces the state and notifies, while attached. */
  protected setState(state: ModelState): void {
    if (!this.attached) return;
    this.state = state;
    this.notifyListeners();
  }

  private showAlert(title: string, message: string, callback?: () => void): Promise<void> {
    if (!this.attached) return Promise.resolve();
    try {
      return this.alert(this.context, title, message, { callback }).catch((error: unknown) =>
        debugLog('The alert could not be shown:', error),
      );
    } catch (error) {
      debugLog('The alert could not be shown:', error);
      return Promise.resolve();
    }
  }
}

/** The prompt's "Sign In": the account screen the session service chooses. */
function runAuthOperation(): void {
  const session = locator.get(AuthenticationService) as SessionServiceWithAuthOperation;
  if (typeof session.authOperation !== 'function') {
    debugLog('The session service cannot open the sign-in screen yet');
    return;
  }
  Promise.resolve(session.authOperation()).catch((error: unknown) =>
    debugLog('Opening the sign-in screen failed:', error),
  );
}
