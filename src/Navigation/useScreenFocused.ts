import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';

/**
 * Whether the screen this view belongs to is the one shown: its tab is the
 * active one and no route lies over the page that holds it. A view outside
 * any navigator (a test, a dialog of the root) counts as shown.
 */
export function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => {};
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      // A route pushed over the page holding this screen's navigator blurs that page.
      const parent = navigation.getParent();
      const stopParentFocus = parent?.addListener('focus', changed);
      const stopParentBlur = parent?.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
        stopParentFocus?.();
        stopParentBlur?.();
      };
    },
    [navigation],
  );
  const focused = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, focused, focused);
}
