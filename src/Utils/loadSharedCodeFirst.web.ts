/** The page's element that lists the files lazily loaded screens share (as JSON), written by the web build. */
export const SHARED_CODE_ELEMENT_ID = 'app-shared-code';

type LoadFile = (path: string) => Promise<void>;

/**
 * The page's list of the code lazily loaded files share, in parts: every part, and the parts
 * each lazily loaded file needs (by its site path). A file the list does not name gets every
 * part.
 */
export interface SharedCodeList {
  all: string[];
  files: Record<string, string[]>;
}

/** Where the bundle keeps its file loader, and the page's list. */
export interface SharedCodeHost {
  /** the bundle's loader of a lazily loaded file; undefined where there is none */
  loader: LoadFile | undefined;
  setLoader(load: LoadFile): void;
  /** the text of the page's list, or null */
  listText(): string | null;
  /** starts fetching a file without running it (where the host can) */
  preload?(path: string): void;
}

/** A site path of a JavaScript file. */
const isScriptPath = (entry: unknown): entry is string =>
  typeof entry === 'string' &&
  entry.startsWith('/') &&
  !entry.startsWith('//') &&
  entry.endsWith('.js');

const scriptPaths = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter(isScriptPath) : [];

/** The page's list, with anything but site paths of JavaScript files left out. */
export function readSharedCode(json: string | null): SharedCodeList {
  const empty: SharedCodeList = { all: [], files: {} };
  if (!json) return empty;
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return empty;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return empty;
  const { all, files } = parsed as Record<string, unknown>;
  const list: SharedCodeList = { all: scriptPaths(all), files: {} };
  if (typeof files === 'object' && files !== null && !Array.isArray(files)) {
    for (const [file, parts] of Object.entries(files)) {
      if (isScriptPath(file)) list.files[file] = scriptPaths(parts);
    }
  }
  return list;
}

/** The site path of what the loader is given: a path, or an address of this site. */
function sitePathOf(path: string): string {
  if (path.startsWith('/') && !path.startsWith('//')) return path.split(/[?#]/)[0]!;
  try {
    return new URL(path).pathname;
  } catch {
    return path;
  }
}

const installed = new WeakSet<object>();

/**
 * The code several lazily loaded screens share is split into files of their
 * own that the browser build does not fetch on the first load (the start
 * screen does not need them): the page lists them, and the ones a lazily
 * loaded file needs are fetched (side by side) before that file runs; the
 * file itself is fetched meanwhile where the host can preload it. The
 * bundle's loader keeps a file that arrived and forgets one that failed, so a
 * screen whose load failed fetches what is missing when it is tried again.
 * Does nothing without a loader or a list (the development server, phones);
 * idempotent.
 */
export function loadSharedCodeFirst(host: SharedCodeHost = browserHost()): void {
  const original = host.loader;
  if (!original || installed.has(original)) return;
  const list = readSharedCode(host.listText());
  if (list.all.length === 0) return;
  // The shared parts first: a screen's file must not arrive without them, since
  // a screen whose code ran with parts missing stays failed until the page reloads.
  const load: LoadFile = async (path) => {
    const parts = list.files[sitePathOf(path)] ?? list.all;
    if (parts.length > 0) host.preload?.(path);
    await Promise.all(parts.map((part) => original(part)));
    await original(path);
  };
  installed.add(load);
  host.setLoader(load);
}

function browserHost(): SharedCodeHost {
  const globals = globalThis as unknown as Record<string, unknown>;
  const prefix =
    typeof globals.__METRO_GLOBAL_PREFIX__ === 'string' ? globals.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const loader = globals[key];
  const preloaded = new Set<string>();
  return {
    loader: typeof loader === 'function' ? (loader as LoadFile) : undefined,
    setLoader: (load) => {
      globals[key] = load;
    },
    listText: () =>
      typeof document === 'undefined'
        ? null
        : (document.getElementById(SHARED_CODE_ELEMENT_ID)?.textContent ?? null),
    preload: (path) => {
      if (typeof document === 'undefined' || preloaded.has(path)) return;
      preloaded.add(path);
      // Fetched now, run only when the loader adds its script once the parts are in.
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = path;
      document.head.appendChild(link);
    },
  };
}
