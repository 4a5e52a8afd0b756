import { useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { KeyboardProvider } from 'react-native-keyboard-controller';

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
 * start-up runs, then the root view, under the error boundary. The gesture
 * root lets swipes and sheets cooperate with the lists under them, and the
 * keyboard provider tracks the on-screen keyboard frame by frame, so forms
 * and their toolbars move above it on both platforms.
 */
export function AppRoot() {
  const element = useSyncExternalStore(subscribe, getShown, getShown);
  return (
    <GestureHandlerRootView style={styles.root}>
      <KeyboardProvider>
        <AppErrorBoundary>{element}</AppErrorBoundary>
      </KeyboardProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
