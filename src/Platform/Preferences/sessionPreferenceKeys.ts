/**
 * The preferences that describe the signed-in session: sign-out removes them
 * (the e-mail, the biometric flag and the region codes the user or the device
 * gave stay). In the browser they live beside the session token in the tab's
 * own storage, so closing the tab ends them with the session.
 */
export const SESSION_PREFERENCE_KEYS: readonly string[] = [
  'userid',
  'image',
  'firstname',
  'lastname',
  'nickname',
  'profileLocation',
  'pushToken',
];
