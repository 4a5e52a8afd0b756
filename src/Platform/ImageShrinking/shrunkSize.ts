/**
 * The size a `width` x `height` image is shrunk to so that it has at most
 * `maxPixels` pixels: the same aspect as far as whole pixels allow, never
 * larger than the image, at least 1 x 1.
 */
export function shrunkSize(
  width: number,
  height: number,
  maxPixels: number,
): { width: number; height: number } {
  const scale = Math.min(1, Math.sqrt(maxPixels / (width * height)));
  let w = Math.min(width, Math.max(1, Math.floor(width * scale)));
  let h = Math.min(height, Math.max(1, Math.floor(height * scale)));
  // A very thin image keeps its thin side at 1 pixel; the long side gives way.
  if (w * h > maxPixels) {
    if (w >= h) w = Math.max(1, Math.floor(maxPixels / h));
    else h = Math.max(1, Math.floor(maxPixels / w));
  }
  return { width: w, height: h };
}

/** Throws when the options cannot be met by any image. */
export function checkMaxPixels(maxPixels: number): void {
  if (!Number.isInteger(maxPixels) || maxPixels < 1) {
    throw new RangeError(`maxPixels must be a positive integer, not ${maxPixels}`);
  }
}

/** Throws the signal's reason (an AbortError) once it has been aborted. */
export function throwIfAborted(signal: AbortSignal | undefined): void {
  if (!signal?.aborted) return;
  const error = new Error('The image read was stopped');
  error.name = 'AbortError';
  throw error;
}
