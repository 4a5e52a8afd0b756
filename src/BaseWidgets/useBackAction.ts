import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the component is mounted and `active` holds, Android's back key runs
 * `action` (closing the dialog or sheet on top) instead of leaving the
 * screen. The last one mounted hears the key first, so back closes the top
 * layer first, then the one under it, then the screen. Elsewhere there is no
 * back key and this does nothing.
 */
export function useBackAction(action: () => void, active = true): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
