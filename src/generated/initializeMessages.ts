import { MessageLibrary, type MessageLookup } from './MessageLibrary';
import { messagesEn } from './messagesEn';
import { messagesEs } from './messagesEs';

/** The locales that have a catalogue, in order. */
const catalogueFactories = new Map<string, () => MessageLookup>([
  ['en', () => ({ localeName: 'en', messages: messagesEn })],
  ['es', () => ({ localeName: 'es', messages: messagesEs })],
]);

/** Catalogues once made, each made at most once per process. */
const madeCatalogues = new Map<string, MessageLookup>();

function findExact(localeName: string): MessageLookup | undefined {
  const made = madeCatalogues.get(localeName);
  if (made) return made;
  const factory = catalogueFactories.get(localeName);
  if (!factory) return undefined;
  const catalogue = factory();
  madeCatalogues.set(localeName, catalogue);
  return catalogue;
}

function messagesExistFor(localeName: string): boolean {
  try {
    return findExact(localeName) !== undefined;
  } catch {
    return false;
  }
}

function findGeneratedMessagesFor(localeName: string): MessageLookup | undefined {
  const match = MessageLibrary.verifiedLocale(localeName, messagesExistFor);
  return match === undefined ? undefined : findExact(match);
}

/**
 * Adds the catalogue matching `localeName` (unchanged, canonical, or its
 * language alone) to the message library. False when no catalogue matches.
 * The work is done before the call returns.
 */
export function initializeMessages(localeName: string): Promise<boolean> {
  const matched = MessageLibrary.verifiedLocale(localeName, (name) => catalogueFactories.has(name));
  if (matched === undefined) return Promise.resolve(false);
  if (!MessageLibrary.hasCatalogue(matched)) {
    const canonical = MessageLibrary.canonicalizedLocale(matched);
    const catalogue = findGeneratedMessagesFor(canonical);
    if (catalogue) {
      MessageLibrary.addCatalogue(matched, catalogue);
      MessageLibrary.addCatalogue(canonical, catalogue);
    }
  }
  return Promise.resolve(true);
}
