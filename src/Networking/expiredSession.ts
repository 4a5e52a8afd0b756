import type { AuthenticationService } from '../Services/AuthenticationService';

/** What is under way for one session service's expired session. */
interface Handling {
  /** the alert and everything after it, while it runs */
  announcing?: Promise<void>;
  /** the sign-out, while it runs */
  signingOut?: Promise<void>;
  /** signed out for an expiry, and no change of session since */
  ended?: boolean;
}

const handlings = new WeakMap<AuthenticationService, Handling>();

function handlingOf(session: AuthenticationService): Handling {
  let handling = handlings.get(session);
  if (!handling) {
    handling = {};
    handlings.set(session, handling);
  }
  return handling;
}

/**
 * One expired session is told and ended once, however many answers say so:
 * screens load several things at once, and each answer comes back
 * "unauthorized". The first answer runs `announce` (the alert, the sign-out,
 * the sign-in prompt); an answer arriving while it runs runs `join` at once
 * in its place. Resolves once the announcement is over. Without a session
 * service (a context that has none) every call announces.
 */
export async function announceExpiredSessionOnce(
  session: AuthenticationService | undefined,
  announce: () => Promise<void>,
  join: () => void,
): Promise<void> {
  if (!session) return announce();
  const handling = handlingOf(session);
  if (handling.announcing) {
    join();
    await handling.announcing;
    return;
  }
  const announcing = announce().finally(() => {
    if (handling.announcing === announcing) handling.announcing = undefined;
  });
  handling.announcing = announcing;
  await announcing;
}

/**
 * Signs the expired session out, once: a sign-out under way is waited for,
 * and after it, until the session service next reports a change (a new
 * sign-in), a later answer of the same expiry has nothing more to end.
 */
export function signOutExpiredSession(session: AuthenticationService | undefined): Promise<void> {
  if (!session) return Promise.resolve();
  const handling = handlingOf(session);
  if (handling.signingOut) return handling.signingOut;
  if (handling.ended) return Promise.resolve();
  const signingOut = session.signOut().then(() => markEnded(session, handling));
  handling.signingOut = signingOut;
  const clear = () => {
    if (handling.signingOut === signingOut) handling.signingOut = undefined;
  };
  signingOut.then(clear, clear);
  return signingOut;
}

/** Remembers the session as ended until its service next notifies. */
function markEnded(session: AuthenticationService, handling: Handling): void {
  if (typeof session.addListener !== 'function') return;
  handling.ended = true;
  const changed = () => {
    handling.ended = false;
    session.removeListener(changed);
  };
  session.addListener(changed);
}
