import type { AppFontFace } from './appFontMap';

/**
 * The browser's file of each face of `appFontMap`: the Latin subset, as WOFF2,
 * of the same family (Oswald Bold and Anton stand in for "Highrise" and
 * "Machine", as on phones). Paths are inside node_modules; the web build
 * copies each file into the export under a hashed name and declares it in the
 * page's head (scripts/buildWeb.ts).
 */
export const webFontFiles: Readonly<Record<AppFontFace, string>> = {
  'Inter-400': '@fontsource/inter/files/inter-latin-400-normal.woff2',
  'Inter-500': '@fontsource/inter/files/inter-latin-500-normal.woff2',
  'Inter-600': '@fontsource/inter/files/inter-latin-600-normal.woff2',
  'Inter-700': '@fontsource/inter/files/inter-latin-700-normal.woff2',
  'Roboto-800': '@fontsource/roboto/files/roboto-latin-800-normal.woff2',
  'Montserrat-800': '@fontsource/montserrat/files/montserrat-latin-800-normal.woff2',
  'Montserrat-900': '@fontsource/montserrat/files/montserrat-latin-900-normal.woff2',
  'Highrise-700': '@fontsource/oswald/files/oswald-latin-700-normal.woff2',
  'Machine-400': '@fontsource/anton/files/anton-latin-400-normal.woff2',
};

/**
 * The `@font-face` rules for the faces at the given addresses. Each face is a
 * family of its own registered as regular (the face alone gives the weight,
 * as `fontFace` styles expect), drawn in the system font until its file has
 * arrived. A browser fetches a face only when some text is drawn in it.
 */
export function fontFaceRules(urls: Readonly<Record<string, string>>): string {
  return Object.entries(urls)
    .map(
      ([face, url]) =>
        `@font-face{font-family:${JSON.stringify(face)};` +
        `src:url(${JSON.stringify(url)}) format("woff2");` +
        'font-weight:normal;font-style:normal;font-display:swap}',
    )
    .join('\n');
}

/**
 * In the browser nothing waits for fonts: the page declares the faces and
 * each one swaps in when its file arrives, so this is always true.
 */
export function useAppFonts(): boolean {
  return true;
}
