import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard focus for a layer drawn over a screen (a dialog, a sheet, a picker) while it is
 * mounted. In the browser: the focus moves into `layer` as it opens, Tab and Shift+Tab go
 * round inside it, Escape runs `onEscape`, and as it closes the focus goes back to the control
 * that opened it. On phones the system moves the screen reader's focus and there is no Escape:
 * Android's back key is `useBackAction`'s.
 */
export type UseModalFocus = (layer: RefObject<View | null>, onEscape: () => void) => void;
