import { Directory, File, Paths } from 'expo-file-system';

import type { CacheStorage } from './types';

// The part of the file system's File and Directory this storage uses. Typed
// here because the browser type-check resolves the module's web stubs, which
// lack these members; this storage only runs on native.
interface StoredFile {
  readonly exists: boolean;
  readonly name: string;
  text(): Promise<string>;
  write(content: string): void;
  create(options?: { intermediates?: boolean }): void;
  delete(): void;
}

interface StoredFolder {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean; idempotent?: boolean }): void;
  delete(): void;
  list(): unknown[];
}

/**
 * Cache storage in the app's cache directory: the index is
 * "<cacheKey>.json", the body files lie in the folder "<cacheKey>".
 */
export class FileCacheStorage implements CacheStorage {
  private readonly folder: StoredFolder;
  private readonly folderUri: Directory;
  private readonly indexFile: StoredFile;

  constructor(cacheKey: string) {
    this.folderUri = new Directory(Paths.cache, cacheKey);
    this.folder = this.folderUri as unknown as StoredFolder;
    this.indexFile = new File(Paths.cache, `${cacheKey}.json`) as unknown as StoredFile;
  }

  async readIndex(): Promise<string | undefined> {
    return this.indexFile.exists ? this.indexFile.text() : undefined;
  }

  async writeIndex(text: string): Promise<void> {
    write(this.indexFile, text);
  }

  async readFile(name: string): Promise<string | undefined> {
    const file = this.file(name);
    return file.exists ? file.text() : undefined;
  }

  async writeFile(name: string, text: string): Promise<void> {
    this.folder.create({ intermediates: true, idempotent: true });
    write(this.file(name), text);
  }

  async removeFile(name: string): Promise<void> {
    const file = this.file(name);
    if (file.exists) file.delete();
  }

  async listFiles(): Promise<string[]> {
    if (!this.folder.exists) return [];
    return this.folder
      .list()
      .filter((item) => item instanceof File)
      .map((item) => (item as unknown as StoredFile).name);
  }

  async removeAll(): Promise<void> {
    if (this.folder.exists) this.folder.delete();
    if (this.indexFile.exists) this.indexFile.delete();
  }

  private file(name: string): StoredFile {
    return new File(this.folderUri, name) as unknown as StoredFile;
  }
}

function write(file: StoredFile, text: string): void {
  if (!file.exists) file.create({ intermediates: true });
  file.write(text);
}
