import type { Locale } from './Locale';
import { MessageLibrary } from './MessageLibrary';
import type { MessageKey, Messages } from './Messages';
import { initializeMessages } from './initializeMessages';
import { messagesEn } from './messagesEn';

/** Anything that carries the texts of a view, such as a screen's view context. */
export interface TextsHolder {
  readonly texts?: S;
}

let current: S | undefined;

// The text properties are the getters installed on the prototype below, one per key;
// this declaration gives the class their types.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface S extends Messages {}

/**
 * The localized texts: one read-only property per message key. An instance
 * holds no locale of its own; every read looks its text up afresh in the
 * message library's default locale, so instances from an earlier load give
 * the texts of the locale loaded last.
 */
export class S {
  /** The instance of the last `load`. Reading it before the first load is a programming error. */
  static get current(): S {
    if (current === undefined) throw new Error('S.current was read before any locale was loaded');
    return current;
  }

  /**
   * Adds the locale's catalogue, makes the locale the default one and keeps a
   * new instance as `current`. All of it is done before the call returns; the
   * promise is already settled.
   */
  static load(locale: Locale): Promise<S> {
    const localeName = MessageLibrary.canonicalizedLocale(locale.toString());
    // settles at once, with false for a locale without catalogue: its texts then read as English
    void initializeMessages(localeName);
    MessageLibrary.defaultLocale = localeName;
    const texts = new S();
    current = texts;
    return Promise.resolve(texts);
  }

  /** The texts that `context` carries; a context without them is a programming error. */
  static of(context: TextsHolder): S {
    const texts = S.maybeOf(context);
    if (texts === undefined) throw new Error('S.of was given a context without texts');
    return texts;
  }

  /** The texts that `context` carries, or nothing. */
  static maybeOf(context: TextsHolder): S | undefined {
    return context.texts;
  }
}

for (const key of Object.keys(messagesEn) as MessageKey[]) {
  Object.defineProperty(S.prototype, key, {
    enumerable: true,
    get: () => MessageLibrary.message(key, messagesEn[key]),
  });
}
