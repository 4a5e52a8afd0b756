import type { HostLayerIsDialog } from './hostedDialogFrameContract';

// The browser's modal window is a dialog, named by the top dialog's title.
export const hostLayerIsDialog = true satisfies HostLayerIsDialog;
