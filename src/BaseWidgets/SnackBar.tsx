import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTheme } from '../Styling/AppTheme';
import { AppText } from './AppText';

/** How long a notice stays. */
const SHOWN_MS = 4000;

export interface SnackBarProps {
  /** the notice; none while none shows */
  message: string | undefined;
  /** called once the notice has been shown long enough */
  onHide(): void;
  /** the safe area's bottom inset */
  bottomInset: number;
  testID?: string;
}

/**
 * A short notice at the bottom of the screen, gone after a few seconds.
 * Placed last in its screen, it shows above the loading overlay.
 */
export function SnackBar({ message, onHide, bottomInset, testID }: SnackBarProps) {
  useEffect(() => {
    if (message === undefined) return undefined;
    const timer = setTimeout(onHide, SHOWN_MS);
    return () => clearTimeout(timer);
  }, [message, onHide]);

  if (message === undefined) return null;
  return (
    <View testID={testID} role="status" style={[styles.snackBar, { bottom: 16 + bottomInset }]}>
      <AppText style={AppTheme.interMediumNormal}>{message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: 14,
    borderRadius: 4,
    backgroundColor: '#323232',
    elevation: 6,
  },
});
