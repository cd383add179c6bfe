// The app's own folders ("Video", "Images", "Music") over a file store, and the files the user
// picked from the gallery. Only files inside the app's folders are ever written or deleted; a
// picked file is read, never changed.
import { checkedPathParts, type FileStore, type FileWriter } from './fileStore';

export type AppFolder = 'Video' | 'Images' | 'Music';
export const APP_FOLDERS: readonly AppFolder[] = ['Video', 'Images', 'Music'];

/** Files handed over by the gallery, by the path the gallery gave them. */
export interface PickedFileSource {
  fileOf(path: string): Blob | undefined;
}

/** True for a path the app may write or delete: inside one of its folders, with plain names. */
export function isAppFilePath(path: string): boolean {
  try {
    const parts = checkedPathParts(path);
    return parts.length >= 2 && (APP_FOLDERS as readonly string[]).includes(parts[0] ?? '');
  } catch {
    return false;
  }
}

function appPath(path: string): string {
  if (!isAppFilePath(path)) throw new Error(`not a file of the app's folders: ${JSON.stringify(path)}`);
  return path;
}

export class LocalFiles {
  constructor(
    private readonly store: FileStore,
    private readonly picked: PickedFileSource,
    private readonly now: () => number = Date.now,
  ) {}

  /** The folder's path; the store makes folders as files are written into them. */
  folder(name: AppFolder): string {
    return `/${name}`;
  }

  /** "cover-" + now in milliseconds + ".png" in the images folder. */
  newCoverImagePath(): string {
    return `${this.folder('Images')}/cover-${this.now()}.png`;
  }

  /** A path a media command may read: a picked file or one of the app's own. */
  isReadablePath(path: string): boolean {
    return this.picked.fileOf(path) !== undefined || isAppFilePath(path);
  }

  async exists(path: string): Promise<boolean> {
    if (!path) return false;
    if (this.picked.fileOf(path)) return true;
    return isAppFilePath(path) && this.store.exists(path);
  }

  /** The file's content: a picked file or one of the app's own. */
  async blob(path: string): Promise<Blob | undefined> {
    const picked = this.picked.fileOf(path);
    if (picked) return picked;
    if (!isAppFilePath(path)) return undefined;
    const bytes = await this.store.read(path);
    return bytes ? new Blob([bytes as Uint8Array<ArrayBuffer>]) : undefined;
  }

  async write(path: string, data: Blob): Promise<void> {
    const writer = await this.store.createWriter(appPath(path));
    try {
      await writer.write(new Uint8Array(await data.arrayBuffer()));
      await writer.commit();
    } catch (e) {
      await writer.discard();
      throw e;
    }
  }

  /** A writer whose file shows only once committed (downloads). */
  createWriter(path: string): Promise<FileWriter> {
    return this.store.createWriter(appPath(path));
  }

  /** Deletes one of the app's own files; anything else (a picked file) is left alone. */
  async delete(path: string): Promise<boolean> {
    if (!isAppFilePath(path) || this.picked.fileOf(path)) return false;
    await this.store.remove(path);
    return true;
  }
}
