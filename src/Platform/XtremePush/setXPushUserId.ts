import type { XPushUserContext } from './types';

/**
 * Reads the user id from the context's session service and, when there is
 * one, hands it to `setUser`. An empty id counts as none. Any failure, of the
 * session read or of the vendor, is logged and dropped.
 */
export async function setXPushUserId(
  context: XPushUserContext,
  setUser: (userId: string) => Promise<void>,
): Promise<void> {
  try {
    const userId = await context.authenticationService?.getUserId();
    if (userId) await setUser(userId);
  } catch (error) {
    if (__DEV__) console.log('XtremePush.setXPushUserId failed:', error);
  }
}
