import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  accountByEmail,
  accountWithPicture,
  nextUserId,
  profileIsIncomplete,
  profileJson,
  startSession,
  storePicture,
} from '../accountStore';
import { BADGE_CODES, type AccountRecord } from '../data/accounts';
import type { DevState } from '../DevState';
import { stableHash } from '../stableHash';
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
  pictureUpload,
  registrationDob,
  requiredQuery,
  requiredText,
  stateId,
} from './accountInput';
import type { ApiRoute } from './ApiRoute';
import { NO_CACHE } from './fightCard';
import { encodePng, rgbOf } from './fightNightImages';
import { type ImageFile, madeOnce, pngNameOf, serveImageFile } from './imageFiles';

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

/** Where the content host serves uploaded avatar pictures: "<prefix><file name>". */
export const AVATAR_PREFIX = '/plinthmark/avatars/';
/** Where it serves badge images: "<prefix><badge code>.png". */
export const BADGE_PREFIX = '/cornerbell/swatches/';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address of an uploaded picture on the host the request came to: plain http only for a
 * loopback host, https for any other.
 */
export function pictureAddress(hostHeader: string | undefined, name: string): string {
  let host = 'localhost';
  try {
    if (hostHeader) host = new URL(`http://${hostHeader}`).host;
  } catch {
    // a malformed Host header: the address names the loopback host
  }
  const hostname = host.replace(/:\d+$/, '');
  const scheme = LOOPBACK_HOSTS.has(hostname) ? 'http' : 'https';
  return `${scheme}://${host}${AVATAR_PREFIX}${encodeURIComponent(name)}`;
}

/**
 * The avatar upload (brand and source in the query, the picture in "data"). The picture
 * becomes the account's avatar; the answer names its address and the session's token.
 */
function uploadImage(request: ApiRequest, state: DevState): ApiResult {
  const check = requireAccount(request, state);
  if ('denied' in check) return check.denied;
  requiredQuery(request, 'brand');
  requiredQuery(request, 'source');
  const { bytes, contentType } = pictureUpload(request.body);
  const picture = storePicture(check.account, bytes, contentType);
  const image = pictureAddress(request.headers['host'], picture.name);
  check.account.image = image;
  return ok({ image, token: check.token }, NO_CACHE);
}

const BADGE_SIZE = 96;

/** A badge's image: a disc in the badge's own colour with a lighter ring, the same on every call. */
export const badgeImage = madeOnce((code: string): Buffer => {
  const hue = stableHash(`badge:${code}`) % 360;
  const disc = rgbOf(hue, 0.7, 0.45);
  const ring = rgbOf(hue, 0.8, 0.75);
  const background = rgbOf(0, 0, 0);
  const centre = (BADGE_SIZE - 1) / 2;
  const rows = Array.from({ length: BADGE_SIZE }, (_, y) => {
    const row = Buffer.alloc(BADGE_SIZE * 3);
    for (let x = 0; x < BADGE_SIZE; x += 1) {
      const distance = Math.hypot(x - centre, y - centre);
      const [r, g, b] =
        distance <= BADGE_SIZE * 0.36 ? disc : distance <= BADGE_SIZE * 0.48 ? ring : background;
      row[x * 3] = r;
      row[x * 3 + 1] = g;
      row[x * 3 + 2] = b;
    }
    return row;
  });
  return encodePng(BADGE_SIZE, BADGE_SIZE, (y) => rows[y]!);
});

export function isAccountImagePath(pathname: string): boolean {
  return pathname.startsWith(AVATAR_PREFIX) || pathname.startsWith(BADGE_PREFIX);
}

/** The uploaded picture or badge image at a path of the content host, if there is one. */
export function accountImageAt(pathname: string, state: DevState): ImageFile | undefined {
  if (pathname.startsWith(BADGE_PREFIX)) {
    const code = pngNameOf(pathname, BADGE_PREFIX);
    if (code === undefined || !(BADGE_CODES as readonly string[]).includes(code)) return undefined;
    return { contentType: 'image/png', bytes: badgeImage(code) };
  }
  const file = pathname.slice(AVATAR_PREFIX.length);
  if (!pathname.startsWith(AVATAR_PREFIX) || file === '' || file.includes('/')) return undefined;
  let name: string;
  try {
    name = decodeURIComponent(file);
  } catch {
    return undefined;
  }
  const picture = accountWithPicture(state.data, name)?.picture;
  return picture && { contentType: picture.contentType, bytes: picture.bytes };
}

/** Serves uploaded avatar pictures and badge images (GET and HEAD, with CORS, like the other images). */
export function handleAccountImage(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  state: DevState,
): void {
  serveImageFile(req, res, url, state, (pathname) => accountImageAt(pathname, state));
}

/**
 * The accounts service: sign-in, the password reminder and change, registration and its
 * completion, and the avatar upload. A sign-in answers code 5 with a session and the profile when the profile lacks
 * a last name or a date of birth, and code 4 for an account of another member of the group.
 */
export const accountRoutes: ApiRoute[] = [
  { method: 'POST', path: 'login', handle: guarded(login) },
  { method: 'POST', path: 'password', handle: guarded(passwordReminder) },
  { method: 'PUT', path: 'password', handle: guarded(changePassword) },
  { method: 'POST', path: 'register', handle: guarded(register) },
  { method: 'POST', path: 'completeRegistration', handle: guarded(completeRegistration) },
  { method: 'POST', path: 'uploadImage', handle: guarded(uploadImage) },
];
