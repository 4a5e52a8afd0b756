/** A colour as a 32-bit 0xAARRGGBB number. */
export type ArgbColour = number;

const HEX_DIGITS = /^[0-9A-F]+$/;

/**
 * The colour of a hexadecimal text: upper-cased, every "#" removed, "FF"
 * (opaque) put before exactly six digits, then read base 16 and cut to its
 * low 32 bits. "fff" is not expanded (alpha 00, red 00, green 0F, blue FF).
 * Absent for an absent text or one that is not hexadecimal.
 */
export function getColourFromHexString(text: string | null | undefined): ArgbColour | undefined {
  if (typeof text !== 'string') return undefined;
  let digits = text.toUpperCase().replace(/#/g, '');
  if (digits.length === 6) digits = `FF${digits}`;
  if (!HEX_DIGITS.test(digits)) return undefined;
  // The low 32 bits of a base-16 number are its last eight digits.
  return parseInt(digits.slice(-8), 16) >>> 0;
}

const hex2 = (value: number): string => value.toString(16).padStart(2, '0');

/** A 0xAARRGGBB colour as the `#rrggbbaa` text React Native and the browser take. */
export function colourToCss(colour: ArgbColour): string {
  const argb = Number.isFinite(colour) ? colour >>> 0 : 0;
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `#${hex2(red)}${hex2(green)}${hex2(blue)}${hex2(alpha)}`;
}
