// Draft files in memory: paths that exist, and the ones deleted.
import type { DraftFiles } from '../draftActions';

/**
 * Seeded paths each get a blob whose text is the path itself, so a test can tell which file was
 * read.
 */
export class MemoryDraftFiles implements DraftFiles {
  readonly files = new Map<string, Blob>();
  readonly deleted: string[] = [];

  constructor(paths: readonly string[] = []) {
    for (const p of paths) this.files.set(p, new Blob([p]));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<boolean> {
    // Logged before the lookup, so a path that never existed is listed too.
    this.deleted.push(path);
    return this.files.delete(path);
  }

  async blob(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }
}
