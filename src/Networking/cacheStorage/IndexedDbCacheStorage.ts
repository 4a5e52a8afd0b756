/*
 * Stores cache texts in IndexedDB, with the reads and writes all passing through one helper that
 * runs a single request in its own transaction. That helper first awaits the database, which is
 * opened on first use and then shared by later calls on the same instance.
 */
import type { CacheStorage } from './types';

const FILES = 'files';
const META = 'meta';

/**
 * Cache storage in the browser's IndexedDB: one database named after the
 * cache key, with the body files in one object store and the index, under
 * "<cacheKey>.json", in another.
 */
export class IndexedDbCacheStorage implements CacheStorage {
  /**
   * Holds the promise rather than the database, so calls made while it is still opening share one
   * open request.
   */
  private database: Promise<IDBDatabase> | undefined;
  private readonly indexName: string;

  constructor(
    private readonly cacheKey: string,
    private readonly factory: IDBFactory = indexedDB,
  ) {
    this.indexName = `${cacheKey}.json`;
  }

  async readIndex(): Promise<string | undefined> {
    return this.get(META, this.indexName);
  }

  async writeIndex(text: string): Promise<void> {
    // The stores have no key path, so the key is passed to put, which replaces an earlier value.
    await this.run(META, 'readwrite', (store) => store.put(text, this.indexName));
  }

  async readFile(name: string): Promise<string | undefined> {
    return this.get(FILES, name);
  }

  async writeFile(name: string, text: string): Promise<void> {
    await this.run(FILES, 'readwrite', (store) => store.put(text, name));
  }

  async removeFile(name: string): Promise<void> {
    await this.run(FILES, 'readwrite', (store) => store.delete(name));
  }

  async listFiles(): Promise<string[]> {
    const keys = await this.run(FILES, 'readonly', (store) => store.getAllKeys());
    // IndexedDB keys may also be numbers or dates; this narrows them to strings.
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async removeAll(): Promise<void> {
    // Two transactions in sequence: if clearing the files fails, the index is left untouched.
    await this.run(FILES, 'readwrite', (store) => store.clear());
    await this.run(META, 'readwrite', (store) => store.clear());
  }

  private async get(storeName: string, key: string): Promise<string | undefined> {
    const value: unknown = await this.run(storeName, 'readonly', (store) => store.get(key));
    // A missing key yields undefined, and a stored value that is not a string counts as missing
    // too.
    return typeof value === 'string' ? value : undefined;
  }

  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      // The operation must issue its request at once, since a transaction does not stay active
      // across later tasks.
      const request = operation(transaction.objectStore(storeName));
      // Waits for the transaction and not just the request, so a write is reported only once it
      // has completed.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.cacheKey, 1);
      // Fires before onsuccess, and at version 1 only for a database that does not exist yet, so
      // the stores are created once.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(FILES);
        request.result.createObjectStore(META);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    });
    // a failed open is tried again next time
    this.database.catch(() => {
      this.database = undefined;
    });
    // The catch handler runs asynchronously, so the field is still set here and the caller
    // receives the failure itself.
    return this.database;
  }
}
