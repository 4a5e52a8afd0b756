import type { UpdatePaletteGenerator } from './Palette';

/**
 * The palette extraction, its code loaded on first use: in the browser build
 * the colour quantiser is a file of its own, fetched when the first
 * fight-night image is measured, so the first download does not carry it.
 * A failed fetch rejects this call only (the measurement then keeps the
 * image's size without a palette); the next call fetches it again.
 */
export const loadedPaletteGenerator = (async (image) => {
  const { updatePaletteGenerator } = await import('./PaletteGenerator');
  return updatePaletteGenerator(image);
}) satisfies UpdatePaletteGenerator;
