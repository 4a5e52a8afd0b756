import { accountByEmail, profileJson, removeAccount } from '../accountStore';
import type { DevState } from '../DevState';
import { verifyPassword } from '../passwordHash';
import { requireAccount } from '../requireAccount';
import { Codes, failure, ok, type ApiRequest, type ApiResult, type JsonObject } from '../types';
import {
  emailText,
  guarded,
  InputError,
  MESSAGES,
  nameText,
  nicknameText,
  optinsRecord,
  optionalList,
  optionalText,
  profileDob,
  requiredText,
  stateId,
} from './accountInput';
import type { ApiRoute } from './ApiRoute';
import { NO_CACHE } from './fightCard';

function queryText(request: ApiRequest, key: string): void {
  if (!request.query[key]) throw new InputError(`${key} is required`);
}

function fetchProfile(request: ApiRequest, state: DevState): ApiResult {
  const check = requireAccount(request, state);
  if ('denied' in check) return check.denied;
  queryText(request, 'brand');
  queryText(request, 'source');
  return ok({ profile: profileJson(check.account) }, NO_CACHE);
}

/**
 * The profile update. Every key is sent; null leaves the country, the favourites and the
 * image as they are (the app sends the image as empty text and never sets favourites), while
 * a null state means no state.
 */
function updateProfile(request: ApiRequest, state: DevState): ApiResult {
  const check = requireAccount(request, state);
  if ('denied' in check) return check.denied;
  const body = request.body;
  const firstName = nameText(body, 'firstname', MESSAGES.firstNameEmpty);
  const lastName = nameText(body, 'lastname', MESSAGES.lastNameEmpty);
  const dob = profileDob(body);
  const email = emailText(body);
  const nickname = nicknameText(body);
  const stateOfMember = stateId(body, state);
  const optins = optinsRecord(body);
  const country = optionalText(body, 'country');
  const image = optionalText(body, 'image');
  const favourites = optionalList(body, 'favourites');
  optionalText(body, 'brand');
  optionalText(body, 'source');
  const account = check.account;
  const holder = accountByEmail(state.data, email);
  if (holder && holder !== account) return failure(Codes.duplicateEmail, MESSAGES.duplicateEmail);
  Object.assign(account, { firstName, lastName, dob, email, nickname, state: stateOfMember });
  if (optins) account.optins = optins;
  if (country !== undefined) account.country = country;
  if (image) account.image = image;
  if (favourites) account.favourites = [...favourites];
  // the session goes on: the answer's token is the one the request came with
  return ok({ token: check.token }, NO_CACHE);
}

async function deleteUser(request: ApiRequest, state: DevState): Promise<ApiResult> {
  const check = requireAccount(request, state);
  if ('denied' in check) return check.denied;
  const password = requiredText(request.body, 'password');
  if (password === '') throw new InputError(MESSAGES.passwordInvalid);
  const account = check.account;
  if (!(await verifyPassword(password, account.passwordHash))) {
    return failure(Codes.general, 'The password is incorrect');
  }
  // deleted by another request while the password was checked
  if (!state.data.accounts.includes(account)) return failure(Codes.unauthorized);
  removeAccount(state.data, account.userId);
  return { code: Codes.success, message: 'Profile Deleted Successfully', cacheControl: NO_CACHE };
}

/**
 * The signed-in member's profile in the prediction competitions, brought up to date with the
 * account (brand and source in the query, a body of only "location").
 */
function updateMemberProfile(request: ApiRequest, state: DevState): ApiResult {
  const check = requireAccount(request, state);
  if ('denied' in check) return check.denied;
  for (const key of ['brand', 'source']) {
    if (!request.query[key]) return failure(Codes.missingData, `${key} is required`);
  }
  const account = check.account;
  const profile: JsonObject = { id: account.userId };
  const texts: [string, string][] = [
    ['firstName', account.firstName],
    ['lastName', account.lastName],
    ['nickName', account.nickname],
    ['image', account.image],
  ];
  for (const [key, value] of texts) if (value !== '') profile[key] = value;
  profile['followersStats'] = { followingNum: 0, followersNum: 0 };
  return ok({ profile }, NO_CACHE);
}

/** The signed-in account's profile (GET, PUT), its deletion (DELETE) and its member profile. */
export const userRoutes: ApiRoute[] = [
  { method: 'GET', path: 'user', handle: guarded(fetchProfile) },
  { method: 'PUT', path: 'user', handle: guarded(updateProfile) },
  { method: 'DELETE', path: 'user', handle: guarded(deleteUser) },
  { method: 'PUT', path: 'tipster-competitions/members/profile', handle: updateMemberProfile },
];
