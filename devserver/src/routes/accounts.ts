import {
  accountByEmail,
  nextUserId,
  profileIsIncomplete,
  profileJson,
  startSession,
} from '../accountStore';
import type { AccountRecord } from '../data/accounts';
import type { DevState } from '../DevState';
import { hashPassword, verifyPassword } from '../passwordHash';
import { requireAccount } from '../requireAccount';
import { Codes, failure, ok, type ApiRequest, type ApiResult, type JsonObject } from '../types';
import {
  countryOf,
  emailText,
  guarded,
  InputError,
  MESSAGES,
  nameText,
  newPasswordText,
  nicknameText,
  optinsRecord,
  registrationDob,
  requiredText,
  stateId,
} from './accountInput';
import type { ApiRoute } from './ApiRoute';
import { NO_CACHE } from './fightCard';

/** One answer for an unknown e-mail and a wrong password, so neither is told apart. */
export const WRONG_CREDENTIALS = 'Incorrect email or password; Please check and try again.';
export const EXISTING_ACCOUNT = 'Existing account found';
export const PROFILE_TO_COMPLETE = 'Please complete your profile';

/**
 * Compared against when no account has the e-mail, so a sign-in takes as long either way
 * (the hash of a random text nobody knows).
 */
const NO_ACCOUNT_HASH =
  'scrypt$16384$8$1$V7xsVrhxeIfg7ZF36WdaVw$ux0Kq6PtT0dPT44Hu0FXznoZ5tO8ye04NENLZUDjd8I';

/** What a sign-in or a registration answers besides the code: the session and the names. */
function sessionPayload(account: AccountRecord, token: string, withProfile: boolean): JsonObject {
  const payload: JsonObject = { token, userid: account.userId };
  if (account.firstName !== '') payload['firstname'] = account.firstName;
  if (withProfile) payload['profile'] = profileJson(account);
  if (account.image !== '') payload['image'] = account.image;
  return payload;
}

async function login(request: ApiRequest, state: DevState): Promise<ApiResult> {
  const body = request.body;
  const email = emailText(body);
  const password = requiredText(body, 'password');
  requiredText(body, 'brand');
  requiredText(body, 'source');
  const account = accountByEmail(state.data, email);
  // made with another member of the group: it has to be linked before it can sign in here
  if (account?.origin === 'group') return failure(Codes.duplicateEmail, EXISTING_ACCOUNT);
  const matches = await verifyPassword(password, account?.passwordHash ?? NO_ACCOUNT_HASH);
  // the account may have gone (deleted, or a reset) while the hash was computed
  if (!account || !matches || !state.data.accounts.includes(account)) {
    return failure(Codes.general, WRONG_CREDENTIALS);
  }
  const token = startSession(state.data, account.userId);
  if (profileIsIncomplete(account)) {
    return {
      code: Codes.missingData,
      message: PROFILE_TO_COMPLETE,
      payload: sessionPayload(account, token, true),
    };
  }
  return ok(sessionPayload(account, token, true), NO_CACHE);
}

function passwordReminder(request: ApiRequest, state: DevState): ApiResult {
  const body = request.body;
  const email = emailText(body);
  const brand = requiredText(body, 'brand');
  const source = requiredText(body, 'source');
  const account = accountByEmail(state.data, email);
  // the same answer whether or not an account has the address; only a real one gets a mail
  if (account) {
    state.data.passwordReminders.push({
      email: account.email,
      userId: account.userId,
      brand,
      source,
      at: new Date().toISOString(),
    });
  }
  return ok({}, NO_CACHE);
}

async function changePassword(request: ApiRequest, state: DevState): Promise<ApiResult> {
  const check = requireAccount(request, state);
  if ('denied' in check) return check.denied;
  const body = request.body;
  const oldPassword = requiredText(body, 'oldpassword');
  if (oldPassword === '') {
    throw new InputError('Old password is missing; Please check and try again.');
  }
  const newPassword = newPasswordText(
    body,
    'newpassword',
    'New password is not valid; Please check and try again.',
  );
  const account = check.account;
  const before = account.passwordHash;
  if (!(await verifyPassword(oldPassword, before))) {
    return failure(Codes.general, 'The current password is incorrect');
  }
  const hash = await hashPassword(newPassword);
  // changed or deleted by another request meanwhile: this one no longer applies
  if (account.passwordHash !== before || !state.data.accounts.includes(account)) {
    return failure(Codes.general, 'Something went wrong; Please try again');
  }
  account.passwordHash = hash;
  return { code: Codes.success, message: 'Password successfully changed', cacheControl: NO_CACHE };
}

/** The details a registration or a completion sends, checked. */
function registrationDetails(request: ApiRequest, state: DevState) {
  const body = request.body;
  requiredText(body, 'platform');
  const details = {
    firstName: nameText(body, 'firstname', MESSAGES.firstNameEmpty),
    lastName: nameText(body, 'lastname', MESSAGES.lastNameEmpty),
    dob: registrationDob(body),
    email: emailText(body),
    nickname: nicknameText(body),
    state: stateId(body, state),
    optins: optinsRecord(body) ?? {},
    brand: requiredText(body, 'brand'),
    source: requiredText(body, 'source'),
  };
  if (details.optins.terms !== true) throw new InputError(MESSAGES.termsRequired);
  return details;
}

async function register(request: ApiRequest, state: DevState): Promise<ApiResult> {
  const details = registrationDetails(request, state);
  const password = newPasswordText(request.body, 'password', MESSAGES.passwordInvalid);
  if (accountByEmail(state.data, details.email)) {
    return failure(Codes.duplicateEmail, MESSAGES.duplicateEmail);
  }
  const passwordHash = await hashPassword(password);
  // checked again: another registration of the address may have ended meanwhile
  if (accountByEmail(state.data, details.email)) {
    return failure(Codes.duplicateEmail, MESSAGES.duplicateEmail);
  }
  const account: AccountRecord = {
    ...details,
    userId: nextUserId(state.data),
    passwordHash,
    country: countryOf(request.location),
    image: '',
    favourites: [],
    origin: 'app',
  };
  state.data.accounts.push(account);
  return ok(sessionPayload(account, startSession(state.data, account.userId), false), NO_CACHE);
}

/**
 * Completes the profile of the signed-in account (its sign-in answered code 5). The password
 * stays as it is; the body's one is empty.
 */
function completeRegistration(request: ApiRequest, state: DevState): ApiResult {
  const check = requireAccount(request, state);
  if ('denied' in check) return check.denied;
  const details = registrationDetails(request, state);
  const account = check.account;
  const holder = accountByEmail(state.data, details.email);
  if (holder && holder !== account) return failure(Codes.duplicateEmail, MESSAGES.duplicateEmail);
  Object.assign(account, details);
  if (account.country === '') account.country = countryOf(request.location);
  return ok(sessionPayload(account, check.token, false), NO_CACHE);
}

/**
 * The accounts service: sign-in, the password reminder and change, registration and its
 * completion. A sign-in answers code 5 with a session and the profile when the profile lacks
 * a last name or a date of birth, and code 4 for an account of another member of the group.
 */
export const accountRoutes: ApiRoute[] = [
  { method: 'POST', path: 'login', handle: guarded(login) },
  { method: 'POST', path: 'password', handle: guarded(passwordReminder) },
  { method: 'PUT', path: 'password', handle: guarded(changePassword) },
  { method: 'POST', path: 'register', handle: guarded(register) },
  { method: 'POST', path: 'completeRegistration', handle: guarded(completeRegistration) },
];
