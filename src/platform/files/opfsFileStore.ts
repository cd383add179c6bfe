// Files in the browser's origin-private file system. A writable stream writes to a swap file that
// the browser moves into place on close() and drops on abort(), so a half-written file never shows.
import { checkedPathParts, type FileStore, type FileWriter } from './fileStore';

export class OpfsFileStore implements FileStore {
  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle>) {}

  static forWindow(win: Window): OpfsFileStore {
    return new OpfsFileStore(() => win.navigator.storage.getDirectory());
  }

  static available(win: Window): boolean {
    return typeof win.navigator?.storage?.getDirectory === 'function';
  }

  private async folderOf(path: string, create: boolean): Promise<{ folder: FileSystemDirectoryHandle; name: string }> {
    const parts = checkedPathParts(path);
    const name = parts.pop() as string;
    let folder = await this.root();
    for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
    return { folder, name };
  }

  async createWriter(path: string): Promise<FileWriter> {
    const existed = await this.exists(path);
    const { folder, name } = await this.folderOf(path, true);
    const file = await folder.getFileHandle(name, { create: true });
    const stream = await file.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      commit: () => stream.close(),
      discard: async () => {
        await stream.abort();
        // getFileHandle made an empty entry for a new file.
        if (!existed) await folder.removeEntry(name).catch(() => {});
      },
    };
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== undefined;
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    try {
      const { folder, name } = await this.folderOf(path, false);
      const file = await (await folder.getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  async remove(path: string): Promise<void> {
    try {
      const { folder, name } = await this.folderOf(path, false);
      await folder.removeEntry(name);
    } catch {
      // Already gone.
    }
  }
}
