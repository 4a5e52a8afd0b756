import { StackActions } from '@react-navigation/native';

import { BiometricHelper } from '../Authentication/BiometricHelper';
import { LoginResponse } from '../Authentication/LoginResponse';
import { Profile } from '../Authentication/Profile';
import { base64OfBytes, mimeTypeOfPath, ProfileService } from '../Authentication/ProfileService';
import { RegisterService } from '../Authentication/RegisterService';
import type { RegistrationObject } from '../Authentication/RegistrationObject';
import type { RegistrationResponse } from '../Authentication/RegistrationResponse';
import { dialogHostOf } from '../BaseWidgets/DialogHost';
import { locator } from '../locator';
import { AppRouter } from '../Navigation/AppRouter';
import type { ViewContext } from '../Navigation/ViewContext';
import { BaseViewModel, type BaseViewModelDependencies } from '../Networking/BaseViewModel';
import { errorMessage } from '../Networking/UpErrorExtension';
import { UPResponseCodes } from '../Networking/UPResponseCodes';
import { PictureAccessRefused, type PickedPicture } from '../Platform/PicturePicker/types';
import { AppService } from '../Services/AppService';
import { AuthenticationService } from '../Services/AuthenticationService';
import { LocationService } from '../Services/LocationService';
import type { JsonObject } from '../Utils/JsonRead';
import { messageOf } from '../Utils/messageOf';
import { getStateFromCode } from '../Utils/StateLookup';
import type { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { profileDobDay } from './localDates';
import {
  registrationBody,
  registrationProblem,
  trimmedForm,
  type RegistrationForm,
} from './registrationRules';
import { viewTreeSession } from '../Services/viewTreeSession';

/** The route the registration screen is shown on. */
export const RegisterViewRoute = 'RegisterViewRoute';
/** The sign-in screen, which opens registration and closes with it. */
const SIGN_IN_ROUTE = 'SignInViewRoute';

/** What registration asks of the session service. */
export type RegistrationSession = Pick<
  AuthenticationService,
  'updateAuth' | 'setFullName' | 'setJwt' | 'setImage' | 'signOut'
>;

/** What registration asks of biometric sign-in (`BiometricHelper`). */
export interface RegistrationBiometrics {
  offerBiometrics(
    context: ViewContext,
    email: string,
    password: string,
    onDone: () => void,
  ): Promise<void>;
}

/** Where the registration screen goes once the account exists. */
export interface RegistrationNavigation {
  /** closes the registration screen, the sign-in screen below it and any dialog above them */
  closeRegistrationAndSignIn(context: ViewContext): void;
}

/** What registration asks of the profile service: the names, and the avatar picture's upload. */
export type RegistrationProfileService = Pick<
  ProfileService,
  'fetchProfile' | 'getProfileImageAsBytesFromFile' | 'updateProfileImageWithCustom'
>;

export interface RegisterViewModelDependencies extends BaseViewModelDependencies {
  registerService?: Pick<RegisterService, 'manualReg' | 'completeRegistration'>;
  profileService?: RegistrationProfileService;
  /** defaults to the context's session service, else the locator's */
  session?: RegistrationSession;
  location?: Pick<LocationService, 'getDeviceLocation' | 'setProfileLocation'>;
  appService?: Pick<AppService, 'getBoxingConfig'>;
  biometrics?: RegistrationBiometrics;
  navigation?: RegistrationNavigation;
  /** the moment the age is checked at; now by default */
  now?: () => Date;
}

function debugLog(step: string, error: unknown): void {
  // the step and the error's message only: never an e-mail, a password or a token
  if (__DEV__) console.warn(`Registration: ${step} failed:`, messageOf(error));
}

/**
 * How many routes, from the top of a stack of route names, close after a
 * registration: up to and including the latest sign-in screen, so the member
 * is back where sign-in was opened from. Without a sign-in screen only the
 * registration screen itself (when it is on top) closes. The bottom route
 * always stays.
 */
export function routesToCloseAfterRegistration(names: readonly string[]): number {
  const signIn = names.lastIndexOf(SIGN_IN_ROUTE);
  const wanted = signIn >= 0 ? names.length - signIn : names.at(-1) === RegisterViewRoute ? 1 : 0;
  return Math.max(0, Math.min(wanted, names.length - 1));
}

const appNavigation: RegistrationNavigation = {
  closeRegistrationAndSignIn(context) {
    const host = dialogHostOf(context);
    for (let open = host.dialogs.length; open > 0; open -= 1) host.closeTop();
    const router = locator.get(AppRouter);
    const count = routesToCloseAfterRegistration(router.rootRoutes().map((route) => route.name));
    if (count > 0) router.container.dispatch(StackActions.pop(count));
  },
};

/**
 * The registration screen's view model: a new account (registration mode) or
 * the completion of a profile whose sign-in asked for it (completion mode,
 * when the route carries the profile). It checks the form, sends it, offers
 * biometric sign-in, stores the session and the names, keeps the state as the
 * profile's region and closes registration and sign-in together.
 */
export class RegisterViewModel extends BaseViewModel {
  keyboardShowing = false;
  /** the state chosen in the state field */
  selectedState: StateSelectorStateModel | undefined;
  /** the configured state of the device's region code, until one is chosen */
  deviceState: StateSelectorStateModel | undefined;
  /** the device's region code ("US-NJ") */
  deviceLocation: string | undefined;
  /** the profile being completed; none in registration mode */
  readonly profile: Profile | undefined;
  /** the last body "Continue" built */
  registrationObject: RegistrationObject | undefined;
  /** the picture picked for the avatar, uploaded once the account exists */
  pickedImageFile: PickedPicture | undefined;
  /** the short notice at the bottom of the screen; none while none shows */
  snackBarMessage: string | undefined;

  private readonly registerService: Pick<RegisterService, 'manualReg' | 'completeRegistration'>;
  private readonly profileService: RegistrationProfileService;
  private readonly sessionOverride: RegistrationSession | undefined;
  private readonly locationOverride: RegisterViewModelDependencies['location'];
  private readonly appServiceOverride: RegisterViewModelDependencies['appService'];
  private readonly biometrics: RegistrationBiometrics;
  private readonly navigation: RegistrationNavigation;
  private readonly now: () => Date;
  /**
   * a registration is under way, from "Continue" until its success sequence
   * (biometric offer, session, names, picture) has ended: another "Continue"
   * does nothing
   */
  private sending = false;
  private loaded = false;
  /** the account's session holds everything a completed sign-in stores */
  private sessionStored = false;
  /** the screen was left before the profile was completed */
  private abandoned = false;

  constructor(
    context: ViewContext,
    /** the route's profile (completion mode); none for a new account */
    profileJson: Readonly<Record<string, unknown>> | undefined,
    dependencies: RegisterViewModelDependencies = {},
  ) {
    super(context, dependencies);
    this.profile = profileJson === undefined ? undefined : readProfile(profileJson);
    this.registerService = dependencies.registerService ?? new RegisterService();
    this.profileService = dependencies.profileService ?? new ProfileService();
    this.sessionOverride = dependencies.session;
    this.locationOverride = dependencies.location;
    this.appServiceOverride = dependencies.appService;
    this.biometrics = dependencies.biometrics ?? BiometricHelper.instance;
    this.navigation = dependencies.navigation ?? appNavigation;
    this.now = dependencies.now ?? (() => new Date());
  }

  /** Completion mode: the route came with a profile. Fixed for the screen's life. */
  get completion(): boolean {
    return this.profile !== undefined;
  }

  /** What the form starts with: the completed profile's details, else nothing. */
  initialForm(): Pick<RegistrationForm, 'firstName' | 'lastName' | 'email' | 'nickname' | 'dob'> {
    const profile = this.profile;
    return {
      firstName: profile?.firstname ?? '',
      lastName: profile?.lastname ?? '',
      email: profile?.email ?? '',
      nickname: profile?.nickname ?? '',
      dob: profile ? profileDobDay(profile) : undefined,
    };
  }

  private get session(): RegistrationSession {
    return this.sessionOverride ?? viewTreeSession(this.context);
  }

  private get location(): Pick<LocationService, 'getDeviceLocation' | 'setProfileLocation'> {
    return this.locationOverride ?? locator.get(LocationService);
  }

  // Opening the screen

  /**
   * The device's state and region code, read side by side; only the state's
   * lookup notifies. Done once, however often the screen mounts.
   */
  override loadData(_isRefresh = false): Promise<void> {
    if (this.loaded) return Promise.resolve();
    this.loaded = true;
    this.getDeviceStateSelectedFromPreferences()
      .then((state) => {
        this.deviceState = state;
        this.setFinished();
      })
      .catch((error: unknown) => debugLog('looking up the device state', error));
    this.location
      .getDeviceLocation()
      .then((code) => {
        this.deviceLocation = code;
      })
      .catch((error: unknown) => debugLog('reading the device region', error));
    return Promise.resolve();
  }

  /** The configured state whose code or name is the region part of the device's region code. */
  async getDeviceStateSelectedFromPreferences(): Promise<StateSelectorStateModel | undefined> {
    const code = await this.location.getDeviceLocation();
    const appService = this.appServiceOverride ?? locator.get(AppService);
    return getStateFromCode(appService.getBoxingConfig(), code);
  }

  /** A state chosen in the field replaces the device's for good. */
  updateSelectedState(state: StateSelectorStateModel | undefined): void {
    if (!this.attached) return;
    this.selectedState = state;
    this.deviceState = undefined;
    this.notifyListeners();
  }

  /**
   * A picture from the camera or the library (none: cancelled) becomes the
   * avatar to upload, unless its type says it is no picture. Nothing is sent
   * before the account exists.
   */
  handleSelectedImg(picture: PickedPicture | undefined): void {
    if (!picture || !this.attached) return;
    const type = picture.mimeType ?? mimeTypeOfPath(picture.fileName ?? picture.uri);
    if (type !== undefined && !type.toLowerCase().startsWith('image/')) return;
    this.pickedImageFile = picture;
    this.notifyListeners();
  }

  /**
   * The picker failed: a refused camera gets its alert (how to allow it);
   * otherwise the form stays as it was.
   */
  pickingFailed(error: unknown): void {
    if (error instanceof PictureAccessRefused) {
      void this.setError(true, { error: this.texts.cameraAccessDeniedMsg });
      return;
    }
    debugLog('picking a picture', error);
  }

  /** Shows a short notice (`message`), or hides it (none). */
  setSnackBar(message: string | undefined): void {
    if (!this.attached || message === this.snackBarMessage) return;
    this.snackBarMessage = message;
    this.notifyListeners();
  }

  updateKeyboardShowing(showing: boolean): void {
    if (!this.attached || showing === this.keyboardShowing) return;
    this.keyboardShowing = showing;
    this.notifyListeners();
  }

  // "Continue"

  /**
   * Checks the form (its texts trimmed; the fields keep what was typed) and,
   * when it passes, sends it: a new account, or the completion of the profile.
   */
  async submit(form: RegistrationForm): Promise<void> {
    if (this.sending || !this.attached) return;
    const trimmed = trimmedForm(form);
    if (!this.validateDetails(trimmed)) return;
    const stateId = this.selectedState?.id ?? this.deviceState?.id ?? '';
    const body = registrationBody(trimmed, this.completion, stateId);
    this.registrationObject = body;
    this.sending = true;
    try {
      await this.send(body);
    } finally {
      this.sending = false;
    }
  }

  /**
   * The screen is being left (back, close, a gesture, or the closing after
   * success). A completion left before its session was stored signs out: the
   * token of the sign-in that asked for it alone is no session to keep.
   */
  leave(): void {
    if (!this.completion || this.sessionStored || this.abandoned) return;
    this.abandoned = true;
    this.session
      .signOut()
      .catch((error: unknown) => debugLog('signing out of the unfinished completion', error));
  }

  /** The first broken rule shows its "Error" alert; true when the form may be sent. */
  validateDetails(form: RegistrationForm): boolean {
    const problem = registrationProblem(
      form,
      {
        completion: this.completion,
        state: this.selectedState ?? this.deviceState,
        deviceLocation: this.deviceLocation,
        today: this.now(),
      },
      this.texts,
    );
    if (problem === undefined) return true;
    void this.setError(true, { error: problem });
    return false;
  }

  /** Settles once the answer, and after a success the whole success sequence, has been handled. */
  private async send(body: RegistrationObject): Promise<void> {
    // the overlay at once; one network check, offline the "Network Error" alert
    this.setLoading();
    try {
      if (!(await this.hasNetwork())) {
        void this.setNoData();
        return;
      }
      const answer = this.completion
        ? await this.registerService.completeRegistration(this.context, body)
        : await this.registerService.manualReg(this.context, body);
      let sequence: Promise<void> | undefined;
      this.handleDataResponse(answer, () => (sequence = this.registered(answer!, body)), {
        showSignInViewOnError: false,
        overrideUnauthorizedErrors: false,
      });
      await sequence;
    } catch (error) {
      this.handleRequestFailed(error);
    }
  }

  /**
   * The account exists: the biometric offer first (none without a password),
   * then the session. Settles once the success sequence has ended.
   */
  private registered(answer: RegistrationResponse, body: RegistrationObject): Promise<void> {
    return new Promise((resolve) => {
      this.biometrics
        .offerBiometrics(this.context, body.email, body.password, () => {
          this.handleRegistrationSuccess(answer, body.email).then(resolve, (error: unknown) => {
            debugLog('the success sequence', error);
            resolve();
          });
        })
        .catch((error: unknown) => {
          debugLog('the biometric offer', error);
          resolve();
        });
    });
  }

  /**
   * Stores the session and the names, uploads the picked picture, keeps the
   * state as the profile's region and closes registration and sign-in. A
   * failed profile fetch shows its alert and the rest goes on: the session is
   * already stored. A picture that could not be prepared or uploaded never
   * undoes the account: its "Error" alert shows, and registration closes once
   * the member has closed it.
   */
  async handleRegistrationSuccess(answer: RegistrationResponse, email: string): Promise<void> {
    // left meanwhile: a completion left unfinished has signed out, and stays so
    if (this.abandoned) return;
    const login = new LoginResponse({
      token: answer.token,
      firstname: answer.firstname,
      userid: answer.userid,
      image: answer.image,
      message: answer.message,
      code: answer.code,
    });
    try {
      await this.session.updateAuth(this.context, login, email);
      this.sessionStored = true;
    } catch (error) {
      this.handleRequestFailed(error);
      return;
    }

    try {
      const profile = await this.profileService.fetchProfile(this.context);
      this.handleDataResponse(profile, () => {
        const fields = profile?.profile;
        this.session
          .setFullName(fields?.firstname ?? '', fields?.lastname ?? '', fields?.nickname)
          .catch((error: unknown) => debugLog('storing the names', error));
      });
    } catch (error) {
      this.handleRequestFailed(error);
    }

    const pictureProblem = await this.uploadPickedImage();

    const stateId = this.selectedState?.id ?? this.deviceState?.id;
    if (stateId !== undefined && stateId !== '') {
      this.location
        .setProfileLocation(stateId)
        .catch((error: unknown) => debugLog('storing the profile region', error));
    }

    // Shown before closing, as closing takes every open alert with it.
    if (pictureProblem !== undefined) await this.setError(true, { error: pictureProblem });

    // The screen was closed meanwhile: nothing of it is left to close.
    if (this.attached) this.navigation.closeRegistrationAndSignIn(this.context);
  }

  /**
   * Uploads the picked picture, always re-encoded (its original bytes and
   * metadata never leave the device). Gives the message to show when it
   * failed, none when it was stored or no picture was picked.
   */
  private async uploadPickedImage(): Promise<string | undefined> {
    const picture = this.pickedImageFile;
    if (picture === undefined) return undefined;
    let bytes: Uint8Array | undefined;
    try {
      bytes = await this.profileService.getProfileImageAsBytesFromFile(picture, this.context, {
        onCompressing: () => this.setSnackBar(this.texts.profileImageCompressingMsg),
      });
    } catch (error) {
      debugLog('preparing the picture', error);
    }
    // not a picture, gone, or still too big once compressed: the size rule, nothing sent
    if (!bytes) return this.texts.profileImageInvalidError;
    try {
      const answer = await this.profileService.updateProfileImageWithCustom(
        this.context,
        base64OfBytes(bytes),
      );
      if (answer?.code !== UPResponseCodes.eUPSuccess) {
        const message = answer?.message;
        if (typeof message === 'string' && message.trim() !== '') return message;
        return answer
          ? errorMessage(answer.code, this.texts)
          : this.texts.somethingWentWrongTryAgainError;
      }
      const token = answer.token;
      if (typeof token === 'string' && token !== '') await this.session.setJwt(token);
      const image = answer.image;
      if (typeof image === 'string' && image !== '') {
        this.session
          .setImage(image)
          .catch((error: unknown) => debugLog('storing the image', error));
      }
      return undefined;
    } catch (error) {
      debugLog('uploading the picture', error);
      return this.texts.somethingWentWrongTryAgainError;
    }
  }
}

/** The route's profile; one that cannot be read still means completion, with an empty form. */
function readProfile(json: Readonly<Record<string, unknown>>): Profile {
  try {
    return Profile.fromJson(json as JsonObject);
  } catch (error) {
    debugLog('reading the profile to complete', error);
    return new Profile();
  }
}
