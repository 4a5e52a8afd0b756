import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useNotifier } from '../Utils/useNotifier';
import { dialogHost as appDialogHost, type DialogHost, type OpenDialog } from './DialogHost';

// Dialogs follow the screen under them, the landscape screens too.
const ALL_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={styles.layer}>
      <Pressable
        testID="dialogBarrier"
        accessible={false}
        focusable={false}
        style={styles.barrier}
        onPress={dialog.barrierDismissible ? dialog.close : undefined}
      />
      {dialog.render(dialog.close)}
    </View>
  );
}

/**
 * Draws the open dialogs of a host over the whole app, each above a dimmed
 * barrier. Rendered once at the root; `host` is for tests.
 */
export function DialogHostView({ host = appDialogHost }: { host?: DialogHost }) {
  const { dialogs } = useNotifier(host);
  return (
    <Modal
      transparent
      visible={dialogs.length > 0}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={[...ALL_ORIENTATIONS]}
      onRequestClose={() => host.closeTop()}
    >
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
