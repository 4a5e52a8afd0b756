import { cacheKeyFor } from './cacheKeyFor';
import { createCacheStorage, type CacheStorage } from './cacheStorage';
import { cacheValidTill } from './cacheValidity';
import { CustomHttpFileService, type FileService } from './CustomHttpFileService';
import { DownloadQueue } from './DownloadQueue';
import { REQUEST_TIME_LIMIT_MS, untilAborted, withTimeLimit } from './requestTimeLimit';

/** A body the cache hands out, fresh from the server or kept from earlier. */
export interface CachedFile {
  readonly url: string;
  readonly text: string;
  /** ms since the epoch until which it is served without a request */
  readonly validTill: number;
  readonly eTag: string | undefined;
  /**
   * The reader's verdict on the body. Only a usable one (it decoded and its
   * code is success) is kept and served to later GETs of the address; an
   * unusable fresh answer leaves the cache as it was before the GET, and an
   * unusable kept body is dropped, so the next GET asks the server. The
   * first verdict counts.
   */
  settle(usable: boolean): Promise<void>;
}

interface CacheEntry {
  readonly key: string;
  readonly url: string;
  readonly file: string;
  validTill: number;
  eTag: string | undefined;
  /** when it was last stored or served (ms since the epoch) */
  touched: number;
}

export interface CustomCacheManagerOptions {
  storage?: CacheStorage;
  fileService?: FileService;
  /** ms since the epoch */
  clock?: () => number;
}

const FILE_NAME = /^[A-Za-z0-9-]+$/;
let fileCounter = 0;

/**
 * The response cache every GET goes through. Entries are keyed by the full
 * address (and the account, when the request carried one); the index and
 * the bodies live in the cache storage and survive restarts.
 */
export class CustomCacheManager {
  static readonly key = 'customCacheKey';
  /** an entry not used for this long is removed */
  static readonly stalePeriodMs = 7 * 24 * 60 * 60 * 1000;
  static readonly maxNrOfCacheObjects = 20;
  static readonly maxConcurrentDownloads = 10;

  private static _instance: CustomCacheManager | undefined;
  private static debugLogging = true;

  /** The process's one cache, made on first use. */
  static get instance(): CustomCacheManager {
    CustomCacheManager._instance ??= new CustomCacheManager();
    return CustomCacheManager._instance;
  }

  /** Switches the cache's own debug log lines (development builds only) on or off. */
  static setDebugLogging(enabled: boolean): void {
    CustomCacheManager.debugLogging = enabled;
  }

  private readonly storage: CacheStorage;
  private readonly fileService: FileService;
  private readonly clock: () => number;
  private readonly queue = new DownloadQueue(CustomCacheManager.maxConcurrentDownloads);

  private entries = new Map<string, CacheEntry>();
  private loaded: Promise<void> | undefined;
  private readonly inFlight = new Map<string, Promise<CachedFile | undefined>>();
  /** bumped by `clear`; downloads begun before it do not store their answers */
  private generation = 0;
  private writing: Promise<void> = Promise.resolve();
  private writeScheduled = false;

  constructor(options: CustomCacheManagerOptions = {}) {
    this.storage = options.storage ?? createCacheStorage(CustomCacheManager.key);
    this.fileService = options.fileService ?? new CustomHttpFileService();
    this.clock = options.clock ?? Date.now;
  }

  /**
   * The body for `url`: from the cache while the entry is valid, otherwise
   * downloaded with `headers` (a refresh asks with the stored entity tag, and
   * a 304 keeps the stored body); a downloaded answer is kept for later GETs
   * only once its reader settles it as usable. Undefined when a 304 came
   * without a body to keep. Fails on a network error, a status other than
   * 200, 202 and 304, and when the download (its wait for a free slot
   * included) takes longer than `timeLimitMs`; a failure leaves the earlier
   * entry as it was, and a later GET of the address starts a new download.
   */
  async getSingleFile(
    url: string,
    headers: Readonly<Record<string, string>> = {},
    timeLimitMs = REQUEST_TIME_LIMIT_MS,
  ): Promise<CachedFile | undefined> {
    await this.ready();
    const key = cacheKeyFor(url, headers);
    const entry = this.entries.get(key);
    const now = this.clock();
    if (entry && entry.validTill > now) {
      const text = await this.readBody(entry);
      if (text !== undefined) {
        entry.touched = now;
        void this.persistIndex();
        this.log(`served from cache: ${url}`);
        return this.handedOut(
          { url, text, validTill: entry.validTill, eTag: entry.eTag },
          async () => {},
          () => this.discard(key, entry),
        );
      }
    }
    const running = this.inFlight.get(key);
    if (running) return running;
    const download = this.download(key, url, headers, timeLimitMs);
    this.inFlight.set(key, download);
    try {
      return await download;
    } finally {
      if (this.inFlight.get(key) === download) this.inFlight.delete(key);
    }
  }

  /** Empties the cache (on sign-in and sign-out, so no user sees another's answers). */
  async clear(): Promise<void> {
    await this.ready();
    this.generation += 1;
    this.entries = new Map();
    this.inFlight.clear();
    await this.writing;
    try {
      await this.storage.removeAll();
    } catch (error) {
      this.log(`could not empty the storage: ${String(error)}`);
      await this.persistIndex();
    }
  }

  /** Drops `entry` when it is still the one held for `key`. */
  private async discard(key: string, entry: CacheEntry): Promise<void> {
    await this.ready();
    if (this.entries.get(key) !== entry) return;
    this.entries.delete(key);
    this.removeFiles([entry.file]);
    this.log(`dropped an unusable answer: ${entry.url}`);
    await this.persistIndex();
  }

  /** The body handed out, with `keep` and `drop` as its verdicts; the first one runs. */
  private handedOut(
    file: Omit<CachedFile, 'settle'>,
    keep: () => Promise<void>,
    drop: () => Promise<void>,
  ): CachedFile {
    let settled = false;
    return {
      ...file,
      settle: async (usable) => {
        if (settled) return;
        settled = true;
        await (usable ? keep() : drop());
      },
    };
  }

  private async download(
    key: string,
    url: string,
    headers: Readonly<Record<string, string>>,
    timeLimitMs: number,
  ): Promise<CachedFile | undefined> {
    const generation = this.generation;
    const old = this.entries.get(key);
    const oldText = old ? await this.readBody(old) : undefined;
    const requestHeaders: Record<string, string> = { ...headers };
    if (old?.eTag && oldText !== undefined) requestHeaders['If-None-Match'] = old.eTag;

    this.log(`downloading: ${url}`);
    // The limit starts before the wait for a slot: the caller waits no longer than it.
    const response = await withTimeLimit(timeLimitMs, (signal) =>
      this.queue.run(() =>
        untilAborted(signal, () => this.fileService.get(url, requestHeaders, signal)),
      ),
    );
    const receivedAt = this.clock();
    const validTill = cacheValidTill(response.cacheControl, receivedAt);
    const status = response.statusCode;

    if (status === 200 || status === 202) {
      const eTag = response.eTag;
      // Stored only once the reader has found it usable; until then, and
      // when it is not, the entry stays as it was before this GET.
      return this.handedOut(
        { url, text: response.body, validTill, eTag },
        async () => {
          if (generation !== this.generation) return;
          await this.store(key, url, response.body, validTill, eTag, receivedAt, generation);
        },
        async () => this.log(`not kept, the answer is unusable: ${url}`),
      );
    }
    if (status === 304) {
      if (!old || oldText === undefined) return undefined;
      const eTag = response.eTag ?? old.eTag;
      return this.handedOut(
        { url, text: oldText, validTill, eTag },
        async () => {
          if (generation !== this.generation || this.entries.get(key) !== old) return;
          old.validTill = validTill;
          old.eTag = eTag;
          old.touched = receivedAt;
          await this.persistIndex();
        },
        () => this.discard(key, old),
      );
    }
    this.log(`download failed with ${status}: ${url}`);
    throw new Error(`Invalid statusCode: ${status}`);
  }

  private async store(
    key: string,
    url: string,
    text: string,
    validTill: number,
    eTag: string | undefined,
    receivedAt: number,
    generation: number,
  ): Promise<void> {
    const file = newFileName();
    try {
      await this.storage.writeFile(file, text);
    } catch (error) {
      this.log(`could not store ${url}: ${String(error)}`);
      return;
    }
    if (generation !== this.generation) {
      this.removeFiles([file]);
      return;
    }
    const previous = this.entries.get(key);
    const entry: CacheEntry = { key, url, file, validTill, eTag, touched: receivedAt };
    this.entries.set(key, entry);
    if (previous) this.removeFiles([previous.file]);
    this.enforceLimits();
    await this.persistIndex();
  }

  /** The entry's body, or undefined (and the entry dropped) when it cannot be read. */
  private async readBody(entry: CacheEntry): Promise<string | undefined> {
    let text: string | undefined;
    try {
      text = await this.storage.readFile(entry.file);
    } catch (error) {
      this.log(`could not read ${entry.url}: ${String(error)}`);
    }
    if (text === undefined && this.entries.get(entry.key) === entry) {
      this.entries.delete(entry.key);
      void this.persistIndex();
    }
    return text;
  }

  private ready(): Promise<void> {
    this.loaded ??= this.load();
    return this.loaded;
  }

  /** Reads the index once per start and applies the stale and size limits. */
  private async load(): Promise<void> {
    let text: string | undefined;
    try {
      text = await this.storage.readIndex();
    } catch (error) {
      this.log(`could not read the index: ${String(error)}`);
    }
    this.entries = parseIndex(text);
    this.enforceLimits();
    try {
      const known = new Set([...this.entries.values()].map((entry) => entry.file));
      this.removeFiles((await this.storage.listFiles()).filter((name) => !known.has(name)));
    } catch (error) {
      this.log(`could not list the stored files: ${String(error)}`);
    }
    await this.persistIndex();
  }

  private enforceLimits(): void {
    const now = this.clock();
    const removed: string[] = [];
    for (const entry of this.entries.values()) {
      if (now - entry.touched > CustomCacheManager.stalePeriodMs) {
        this.entries.delete(entry.key);
        removed.push(entry.file);
      }
    }
    const byAge = [...this.entries.values()].sort((a, b) => a.touched - b.touched);
    while (byAge.length > CustomCacheManager.maxNrOfCacheObjects) {
      const oldest = byAge.shift();
      if (!oldest) break;
      this.entries.delete(oldest.key);
      removed.push(oldest.file);
    }
    this.removeFiles(removed);
  }

  private removeFiles(names: readonly string[]): void {
    for (const name of names) {
      this.storage.removeFile(name).catch((error: unknown) => {
        this.log(`could not remove a stored file: ${String(error)}`);
      });
    }
  }

  /** Writes the index after the writes before it; one pending write covers every change. */
  private persistIndex(): Promise<void> {
    if (this.writeScheduled) return this.writing;
    this.writeScheduled = true;
    this.writing = this.writing.then(async () => {
      this.writeScheduled = false;
      try {
        await this.storage.writeIndex(JSON.stringify({ entries: [...this.entries.values()] }));
      } catch (error) {
        this.log(`could not write the index: ${String(error)}`);
      }
    });
    return this.writing;
  }

  private log(message: string): void {
    if (__DEV__ && CustomCacheManager.debugLogging) {
      console.log(`${CustomCacheManager.key}: ${message}`);
    }
  }
}

function newFileName(): string {
  fileCounter += 1;
  return `${Date.now().toString(36)}-${fileCounter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The stored index; anything unreadable in it is dropped. */
function parseIndex(text: string | undefined): Map<string, CacheEntry> {
  const entries = new Map<string, CacheEntry>();
  if (text === undefined) return entries;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return entries;
  }
  const list = (json as { entries?: unknown } | null)?.entries;
  if (!Array.isArray(list)) return entries;
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const e = item as Record<string, unknown>;
    if (
      typeof e.key === 'string' &&
      typeof e.url === 'string' &&
      typeof e.file === 'string' &&
      FILE_NAME.test(e.file) &&
      typeof e.validTill === 'number' &&
      typeof e.touched === 'number' &&
      (e.eTag === undefined || typeof e.eTag === 'string')
    ) {
      entries.set(e.key, {
        key: e.key,
        url: e.url,
        file: e.file,
        validTill: e.validTill,
        eTag: e.eTag,
        touched: e.touched,
      });
    }
  }
  return entries;
}
