import type { NavigationLinking } from './navigationLinkingContract';

/** Phones: the navigator reads no address; links reach `LinkMgr` through the Links bridge. */
export const navigationLinking = undefined satisfies NavigationLinking;
