/*
 * Keeps the index and the files in fields of the instance, so nothing outlives it and two
 * instances never share content.
 */
import type { CacheStorage } from './types';

/** Cache storage in memory: for tests, and where a platform offers no store. */
export class MemoryCacheStorage implements CacheStorage {
  private index: string | undefined;
  private readonly files = new Map<string, string>();

  async readIndex(): Promise<string | undefined> {
    return this.index;
  }

  async writeIndex(text: string): Promise<void> {
    this.index = text;
  }

  async readFile(name: string): Promise<string | undefined> {
    return this.files.get(name);
  }

  async writeFile(name: string, text: string): Promise<void> {
    this.files.set(name, text);
  }

  async removeFile(name: string): Promise<void> {
    this.files.delete(name);
  }

  async listFiles(): Promise<string[]> {
    // Copies the keys, so later writes or removals do not change a list already handed out.
    return [...this.files.keys()];
  }

  async removeAll(): Promise<void> {
    // Back to undefined, which readIndex also gives before the first write.
    this.index = undefined;
    this.files.clear();
  }
}
