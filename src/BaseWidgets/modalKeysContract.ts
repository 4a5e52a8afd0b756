import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Keyboard handling of a modal layer that differs between the phone and the browser. */
export interface ModalKeys {
  /**
   * While `active`: Escape calls `onEscape`, and Tab and Shift+Tab move the focus
   * round the controls inside `container` only, never to the page behind it.
   */
  useModalKeys(active: boolean, container: RefObject<View | null>, onEscape: () => void): void;
}
