import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { FONT_FILES_ELEMENT_ID, webFontFiles } from '../src/Styling/useAppFonts.web';
import { SHARED_CODE_ELEMENT_ID, type SharedCodeList } from '../src/Utils/loadSharedCodeFirst.web';
import { readModuleLines, splitShared, type ModuleLine } from './splitSharedCode';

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

/**
 * Copies each browser face into the export under a name with its content hash
 * and lists their addresses (as JSON data, which runs nothing) in the head of
 * every page of the export. The app declares the faces from that list once the
 * page has shown its first content, so no font is fetched before the first
 * paint; a browser then fetches a face when text is first drawn in it.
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
  // '<' escaped, so no address can close the element early.
  const json = JSON.stringify(urls).replace(/</g, '\\u003c');
  const list = `<script type="application/json" id="${FONT_FILES_ELEMENT_ID}">${json}</script>`;
  for (const page of await filesUnder(dir)) {
    if (path.extname(page) !== '.html') continue;
    const html = await fs.readFile(page, 'utf8');
    if (html.includes(`id="${FONT_FILES_ELEMENT_ID}"`)) continue;
    if (!html.includes('</head>')) throw new Error(`${page} has no </head> for the font list`);
    await fs.writeFile(page, html.replace('</head>', `${list}</head>`));
  }
  return urls;
}

/** A script tag of the code the export's lazily loaded files share. */
const SHARED_SCRIPT = /<script\s[^>]*src="([^"]*\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/g;
/** Any script tag's address. */
const NAMED_SCRIPT = /<script\s[^>]*src="([^"]+\.js)"/g;

/** A shared part smaller than this (in characters) is merged into another. */
const MIN_PART_CHARS = 12_000;

/** The site path (`/_expo/...`) of a file of the export. */
const sitePath = (dir: string, file: string) =>
  `/${path.relative(dir, file).split(path.sep).join('/')}`;

/**
 * Splits the shared file `src` into parts (see splitSharedCode.ts), written beside it with
 * content-hashed names; the original goes. Returns the page's list: every part, and the parts
 * each lazily loaded file needs. A file that cannot be read as module definitions leaves the
 * shared file whole, for every lazily loaded file.
 */
async function splitSharedFile(
  dir: string,
  src: string,
  named: Set<string>,
): Promise<SharedCodeList> {
  const file = path.join(dir, src);
  const shared = readModuleLines(await fs.readFile(file, 'utf8'));
  const whole: SharedCodeList = { all: [src], files: {} };
  if (!shared) {
    console.warn(`${src} is not a list of module definitions: it stays one file`);
    return whole;
  }
  const screens = new Map<string, ModuleLine[]>();
  for (const other of await filesUnder(path.dirname(file))) {
    const site = sitePath(dir, other);
    if (!other.endsWith('.js') || site === src || named.has(site)) continue;
    const modules = readModuleLines(await fs.readFile(other, 'utf8'));
    if (!modules) {
      console.warn(`${site} is not a list of module definitions: the shared code stays one file`);
      return whole;
    }
    screens.set(site, modules);
  }
  const list: SharedCodeList = { all: [], files: {} };
  for (const part of splitShared(shared, screens, MIN_PART_CHARS)) {
    const text = `${part.modules.map((module) => module.text).join('\n')}\n`;
    const hash = createHash('sha256').update(text).digest('hex').slice(0, 32);
    const partSrc = `${path.posix.dirname(src)}/__common-${hash}.js`;
    await fs.writeFile(path.join(dir, partSrc), text);
    list.all.push(partSrc);
    for (const screen of part.neededBy) (list.files[screen] ??= []).push(partSrc);
  }
  await fs.rm(file);
  console.log(`Split the shared code into ${list.all.length} parts`);
  return list;
}

/**
 * Takes the code that lazily loaded screens share off the first load: the
 * export names it in each page beside the start-up files, so everything two
 * lazy screens share would be fetched before anything shows. Its tag is
 * replaced by a list (JSON data, which runs nothing) the app reads to fetch,
 * with each lazily loaded file, the parts of it that file needs: the file is
 * split by the screens that use each module, so the first screen does not
 * fetch what only later ones run. Returns the files moved.
 */
export async function deferSharedCode(dir: string): Promise<string[]> {
  const pages = (await filesUnder(dir)).filter((page) => path.extname(page) === '.html');
  const named = new Set<string>();
  const sharedSources = new Set<string>();
  for (const page of pages) {
    const html = await fs.readFile(page, 'utf8');
    if (html.includes(`id="${SHARED_CODE_ELEMENT_ID}"`)) {
      throw new Error(`${page} lists shared code already`);
    }
    for (const [, src] of html.matchAll(SHARED_SCRIPT)) sharedSources.add(src!);
    for (const [, src] of html.matchAll(NAMED_SCRIPT)) named.add(src!);
  }
  for (const src of sharedSources) named.delete(src);
  if (sharedSources.size > 1) throw new Error(`The pages name ${sharedSources.size} shared files`);
  const [src] = sharedSources;
  if (src === undefined) return [];
  const list = await splitSharedFile(dir, src, named);
  // '<' escaped, so no address can close the element early.
  const json = JSON.stringify(list).replace(/</g, '\\u003c');
  const element = `<script type="application/json" id="${SHARED_CODE_ELEMENT_ID}">${json}</script>`;
  for (const page of pages) {
    const html = await fs.readFile(page, 'utf8');
    if (!html.match(SHARED_SCRIPT)) continue;
    if (!html.includes('</head>')) throw new Error(`${page} has no </head> for the shared code`);
    await fs.writeFile(
      page,
      html.replace(SHARED_SCRIPT, '').replace('</head>', `${element}</head>`),
    );
  }
  return [src];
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

/**
 * The export's finishing steps: the browser fonts, the shared code off the
 * first load, then the compressed copies.
 */
export async function finishWebExport(dir: string, nodeModules: string): Promise<void> {
  await addWebFonts(dir, nodeModules);
  const deferred = await deferSharedCode(dir);
  const copies = await precompress(dir);
  console.log(
    `Added the web fonts, moved ${deferred.length} shared file(s) off the first load ` +
      `and wrote ${copies} compressed copies`,
  );
}
