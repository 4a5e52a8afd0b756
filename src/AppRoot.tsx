import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppErrorBoundary } from './AppErrorBoundary';

let shown: ReactElement | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getShown = (): ReactElement | null => shown;

/** Puts the root view in place once start-up is done. */
export function showRootView(element: ReactElement | null): void {
  shown = element;
  for (const listener of [...listeners]) listener();
}

/**
 * The component the host renders from the very start: a black screen while
 * start-up runs, then the root view, under the error boundary. Gestures
 * (drags, swipes) are recognised anywhere below it.
 */
export function AppRoot() {
  const element = useSyncExternalStore(subscribe, getShown, getShown);
  return (
    <GestureHandlerRootView style={styles.root}>
      <AppErrorBoundary>{element}</AppErrorBoundary>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
