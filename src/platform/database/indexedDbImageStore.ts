/*
 * Turns the promise-based key-value store into the image store: the file name is the key and the
 * bytes are the value, written as they are given.
 */
import type { DatabaseImageStore } from './imageStore';
import { openIdbObjectStore, type IdbObjectStore } from './idb';

/** Database images as byte arrays in IndexedDB, one record per file name. */
export class IndexedDbImageStore implements DatabaseImageStore {
  private readonly store: IdbObjectStore;

  constructor(factory: IDBFactory, dbName = 'sqlite-files') {
    this.store = openIdbObjectStore(factory, dbName, 'images');
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const value = await this.store.get<unknown>(name);
    // A record that is neither a Uint8Array nor an ArrayBuffer loads as undefined, just like a
    // missing name.
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return undefined;
  }

  save(name: string, image: Uint8Array): Promise<void> {
    return this.store.put(name, image);
  }
}
