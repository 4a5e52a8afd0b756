import { FileCacheStorage } from './FileCacheStorage';
import { MemoryCacheStorage } from './MemoryCacheStorage';
import type { CreateCacheStorage } from './types';

export type { CacheStorage } from './types';
export { MemoryCacheStorage } from './MemoryCacheStorage';

/** Files in the app's cache directory; memory under the test runner. */
export const createCacheStorage: CreateCacheStorage = (cacheKey) =>
  process.env.NODE_ENV === 'test' ? new MemoryCacheStorage() : new FileCacheStorage(cacheKey);
