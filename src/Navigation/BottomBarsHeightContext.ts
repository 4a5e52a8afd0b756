import { createContext } from 'react';

/**
 * The height of the bars laid over the bottom of the page beneath them: on the home tab
 * page, the tab bar and, while the slip holds selections, the bet slip bar above it, as
 * measured. Absent where no bars cover the page.
 */
export const BottomBarsHeightContext = createContext<number | undefined>(undefined);
