// Types of the parts of the PNG codec the app and the local back end use.
declare module 'upng-js' {
  export interface DecodedPng {
    width: number;
    height: number;
    depth: number;
    ctype: number;
    frames: unknown[];
    tabs: Record<string, unknown>;
    data?: Uint8Array;
  }

  /** Parses a PNG file; throws on a file that is not a PNG. */
  export function decode(file: ArrayBuffer): DecodedPng;

  /** The image's frames as RGBA bytes, four a pixel, row by row. */
  export function toRGBA8(image: DecodedPng): ArrayBuffer[];

  /** A PNG file of RGBA frames; `colourCount` 0 is lossless. */
  export function encode(
    frames: ArrayBuffer[],
    width: number,
    height: number,
    colourCount: number,
    delays?: number[],
  ): ArrayBuffer;
}
