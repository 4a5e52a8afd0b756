import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { BaseViewModel } from './BaseViewModel';

export interface UseViewModelOptions {
  /** start `loadData` when the screen mounts (default true) */
  loadOnMount?: boolean;
}

/**
 * Binds a screen to its view model: made once per screen, re-rendered on
 * every notification, loaded once when the screen mounts and disposed when it
 * unmounts. StrictMode's mount, unmount and mount again keeps the one view
 * model and loads it once.
 */
export function useViewModel<T extends BaseViewModel>(
  create: () => T,
  options: UseViewModelOptions = {},
): T {
  const [viewModel] = useState(create);
  useSyncExternalStore(viewModel.subscribe, viewModel.getVersion, viewModel.getVersion);

  const loadOnMount = options.loadOnMount ?? true;
  const loaded = useRef(false);
  const mounts = useRef(0);

  useEffect(() => {
    mounts.current += 1;
    if (loadOnMount && !loaded.current) {
      loaded.current = true;
      viewModel.loadData(false).catch((error: unknown) => {
        viewModel.handleRequestFailed(error, error instanceof Error ? error.stack : undefined);
      });
    }
    return () => {
      mounts.current -= 1;
      // Wait a turn: a StrictMode remount comes back at once and keeps the view model.
      queueMicrotask(() => {
        if (mounts.current === 0) viewModel.dispose();
      });
    };
    // loadOnMount is read once, at the first mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  return viewModel;
}
