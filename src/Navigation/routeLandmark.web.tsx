import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteLandmark as Contract } from './routeLandmarkContract';

/**
 * The route's `main` landmark. As the route opens, the focus moves into it (unless something
 * inside already took it, such as a field that focuses itself); as it closes, the focus goes
 * back to the control that opened it, when that is still on the page.
 */
export const RouteLandmark = (({ routeName, children }) => {
  const landmark = useRef<View>(null);
  useEffect(() => {
    const element = landmark.current as unknown as HTMLElement | null;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (element && !element.contains(document.activeElement)) {
      element.focus({ preventScroll: true });
    }
    return () => {
      const focus = document.activeElement;
      const lost = focus === null || focus === document.body || !focus.isConnected;
      const inside = element !== null && focus !== null && element.contains(focus);
      if ((lost || inside) && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, []);
  return (
    <View
      ref={landmark}
      role="main"
      tabIndex={-1}
      testID={`RouteLandmark-${routeName}`}
      style={styles.landmark}
    >
      {children}
    </View>
  );
}) satisfies Contract;

const styles = StyleSheet.create({
  // The focus ring of a landmark focused by the app, not by the user, would frame the screen.
  landmark: { flex: 1, outlineStyle: 'none' } as object,
});
