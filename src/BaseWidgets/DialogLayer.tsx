import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colourToCss } from '../Utils/ColourHelpers';

const DIM = colourToCss(0x80000000);

export interface DialogLayerProps {
  /** the layer's test id; its dimmed area is `${testID}-barrier` */
  testID: string;
  /** a tap on the dimmed area */
  onDismiss: () => void;
  /** the dialog, centred on the layer */
  children: ReactNode;
  /** the keyboard toolbar (or nothing), drawn below the dialog */
  toolbar: ReactNode;
}

/** A layer over the whole body: a dimmed area whose tap calls `onDismiss`, with a dialog on it. */
export function DialogLayer({ testID, onDismiss, children, toolbar }: DialogLayerProps) {
  return (
    <View testID={testID} style={styles.layer}>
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
      {toolbar}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: DIM },
  dialogHolder: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
});
