import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingView, KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { colourToCss } from '../Utils/ColourHelpers';
import { FOCUSED_FIELD_CLEARANCE, KEYBOARD_TOOLBAR_HEIGHT } from './KeyboardToolbar';
import { useOverlayDismissal } from './useOverlayDismissal';

const DIM = colourToCss(0x80000000);

export interface DialogLayerProps {
  /** the layer's test id; its dimmed area is `${testID}-barrier` */
  testID: string;
  /** a tap on the dimmed area, or Android's back key */
  onDismiss: () => void;
  /** the dialog, centred on the layer */
  children: ReactNode;
  /** the keyboard toolbar (or nothing), drawn below the dialog */
  toolbar: ReactNode;
}

/**
 * A layer over the whole body: a dimmed area whose tap calls `onDismiss`, with
 * a dialog on it. Place it so its bottom edge meets the window's. While the
 * keyboard is up the dialog is centred in the room left above the keyboard and
 * its toolbar; when it does not fit there (a phone on its side) it scrolls,
 * and the focused field is kept in view. Android's back key (Escape in the
 * browser) closes it rather than the screen under it, and in the browser the
 * keyboard focus stays inside it while it is open.
 */
export function DialogLayer({ testID, onDismiss, children, toolbar }: DialogLayerProps) {
  const layer = useOverlayDismissal(onDismiss);
  return (
    <View ref={layer} testID={testID} style={styles.layer}>
      <KeyboardAvoidingView
        behavior="padding"
        automaticOffset
        keyboardVerticalOffset={toolbar ? KEYBOARD_TOOLBAR_HEIGHT : 0}
        style={styles.fill}
      >
        <KeyboardAwareScrollView
          bottomOffset={FOCUSED_FIELD_CLEARANCE}
          keyboardShouldPersistTaps="handled"
          bounces={false}
          contentContainerStyle={styles.content}
        >
          <Pressable
            testID={`${testID}-barrier`}
            accessible={false}
            focusable={false}
            style={styles.barrier}
            onPress={onDismiss}
          />
          <View style={styles.dialogHolder} pointerEvents="box-none">
            {children}
          </View>
        </KeyboardAwareScrollView>
      </KeyboardAvoidingView>
      {toolbar}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: DIM },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  barrier: { ...StyleSheet.absoluteFill },
  dialogHolder: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
