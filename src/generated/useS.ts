import { useContext } from 'react';

import { LocalizationScope } from './LocalizationScope';
import type { S } from './S';

/** The texts of the nearest `LocalizationProvider` above, or nothing outside one. */
export function useMaybeS(): S | undefined {
  return useContext(LocalizationScope);
}

/** The texts of the nearest `LocalizationProvider` above; a view outside one is a programming error. */
export function useS(): S {
  const texts = useMaybeS();
  if (texts === undefined) throw new Error('useS was called outside a LocalizationProvider');
  return texts;
}
