/*
 * Runs the response cache against in-memory storage, a scripted HTTP service and a clock that the
 * tests move by hand. Before each test the storage, the service and the time start afresh, and a
 * second manager built within a test shares them, which stands for an app restart. Answers are
 * queued first, then consumed by the GETs in turn. The requests recorded by the service show
 * whether a body came from the cache or from a download.
 */
import { MemoryCacheStorage } from './cacheStorage/MemoryCacheStorage';
import { CustomCacheManager, type CachedFile } from './CustomCacheManager';
import type { FileService, FileServiceResponse } from './CustomHttpFileService';
import { RequestTimeoutError } from './requestTimeLimit';

const DAY = 24 * 60 * 60 * 1000;

/** 'hang': never answers and ignores the abort, as a stuck HTTP client would. */
type Answer = Partial<FileServiceResponse> | Error | 'hang';

/** Answers every GET from a queue (or with a default), recording what it was asked. */
class ScriptedFileService implements FileService {
  readonly asked: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  private readonly answers: Answer[] = [];
  active = 0;
  maxActive = 0;
  /**
   * Undefined lets GETs straight through; an array, even an empty one, makes each new GET wait in
   * it.
   */
  private gates: (() => void)[] | undefined;

  answer(...answers: Answer[]): void {
    this.answers.push(...answers);
  }

  /** Holds every GET until `release`. */
  hold(): void {
    this.gates = [];
  }

  release(): void {
    const gates = this.gates ?? [];
    // Cleared before the gates open, so a GET that starts only once a slot comes free passes at
    // once instead of waiting for a second release.
    this.gates = undefined;
    gates.forEach((open) => open());
  }

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<FileServiceResponse> {
    // Recorded before the gate, so a held or hanging GET already counts as asked.
    this.asked.push({ url, headers });
    this.active += 1;
    this.maxActive = Math.max(this.maxActive, this.active);
    try {
      if (this.gates) await new Promise<void>((open) => this.gates?.push(open));
      // Taken after the gate, so a held GET claims its answer only on release. With the queue
      // empty, the defaults below give a 200 that is valid for an hour.
      const answer = this.answers.shift() ?? {};
      // The finally block is not reached on this path, so a hanging GET stays counted in `active`.
      if (answer === 'hang') return await new Promise<never>(() => {});
      if (answer instanceof Error) throw answer;
      return {
        statusCode: 200,
        cacheControl: 'private, max-age=3600',
        eTag: undefined,
        body: `{"code":0,"url":"${url}"}`,
        ...answer,
      };
    } finally {
      this.active -= 1;
    }
  }
}

let now: number;
let storage: MemoryCacheStorage;
let files: ScriptedFileService;

function manager(): CustomCacheManager {
  // The clock reads `now` at each call, so moving it also ages the entries of a manager that
  // already exists.
  return new CustomCacheManager({ storage, fileService: files, clock: () => now });
}

/** One GET whose body its reader found usable, as the services' decoding settles it. */
async function kept(
  cache: CustomCacheManager,
  address: string,
  headers: Readonly<Record<string, string>> = {},
): Promise<CachedFile | undefined> {
  const file = await cache.getSingleFile(address, headers);
  // A downloaded body is stored only by this verdict; without it the next GET would download
  // again.
  await file?.settle(true);
  return file;
}

beforeAll(() => CustomCacheManager.setDebugLogging(false));

beforeEach(() => {
  now = Date.UTC(2025, 0, 1);
  storage = new MemoryCacheStorage();
  files = new ScriptedFileService();
});

const url = (n: number) => `https://api.example.test/dev/boxing/fightnights?location=US-XX&n=${n}`;

describe('storage that survives a restart', () => {
  test('a new manager on the same storage serves the stored entry', async () => {
    const first = await kept(manager(), url(1));
    const again = await kept(manager(), url(1));
    expect(files.asked).toHaveLength(1);
    expect(again?.text).toBe(first?.text);
  });

  test('an entry not used for 7 days is removed at start', async () => {
    // Valid for 365 days, so after 8 days only the 7-day limit on unused entries can remove it.
    files.answer({ cacheControl: 'max-age=31536000' });
    await kept(manager(), url(1));
    now += 8 * DAY;
    const restarted = manager();
    await kept(restarted, url(2));
    // The one file left belongs to url(2); the first GET on the restarted manager loaded the index
    // and dropped url(1).
    expect(await storage.listFiles()).toHaveLength(1);
    await kept(restarted, url(1));
    expect(files.asked.map((a) => a.url)).toEqual([url(1), url(2), url(1)]);
  });

  test('a damaged index starts an empty cache without failing', async () => {
    // Cut off in mid-array, so JSON.parse throws and the index counts as empty.
    await storage.writeIndex('{"entries": [{"key": 1}, "x"');
    // No index entry names this file, so loading removes it and only the new download's file
    // remains.
    await storage.writeFile('orphan', 'left over');
    const file = await kept(manager(), url(1));
    expect(file?.text).toContain('"code":0');
    expect(await storage.listFiles()).toHaveLength(1);
  });
});

test('keeps at most 20 entries, dropping the least recently used', async () => {
  const cache = manager();
  for (let n = 0; n < 20; n++) {
    // Gives each entry its own time of last use, so the order of removal is certain.
    now += 1000;
    await kept(cache, url(n));
  }
  now += 1000;
  await kept(cache, url(0)); // served, so now the most recent
  now += 1000;
  // The 21st entry exceeds the limit, and url(1) is now the one unused for longest.
  await kept(cache, url(20));
  expect(await storage.listFiles()).toHaveLength(20);
  files.asked.length = 0;
  await kept(cache, url(0));
  await kept(cache, url(1));
  expect(files.asked.map((a) => a.url)).toEqual([url(1)]);
});

describe('failures leave the stored entry as it was', () => {
  test.each([
    ['a dropped connection', new TypeError('Network request failed'), 'Network request failed'],
    ['a 500', { statusCode: 500, body: 'boom' }, 'Invalid statusCode: 500'],
    ['a 404', { statusCode: 404, body: '' }, 'Invalid statusCode: 404'],
  ])('%s', async (_name, failure, message) => {
    const cache = manager();
    files.answer({ cacheControl: 'max-age=2', eTag: '"v1"', body: '{"code":0,"kept":true}' });
    await kept(cache, url(1));
    // 3 seconds pass the 2-second max-age, so the next GET has to ask the server.
    now += 3000;
    files.answer(failure, { statusCode: 304, body: '' });
    await expect(cache.getSingleFile(url(1))).rejects.toThrow(message);
    const again = await kept(cache, url(1));
    expect(again?.text).toBe('{"code":0,"kept":true}');
    // The tag is sent only when the stored body could be read too, so the third request proves
    // that both outlived the failure.
    expect(files.asked[2]?.headers['If-None-Match']).toBe('"v1"');
  });
});

describe('account header', () => {
  test('keys the entry by the account without storing the token', async () => {
    const cache = manager();
    await kept(cache, url(1), { authorization: 'Bearer secret-token-a' });
    await kept(cache, url(1), { authorization: 'Bearer secret-token-b' });
    await kept(cache, url(1), { authorization: 'Bearer secret-token-a' });
    await kept(cache, url(1));
    // One request each for account a, account b and no account; the third call is served from the
    // first one's entry.
    expect(files.asked).toHaveLength(3);
    expect(files.asked[0]?.headers['authorization']).toBe('Bearer secret-token-a');
    expect(await storage.readIndex()).not.toContain('secret-token');
  });
});

describe('clear', () => {
  test('empties the cache', async () => {
    const cache = manager();
    await kept(cache, url(1));
    await cache.clear();
    expect(await storage.listFiles()).toEqual([]);
    await cache.getSingleFile(url(1));
    expect(files.asked).toHaveLength(2);
  });

  test('a download begun before it is handed back but not stored', async () => {
    const cache = manager();
    files.hold();
    const pending = cache.getSingleFile(url(1));
    // Lets the GET reach the gate, so the download has noted its generation before `clear` raises
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await cache.clear();
    files.release();
    const file = await pending;
    // Even a usable verdict stores nothing here, because the generation has changed since the
    // download began.
    await file?.settle(true);
    expect(file?.text).toContain('"code":0');
    expect(await storage.listFiles()).toEqual([]);
  });
});

describe('downloads', () => {
  test('at most 10 run at once; the rest wait their turn', async () => {
    const cache = manager();
    files.hold();
    const all = Array.from({ length: 15 }, (_, n) => cache.getSingleFile(url(n)));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files.active).toBe(10);
    files.release();
    const results = await Promise.all(all);
    expect(results.every((file) => file !== undefined)).toBe(true);
    expect(files.maxActive).toBe(10);
    expect(files.asked).toHaveLength(15);
  });

  test('a stuck download fails at the time limit with every GET sharing it or waiting for a slot', async () => {
    const cache = manager();
    files.answer(...Array.from({ length: 10 }, () => 'hang' as const));
    const stuck = Array.from({ length: 10 }, (_, n) => cache.getSingleFile(url(n), {}, 100));
    // Joins the download already running for url(0), so it makes no request and fails together
    // with it.
    const sharing = cache.getSingleFile(url(0), {}, 100);
    // its limit counts from its call, so it passes while the GET still waits for a slot
    const waiting = cache.getSingleFile(url(10), {}, 30);
    const outcomes = await Promise.allSettled([...stuck, sharing, waiting]);

    expect(
      outcomes.map((o) => o.status === 'rejected' && o.reason instanceof RequestTimeoutError),
    ).toEqual(Array.from({ length: 12 }, () => true));
    // url(10) ran out of time in the queue, so its GET never reached the service.
    expect(files.asked).toHaveLength(10);
    // The stuck downloads no longer hold their slots or their shared entry.
    const again = await cache.getSingleFile(url(0), {}, 100);
    expect(again?.text).toContain(url(0));
    expect(files.asked).toHaveLength(11);
  });

  test('a 304 without a stored body gives no file', async () => {
    files.answer({ statusCode: 304, body: '' });
    expect(await manager().getSingleFile(url(1))).toBeUndefined();
  });
});

describe("the reader's verdict", () => {
  test.each([
    ['usable', true, 2, '{"code":0,"v":2}'],
    // not kept: the next GET revalidates the entry from before, and a 304 serves it
    ['unusable', false, 3, '{"code":0,"v":1}'],
  ])('a fresh answer found %s', async (_name, usable, requests, next) => {
    const cache = manager();
    files.answer({ cacheControl: 'max-age=2', eTag: '"v1"', body: '{"code":0,"v":1}' });
    await kept(cache, url(1));
    now += 3000;
    // The 304 is consumed only in the unusable case; after a usable verdict the new entry is valid
    // for an hour and no third request follows.
    files.answer({ eTag: '"v2"', body: '{"code":0,"v":2}' }, { statusCode: 304, body: '' });
    await (await cache.getSingleFile(url(1)))?.settle(usable);

    // A new manager shows that the verdict's effect reached the storage, not just the first
    // manager's memory.
    const after = await kept(manager(), url(1));
    expect(after?.text).toBe(next);
    expect(files.asked).toHaveLength(requests);
    if (!usable) expect(files.asked[2]?.headers['If-None-Match']).toBe('"v1"');
  });

  test('a kept body found unusable is dropped, also for a restart', async () => {
    const cache = manager();
    await kept(cache, url(1));
    // This body comes from the cache, so the verdict deletes its entry and rewrites the index, and
    // the restarted manager has to download.
    await (await cache.getSingleFile(url(1)))?.settle(false);
    await manager().getSingleFile(url(1));
    expect(files.asked).toHaveLength(2);
  });

  test('drops only the entry it came from, never a newer answer', async () => {
    const cache = manager();
    files.answer({ cacheControl: 'max-age=2', body: '{"v":1}' }, { body: '{"v":2}' });
    await kept(cache, url(1));
    // Served from the first entry and left unsettled, so its verdict stays tied to that entry.
    const older = await cache.getSingleFile(url(1));
    now += 3000;
    expect((await kept(cache, url(1)))?.text).toBe('{"v":2}');
    // By now the address holds a different entry object, so this late verdict finds no match and
    // removes nothing.
    await older?.settle(false);
    expect((await cache.getSingleFile(url(1)))?.text).toBe('{"v":2}');
    expect(files.asked).toHaveLength(2);
  });
});
