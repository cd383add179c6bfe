// The video and live draft lists in memory.
import type { PostDraft } from '../../../data/models/draft';
import type { LiveDraftUpdates } from '../liveDraftStore';
import type { DraftList } from '../uploadTaskManager';

/**
 * Arrays are copied on the way in and out, so a caller that reorders its list doesn't change the
 * stored one; the drafts themselves are shared.
 */
export class MemoryDraftList implements DraftList, LiveDraftUpdates {
  drafts: PostDraft[] = [];
  live: PostDraft[] = [];

  async updateLiveDrafts(change: (drafts: PostDraft[]) => PostDraft[] | undefined): Promise<boolean> {
    // An undefined result means no change: the list stays, and the answer is still true.
    const next = change([...this.live]);
    if (next) this.live = [...next];
    return true;
  }

  async loadVideoDrafts(): Promise<PostDraft[]> {
    return [...this.drafts];
  }

  async saveVideoDrafts(drafts: readonly PostDraft[]): Promise<boolean> {
    this.drafts = [...drafts];
    return true;
  }
}
