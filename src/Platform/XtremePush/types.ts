/** The push vendor's channel methods, named as the vendor's host side names them. */
export type XtremePushMethod =
  | 'hitImpression'
  | 'hitEvent'
  | 'setUser'
  | 'hitTagWithValue'
  | 'hitEventWithValue'
  | 'requestNotificationPermissions';

/** The one map argument each channel method receives. */
export type XtremePushArguments = Readonly<Record<string, string | null>>;

/** What `setXPushUserId` reads from a screen's context: the view tree's session service. */
export interface XPushUserContext {
  readonly authenticationService?: {
    getUserId(): Promise<string | null | undefined>;
  };
}

/** The push vendor: impressions, events, tags, the user id and the notification permission. */
export interface XtremePushBridge {
  hitImpression(name: string): Promise<void>;
  hitEvent(name: string): Promise<void>;
  setUser(userId: string): Promise<void>;
  /**
   * Gives the signed-in user's id to the vendor (through `setUser`); nothing
   * when there is none. Never fails: a failure is logged and dropped.
   */
  setXPushUserId(context: XPushUserContext): Promise<void>;
  hitTagWithValue(tag: string, value: string): Promise<void>;
  hitEventWithValue(value: string): Promise<void>;
  /**
   * Asks the user to allow notifications: through the vendor where its native
   * module is linked, otherwise through the system's own request.
   */
  requestNotificationPermissions(): Promise<void>;
}

/** The argument map of every operation, shared by the native side and the fake. */
export const xtremePushArguments = {
  hitImpression: (name: string) => ({ xpImpression: name }),
  hitEvent: (name: string) => ({ xpEvent: name }),
  setUser: (userId: string) => ({ xp_user_id: userId }),
  hitTagWithValue: (tag: string, value: string) => ({ xpTag: tag, xpTagValue: value }),
  hitEventWithValue: (value: string) => ({
    xpRealtimeEvent: 'betslip_clickout',
    xpRealtimeValue: value,
  }),
  requestNotificationPermissions: () => ({ prefs: null }),
} satisfies Record<XtremePushMethod, (...args: string[]) => XtremePushArguments>;
