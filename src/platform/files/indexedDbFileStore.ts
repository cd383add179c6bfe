// Files as records in IndexedDB, for browsers without an origin-private file system. A write is
// gathered in memory and put in one transaction at commit, so a half-written file never shows.
import { openIdbObjectStore, type IdbObjectStore } from '../database/idb';
import { checkedPathParts, type FileStore, type FileWriter } from './fileStore';

export class IndexedDbFileStore implements FileStore {
  private readonly store: IdbObjectStore;

  constructor(factory: IDBFactory, dbName = 'app-files') {
    this.store = openIdbObjectStore(factory, dbName, 'files');
  }

  async createWriter(path: string): Promise<FileWriter> {
    const key = checkedPathParts(path).join('/');
    const chunks: Uint8Array[] = [];
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new Error('writer closed');
        chunks.push(chunk.slice());
      },
      commit: async () => {
        if (!open) throw new Error('writer closed');
        open = false;
        await this.store.put(key, new Blob(chunks as BlobPart[]));
      },
      discard: async () => {
        open = false;
        chunks.length = 0;
      },
    };
  }

  async exists(path: string): Promise<boolean> {
    return (await this.store.get(checkedPathParts(path).join('/'))) !== undefined;
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const value = await this.store.get<unknown>(checkedPathParts(path).join('/'));
    if (value instanceof Blob) return new Uint8Array(await value.arrayBuffer());
    if (value instanceof Uint8Array) return value;
    return undefined;
  }

  async remove(path: string): Promise<void> {
    await this.store.delete(checkedPathParts(path).join('/'));
  }
}
