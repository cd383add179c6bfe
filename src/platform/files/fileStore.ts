// Files the app writes itself (downloads). A file appears under its path only when its writer
// commits; a discarded or failed write leaves nothing behind.

export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  /** Puts the whole file in place, replacing an older one. */
  commit(): Promise<void>;
  /** Drops what was written; the path keeps its previous content, if any. */
  discard(): Promise<void>;
}

export interface FileStore {
  createWriter(path: string): Promise<FileWriter>;
  exists(path: string): Promise<boolean>;
  read(path: string): Promise<Uint8Array | undefined>;
  remove(path: string): Promise<void>;
}

/** Folder and file names the stores accept: no "..", no empty parts, no odd characters. */
export function checkedPathParts(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '');
  if (parts.length === 0 || parts.some((p) => p === '.' || p === '..' || !/^[A-Za-z0-9._-]+$/.test(p))) {
    throw new Error(`not a file path of the app: ${JSON.stringify(path)}`);
  }
  return parts;
}
