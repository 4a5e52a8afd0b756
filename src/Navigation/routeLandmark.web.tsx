import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RouteLandmark as Contract } from './routeLandmarkContract';

/**
 * Whether a dialog drawn over the whole app is open (a modal window, put outside the app's
 * own root element): it has the keys, not the route under it. A dialog inside the app's pages
 * (a menu left open on the page below) is not above the route.
 */
function dialogAbove(landmark: HTMLElement): boolean {
  let appRoot: HTMLElement = landmark;
  while (appRoot.parentElement !== null && appRoot.parentElement !== document.body) {
    appRoot = appRoot.parentElement;
  }
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (dialog) => !appRoot.contains(dialog),
  );
}

/**
 * The route's `main` landmark. As the route opens, the focus moves into it (unless something
 * inside already took it, such as a field that focuses itself); as it closes, the focus goes
 * back to the control that opened it, when that is still on the page. Escape with the focus
 * inside it runs `onEscape`, unless something inside took the key first (a dialog or sheet on
 * the route, or a control's own handler, which prevents its default or stops it) or a dialog
 * is open above the route.
 */
export const RouteLandmark = (({ routeName, onEscape, children }) => {
  const landmark = useRef<View>(null);
  const latestOnEscape = useRef(onEscape);
  useEffect(() => {
    latestOnEscape.current = onEscape;
  });
  useEffect(() => {
    const element = landmark.current as unknown as HTMLElement | null;
    if (element === null) return undefined;
    // Heard last, on the document, once the page's own handlers have had the key.
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
      if (!(event.target instanceof Node) || !element.contains(event.target)) return;
      if (dialogAbove(element)) return;
      event.preventDefault();
      latestOnEscape.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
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
