import { IndexedDbCacheStorage } from './IndexedDbCacheStorage';
import { MemoryCacheStorage } from './MemoryCacheStorage';
import type { CreateCacheStorage } from './types';

export type { CacheStorage } from './types';
export { MemoryCacheStorage } from './MemoryCacheStorage';

/** IndexedDB; memory where the browser has none (or under the test runner). */
export const createCacheStorage: CreateCacheStorage = (cacheKey) =>
  process.env.NODE_ENV === 'test' || typeof indexedDB === 'undefined'
    ? new MemoryCacheStorage()
    : new IndexedDbCacheStorage(cacheKey);
