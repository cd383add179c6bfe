// The two actions of a comment's sheet. Delete hides the comment at once and puts it back when the
// server refuses; block waits for the server, then takes the author's comments out of the thread.
import type { CommentModel } from '../../data/models/postModels';
import { COMMENT_PAGE_SIZE, mayDeleteComment, type CommentApi, type CommentBus, type Viewer } from './commentPorts';
import type { DeletedComments } from './deletedComments';
import type { RestoreComment } from './commentPanelController';

export type CommentNotice = 'deleted' | 'deleteFailed' | 'blocked' | 'blockFailed';

export interface CommentActionDeps {
  api: Pick<CommentApi, 'commentdelete' | 'banuser' | 'fetchCommentList'>;
  deleted: DeletedComments;
  /** Puts a member on the block list once. */
  block(userId: string): void;
  bus: Pick<CommentBus, 'emit'>;
  /** A toast; `message` is the server's reason of a failure. */
  notice(kind: CommentNotice, message?: string): void;
}

/** Where a comment sits: the thread's top item and what shows it. */
export interface CommentThread {
  /** The video or post id, or the top comment's id in a detail panel. */
  id: string;
  /** The resource number its comment list is read with. */
  resourceNumber: number;
  /** The member whose content the thread is under. */
  ownerId: string;
  removeLocal(id: string): RestoreComment;
  /** Ids of the loaded comments `authorId` wrote, replies included. */
  loadedBy?(authorId: string): string[];
}

function failureOf(e: unknown): { message: string } {
  return { message: e instanceof Error ? e.message : String(e) };
}

export class CommentActions {
  constructor(private readonly deps: CommentActionDeps) {}

  /** True once the server agreed; a refusal puts the comment, its count and the list entry back. */
  async deleteComment(comment: CommentModel, thread: CommentThread): Promise<boolean> {
    const { deps } = this;
    const wasDeleted = deps.deleted.has(comment.id);
    deps.deleted.add(comment.id);
    deps.bus.emit('EVENT_COMMENT_DELETED', comment.id);
    const restore = thread.removeLocal(comment.id);
    deps.bus.emit('EVENT_CHILD_COMMENT_DELETED', thread.id);
    const error = await deps.api.commentdelete(comment.id).then((r) => r.error, failureOf);
    if (error) {
      if (!wasDeleted) deps.deleted.remove(comment.id);
      restore();
      deps.bus.emit('EVENT_CHILD_COMMENT_DELETED', thread.id);
      deps.notice('deleteFailed', error.message);
      return false;
    }
    deps.notice('deleted');
    return true;
  }

  /**
   * Blocks the author; a refusal changes nothing. Then the author's comments leave the thread here,
   * and only where the viewer could delete them anyway are they deleted on the server too.
   */
  async blockAuthor(comment: CommentModel, thread: CommentThread, viewer: Viewer): Promise<boolean> {
    const { deps } = this;
    const authorId = comment.author?.userId ?? '';
    if (authorId === '' || authorId === viewer.userId) return false;
    const error = await deps.api.banuser(authorId, true).then((r) => r.error, failureOf);
    if (error) {
      deps.notice('blockFailed', error.message);
      return false;
    }
    deps.block(authorId);
    if (thread.id !== '') await this.clearAuthor(authorId, comment.author?.raw.roles ?? [], thread, viewer);
    deps.notice('blocked');
    return true;
  }

  private async clearAuthor(authorId: string, authorRoles: readonly string[], thread: CommentThread, viewer: Viewer): Promise<void> {
    const { deps } = this;
    const mayDelete = (roles: readonly string[]) => mayDeleteComment(viewer, { authorId, authorRoles: roles, ownerId: thread.ownerId });
    const clear = async (id: string, roles: readonly string[]) => {
      deps.deleted.add(id);
      thread.removeLocal(id);
      deps.bus.emit('EVENT_COMMENT_DELETED', id);
      if (!mayDelete(roles)) return;
      // Hidden here whatever the server answers: the author is blocked either way.
      const failed = await deps.api.commentdelete(id).then((d) => d.error, failureOf);
      if (failed) deps.notice('deleteFailed', failed.message);
    };
    // What is on screen goes first: the server may already leave a blocked author's comments out.
    for (const id of thread.loadedBy?.(authorId) ?? []) if (!deps.deleted.has(id)) await clear(id, authorRoles);
    let cursor = '';
    for (;;) {
      const r = await deps.api.fetchCommentList(thread.resourceNumber, thread.id, cursor);
      if (r.error) return;
      for (const c of r.comments) if (c.user.userid === authorId && !deps.deleted.has(c.id)) await clear(c.id, c.user.roles);
      deps.bus.emit('EVENT_CHILD_COMMENT_DELETED', thread.id);
      if (r.comments.length < COMMENT_PAGE_SIZE) return;
      cursor = r.comments[r.comments.length - 1]!.id;
    }
  }
}
