import type { ReactNode } from 'react';

/** The layer the dialog host draws its open dialogs in, above every screen. */
export interface DialogHostOverlayProps {
  /** whether any dialog is open */
  visible: boolean;
  /** the system back action while a dialog is open */
  onRequestClose: () => void;
  /** the id of the title that names the layer: the top dialog's */
  labelledBy?: string;
  /** the layer's name when the top dialog has no title of its own (in place of `labelledBy`) */
  label?: string;
  /** bumped whenever a route has finished opening while dialogs are open */
  routesOpened?: number;
  children: ReactNode;
}
