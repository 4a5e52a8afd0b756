import { createContext, useContext, useEffect } from 'react';

/** The dimming of what lies behind a modal layer (the side menu's scrim). */
export const MODAL_SCRIM = 'rgba(0, 0, 0, 0.54)';

/** What lies over the home tab page's bottom area while a tab shows a modal layer. */
export interface BottomAreaCover {
  /** the cover's name for screen readers ("Close Menu") */
  readonly label: string;
  /** a tap on the cover: the layer closes, as for a tap beside it */
  onPress(): void;
}

/** Set by the home tab page: puts a cover over its bottom area (none: takes it away). */
export const BottomAreaCoverContext = createContext<
  ((cover: BottomAreaCover | undefined) => void) | undefined
>(undefined);

/**
 * While `cover` is given, the home tab page's bottom bars (the tab bar and the bet slip bar)
 * lie under it, so that a modal layer of a tab keeps every tap: a tap there is the layer's.
 * Give the same object while it stays (memoized); nothing happens outside a home tab page.
 */
export function useCoverBottomArea(cover: BottomAreaCover | undefined): void {
  const setCover = useContext(BottomAreaCoverContext);
  useEffect(() => {
    if (setCover === undefined || cover === undefined) return undefined;
    setCover(cover);
    return () => setCover(undefined);
  }, [setCover, cover]);
}
