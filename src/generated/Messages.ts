import type { messagesEn } from './messagesEn';

/**
 * The shape every catalogue has: the English catalogue's keys, each with the
 * type of its English message. A catalogue typed as `Messages` that lacks a
 * key, adds one or gives a message of another type does not compile.
 */
export type Messages = Readonly<typeof messagesEn>;

export type MessageKey = keyof Messages;
