import type { FileCache } from './fileCache';

/** Keeps files in memory: for tests and for browsers without Cache Storage. */
export class MemoryFileCache implements FileCache {
  readonly files = new Map<string, Blob>();

  async read(name: string): Promise<Blob | undefined> {
    return this.files.get(name);
  }

  async write(name: string, data: Blob): Promise<void> {
    this.files.set(name, data);
  }

  async addressOf(name: string): Promise<string | undefined> {
    return this.files.has(name) ? `memory:${name}` : undefined;
  }
}
