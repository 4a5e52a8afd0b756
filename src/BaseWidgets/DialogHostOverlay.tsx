import { Modal } from 'react-native';

import type { DialogHostOverlayProps } from './DialogHostOverlayContract';

// Dialogs follow the screen under them, the landscape screens too.
const ALL_ORIENTATIONS = [
  'portrait',
  'portrait-upside-down',
  'landscape',
  'landscape-left',
  'landscape-right',
] as const;

/**
 * The dialog layer on Android and in the browser: a transparent modal window,
 * which shows above every route (full-screen dialogs too) and takes the
 * system back action.
 */
export function DialogHostOverlay({
  visible,
  onRequestClose,
  labelledBy,
  label,
  children,
}: DialogHostOverlayProps) {
  return (
    <Modal
      // The browser's modal window is the dialog itself (the dialog frames drawn in it are not
      // dialogs of their own): it is read out by the top dialog's title, or its label when it
      // has no title, and is out of the way while it fades out empty.
      aria-labelledby={label === undefined ? labelledBy : undefined}
      aria-label={label}
      aria-hidden={!visible}
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={[...ALL_ORIENTATIONS]}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
