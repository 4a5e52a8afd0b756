import { useEffect, useRef, useState } from 'react';

import type { BaseViewModel } from './BaseViewModel';

/** What a list screen's view model gives its pull-to-refresh. */
export type RefreshingViewModel = Pick<BaseViewModel, 'handleRequestFailed'> & {
  refreshData(): Promise<void>;
};

/**
 * A list screen's pull-to-refresh: `pulling` is true while the view model's
 * `refreshData` runs; a refresh that throws goes to the view model's request
 * failure handling. The indicator is not touched after the screen has gone.
 */
export function usePullToRefresh(viewModel: RefreshingViewModel): {
  pulling: boolean;
  onRefresh: () => void;
} {
  const [pulling, setPulling] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onRefresh = () => {
    setPulling(true);
    viewModel
      .refreshData()
      .catch((error: unknown) =>
        viewModel.handleRequestFailed(error, error instanceof Error ? error.stack : undefined),
      )
      .finally(() => {
        if (mounted.current) setPulling(false);
      });
  };
  return { pulling, onRefresh };
}
