import { useEffect } from 'react';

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

/** The page's element that lists each face's address (as JSON), written by the web build. */
export const FONT_FILES_ELEMENT_ID = 'app-font-files';
/** The style element the faces are declared in once the page shows its first content. */
export const FONT_FACES_STYLE_ID = 'app-font-faces';

/**
 * The longest the faces wait for the page's first content: a browser that
 * reports no paint times still gets them.
 */
export const FONT_FACES_LATEST_MS = 3000;

/** The part of the page the faces are declared in. */
export interface FontFacePage {
  getElementById(id: string): { textContent: string | null } | null;
  createElement(tag: 'style'): { id: string; textContent: string | null };
  readonly head: { appendChild(node: object): unknown };
}

/**
 * The faces' addresses from the page's list, keeping only faces the app knows
 * with addresses on this site; undefined when the page has no readable list.
 */
export function readFontFiles(json: string | null | undefined): Record<string, string> | undefined {
  if (!json) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const urls: Record<string, string> = {};
  for (const [face, url] of Object.entries(parsed)) {
    if (!Object.hasOwn(webFontFiles, face)) continue;
    if (typeof url !== 'string' || !url.startsWith('/') || url.startsWith('//')) continue;
    urls[face] = url;
  }
  return urls;
}

/**
 * Declares the faces the page lists (once; later calls find them declared).
 * Returns false when the page lists none, as in a build without web fonts:
 * text then stays in the system font.
 */
export function declareFontFaces(page: FontFacePage): boolean {
  if (page.getElementById(FONT_FACES_STYLE_ID)) return true;
  const urls = readFontFiles(page.getElementById(FONT_FILES_ELEMENT_ID)?.textContent);
  if (!urls || Object.keys(urls).length === 0) {
    console.warn('The page lists no font files; text stays in the system font.');
    return false;
  }
  const style = page.createElement('style');
  style.id = FONT_FACES_STYLE_ID;
  style.textContent = fontFaceRules(urls);
  page.head.appendChild(style);
  return true;
}

/** The browser's clock and paint reports, as far as they are used here. */
export interface PaintTimeline {
  setTimeout(run: () => void, ms: number): unknown;
  /** calls `onPaint` once the page has drawn its first text or image; false when it cannot tell */
  observeFirstContentfulPaint(onPaint: () => void): boolean;
}

/**
 * Runs `run` once, just after the page has shown its first content, or after
 * `FONT_FACES_LATEST_MS` at the latest.
 */
export function afterFirstContentfulPaint(timeline: PaintTimeline, run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  // The paint report comes during the frame; the work waits for the next task.
  const observed = timeline.observeFirstContentfulPaint(() => timeline.setTimeout(once, 0));
  timeline.setTimeout(once, observed ? FONT_FACES_LATEST_MS : 0);
}

const browserTimeline: PaintTimeline = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  observeFirstContentfulPaint(onPaint) {
    if (typeof PerformanceObserver === 'undefined') return false;
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return false;
    const observer = new PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
      observer.disconnect();
      onPaint();
    });
    observer.observe({ type: 'paint', buffered: true });
    return true;
  },
};

let scheduled = false;

/**
 * In the browser nothing waits for fonts, so this is always true. The page's
 * faces are declared only once it has shown its first content: until then
 * (and until each file arrives) text draws in the system font, so no font
 * file is fetched before the first paint and none holds it back.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    if (scheduled || typeof document === 'undefined') return;
    scheduled = true;
    afterFirstContentfulPaint(browserTimeline, () => declareFontFaces(document));
  }, []);
  return true;
}
