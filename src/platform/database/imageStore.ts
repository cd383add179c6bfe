// Where database images live between runs: IndexedDB in the browser, a map in memory elsewhere.
export interface DatabaseImageStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
}

/** Keeps images in memory; sharing one instance between two openers stands in for a reload. */
export class MemoryImageStore implements DatabaseImageStore {
  private readonly images = new Map<string, Uint8Array>();
  saves = 0;

  load(name: string): Promise<Uint8Array | undefined> {
    const image = this.images.get(name);
    return Promise.resolve(image ? image.slice() : undefined);
  }

  save(name: string, image: Uint8Array): Promise<void> {
    this.saves++;
    this.images.set(name, image.slice());
    return Promise.resolve();
  }

  has(name: string): boolean {
    return this.images.has(name);
  }
}
