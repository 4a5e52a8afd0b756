/**
 * Whether the dialog host's layer is itself the dialog a screen reader meets, so that a dialog
 * frame drawn in it must not be a second dialog inside the first, both named by one title.
 */
export type HostLayerIsDialog = boolean;
