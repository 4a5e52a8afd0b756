import { useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import { useBackAction } from './useBackAction';
import { useModalFocus } from './useModalFocus';

/**
 * For a dialog or sheet drawn over a screen, while it is mounted: Android's back key and, in
 * the browser, Escape both run `onDismiss`, so the two keys always agree; in the browser the
 * keyboard focus stays inside the view given the returned ref, and goes back to the control
 * that opened it as it closes.
 */
export function useOverlayDismissal(onDismiss: () => void): RefObject<View | null> {
  const layer = useRef<View>(null);
  useBackAction(onDismiss);
  useModalFocus(layer, onDismiss);
  return layer;
}
