// A video draft list in memory.
import type { PostDraft } from '../../../data/models/draft';
import type { DraftList } from '../uploadTaskManager';

export class MemoryDraftList implements DraftList {
  drafts: PostDraft[] = [];

  async loadVideoDrafts(): Promise<PostDraft[]> {
    return [...this.drafts];
  }

  async saveVideoDrafts(drafts: readonly PostDraft[]): Promise<boolean> {
    this.drafts = [...drafts];
    return true;
  }
}
