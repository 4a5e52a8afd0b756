/** @jest-environment node */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { appFontMap } from './appFontMap';
import { fontFaceRules, webFontFiles } from './useAppFonts.web';

describe("the browser's fonts", () => {
  test('every face the phones bundle has a Latin WOFF2 file that is installed', () => {
    expect(Object.keys(webFontFiles).sort()).toEqual(Object.keys(appFontMap).sort());
    for (const file of Object.values(webFontFiles)) {
      expect(file).toMatch(/-latin-\d00-normal\.woff2$/);
      expect(existsSync(path.join(__dirname, '../../node_modules', file))).toBe(true);
    }
  });

  test('each face is declared on its own as regular, drawn in the system font until it arrives', () => {
    const rules = fontFaceRules({ 'Inter-400': '/a.woff2', 'Machine-400': '/b "c".woff2' });
    expect(rules.split('\n')).toEqual([
      '@font-face{font-family:"Inter-400";src:url("/a.woff2") format("woff2");font-weight:normal;font-style:normal;font-display:swap}',
      '@font-face{font-family:"Machine-400";src:url("/b \\"c\\".woff2") format("woff2");font-weight:normal;font-style:normal;font-display:swap}',
    ]);
  });
});
