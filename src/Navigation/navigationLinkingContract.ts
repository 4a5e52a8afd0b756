import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './RouteParams';

/**
 * How the navigator meets the platform's addresses: none on phones (links go
 * through the app's own link handling); in the browser, its history.
 */
export type NavigationLinking = LinkingOptions<RootStackParamList> | undefined;
