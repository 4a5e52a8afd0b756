import {
  forgetBiometricsOfDeletedAccount,
  moveBiometricPasswordToNewEmail,
  rewriteBiometricPasswordAfterChange,
} from '../Authentication/BiometricHelper';
import { Optins } from '../Authentication/Optins';
import { Profile } from '../Authentication/Profile';
import { base64OfBytes, ProfileService } from '../Authentication/ProfileService';
import type { UserProfileResponse } from '../Authentication/UserProfileResponse';
import { AppRouter } from '../Navigation/AppRouter';
import { TextFieldController } from '../BaseWidgets/TextFieldController';
import { locator } from '../locator';
import type { ViewContext } from '../Navigation/ViewContext';
import { BaseViewModel, type BaseViewModelDependencies } from '../Networking/BaseViewModel';
import { localDay } from '../Platform/DatePicker/types';
import { PictureAccessRefused, type PickedPicture } from '../Platform/PicturePicker/types';
import { AppService } from '../Services/AppService';
import { AuthenticationService } from '../Services/AuthenticationService';
import { LocationService } from '../Services/LocationService';
import { ageIsWithinRestrictions } from '../Utils/AgeCheck';
import { AlertButtonObj } from '../Utils/AlertButtonObj';
import { showComplexAlert, showSimpleAlert } from '../Utils/Alerts';
import { messageOf } from '../Utils/messageOf';
import { OddsFormat } from '../Utils/OddsFormat';
import { getStateFromCode } from '../Utils/StateLookup';
import type { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { Validation } from '../Utils/Validation';
import { viewTreeSession } from '../Services/viewTreeSession';
import { profileDobDay } from '../Registration/localDates';

/** The requests of the profile screen. */
export type ProfileRequests = Pick<
  ProfileService,
  | 'fetchProfile'
  | 'updateProfile'
  | 'updateMemberProfile'
  | 'changePassword'
  | 'deleteUser'
  | 'getProfileImageAsBytes'
  | 'updateProfileImageWithCustom'
>;

/** What the profile needs of the session service. */
export type ProfileSession = Pick<
  AuthenticationService,
  | 'updateToken'
  | 'setJwt'
  | 'setFullName'
  | 'setImage'
  | 'signOut'
  | 'getEmail'
  | 'setEmail'
  | 'removeEmail'
>;

/** What the profile needs of the app service: the odds format and the game configuration. */
export type ProfileAppService = Pick<
  AppService,
  'selectedOddsFormat' | 'updateSelectedOddsFormat' | 'getBoxingConfig' | 'fetchCornerbellConfig'
>;

export type ProfileLocation = Pick<
  LocationService,
  'getDeviceLocation' | 'setProfileLocation' | 'removeProfileLocation'
>;

/** The kept password of biometric sign-in, after the password or e-mail changed or the account went. */
export interface ProfileBiometrics {
  passwordChanged(context: ViewContext, email: string, newPassword: string): Promise<void>;
  emailChanged(context: ViewContext, oldEmail: string, newEmail: string): Promise<void>;
  accountDeleted(context: ViewContext, email: string): Promise<void>;
}

export interface ProfileNavigation {
  /** the home tab page, which closes the profile */
  goHome(): void;
}

export type ComplexAlert = (
  context: ViewContext,
  message: string,
  buttons: readonly AlertButtonObj[],
  title: string,
) => Promise<void>;

export interface ProfileViewModelDependencies extends BaseViewModelDependencies {
  profileService?: ProfileRequests;
  /** defaults to the context's session service, else the locator's */
  session?: ProfileSession;
  appService?: ProfileAppService;
  locationService?: ProfileLocation;
  biometrics?: ProfileBiometrics;
  navigation?: ProfileNavigation;
  showComplexAlert?: ComplexAlert;
}

/** The longest nickname accepted. */
export const MAX_NICKNAME_LENGTH = 40;
const BRAND = 'jx';
const SOURCE = 'qj';

function debugLog(step: string, error: unknown): void {
  // the step and the error's message only: never a password, a token or a detail of the member
  if (__DEV__) console.warn(`Profile: ${step} failed:`, messageOf(error));
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "MM/dd/yyyy" of the local calendar day of `date`. */
export function dobDisplayText(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${String(date.getFullYear()).padStart(4, '0')}`;
}

function sameTime(a: Date | undefined, b: Date | undefined): boolean {
  return (a?.getTime() ?? undefined) === (b?.getTime() ?? undefined);
}

/** The calendar day of a local-midnight `day`: at UTC midnight when the profile writes its date in UTC. */
function writtenDay(day: Date | undefined, inUtc: boolean): Date | undefined {
  if (day === undefined || !inUtc) return day;
  return new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()));
}

const appNavigation: ProfileNavigation = {
  goHome() {
    locator.get(AppRouter).navigate('HomeTabPageRoute');
  },
};

const appBiometrics: ProfileBiometrics = {
  passwordChanged: rewriteBiometricPasswordAfterChange,
  emailChanged: moveBiometricPasswordToNewEmail,
  accountDeleted: forgetBiometricsOfDeletedAccount,
};

/**
 * The profile screen's view model: loads the member's profile into the form,
 * checks and sends its changes, uploads a new avatar picture, and runs the
 * account actions (odds format, password change, deletion, sign-out).
 */
export class ProfileViewModel extends BaseViewModel {
  readonly profileService: ProfileRequests;
  profileResponse: UserProfileResponse | undefined;
  appContact: boolean | undefined;
  vantorContact: boolean | undefined;
  dob: Date | undefined;
  /** the avatar: a picture's address or a badge code; none once a new picture is shown */
  image: string | undefined;
  selectedState: StateSelectorStateModel | undefined;
  selectedOddsFormat: OddsFormat = OddsFormat.eFractional;
  keyboardShowing = false;
  changePasswordDialogVisible = false;
  deleteAccountDialogVisible = false;
  /** the picture just uploaded from the device; kept until the screen is left */
  pickedImageFile: PickedPicture | undefined;
  deviceLocation: string | undefined;
  /** the short notice at the bottom of the screen; none while none shows */
  snackBarMessage: string | undefined;

  readonly firstName = new TextFieldController();
  readonly lastName = new TextFieldController();
  readonly email = new TextFieldController();
  readonly nickname = new TextFieldController();
  /** the date of birth as shown ("MM/dd/yyyy"); empty while none is set */
  readonly dobText = new TextFieldController();

  private readonly sessionOverride: ProfileSession | undefined;
  private readonly appService: ProfileAppService;
  private readonly locationService: ProfileLocation;
  private readonly biometrics: ProfileBiometrics;
  private readonly navigation: ProfileNavigation;
  private readonly simpleAlert: NonNullable<BaseViewModelDependencies['showSimpleAlert']>;
  private readonly complexAlert: ComplexAlert;
  /** the avatar the accounts service holds after an upload here; sent with later updates */
  private uploadedImage: string | undefined;
  /** no state list could be had: the profile's own state is sent back unchanged */
  private stateListMissing = false;
  /** a request of the screen is under way (update, picture, password, deletion): taps wait */
  private busy = false;

  constructor(context: ViewContext, dependencies: ProfileViewModelDependencies = {}) {
    super(context, dependencies);
    this.profileService = dependencies.profileService ?? new ProfileService();
    this.sessionOverride = dependencies.session;
    this.appService = dependencies.appService ?? locator.get(AppService);
    this.locationService = dependencies.locationService ?? new LocationService();
    this.biometrics = dependencies.biometrics ?? appBiometrics;
    this.navigation = dependencies.navigation ?? appNavigation;
    this.simpleAlert = dependencies.showSimpleAlert ?? showSimpleAlert;
    this.complexAlert = dependencies.showComplexAlert ?? showComplexAlert;
  }

  private get session(): ProfileSession {
    return this.sessionOverride ?? viewTreeSession(this.context);
  }

  private get profile(): Profile | undefined {
    return this.profileResponse?.profile;
  }

  private notify(): void {
    if (this.attached) this.notifyListeners();
  }

  // Loading

  /** One network check: online, the loading state and the profile's fetch; offline, its alert. */
  override async loadData(): Promise<void> {
    if (!this.attached) return;
    this.setLoading();
    if (!(await this.hasNetwork())) {
      void this.setNoData();
      return;
    }
    await this.fetchUserData();
  }

  /** Runs one request of the screen at a time; a tap while one is under way does nothing. */
  private async oneAtATime(request: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await request();
    } finally {
      this.busy = false;
    }
  }

  async fetchUserData(): Promise<void> {
    this.locationService
      .getDeviceLocation()
      .then((location) => {
        this.deviceLocation = location;
        this.notify();
      })
      .catch((error: unknown) => debugLog('reading the device location', error));
    this.selectedOddsFormat = this.getSelectedOddsFormat();
    try {
      const answer = await this.profileService.fetchProfile(this.context);
      this.handleDataResponse(answer, () => this.profileLoaded(answer!));
    } catch (error) {
      this.handleRequestFailed(error);
    }
  }

  getSelectedOddsFormat(): OddsFormat {
    return this.appService.selectedOddsFormat;
  }

  /** The configured state of a region code; the configuration is fetched first when none is kept. */
  async getCurrentStateSelectedAsModel(
    code: string | undefined,
  ): Promise<StateSelectorStateModel | undefined> {
    let config = this.appService.getBoxingConfig();
    if (!config) config = await this.appService.fetchCornerbellConfig(this.context);
    this.stateListMissing = !config?.usStates;
    return getStateFromCode(config, code);
  }

  private async profileLoaded(answer: UserProfileResponse): Promise<void> {
    if (!this.attached) return;
    const profile = answer.profile;
    this.profileResponse = answer;
    this.appContact = profile?.optins?.appcontact ?? false;
    this.vantorContact = profile?.optins?.yqcontact ?? false;
    // the calendar day the profile names, at local midnight: never the day before west of UTC
    this.dob = profile ? profileDobDay(profile) : undefined;
    this.firstName.setText(profile?.firstname ?? '');
    this.lastName.setText(profile?.lastname ?? '');
    this.dobText.setText(dobDisplayText(this.dob));
    this.email.setText(profile?.email ?? '');
    this.nickname.setText(profile?.nickname ?? '');
    this.image = profile?.image;
    this.notify();

    const state = profile?.state;
    this.selectedState = await this.getCurrentStateSelectedAsModel(state);
    this.notify();
    if (state !== undefined) {
      try {
        if ((this.deviceLocation ?? '').toUpperCase().startsWith('US')) {
          await this.locationService.setProfileLocation(state);
        } else {
          await this.locationService.removeProfileLocation();
        }
      } catch (error) {
        debugLog("storing the profile's region code", error);
      }
    }
    this.session
      .setFullName(profile?.firstname ?? '', profile?.lastname ?? '', profile?.nickname)
      .catch((error: unknown) => debugLog('storing the names', error));
  }

  // The form

  updateSelectedState(state: StateSelectorStateModel | undefined): void {
    if (!this.attached) return;
    const same =
      state === undefined || this.selectedState === undefined
        ? state === this.selectedState
        : state.equals(this.selectedState);
    this.selectedState = same ? undefined : state;
    this.stateListMissing = false;
    this.notify();
  }

  /** The picked day, kept as local midnight so it never moves to the day before. */
  updateDob(date: Date): void {
    if (!this.attached || Number.isNaN(date.getTime())) return;
    this.dob = localDay(date);
    this.dobText.setText(dobDisplayText(this.dob));
    this.notify();
  }

  updateAppContact(): void {
    if (this.appContact === undefined) return;
    this.appContact = !this.appContact;
    this.notify();
  }

  updateVantorContact(): void {
    if (this.vantorContact === undefined) return;
    this.vantorContact = !this.vantorContact;
    this.notify();
  }

  updateKeyboardShowing(showing: boolean): void {
    if (!this.attached || showing === this.keyboardShowing) return;
    this.keyboardShowing = showing;
    this.notify();
  }

  /** Removes the blanks around the names, the e-mail and the nickname, in the fields too. */
  trimFields(): void {
    for (const field of [this.firstName, this.lastName, this.email, this.nickname]) {
      field.setText(field.text.trim());
    }
  }

  /** True when valid; otherwise the first failure's alert shows and false comes back. */
  validateDetails(
    firstName: string,
    lastName: string,
    dob: Date | undefined,
    email: string,
    nickname: string,
  ): boolean {
    const texts = this.texts;
    let error: string | undefined;
    if (firstName === '') error = texts.firstNameEmpty;
    else if (lastName === '') error = texts.lastNameEmpty;
    else if (dob === undefined) error = texts.dateOfBirthEmpty;
    else if (!ageIsWithinRestrictions(dob)) error = texts.youMustBe18;
    else if (!Validation.isValidEmail(email)) error = texts.emailAddressInvalidError;
    else if ([...nickname].length > MAX_NICKNAME_LENGTH) error = texts.nicknameIsInvalidError;
    if (error === undefined) return true;
    void this.setError(true, { error });
    return false;
  }

  /**
   * "Update": trims the fields; with nothing changed, nothing more; otherwise
   * checks the details and sends the profile. Nothing is sent before the
   * profile has loaded, so a form that never held it cannot overwrite it.
   */
  update(): Promise<void> {
    return this.oneAtATime(() => this.checkAndSend());
  }

  private async checkAndSend(): Promise<void> {
    this.trimFields();
    const profile = this.profile;
    if (!profile) return;
    const firstName = this.firstName.text;
    const lastName = this.lastName.text;
    const email = this.email.text;
    const nickname = this.nickname.text;
    const stateId = this.stateListMissing ? profile.state : this.selectedState?.id;
    const unchanged =
      firstName === profile.firstname &&
      lastName === profile.lastname &&
      email === profile.email &&
      (nickname === profile.nickname || (nickname === '' && profile.nickname === undefined)) &&
      this.appContact === profile.optins?.appcontact &&
      this.vantorContact === profile.optins?.yqcontact &&
      sameTime(this.dob, profileDobDay(profile)) &&
      stateId === profile.state;
    if (unchanged) return;
    if (!this.validateDetails(firstName, lastName, this.dob, email, nickname)) return;

    const dobUnchanged = sameTime(this.dob, profileDobDay(profile));
    await this.updateProfile(
      new Profile({
        firstname: firstName,
        lastname: lastName,
        nickname,
        email,
        // an unchanged date goes back exactly as it came; a changed day in the profile's own form
        dob: dobUnchanged ? profile.dob : writtenDay(this.dob, profile.dobInUtc),
        dobInUtc: profile.dobInUtc,
        country: profile.country,
        brand: BRAND,
        source: SOURCE,
        state: stateId,
        // sent as the account holds them, so an update never wipes them
        image: this.uploadedImage ?? profile.image,
        favourites: profile.favourites,
        optins: new Optins({
          terms: true,
          appcontact: this.appContact,
          yqcontact: this.vantorContact,
        }),
      }),
    );
  }

  /**
   * PUT "user", then the predictions game's member profile; then home. The
   * loading overlay shows from the start, before the one network check.
   * Settles once the whole sequence has.
   */
  async updateProfile(profile: Profile): Promise<void> {
    if (!this.attached) return;
    this.setLoading();
    try {
      if (!(await this.hasNetwork())) {
        void this.setNoData();
        return;
      }
      const answer = await this.profileService.updateProfile(this.context, profile);
      let sequence: Promise<void> | undefined;
      this.handleDataResponse(answer, () => {
        sequence = (async () => {
          // An answer without a token keeps the session's: an empty one would end it.
          const token = answer?.token;
          if (typeof token === 'string' && token !== '') await this.session.updateToken(token);
          await this.keepSignInEmail(profile.email);
          await this.updateMemberProfile(profile);
        })();
        return sequence;
      });
      await sequence?.catch(() => {});
    } catch (error) {
      this.handleRequestFailed(error);
    }
  }

  /** A changed e-mail becomes the one sign-in offers, and biometric sign-in's password follows it. */
  private async keepSignInEmail(email: string | undefined): Promise<void> {
    if (email === undefined || email === '') return;
    try {
      const stored = await this.session.getEmail();
      if (stored === email) return;
      if (stored !== undefined && stored !== '') {
        await this.biometrics.emailChanged(this.context, stored, email);
      }
      await this.session.setEmail(email);
    } catch (error) {
      debugLog('keeping the sign-in e-mail', error);
    }
  }

  private async updateMemberProfile(sent: Profile): Promise<void> {
    try {
      const answer = await this.profileService.updateMemberProfile(this.context);
      this.handleDataResponse(answer, () => {
        this.session
          .setFullName(sent.firstname ?? '', sent.lastname ?? '', sent.nickname)
          .catch((error: unknown) => debugLog('storing the names', error));
        this.navigation.goHome();
      });
    } catch (error) {
      this.handleRequestFailed(error);
    }
  }

  // The avatar picture

  /** A picture the user picked (none: cancelled): checked, re-encoded and uploaded. */
  handleSelectedImg(picture: PickedPicture | undefined): Promise<void> {
    return this.oneAtATime(() => this.uploadPicture(picture));
  }

  private async uploadPicture(picture: PickedPicture | undefined): Promise<void> {
    try {
      if (!(await this.hasNetwork())) {
        await this.setNoData();
        return;
      }
      if (!picture || !this.attached) return;
      this.setLoading();
      const bytes = await this.profileService.getProfileImageAsBytes(picture, this.context, {
        onCompressing: () => this.showSnackBar(this.texts.profileImageCompressingMsg),
      });
      if (!bytes) {
        await this.setError(true, { error: this.texts.profileImageInvalidError });
        return;
      }
      const answer = await this.profileService.updateProfileImageWithCustom(
        this.context,
        base64OfBytes(bytes),
      );
      this.handleDataResponse(answer, async () => {
        const token = answer?.token;
        if (typeof token === 'string' && token !== '') await this.session.setJwt(token);
        const image = answer?.image;
        if (image === undefined || !this.attached) return;
        this.uploadedImage = image;
        this.session
          .setImage(image)
          .catch((error: unknown) => debugLog('storing the image', error));
        this.image = undefined;
        this.pickedImageFile = picture;
        this.notify();
        this.setFinished();
        const texts = this.texts;
        void this.simpleAlert(this.context, texts.success, texts.profileBadgeUpdateMsg);
      });
    } catch (error) {
      this.handleRequestFailed(error);
    }
  }

  /**
   * The picker failed: a refused camera gets its alert (how to allow it);
   * anything else counts as no picture picked.
   */
  async pickingFailed(error: unknown): Promise<void> {
    if (error instanceof PictureAccessRefused) {
      await this.setError(true, { error: this.texts.cameraAccessDeniedMsg });
      return;
    }
    debugLog('picking a picture', error);
    await this.handleSelectedImg(undefined);
  }

  showSnackBar(message: string): void {
    this.snackBarMessage = message;
    this.notify();
  }

  hideSnackBar(): void {
    if (this.snackBarMessage === undefined) return;
    this.snackBarMessage = undefined;
    this.notify();
  }

  // Odds format

  /** Stores the choice, which every odds text shown from now on uses. */
  async updateSelectedOddsFormat(format: OddsFormat): Promise<void> {
    if (format === this.selectedOddsFormat) return;
    const previous = this.selectedOddsFormat;
    this.selectedOddsFormat = format;
    try {
      await this.appService.updateSelectedOddsFormat(format);
    } catch (error) {
      // not stored: the control shows the format still in use
      this.selectedOddsFormat = previous;
      debugLog('storing the odds format', error);
    }
    this.notify();
  }

  // Password change

  showChangePasswordDialog(): void {
    this.setDialogFlags(true, this.deleteAccountDialogVisible);
  }

  hideChangePasswordDialog(): void {
    this.setDialogFlags(false, this.deleteAccountDialogVisible);
  }

  showDeleteAccountDialog(): void {
    this.setDialogFlags(this.changePasswordDialogVisible, true);
  }

  hideDeleteAccountDialog(): void {
    this.setDialogFlags(this.changePasswordDialogVisible, false);
  }

  private setDialogFlags(password: boolean, deletion: boolean): void {
    if (!this.attached) return;
    if (
      password === this.changePasswordDialogVisible &&
      deletion === this.deleteAccountDialogVisible
    ) {
      return;
    }
    this.changePasswordDialogVisible = password;
    this.deleteAccountDialogVisible = deletion;
    this.notify();
  }

  private validatePasswordChange(oldPassword: string, newPassword: string): boolean {
    let error: string | undefined;
    if (oldPassword.trim() === '') error = this.texts.oldPasswordMissingError;
    else if (!Validation.isLongEnoughPassword(newPassword)) {
      error = this.texts.newPasswordMissingError;
    }
    if (error === undefined) return true;
    void this.setError(true, { error });
    return false;
  }

  /** Both passwords exactly as typed: their blanks are the member's own. */
  changePassword(oldPassword: string, newPassword: string): Promise<void> {
    return this.oneAtATime(() => this.sendPasswordChange(oldPassword, newPassword));
  }

  private async sendPasswordChange(old: string, renewed: string): Promise<void> {
    if (!this.validatePasswordChange(old, renewed)) return;
    this.changePasswordDialogVisible = false;
    try {
      if (!(await this.hasNetwork())) {
        await this.setNoData();
        return;
      }
      this.setLoading();
      const answer = await this.profileService.changePassword(this.context, old, renewed);
      this.handleDataResponse(answer, async () => {
        await this.keepBiometrics('rewriting the kept password', (email) =>
          this.biometrics.passwordChanged(this.context, email, renewed),
        );
        const texts = this.texts;
        const message = answer?.message;
        await this.simpleAlert(
          this.context,
          texts.cornerbell,
          typeof message === 'string' && message !== ''
            ? message
            : texts.passwordChangedSuccessfully,
        );
      });
    } catch (error) {
      this.handleRequestFailed(error);
    }
  }

  // Account deletion and sign-out

  /** The password exactly as typed; one of blanks only is none. */
  deleteAccount(password: string): Promise<void> {
    return this.oneAtATime(() => this.sendDeletion(password));
  }

  private async sendDeletion(typed: string): Promise<void> {
    if (typed.trim() === '') {
      void this.setError(true, { error: this.texts.passwordIsInvalidError });
      return;
    }
    this.deleteAccountDialogVisible = false;
    try {
      if (!(await this.hasNetwork())) {
        await this.setNoData();
        return;
      }
      this.setLoading();
      const answer = await this.profileService.deleteUser(this.context, typed);
      this.handleDataResponse(answer, () => this.accountDeleted(answer?.message));
    } catch (error) {
      this.handleRequestFailed(error);
    }
  }

  /**
   * The account is gone: the session ends first, so it ends however the
   * success alert is closed; home follows once it has.
   */
  private async accountDeleted(message: string | undefined): Promise<void> {
    await this.keepBiometrics('removing the kept password', (email) =>
      this.biometrics.accountDeleted(this.context, email),
    );
    await this.endSession();
    // nothing of the deleted account stays, its e-mail neither
    await this.session
      .removeEmail()
      .catch((error: unknown) => debugLog("forgetting the deleted account's e-mail", error));
    const texts = this.texts;
    await this.complexAlert(
      this.context,
      typeof message === 'string' && message !== '' ? message : texts.profileDeletedSuccessfully,
      [new AlertButtonObj(texts.ok, (close) => close())],
      texts.success,
    );
    this.navigation.goHome();
  }

  /** "Sign Out": the session ends and the home tab page shows. */
  async signOut(): Promise<void> {
    await this.endSession();
    this.navigation.goHome();
  }

  private async endSession(): Promise<void> {
    try {
      await this.session.signOut();
    } catch (error) {
      debugLog('signing out', error);
    }
  }

  /** The biometric entry of the signed-in e-mail; failures are logged and never stop the action. */
  private async keepBiometrics(step: string, action: (email: string) => Promise<void>) {
    try {
      const email = (await this.session.getEmail()) ?? this.profile?.email;
      if (email !== undefined && email !== '') await action(email);
    } catch (error) {
      debugLog(step, error);
    }
  }
}
