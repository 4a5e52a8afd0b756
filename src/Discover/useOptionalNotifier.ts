import { useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../Utils/ChangeNotifier';

const noSubscription = () => () => {};
const noVersion = () => 0;

/** Re-renders on every notification of `notifier`, when there is one; gives its version. */
export function useOptionalNotifier(notifier: ChangeNotifier | undefined): number {
  return useSyncExternalStore(
    notifier?.subscribe ?? noSubscription,
    notifier?.getVersion ?? noVersion,
    notifier?.getVersion ?? noVersion,
  );
}
