/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { appFontMap } from './appFontMap';
import {
  afterFirstContentfulPaint,
  declareFontFaces,
  FONT_FACES_LATEST_MS,
  fontFaceRules,
  readFontFiles,
  webFontFiles,
  type FontFacePage,
  type PaintTimeline,
} from './useAppFonts.web';

/** A page with the build's list of font files (or none), recording the styles added to it. */
function fakePage(list: string | null) {
  // Shared by the page's methods: what is appended to the head can then be found by id, as in a
  // real document. That lets a second declaration see the first one's style element.
  const added: { id: string; textContent: string | null }[] = [];
  const page: FontFacePage = {
    getElementById: (id) =>
      id === 'app-font-files' && list !== null
        ? { textContent: list }
        : (added.find((style) => style.id === id) ?? null),
    createElement: () => ({ id: '', textContent: null }),
    head: { appendChild: (node) => added.push(node as (typeof added)[number]) },
  };
  return { page, added };
}

describe("the browser's fonts", () => {
  test('every face the phones bundle has a Latin WOFF2 file that is installed', () => {
    // Sorted on both sides because only the set of faces must match, not the order in which the
    // two maps list them.
    expect(Object.keys(webFontFiles).sort()).toEqual(Object.keys(appFontMap).sort());
    for (const file of Object.values(webFontFiles)) {
      expect(file).toMatch(/-latin-\d00-normal\.woff2$/);
      // The path is resolved against node_modules, so a font package that renames or drops a file
      // fails here.
      expect(existsSync(path.join(__dirname, '../../node_modules', file))).toBe(true);
    }
  });

  test('each face is declared on its own as regular, drawn in the system font until it arrives', () => {
    // The second address contains quotes, which must come out escaped or they would end the url
    // string early.
    const rules = fontFaceRules({ 'Inter-400': '/a.woff2', 'Machine-400': '/b "c".woff2' });
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"Inter-400";src:url("/a.woff2") format("woff2");font-weight:normal;font-style:normal;font-display:swap}',
      '@font-face{font-family:"Machine-400";src:url("/b \\"c\\".woff2") format("woff2");font-weight:normal;font-style:normal;font-display:swap}',
    ]);
  });

  // Undefined means there is no usable list at all, while an empty object means a list was read
  // but none of its entries qualified. In the mixed case only Machine-400 remains: the others have
  // an address on another host, an unknown face name or a value that is not a string.
  test.each([
    [
      'a list of known faces',
      '{"Inter-500":"/assets/fonts/Inter-500.1.woff2"}',
      { 'Inter-500': '/assets/fonts/Inter-500.1.woff2' },
    ],
    [
      'unknown faces and foreign addresses left out',
      '{"Inter-500":"//evil.example/x.woff2","Comic-400":"/c.woff2","Inter-700":"https://x/y","Machine-400":"/m.woff2","Inter-400":5}',
      { 'Machine-400': '/m.woff2' },
    ],
    ['no list', null, undefined],
    ['a list that is not JSON', '{"Inter-500":', undefined],
    ['a list that is not an object', '["/a.woff2"]', undefined],
    ['a prototype key', '{"__proto__":"/a.woff2","toString":"/b.woff2"}', {}],
  ])('reads %s', (_, json, expected) => {
    expect(readFontFiles(json)).toEqual(expected);
  });

  test("the page's faces are declared once, from its list", () => {
    const { page, added } = fakePage('{"Inter-500":"/f/inter.woff2"}');

    expect(declareFontFaces(page)).toBe(true);
    // The second call reports success as well, yet the page must still hold a single style
    // element.
    expect(declareFontFaces(page)).toBe(true);

    expect(added).toEqual([
      { id: 'app-font-faces', textContent: fontFaceRules({ 'Inter-500': '/f/inter.woff2' }) },
    ]);
  });

  test('a page without a readable list keeps the system font and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { page, added } = fakePage('not json');

    expect(declareFontFaces(page)).toBe(false);

    expect(added).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('declaring the faces after the first paint', () => {
  // Fake timers let the tests step to the exact millisecond; the timeline's setTimeout looks up
  // the global when called, so it gets the fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Keeps the callback handed to the observer so that a test decides when the paint happens. The
  // returned flag plays the browser's answer on whether it reports paints at all.
  function fakeTimeline(reportsPaints: boolean) {
    let paint: (() => void) | undefined;
    const timeline: PaintTimeline = {
      setTimeout: (run, ms) => setTimeout(run, ms),
      observeFirstContentfulPaint: (onPaint) => {
        paint = onPaint;
        return reportsPaints;
      },
    };
    return { timeline, paint: () => paint?.() };
  }

  test('waits for the first contentful paint, then runs once', () => {
    const { timeline, paint } = fakeTimeline(true);
    const run = jest.fn();

    afterFirstContentfulPaint(timeline, run);
    // One millisecond short of the limit, so only a paint could have started the run by now.
    jest.advanceTimersByTime(FONT_FACES_LATEST_MS - 1);
    expect(run).not.toHaveBeenCalled();

    paint();
    expect(run).not.toHaveBeenCalled(); // not within the painting frame
    // Advancing by zero fires timers that are already due, which shows that the paint schedules
    // the run instead of calling it directly.
    jest.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);

    // Passes the time limit after the paint has done its work: the fallback must not run the
    // callback a second time.
    jest.advanceTimersByTime(FONT_FACES_LATEST_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The observer accepts the callback but paint() is never called, so the time limit alone must
  // trigger the run.
  test('a page that never reports its paint gets the faces after the time limit', () => {
    const { timeline } = fakeTimeline(true);
    const run = jest.fn();

    afterFirstContentfulPaint(timeline, run);
    jest.advanceTimersByTime(FONT_FACES_LATEST_MS);

    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a browser without paint reports gets the faces at once', () => {
    const { timeline } = fakeTimeline(false);
    const run = jest.fn();

    afterFirstContentfulPaint(timeline, run);
    // At once still means through a timer, so the clock is advanced by zero before checking.
    jest.advanceTimersByTime(0);

    expect(run).toHaveBeenCalledTimes(1);
  });
});
