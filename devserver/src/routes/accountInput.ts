import type { OptinsRecord } from '../data/accounts';
import type { DevState } from '../DevState';
import { Codes, failure, type ApiRequest, type ApiResult, type JsonObject } from '../types';

/**
 * A request the accounts service refuses. Its input problems answer code 3 (validation):
 * code 5 means "profile to complete" to the app's sign-in, so it is never used for them.
 */
export class InputError extends Error {
  constructor(
    message: string,
    readonly code: number = Codes.validation,
  ) {
    super(message);
  }
}

export const MESSAGES = {
  emailInvalid: 'Email address is invalid; Please check and try again.',
  passwordInvalid: 'Password is invalid; Please check and try again.',
  nicknameInvalid: 'Nickname is invalid; Please check and try again.',
  firstNameEmpty: 'First name is empty',
  lastNameEmpty: 'Last name is empty',
  dobEmpty: 'Date of Birth is empty',
  dobInvalid: 'Date of Birth is invalid; Please check and try again.',
  underAge: 'You must be at least 18 years old to register an account with Glovera',
  stateUnknown: 'No such state; Please check and try again.',
  termsRequired: 'The terms must be accepted',
  duplicateEmail: 'An account already exists for this email address',
  pictureRefused: 'Image must be .jpg or .png and must be 2MB or smaller',
  pictureNotBase64: 'data must be standard Base64 text',
} as const;

/** The fewest characters a password may have. */
export const MIN_PASSWORD_LENGTH = 8;
/** The most characters a nickname may have. */
export const MAX_NICKNAME_LENGTH = 40;

/** The largest avatar picture accepted: 2 megabytes of 1,048,576 bytes. */
export const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

type Handler = (request: ApiRequest, state: DevState) => ApiResult | Promise<ApiResult>;

/** A route handler whose InputErrors become their envelope answers. */
export function guarded(handler: Handler): Handler {
  return async (request, state) => {
    try {
      return await handler(request, state);
    } catch (error) {
      if (error instanceof InputError) return failure(error.code, error.message);
      throw error;
    }
  };
}

/** A text value that must be present (it may be empty). */
export function requiredText(body: JsonObject | undefined, key: string): string {
  const value = body?.[key];
  if (value === undefined || value === null) throw new InputError(`${key} is required`);
  if (typeof value !== 'string') throw new InputError(`${key} must be a text`);
  return value;
}

/** A text value that may be absent or null (undefined then). */
export function optionalText(body: JsonObject | undefined, key: string): string | undefined {
  const value = body?.[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new InputError(`${key} must be a text`);
  return value;
}

/** A name: present, and not blank; without its surrounding blanks. */
export function nameText(body: JsonObject | undefined, key: string, emptyMessage: string): string {
  const value = optionalText(body, key)?.trim() ?? '';
  if (value === '') throw new InputError(emptyMessage);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;

/** An e-mail address without its surrounding blanks, of the form name@domain.tld. */
export function emailText(body: JsonObject | undefined, key = 'email'): string {
  const value = requiredText(body, key).trim();
  if (!EMAIL.test(value)) throw new InputError(MESSAGES.emailInvalid);
  return value;
}

/** A nickname (absent as empty) without its surrounding blanks, at most 40 characters. */
export function nicknameText(body: JsonObject | undefined): string {
  const value = optionalText(body, 'nickname')?.trim() ?? '';
  if ([...value].length > MAX_NICKNAME_LENGTH) throw new InputError(MESSAGES.nicknameInvalid);
  return value;
}

/** A new password: at least 8 characters, kept exactly as sent. */
export function newPasswordText(
  body: JsonObject | undefined,
  key: string,
  message: string,
): string {
  const value = requiredText(body, key);
  if ([...value].length < MIN_PASSWORD_LENGTH) throw new InputError(message);
  return value;
}

/** A calendar date "yyyy-MM-dd" from 1900 on, or undefined. */
function calendarDate(text: string): string | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real && year >= 1900 ? text : undefined;
}

/** Whether someone born on `dob` ("yyyy-MM-dd") is 18 or older on the day of `now` (UTC). */
export function isAdult(dob: string, now = Date.now()): boolean {
  const [year, month, day] = dob.split('-').map(Number) as [number, number, number];
  const today = new Date(now);
  const turns = [year + 18, month, day];
  const current = [today.getUTCFullYear(), today.getUTCMonth() + 1, today.getUTCDate()];
  for (let i = 0; i < 3; i += 1) {
    if (turns[i]! !== current[i]!) return turns[i]! < current[i]!;
  }
  return true;
}

function adultDob(date: string | undefined): string {
  if (date === undefined) throw new InputError(MESSAGES.dobInvalid);
  if (!isAdult(date)) throw new InputError(MESSAGES.underAge);
  return date;
}

/** The registration's date of birth, "yyyy-MM-dd", of someone 18 or older. */
export function registrationDob(body: JsonObject | undefined): string {
  const text = optionalText(body, 'dob') ?? '';
  if (text === '') throw new InputError(MESSAGES.dobEmpty);
  return adultDob(calendarDate(text));
}

const DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ]([01]\d|2[0-3]):[0-5]\d(?::[0-5]\d(?:\.\d{1,9})?)?(?:Z|[+-](?:[01]\d|2[0-3])(?::?[0-5]\d)?)?)?$/;

/**
 * The profile's date of birth, an ISO 8601 date or date-time ("1990-05-01T00:00:00.000"),
 * of someone 18 or older; the date is taken as written, whatever time or zone follows it.
 */
export function profileDob(body: JsonObject | undefined): string {
  const text = optionalText(body, 'dob') ?? '';
  if (text === '') throw new InputError(MESSAGES.dobEmpty);
  const match = DATE_TIME.exec(text);
  return adultDob(match ? calendarDate(match[1] ?? '') : undefined);
}

/** The id of a configured US state ("US-NJ"), or empty text for none (absent, null or ""). */
export function stateId(body: JsonObject | undefined, state: DevState): string {
  const id = optionalText(body, 'state') ?? '';
  if (id !== '' && !state.data.usStates.some((s) => s.id === id)) {
    throw new InputError(MESSAGES.stateUnknown);
  }
  return id;
}

const OPTIN_KEYS = ['terms', 'appcontact', 'tpcontact', 'yqcontact'] as const;

/** The consent flags: an object of flags, each true, false, null or absent; undefined for null. */
export function optinsRecord(body: JsonObject | undefined): OptinsRecord | undefined {
  const value = body?.['optins'];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new InputError('optins must be an object');
  }
  const record: OptinsRecord = {};
  for (const key of OPTIN_KEYS) {
    const flag = (value as JsonObject)[key];
    if (flag === undefined || flag === null) continue;
    if (typeof flag !== 'boolean') throw new InputError(`optins.${key} must be true or false`);
    record[key] = flag;
  }
  return record;
}

/** A list value, or undefined for absent or null. */
export function optionalList(body: JsonObject | undefined, key: string): unknown[] | undefined {
  const value = body?.[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new InputError(`${key} must be a list`);
  return value as unknown[];
}

/** The country part of a region code ("US" of "US-NJ", "GB" of "GB"). */
export function countryOf(location: string): string {
  return location.split('-')[0]?.toUpperCase() ?? '';
}

/** A query parameter that must be present and not empty. */
export function requiredQuery(request: Pick<ApiRequest, 'query'>, key: string): string {
  const value = request.query[key];
  if (!value) throw new InputError(`${key} is required`);
  return value;
}

const BASE64_TEXT = /^[A-Za-z0-9+/]*={0,2}$/;

/** What a picture's first bytes say it is: a JPEG or a PNG image, or neither. */
export function pictureType(bytes: Buffer): 'image/jpeg' | 'image/png' | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return 'image/jpeg';
  }
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (bytes.length >= png.length && png.every((byte, i) => bytes[i] === byte)) return 'image/png';
  return undefined;
}

/**
 * An uploaded avatar picture: "data" in standard, padded Base64 holding a JPEG or PNG image
 * of at most MAX_PICTURE_BYTES. The size is checked before anything is decoded.
 */
export function pictureUpload(body: JsonObject | undefined): {
  bytes: Buffer;
  contentType: 'image/jpeg' | 'image/png';
} {
  const text = requiredText(body, 'data');
  if (text === '' || text.length % 4 !== 0 || !BASE64_TEXT.test(text)) {
    throw new InputError(MESSAGES.pictureNotBase64);
  }
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  if ((text.length / 4) * 3 - padding > MAX_PICTURE_BYTES) {
    throw new InputError(MESSAGES.pictureRefused);
  }
  const bytes = Buffer.from(text, 'base64');
  const contentType = pictureType(bytes);
  if (!contentType) throw new InputError(MESSAGES.pictureRefused);
  return { bytes, contentType };
}
