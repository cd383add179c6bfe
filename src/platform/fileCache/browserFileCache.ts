/*
 * Keeps each file as a response in a named Cache Storage cache, under a path built from its
 * encoded name: 'a/b' becomes '/__file-cache/a%2Fb'.
 */
import type { FileCache } from './fileCache';

const PREFIX = '/__file-cache/';

/** Files in the browser's Cache Storage; `put` swaps the whole entry at once. */
export class BrowserFileCache implements FileCache {
  constructor(private readonly cacheName = 'downloads') {}

  private open(): Promise<Cache> {
    return caches.open(this.cacheName);
  }

  async read(name: string): Promise<Blob | undefined> {
    const res = await (await this.open()).match(PREFIX + encodeURIComponent(name));
    return res ? res.blob() : undefined;
  }

  async write(name: string, data: Blob): Promise<void> {
    await (await this.open()).put(PREFIX + encodeURIComponent(name), new Response(data, { headers: { 'content-type': data.type || 'application/octet-stream' } }));
  }

  async addressOf(name: string): Promise<string | undefined> {
    const blob = await this.read(name);
    // Each hit makes a new object URL, which holds the blob until it is revoked or the page goes
    // away.
    return blob ? URL.createObjectURL(blob) : undefined;
  }
}
