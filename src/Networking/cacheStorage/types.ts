/**
 * Where the response cache keeps its index and its body files. Names given to
 * the file operations are the cache's own (letters, digits and "-").
 */
export interface CacheStorage {
  /** the index text, or undefined when none was written yet */
  readIndex(): Promise<string | undefined>;
  writeIndex(text: string): Promise<void>;
  /** the file's text, or undefined when it does not exist */
  readFile(name: string): Promise<string | undefined>;
  writeFile(name: string, text: string): Promise<void>;
  removeFile(name: string): Promise<void>;
  /** the names of every stored file */
  listFiles(): Promise<string[]>;
  /** removes the index and every file */
  removeAll(): Promise<void>;
}

/** Opens the storage named after the cache key. */
export type CreateCacheStorage = (cacheKey: string) => CacheStorage;
