import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { fontFaceRules, webFontFiles } from '../src/Styling/useAppFonts.web';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Files worth compressing: text, and fonts not compressed already (WOFF2 is). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** Where the fonts go inside the export; their names carry a content hash. */
const FONT_DIR = 'assets/fonts';
const FONT_STYLE_ID = 'app-font-faces';

/**
 * Copies each browser face into the export under a name with its content hash
 * and declares all of them in the head of every page of the export. Declaring
 * fetches nothing: a browser fetches a face when text is first drawn in it.
 * Returns the address of each face.
 */
export async function addWebFonts(
  dir: string,
  nodeModules: string,
): Promise<Record<string, string>> {
  await fs.mkdir(path.join(dir, FONT_DIR), { recursive: true });
  const urls: Record<string, string> = {};
  for (const [face, file] of Object.entries(webFontFiles)) {
    const data = await fs.readFile(path.join(nodeModules, file));
    const hash = createHash('sha256').update(data).digest('hex').slice(0, 20);
    const name = `${face}.${hash}.woff2`;
    await fs.writeFile(path.join(dir, FONT_DIR, name), data);
    urls[face] = `/${FONT_DIR}/${name}`;
  }
  const style = `<style id="${FONT_STYLE_ID}">${fontFaceRules(urls)}</style>`;
  for (const page of await filesUnder(dir)) {
    if (path.extname(page) !== '.html') continue;
    const html = await fs.readFile(page, 'utf8');
    if (html.includes(`id="${FONT_STYLE_ID}"`)) continue;
    if (!html.includes('</head>')) throw new Error(`${page} has no </head> for the font faces`);
    await fs.writeFile(page, html.replace('</head>', `${style}</head>`));
  }
  return urls;
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file
 * of the export, each only where it is smaller than the file itself.
 * Returns how many copies were written.
 */
export async function precompress(dir: string): Promise<number> {
  let written = 0;
  for (const file of await filesUnder(dir)) {
    if (!COMPRESSIBLE.has(path.extname(file).toLowerCase())) continue;
    const data = await fs.readFile(file);
    const variants: [string, Buffer][] = [
      [
        '.br',
        await brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      ],
      ['.gz', await gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION })],
    ];
    for (const [suffix, packed] of variants) {
      if (packed.length >= data.length) continue;
      await fs.writeFile(file + suffix, packed);
      written += 1;
    }
  }
  return written;
}

/** Every regular file under `dir`, at any depth. */
export async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The export's finishing steps: the browser fonts, then the compressed copies. */
export async function finishWebExport(dir: string, nodeModules: string): Promise<void> {
  await addWebFonts(dir, nodeModules);
  const copies = await precompress(dir);
  console.log(`Added the web fonts and ${copies} compressed copies`);
}
