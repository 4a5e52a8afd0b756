import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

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
 * start-up runs, then the root view, under the error boundary.
 */
export function AppRoot() {
  const element = useSyncExternalStore(subscribe, getShown, getShown);
  return (
    <View style={styles.root}>
      <AppErrorBoundary>{element}</AppErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
