import { S, type TextsHolder } from '../generated/S';
import type { ViewContext } from '../Navigation/ViewContext';
import { Biometrics } from '../Platform/Biometrics';
import type { BiometricsBridge } from '../Platform/Biometrics/types';
import { secureStore as defaultSecureStore } from '../Platform/SecureStore';
import type { SecureStore, SecureStoreOptions } from '../Platform/SecureStore/types';
import { AuthenticationService } from '../Services/AuthenticationService';
import { AlertButtonObj } from '../Utils/AlertButtonObj';
import { showComplexAlert } from '../Utils/Alerts';
import { messageOf } from '../Utils/messageOf';
import { biometricHelperKey } from './BiometricHelperKey';
import { viewTreeSession } from '../Services/viewTreeSession';

/** The result of a biometric sign-in attempt. */
export class BiometricHelperObj {
  constructor(
    /** the user passed the device's check */
    readonly success: boolean,
    /** the password kept for the e-mail; only when `success`, and none when none is kept */
    readonly password?: string,
  ) {}
}

/** Where the on/off switch ("biometrics") and the last signed-in e-mail ("email") are kept. */
export type BiometricSettings = Pick<
  AuthenticationService,
  'getEmail' | 'getBiometricsEnabled' | 'setBiometricsEnabled'
>;

export interface BiometricHelperDependencies {
  localAuth?: BiometricsBridge;
  secureStore?: SecureStore;
  /** defaults to the context's authentication service, else the locator's */
  settings?: (context: ViewContext) => BiometricSettings;
}

/** Debug output of a step that failed: the step and the error's message, never an e-mail or password. */
function logFailure(step: string, error: unknown): void {
  if (__DEV__) console.warn(`Biometric sign-in: ${step} failed:`, messageOf(error));
}

function textsOf(context: ViewContext): S {
  return S.maybeOf(context as ViewContext & TextsHolder) ?? S.current;
}

type OfferAnswer = 'accept' | 'decline';

/**
 * Kept passwords stay on this device, apart from the plain entries. The one
 * check of a sign-in is the device's own (`_authenticate`): the entry itself
 * asks for none, so reading and writing it never prompts again (on Android a
 * bound entry asks on writes too) and a cancelled prompt never costs it.
 */
const protectedEntry: SecureStoreOptions = { thisDeviceOnly: true };

/**
 * Biometric sign-in: after a sign-in with a password the user may let the
 * device keep that password behind its own biometric check; the sign-in screen
 * then asks for the check and signs in with the kept password.
 *
 * Each password lives only in the secure store, kept on this device alone,
 * one entry per e-mail under a key derived from the e-mail's text, and is read
 * only after the device's check has passed: one prompt per sign-in. Entries
 * stay through sign-out, so the next sign-in can use them. A cancelled or
 * failed check, or a store that fails, changes nothing kept; nothing here
 * ever stops the sign-in that asked.
 */
export class BiometricHelper {
  private static shared: BiometricHelper | undefined;

  /** The process-wide helper, made on first use. */
  static get instance(): BiometricHelper {
    return (BiometricHelper.shared ??= new BiometricHelper());
  }

  /** Tests: makes `instance` answer `helper`; none makes a fresh one on next use. */
  static setInstanceForTesting(helper: BiometricHelper | undefined): void {
    BiometricHelper.shared = helper;
  }

  /** the device's check of its owner */
  readonly localAuth: BiometricsBridge;
  private readonly secureStore: SecureStore;
  private readonly settings: (context: ViewContext) => BiometricSettings;

  constructor(dependencies: BiometricHelperDependencies = {}) {
    this.localAuth = dependencies.localAuth ?? Biometrics;
    this.secureStore = dependencies.secureStore ?? defaultSecureStore;
    this.settings = dependencies.settings ?? viewTreeSession;
  }

  /**
   * After the accounts service accepted `email` and `password`: offers to keep
   * the password for biometric sign-in, or, when the feature is on for this
   * very e-mail, quietly replaces the kept password with this one. Calls
   * `onDone` once, whatever the answer or failure; dismissing the offer
   * without a button declines it. Nothing is offered or kept for an empty
   * password, on a device that cannot check its owner, or once the screen has
   * left the view tree.
   */
  async offerBiometrics(
    context: ViewContext,
    email: string,
    password: string,
    onDone: () => void,
  ): Promise<void> {
    try {
      await this.settleOffer(context, email, password);
    } catch (error) {
      logFailure('the offer', error);
    }
    onDone();
  }

  /**
   * When the feature is on and `email` is not empty: asks for the device's
   * check and hands the password kept for `email` to `onResult` (once). A
   * passed check with nothing kept turns the feature off; the user then
   * signs in by typing.
   */
  async attemptBiometricSignIn(
    context: ViewContext,
    email: string,
    onResult: (result: BiometricHelperObj) => void,
  ): Promise<void> {
    let result: BiometricHelperObj;
    try {
      result = await this.attempt(context, email);
    } catch (error) {
      logFailure('the attempt', error);
      result = new BiometricHelperObj(false);
    }
    onResult(result);
  }

  /**
   * After the signed-in user changed the password: the kept password of
   * `email` is replaced when the feature is on for it, else removed, so no
   * outdated password stays behind. Never rejects.
   */
  async passwordChanged(context: ViewContext, email: string, newPassword: string): Promise<void> {
    try {
      const settings = this.settings(context);
      const inUse =
        (await settings.getBiometricsEnabled()) === true && (await settings.getEmail()) === email;
      if (inUse && newPassword !== '') {
        await this.refreshPair(email, newPassword);
      } else {
        await this.removePairQuietly(email);
      }
    } catch (error) {
      logFailure('keeping the changed password', error);
    }
  }

  /**
   * After the signed-in member changed the account's e-mail from `oldEmail`
   * to `newEmail`: when the feature is on for the old one, its kept password
   * moves to the new one. Never rejects.
   */
  async emailChanged(context: ViewContext, oldEmail: string, newEmail: string): Promise<void> {
    try {
      const settings = this.settings(context);
      if (oldEmail === newEmail || (await settings.getEmail()) !== oldEmail) return;
      const password = await this._retrievePassword(oldEmail);
      if (password !== undefined) {
        if ((await settings.getBiometricsEnabled()) === true) {
          await this._storeEmailPair(newEmail, password);
        }
        await this.removePairQuietly(oldEmail);
      }
    } catch (error) {
      logFailure('moving the kept password', error);
    }
  }

  /**
   * After the account of `email` was deleted: its kept password goes, and the
   * feature is turned off when it was this account's. Never rejects.
   */
  async accountDeleted(context: ViewContext, email: string): Promise<void> {
    await this.removePairQuietly(email);
    try {
      const settings = this.settings(context);
      if ((await settings.getEmail()) === email) await settings.setBiometricsEnabled(false);
    } catch (error) {
      logFailure('turning the feature off', error);
    }
  }

  // The steps

  /** Whether the owner passed the device's check; a platform error counts as not passed. */
  async _authenticate(context: ViewContext): Promise<boolean> {
    try {
      const result = await this.localAuth.authenticate(textsOf(context).biometrics_signin_msg);
      return result.passed;
    } catch (error) {
      logFailure('the check', error);
      return false;
    }
  }

  /** The password kept for `email`, or none; read once the device's check has passed. */
  _retrievePassword(email: string): Promise<string | undefined> {
    return this.secureStore.getItem(biometricHelperKey(email), protectedEntry);
  }

  /** Keeps `password` for `email`, replacing what was kept. */
  async _storeEmailPair(email: string, password: string): Promise<void> {
    await this.secureStore.setItem(biometricHelperKey(email), password, protectedEntry);
  }

  /** Removes what is kept for `email`. */
  _removeEmailPair(email: string): Promise<void> {
    return this.secureStore.deleteItem(biometricHelperKey(email), protectedEntry);
  }

  /** Turns the feature off and removes what is kept for each of `emails`; failures are logged. */
  async _removeBiometrics(context: ViewContext, ...emails: string[]): Promise<void> {
    try {
      await this.settings(context).setBiometricsEnabled(false);
    } catch (error) {
      logFailure('turning the feature off', error);
    }
    for (const email of new Set(emails)) await this.removePairQuietly(email);
  }

  // Helpers

  private async settleOffer(context: ViewContext, email: string, password: string): Promise<void> {
    // e.g. after a profile completion: nothing worth keeping, and a kept one stays
    if (password === '') return;
    const settings = this.settings(context);
    const enabled = (await settings.getBiometricsEnabled()) === true;
    if (enabled && (await settings.getEmail()) === email) {
      await this.refreshPair(email, password);
      return;
    }
    if (!(await this.canKeepPasswords()) || !context.attached) return;

    const { answer, close } = await this.askUser(context);
    try {
      if (answer === 'accept') {
        await this.enable(context, email, password);
      } else {
        // declined: no password stays behind, neither the offered e-mail's nor the one kept before
        const previous = await settings.getEmail().catch(() => undefined);
        await this._removeBiometrics(context, email, ...(previous ? [previous] : []));
      }
    } finally {
      close?.();
    }
  }

  /**
   * Shows the offer and settles with the user's answer as soon as a button is
   * pressed (the alert stays open until `close`), or with "decline" once the
   * alert has been closed any other way.
   */
  private askUser(context: ViewContext): Promise<{ answer: OfferAnswer; close?: () => void }> {
    const texts = textsOf(context);
    return new Promise((resolve) => {
      let answered = false;
      const answer = (choice: OfferAnswer, close?: () => void) => {
        if (answered) return;
        answered = true;
        resolve({ answer: choice, close });
      };
      void showComplexAlert(
        context,
        texts.biometrics_msg,
        [
          new AlertButtonObj(texts.ok, (close) => answer('accept', close)),
          new AlertButtonObj(texts.cancel, (close) => answer('decline', close)),
        ],
        texts.biometrics,
      ).then(() => answer('decline'));
    });
  }

  /** Keeps the pair and turns the feature on; a pair that cannot be kept leaves it off. */
  private async enable(context: ViewContext, email: string, password: string): Promise<void> {
    try {
      await this._storeEmailPair(email, password);
    } catch (error) {
      logFailure('keeping the password', error);
      await this._removeBiometrics(context, email);
      return;
    }
    await this.settings(context).setBiometricsEnabled(true);
  }

  /** Replaces the kept password; one that cannot be replaced stays as it was. */
  private async refreshPair(email: string, password: string): Promise<void> {
    try {
      await this._storeEmailPair(email, password);
    } catch (error) {
      logFailure('replacing the kept password', error);
    }
  }

  private async attempt(context: ViewContext, email: string): Promise<BiometricHelperObj> {
    const failed = new BiometricHelperObj(false);
    if (email === '' || !context.attached) return failed;
    if ((await this.settings(context).getBiometricsEnabled()) !== true) return failed;
    if (!(await this._authenticate(context))) return failed;
    let password: string | undefined;
    try {
      password = await this._retrievePassword(email);
    } catch (error) {
      // the store failed, not the entry: it stays for the next time
      logFailure('reading the kept password', error);
      return failed;
    }
    // Nothing kept behind a passed check: the entry went; the feature is useless until the next offer.
    if (password === undefined) await this._removeBiometrics(context, email);
    return new BiometricHelperObj(true, password);
  }

  /** Whether the device can check its owner before a kept password is used. */
  private async canKeepPasswords(): Promise<boolean> {
    try {
      return (await this.localAuth.isDeviceSupported()) && (await this.localAuth.isEnrolled());
    } catch (error) {
      logFailure('asking for device support', error);
      return false;
    }
  }

  private async removePairQuietly(email: string): Promise<void> {
    try {
      await this._removeEmailPair(email);
    } catch (error) {
      logFailure('removing the kept password', error);
    }
  }
}

/** After a password change: see `BiometricHelper.passwordChanged`. */
export const rewriteBiometricPasswordAfterChange = (
  context: ViewContext,
  email: string,
  newPassword: string,
): Promise<void> => BiometricHelper.instance.passwordChanged(context, email, newPassword);

/** After an account deletion: see `BiometricHelper.accountDeleted`. */
export const forgetBiometricsOfDeletedAccount = (
  context: ViewContext,
  email: string,
): Promise<void> => BiometricHelper.instance.accountDeleted(context, email);

/** After a change of the account's e-mail: see `BiometricHelper.emailChanged`. */
export const moveBiometricPasswordToNewEmail = (
  context: ViewContext,
  oldEmail: string,
  newEmail: string,
): Promise<void> => BiometricHelper.instance.emailChanged(context, oldEmail, newEmail);
