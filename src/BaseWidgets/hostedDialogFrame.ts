import type { HostLayerIsDialog } from './hostedDialogFrameContract';

// On phones the host's layer is a plain window (or a view over it): the frame is the dialog.
export const hostLayerIsDialog = false satisfies HostLayerIsDialog;
