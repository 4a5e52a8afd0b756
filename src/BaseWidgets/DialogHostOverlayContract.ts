import type { ReactNode } from 'react';

/** The layer the dialog host draws its open dialogs in, above every screen. */
export interface DialogHostOverlayProps {
  /** whether any dialog is open */
  visible: boolean;
  /** the system back action while a dialog is open */
  onRequestClose: () => void;
  children: ReactNode;
}
