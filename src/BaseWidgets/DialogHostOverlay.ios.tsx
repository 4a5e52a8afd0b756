import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import type { DialogHostOverlayProps } from './DialogHostOverlayContract';

// Typed as on iOS: the browser's type check reads this file against the
// browser build of the library, whose overlay takes no options.
const WindowOverlay = FullWindowOverlay as ComponentType<{
  children: ReactNode;
  unstable_accessibilityContainerViewIsModal?: boolean;
}>;

/**
 * The dialog layer on iOS: a view straight under the window, above every
 * presented route. A modal window would have to be presented by the root
 * screen, which presents nothing while a full-screen dialog route is up, so
 * its dialogs would never show there. VoiceOver stays inside the dialogs.
 *
 * The view is added to the window when it mounts, and a route presented
 * later is put above the window's views, the dialogs' too: once such a route
 * has opened, the layer is made again, so it is added last, over the route.
 * (The dialogs drawn again then are alerts, pop-up menus and sheets, which
 * hold nothing typed; a sheet's scroll position starts afresh.)
 */
export function DialogHostOverlay({ visible, routesOpened = 0, children }: DialogHostOverlayProps) {
  if (!visible) return null;
  return (
    <WindowOverlay key={routesOpened} unstable_accessibilityContainerViewIsModal>
      <View testID="DialogHostOverlay" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    </WindowOverlay>
  );
}
