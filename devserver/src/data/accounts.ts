/** The consent flags of an account; an absent flag was never given. */
export interface OptinsRecord {
  terms?: boolean;
  /** promotions from the app's own brand */
  appcontact?: boolean;
  /** third-party promotions (never set by the app) */
  tpcontact?: boolean;
  /** promotions from the other members of the group */
  yqcontact?: boolean;
}

/** An account of the account store. Only a salted hash of its password is kept. */
export interface AccountRecord {
  userId: string;
  /** as registered (trimmed); compared without regard to case */
  email: string;
  /** the salted scrypt hash of the password (see passwordHash.ts) */
  passwordHash: string;
  firstName: string;
  lastName: string;
  nickname: string;
  /** date of birth "yyyy-MM-dd", empty when not given yet */
  dob: string;
  /** country code, from the region the account was registered in */
  country: string;
  brand: string;
  source: string;
  /** avatar address or badge code; empty when none */
  image: string;
  /** the last picture the member uploaded, served at its address until the next one */
  picture?: AccountPicture;
  /** the id of the member's US state ("US-NJ"), empty when none */
  state: string;
  favourites: unknown[];
  optins: OptinsRecord;
  /**
   * "app": made with this app; "group": made with another member of the group, so signing in
   * here answers that an account exists and must be linked first
   */
  origin: 'app' | 'group';
}

/** An uploaded avatar picture as the content host serves it. */
export interface AccountPicture {
  /** the file name in its address ("3001-….jpg"), unguessable */
  name: string;
  contentType: 'image/jpeg' | 'image/png';
  bytes: Buffer;
}

/** The badge codes whose images the content host has (an avatar may name one instead of a picture). */
export const BADGE_CODES = [
  'gloves-red',
  'gloves-blue',
  'gloves-gold',
  'bell',
  'belt-silver',
  'belt-gold',
] as const;

export interface SessionRecord {
  userId: string;
  /** milliseconds since the epoch */
  expiresAt: number;
}

/** A password reminder the server "sent" (recorded for tests, never mailed). */
export interface PasswordReminderRecord {
  email: string;
  userId: string;
  brand: string;
  source: string;
  /** ISO 8601 moment it was asked for */
  at: string;
}

/** Fixed tokens of the sample sessions, for tests that need a signed-in user. */
export const SAMPLE_TOKENS = {
  /** a valid session of the first sample account */
  valid: 'dev-session-alex-0001',
  /** a valid session of the second sample account */
  validSecond: 'dev-session-maria-0002',
  /** a session that ended */
  expired: 'dev-session-alex-expired',
} as const;

/**
 * The sample accounts' sign-in details, for tests. The store itself holds only their hashes.
 * `incomplete` signs in with code 5 (profile to complete); `linked` was made with another
 * member of the group, so signing in answers code 4 (account to link).
 */
export const SAMPLE_ACCOUNTS = {
  alex: {
    userId: '1001',
    email: 'alex.rivera@example.com',
    password: 'Southpaw-2026',
    token: SAMPLE_TOKENS.valid,
  },
  maria: {
    userId: '1002',
    email: 'maria.okoro@example.com',
    password: 'Uppercut-2026',
    token: SAMPLE_TOKENS.validSecond,
  },
  incomplete: { userId: '1003', email: 'sam.kowalski@example.com', password: 'Clinch-2026' },
  linked: { userId: '1004', email: 'jordan.blake@example.com', password: 'Jab-Cross-2026' },
} as const;

/** Ids of accounts registered here start above this (the sample players use 2001–2120). */
export const FIRST_REGISTERED_USER_ID = 3001;

export function accounts(): AccountRecord[] {
  const base = {
    country: 'US',
    brand: 'jx',
    source: 'qj',
    image: '',
    origin: 'app',
  } as const;
  return [
    {
      ...base,
      userId: SAMPLE_ACCOUNTS.alex.userId,
      email: SAMPLE_ACCOUNTS.alex.email,
      passwordHash:
        'scrypt$16384$8$1$-S7Cjc8CnLYWtyqogZXjbA$EOP7MBwKF8t7-KMuvBwfe52NFjePuRlcrVSxoLt0uys',
      firstName: 'Alex',
      lastName: 'Rivera',
      nickname: 'AlexTheJab',
      dob: '1990-05-01',
      state: 'US-NJ',
      favourites: [],
      optins: { terms: true, appcontact: true, yqcontact: false },
    },
    {
      ...base,
      userId: SAMPLE_ACCOUNTS.maria.userId,
      email: SAMPLE_ACCOUNTS.maria.email,
      passwordHash:
        'scrypt$16384$8$1$OlgjUYW0ZxCBvsSOQxruWw$0DbOF3Jq17C9liUV8Xsw1UEOxGA-9eDkcTt-nxyE0xI',
      firstName: 'Maria',
      lastName: 'Okoro',
      nickname: 'MariaKO',
      dob: '1994-11-23',
      state: 'US-NY',
      favourites: [],
      optins: { terms: true, appcontact: false, yqcontact: false },
    },
    {
      ...base,
      userId: SAMPLE_ACCOUNTS.incomplete.userId,
      email: SAMPLE_ACCOUNTS.incomplete.email,
      passwordHash:
        'scrypt$16384$8$1$4prjCuaICfbKqUdU394iZQ$XRocLAiMyu8_TY03InCpKBpIzygQOXfraNYh8M05Ol4',
      // signed up without a last name and a date of birth
      firstName: 'Sam',
      lastName: '',
      nickname: '',
      dob: '',
      state: '',
      favourites: [],
      optins: {},
    },
    {
      ...base,
      userId: SAMPLE_ACCOUNTS.linked.userId,
      email: SAMPLE_ACCOUNTS.linked.email,
      passwordHash:
        'scrypt$16384$8$1$GDy-CWVjONxfBRo3YFjk_w$yhdmmKh7p66Xt9bhZlvTOFuObSiaHhv9xNgb-6yIx9U',
      firstName: 'Jordan',
      lastName: 'Blake',
      nickname: '',
      dob: '1988-02-14',
      state: 'US-PA',
      brand: 'yq',
      favourites: [],
      optins: { terms: true, appcontact: false, yqcontact: true },
      origin: 'group',
    },
  ];
}

export function sessions(): Map<string, SessionRecord> {
  const farFuture = Date.UTC(2099, 0, 1);
  return new Map<string, SessionRecord>([
    [SAMPLE_TOKENS.valid, { userId: '1001', expiresAt: farFuture }],
    [SAMPLE_TOKENS.validSecond, { userId: '1002', expiresAt: farFuture }],
    [SAMPLE_TOKENS.expired, { userId: '1001', expiresAt: Date.UTC(2020, 0, 1) }],
  ]);
}
