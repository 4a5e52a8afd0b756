/** A sample account. The passwords are fixtures of this local back end, nothing more. */
export interface AccountRecord {
  userId: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  nickname: string;
  image: string;
  state: string;
}

export interface SessionRecord {
  userId: string;
  /** milliseconds since the epoch */
  expiresAt: number;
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

export function accounts(): AccountRecord[] {
  return [
    {
      userId: '1001',
      email: 'alex.rivera@example.com',
      password: 'Southpaw-2026',
      firstName: 'Alex',
      lastName: 'Rivera',
      nickname: 'AlexTheJab',
      image: '',
      state: 'US-NJ',
    },
    {
      userId: '1002',
      email: 'maria.okoro@example.com',
      password: 'Uppercut-2026',
      firstName: 'Maria',
      lastName: 'Okoro',
      nickname: 'MariaKO',
      image: '',
      state: 'US-NY',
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
