import { useEffect } from 'react';
import { Keyboard } from 'react-native';

/** What hears about the on-screen keyboard: a form screen's view model. */
export interface KeyboardShowingListener {
  updateKeyboardShowing(showing: boolean): void;
}

/**
 * Tells `listener` when the on-screen keyboard comes up and goes, for as long
 * as the screen is mounted. Pass a listener that stays the same across renders
 * (the view model), or the subscription is renewed on every render.
 */
export function useKeyboardShowing(listener: KeyboardShowingListener): void {
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      listener.updateKeyboardShowing(true),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      listener.updateKeyboardShowing(false),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [listener]);
}
