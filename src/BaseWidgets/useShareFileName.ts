import { useCallback, useEffect, useRef } from 'react';

import { SharePicture } from '../Platform/SharePicture';

let lastStamp = 0;

/** The current time in milliseconds, moved on when it was taken already: never the same twice. */
function nextShareFileName(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return String(lastStamp);
}

/**
 * A screen's names for its share files (the current time in milliseconds,
 * never repeated by any screen). The file of the screen's last share is let
 * go when the screen closes, unless a later share has already replaced it.
 */
export function useShareFileName(): () => string {
  const last = useRef<string | undefined>(undefined);
  useEffect(
    () => () => {
      if (last.current !== undefined) SharePicture.releaseSharedPicture(last.current);
    },
    [],
  );
  return useCallback(() => (last.current = nextShareFileName()), []);
}
