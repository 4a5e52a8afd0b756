/*
 * Adapts expo-linking to the bridge's shapes: a null launch link becomes undefined, an event
 * becomes its bare url, and the result of opening is dropped.
 */
import * as Linking from 'expo-linking';

import type { LinksBridge } from './types';

/** The platform's links through expo-linking. */
export const Links = {
  initialLink: async () => (await Linking.getInitialURL()) ?? undefined,
  subscribe: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinksBridge;
