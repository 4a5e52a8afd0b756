import type { AccountRecord } from './data/accounts';
import type { DevState } from './DevState';
import { Codes, failure, type ApiRequest, type ApiResult } from './types';

export type AccountCheck = { account: AccountRecord; token: string } | { denied: ApiResult };

/**
 * The bearer-token check of routes that need an account. A missing, unknown or expired
 * token is denied with the envelope's unauthorized code (HTTP 200, as the real service does).
 */
export function requireAccount(
  request: Pick<ApiRequest, 'headers'>,
  state: DevState,
  now: number = Date.now(),
): AccountCheck {
  const match = /^Bearer (\S+)$/.exec(request.headers['authorization'] ?? '');
  const token = match?.[1];
  const session = token ? state.data.sessions.get(token) : undefined;
  if (!token || !session || session.expiresAt <= now) {
    return { denied: failure(Codes.unauthorized) };
  }
  const account = state.data.accounts.find((a) => a.userId === session.userId);
  if (!account) return { denied: failure(Codes.unauthorized) };
  return { account, token };
}
