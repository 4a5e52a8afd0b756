/**
 * How a preference is written to a store that only keeps text: as JSON, so a
 * text and a flag stay apart. Anything that does not decode to the asked type
 * reads as absent.
 */
export const storedValue = {
  encode(value: string | boolean): string {
    return JSON.stringify(value);
  },

  decodeString(raw: string | null | undefined): string | undefined {
    const value = decode(raw);
    return typeof value === 'string' ? value : undefined;
  },

  decodeBool(raw: string | null | undefined): boolean | undefined {
    const value = decode(raw);
    return typeof value === 'boolean' ? value : undefined;
  },
};

function decode(raw: string | null | undefined): unknown {
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}
