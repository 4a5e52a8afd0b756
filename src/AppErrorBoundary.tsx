import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './BaseWidgets/AppText';
import { recordNonFatal } from './recordNonFatal';

interface State {
  failed: boolean;
}

/**
 * Catches errors thrown while rendering the view tree, records them with crash
 * reporting as non-fatal and shows a plain failure screen in place of the tree.
 */
export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    recordNonFatal(error, info.componentStack ?? undefined);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View testID="AppErrorFallback" style={styles.screen}>
        <AppText style={styles.text}>Something went wrong; Please try again</AppText>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#000000',
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
