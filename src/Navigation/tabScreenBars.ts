import { StyleSheet } from 'react-native';

import { colourToCss } from '../Utils/ColourHelpers';

/** The height of a home tab screen's app bar, under the top inset. */
export const APP_BAR_HEIGHT = 56;
/** The height of the tab selector under a home tab screen's app bar. */
export const TAB_BAR_HEIGHT = 44;
/** The translucent black of both bars. */
export const BAR_COLOUR = colourToCss(0xe6000000);

/**
 * The bars over the top of a home tab screen's lists: the app bar (give it its
 * top inset and height) and the tab selector below it (give it its top).
 */
export const tabScreenBarStyles = StyleSheet.create({
  appBar: {
    position: 'absolute',
    zIndex: 1,
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BAR_COLOUR,
  },
  tabBar: {
    position: 'absolute',
    zIndex: 1,
    left: 0,
    right: 0,
    height: TAB_BAR_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
    backgroundColor: BAR_COLOUR,
  },
});
