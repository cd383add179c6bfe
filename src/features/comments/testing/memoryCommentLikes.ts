// Comment likes held in memory for tests and benches: a toggle flips at once and is recorded.
import { observable, runInAction } from 'mobx';
import type { AppEvents } from '../../../common/events/appEvents';
import { EventBus, type AppEventBus } from '../../../common/events/eventBus';
import type { CommentLikes, CommentRowSocial } from '../commentFeature';

export class MemoryCommentLikes implements CommentLikes {
  /**
   * One entry per toggle, in order, so an id toggled twice stands here twice.
   */
  readonly toggled: string[] = [];
  private readonly map = observable.map<string, { liked: boolean; count: number }>();

  seed(id: string, count: number): void {
    // The first seed wins; seeding again does not undo a toggle made since.
    if (!this.map.has(id)) runInAction(() => this.map.set(id, { liked: false, count }));
  }

  like(id: string, count = 0): { liked: boolean; count: number } {
    // The fallback for an unknown id is not stored.
    return this.map.get(id) ?? { liked: false, count };
  }

  async toggleLike(id: string): Promise<void> {
    this.toggled.push(id);
    const was = this.like(id);
    // Seeded with 4, a comment goes to 5 and liked, then back to 4. An unseeded one starts from 0.
    runInAction(() => this.map.set(id, { liked: !was.liked, count: was.count + (was.liked ? -1 : 1) }));
  }
}

export function memoryRowSocial(following: ReadonlySet<string> = new Set()): CommentRowSocial & { likes: MemoryCommentLikes; bus: AppEventBus } {
  const likes = new MemoryCommentLikes();
  // `toggleLike` has no await inside, so the flip is done when this returns, although its promise
  // is dropped.
  return { likes, toggleLike: (id) => void likes.toggleLike(id), isFollowing: async (id) => following.has(id), bus: new EventBus<AppEvents>(), onError: (e) => console.error(e) };
}
