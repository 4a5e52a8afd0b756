import { Pressable, StyleSheet, View } from 'react-native';

import { useNotifier } from '../Utils/useNotifier';
import { dialogHost as appDialogHost, type DialogHost, type OpenDialog } from './DialogHost';
import { DialogHostOverlay } from './DialogHostOverlay';
import { DialogTitleIdContext, dialogTitleId } from './DialogTitleId';

function DialogLayer({ dialog }: { dialog: OpenDialog }) {
  return (
    <DialogTitleIdContext.Provider value={dialogTitleId(dialog.id)}>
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
    </DialogTitleIdContext.Provider>
  );
}

/**
 * Draws the open dialogs of a host over the whole app, above every route
 * (full-screen dialog routes too), each above a dimmed barrier. Rendered once
 * at the root; `host` is for tests. The layer is named by the title of the
 * dialog on top (`useDialogTitleId` gives a dialog's title its id), or by its
 * `label` when it has no title.
 */
export function DialogHostView({ host = appDialogHost }: { host?: DialogHost }) {
  const { dialogs } = useNotifier(host);
  const top = dialogs.at(-1);
  return (
    <DialogHostOverlay
      visible={dialogs.length > 0}
      onRequestClose={() => host.closeTop()}
      labelledBy={top === undefined ? undefined : dialogTitleId(top.id)}
      label={top?.label}
      routesOpened={host.routesOpened}
    >
      {dialogs.map((dialog) => (
        <DialogLayer key={dialog.id} dialog={dialog} />
      ))}
    </DialogHostOverlay>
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
