import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { appFontMap } from './appFontMap';

/**
 * Loads the bundled faces of `appFontMap`. true once they are ready, and also
 * once loading has failed: text then shows in the system font rather than
 * never.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontMap);
  useEffect(() => {
    if (error) console.warn('Fonts failed to load; text falls back to the system font.', error);
  }, [error]);
  return loaded || error !== null;
}
