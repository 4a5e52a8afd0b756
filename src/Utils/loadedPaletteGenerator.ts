import type { UpdatePaletteGenerator } from './Palette';
import { updatePaletteGenerator } from './PaletteGenerator';

/**
 * The palette extraction as the app calls it. Phone builds keep one bundle,
 * so here it is the extraction itself; in the browser its code loads on first
 * use (loadedPaletteGenerator.web.ts).
 */
export const loadedPaletteGenerator = updatePaletteGenerator satisfies UpdatePaletteGenerator;
