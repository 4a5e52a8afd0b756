import { randomBytes } from 'node:crypto';

import { FIRST_REGISTERED_USER_ID, type AccountPicture, type AccountRecord } from './data/accounts';
import type { SampleData } from './data/scenarios';
import type { JsonObject } from './types';

/** How long a session made by a sign-in or a registration lasts: 24 hours. */
export const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The form the store compares e-mail addresses in: without surrounding blanks, lower case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export function accountByEmail(data: SampleData, email: string): AccountRecord | undefined {
  const key = emailKey(email);
  return data.accounts.find((account) => emailKey(account.email) === key);
}

/** A new session of the account: an unguessable token valid for SESSION_LIFETIME_MS. */
export function startSession(data: SampleData, userId: string, now = Date.now()): string {
  const token = randomBytes(24).toString('base64url');
  data.sessions.set(token, { userId, expiresAt: now + SESSION_LIFETIME_MS });
  return token;
}

/** Ends the sessions of one account (every account's without one); how many were live. */
export function expireSessions(data: SampleData, userId?: string, now = Date.now()): number {
  let ended = 0;
  for (const session of data.sessions.values()) {
    if (userId !== undefined && session.userId !== userId) continue;
    if (session.expiresAt > now) ended += 1;
    session.expiresAt = Math.min(session.expiresAt, now);
  }
  return ended;
}

/** The id for the next registered account. */
export function nextUserId(data: SampleData): string {
  const highest = data.accounts.reduce(
    (max, account) => Math.max(max, Number(account.userId) || 0),
    FIRST_REGISTERED_USER_ID - 1,
  );
  return String(highest + 1);
}

/** Removes an account with its sessions, saved predictions and ring-walk reminders. */
export function removeAccount(data: SampleData, userId: string): void {
  data.accounts = data.accounts.filter((account) => account.userId !== userId);
  for (const [token, session] of data.sessions) {
    if (session.userId === userId) data.sessions.delete(token);
  }
  const prefix = `${userId}|`;
  for (const key of data.predictions.keys()) {
    if (key.startsWith(prefix)) data.predictions.delete(key);
  }
  for (const key of data.ringWalkReminders) {
    if (key.startsWith(prefix)) data.ringWalkReminders.delete(key);
  }
}

/**
 * Keeps an uploaded picture as the account's one (the previous one is gone) under a new,
 * unguessable file name, so an address handed out before never shows the new picture.
 */
export function storePicture(
  account: AccountRecord,
  bytes: Buffer,
  contentType: AccountPicture['contentType'],
): AccountPicture {
  const extension = contentType === 'image/png' ? 'png' : 'jpg';
  const name = `${account.userId}-${randomBytes(12).toString('base64url')}.${extension}`;
  const picture: AccountPicture = { name, contentType, bytes };
  account.picture = picture;
  return picture;
}

/** The account whose current picture has that file name, if any. */
export function accountWithPicture(data: SampleData, name: string): AccountRecord | undefined {
  return data.accounts.find((account) => account.picture?.name === name);
}

/** Whether the profile lacks what an account needs before it can sign in normally. */
export function profileIsIncomplete(account: AccountRecord): boolean {
  return account.firstName === '' || account.lastName === '' || account.dob === '';
}

/**
 * The account's profile as answers carry it. Empty texts are left out (the app reads an
 * absent key as none, but would show an empty nickname or ask for an empty badge); the date
 * of birth is a local date-time at midnight, without a zone.
 */
export function profileJson(account: AccountRecord): JsonObject {
  const profile: JsonObject = {};
  const texts: [string, string][] = [
    ['firstname', account.firstName],
    ['lastname', account.lastName],
    ['nickname', account.nickname],
    ['email', account.email],
    ['dob', account.dob === '' ? '' : `${account.dob}T00:00:00.000`],
    ['country', account.country],
    ['brand', account.brand],
    ['source', account.source],
    ['state', account.state],
  ];
  for (const [key, value] of texts) if (value !== '') profile[key] = value;
  profile['favourites'] = [...account.favourites];
  const optins: JsonObject = {};
  for (const key of ['terms', 'appcontact', 'tpcontact', 'yqcontact'] as const) {
    const flag = account.optins[key];
    if (flag !== undefined) optins[key] = flag;
  }
  profile['optins'] = optins;
  if (account.image !== '') profile['image'] = account.image;
  return profile;
}
