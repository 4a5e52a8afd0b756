import { Optins } from '../Authentication/Optins';
import { RegistrationObject } from '../Authentication/RegistrationObject';
import type { S } from '../generated/S';
import { ageIsWithinRestrictions } from '../Utils/AgeCheck';
import type { StateSelectorStateModel } from '../Utils/StateSelectorStateModel';
import { Validation } from '../Utils/Validation';
import { dobBodyText } from './localDates';

/** The most characters a nickname may have. */
export const MAX_NICKNAME_LENGTH = 40;

/** What the registration form holds when "Continue" is tapped. */
export interface RegistrationForm {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly nickname: string;
  /** the chosen date of birth as a local calendar day; none while none was picked */
  readonly dob: Date | undefined;
  readonly promotionsOptIn: boolean;
}

/** Where the form is checked: which mode, which state, which device. */
export interface RegistrationCheck {
  /** completing a profile: there is no password to check */
  readonly completion: boolean;
  /** the chosen state, else the device's */
  readonly state: StateSelectorStateModel | undefined;
  /** the device's region code ("US-NJ") */
  readonly deviceLocation: string | undefined;
  readonly today: Date;
}

/** Counted by characters as a person sees them (an emoji is one), as the accounts service counts. */
function characters(text: string): number {
  return [...text].length;
}

/**
 * The form's texts without their surrounding blanks, the password apart: its
 * blanks are the member's own. The fields themselves keep what was typed.
 */
export function trimmedForm(form: RegistrationForm): RegistrationForm {
  return {
    ...form,
    firstName: form.firstName.trim(),
    lastName: form.lastName.trim(),
    email: form.email.trim(),
    nickname: form.nickname.trim(),
  };
}

/** The state field shows, and a state is required, for a device in the US. */
export function showsStateField(deviceLocation: string | undefined): boolean {
  return deviceLocation?.startsWith('US') === true;
}

/**
 * The first rule a (trimmed) form breaks, as the message the member sees; none
 * when the form may be sent. The rules run in this order: names, date of birth
 * and age, e-mail, password (registration only), nickname, state.
 */
export function registrationProblem(
  form: RegistrationForm,
  check: RegistrationCheck,
  texts: S,
): string | undefined {
  if (form.firstName === '') return texts.firstNameEmpty;
  if (form.lastName === '') return texts.lastNameEmpty;
  if (form.dob === undefined) return texts.dateOfBirthEmpty;
  if (!ageIsWithinRestrictions(form.dob, check.today)) return texts.youMustBe18;
  if (!Validation.isValidEmail(form.email)) return texts.emailAddressInvalidError;
  if (!check.completion && !Validation.isLongEnoughPassword(form.password)) {
    return texts.passwordIsInvalidError;
  }
  if (characters(form.nickname) > MAX_NICKNAME_LENGTH) return texts.nicknameIsInvalidError;
  if (check.state === undefined && showsStateField(check.deviceLocation)) {
    return texts.noStateSelectedError;
  }
  return undefined;
}

/**
 * The body "Continue" sends, from a trimmed form: the password only in
 * registration (completion sends it empty), the date as "yyyy-MM-dd" of its
 * local day, the terms accepted and both
 * promotion flags as the switch stands.
 */
export function registrationBody(
  form: RegistrationForm,
  completion: boolean,
  /** the id of the chosen state, else of the device's; empty for none */
  stateId: string,
): RegistrationObject {
  return new RegistrationObject({
    firstname: form.firstName,
    lastname: form.lastName,
    email: form.email,
    password: completion ? '' : form.password,
    dob: form.dob === undefined ? '' : dobBodyText(form.dob),
    nickname: form.nickname,
    state: stateId,
    optins: new Optins({
      terms: true,
      appcontact: form.promotionsOptIn,
      yqcontact: form.promotionsOptIn,
    }),
  });
}
