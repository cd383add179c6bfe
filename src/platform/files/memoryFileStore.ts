// A file store in memory, for tests and for browsers without an origin-private file system.
import { checkedPathParts, type FileStore, type FileWriter } from './fileStore';

/**
 * Holds each file as one byte array under its checked path parts joined by "/". Chunks stay with
 * their writer until commit, so readers see the earlier content or the whole new one.
 */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, Uint8Array>();

  async createWriter(path: string): Promise<FileWriter> {
    const key = checkedPathParts(path).join('/');
    const chunks: Uint8Array[] = [];
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new Error('writer closed');
        // Copied, so a caller may reuse its buffer after the write.
        chunks.push(chunk.slice());
      },
      commit: async () => {
        if (!open) throw new Error('writer closed');
        open = false;
        // Chunks of 3 and 2 bytes give a size of 5 and land at offsets 0 and 3; no chunks give an
        // empty file.
        const size = chunks.reduce((n, c) => n + c.length, 0);
        const whole = new Uint8Array(size);
        let at = 0;
        for (const c of chunks) {
          whole.set(c, at);
          at += c.length;
        }
        this.files.set(key, whole);
      },
      discard: async () => {
        // Later writes and commits now throw; a file already committed stays as it is.
        open = false;
        chunks.length = 0;
      },
    };
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(checkedPathParts(path).join('/'));
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(checkedPathParts(path).join('/'));
  }

  async remove(path: string): Promise<void> {
    this.files.delete(checkedPathParts(path).join('/'));
  }

  paths(): string[] {
    return [...this.files.keys()];
  }
}
