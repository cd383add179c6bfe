// A live session's draft kept on this device, under the session's id (the stored record's
// "localVideo"), so its screenshots and texts outlive the publishing form.
import { PostDraft } from '../../data/models/draft';

/** The stored live drafts, changed under their lock; `change` returns undefined to write nothing. */
export interface LiveDraftUpdates {
  updateLiveDrafts(change: (drafts: PostDraft[]) => PostDraft[] | undefined): Promise<boolean>;
}

export interface LiveDraftStore {
  /** Replaces the session's stored draft (or adds it). */
  saveLiveDraft(sessionId: string, draft: PostDraft): Promise<boolean>;
  /** Removes the session's stored draft; true when it changed the list. */
  removeLiveDraft(sessionId: string): Promise<boolean>;
}

export function liveDraftStore(store: LiveDraftUpdates): LiveDraftStore {
  return {
    saveLiveDraft: (sessionId, draft) =>
      store.updateLiveDrafts((drafts) => {
        const kept = new PostDraft({ ...draft, localVideo: sessionId });
        const at = drafts.findIndex((d) => d.localVideo === sessionId);
        return at < 0 ? [...drafts, kept] : drafts.map((d, i) => (i === at ? kept : d));
      }),
    removeLiveDraft: async (sessionId) => {
      let removed = false;
      await store.updateLiveDrafts((drafts) => {
        const kept = drafts.filter((d) => d.localVideo !== sessionId);
        removed = kept.length !== drafts.length;
        return removed ? kept : undefined;
      });
      return removed;
    },
  };
}
