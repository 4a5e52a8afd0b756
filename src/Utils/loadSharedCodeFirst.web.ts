/** The page's element that lists the files lazily loaded screens share (as JSON), written by the web build. */
export const SHARED_CODE_ELEMENT_ID = 'app-shared-code';

type LoadFile = (path: string) => Promise<void>;

/** Where the bundle keeps its file loader, and the page's list. */
export interface SharedCodeHost {
  /** the bundle's loader of a lazily loaded file; undefined where there is none */
  loader: LoadFile | undefined;
  setLoader(load: LoadFile): void;
  /** the text of the page's list, or null */
  listText(): string | null;
}

/** The shared files' addresses from the page's list: site paths of JavaScript files only. */
export function readSharedFiles(json: string | null): string[] {
  if (!json) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (entry): entry is string =>
      typeof entry === 'string' &&
      entry.startsWith('/') &&
      !entry.startsWith('//') &&
      entry.endsWith('.js'),
  );
}

const installed = new WeakSet<object>();

/**
 * The code several lazily loaded screens share is a file of its own that the
 * browser build does not fetch on the first load (the start screen does not
 * need it): the page lists it, and it is fetched before every lazily loaded
 * file (at once when it is there already). The bundle's loader keeps a file that arrived and forgets
 * one that failed, so a screen whose load failed fetches what is missing
 * when it is tried again. Does nothing without a loader or a list (the
 * development server, phones); idempotent.
 */
export function loadSharedCodeFirst(host: SharedCodeHost = browserHost()): void {
  const original = host.loader;
  if (!original || installed.has(original)) return;
  const shared = readSharedFiles(host.listText());
  if (shared.length === 0) return;
  // The shared files first: a screen's file must not arrive without them, since
  // a screen whose code ran with parts missing stays failed until the page reloads.
  const load: LoadFile = async (path) => {
    for (const file of shared) await original(file);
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
  return {
    loader: typeof loader === 'function' ? (loader as LoadFile) : undefined,
    setLoader: (load) => {
      globals[key] = load;
    },
    listText: () =>
      typeof document === 'undefined'
        ? null
        : (document.getElementById(SHARED_CODE_ELEMENT_ID)?.textContent ?? null),
  };
}
