// The comment routes inside the floating player: the video's comments, then one comment with its
// replies over them, and the reaction buttons under the video. Back leaves the top route first.
import { action, makeObservable, observableRef } from 'mobx';
import type { VideoItem } from '../../../data/models/postModels';
import type { CommentModel } from '../../../data/models/postModels';
import type { CommentThread } from '../../comments/commentActions';
import type { CommentBarController } from '../../comments/commentBarController';
import type { CommentFeature } from '../../comments/commentFeature';
import type { CommentPanelController, RestoreComment } from '../../comments/commentPanelController';
import { RESOURCE_NUMBER } from '../../comments/commentPorts';
import type { VideoReactions } from '../../comments/videoReactions';

export interface CommentRoute {
  panel: CommentPanelController;
  bar: CommentBarController;
}

export class VideoCommentRoutes {
  stack: readonly CommentRoute[] = [];
  readonly reactions: VideoReactions;

  constructor(
    readonly feature: CommentFeature,
    readonly item: VideoItem,
  ) {
    this.reactions = feature.reactions(item);
    makeObservable<VideoCommentRoutes, 'push'>(this, { stack: observableRef, push: action, back: action, closeAll: action });
  }

  private get ownerId(): string {
    return this.item.author?.userId ?? '';
  }

  start(): void {
    this.reactions.start();
  }

  get top(): CommentRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The count under the video: the open list's once it has one. */
  get commentCount(): number {
    return this.stack[0]?.panel.count ?? this.item.commentCount;
  }

  openList(): void {
    if (this.stack.length > 0) return;
    const panel = this.feature.panel({ resource: { type: 'video', id: this.item.id }, count: this.item.commentCount, ownerId: this.ownerId });
    const bar = this.feature.bar({ target: { type: RESOURCE_NUMBER.video, id: this.item.id }, onPosted: (c) => void panel.onCommentPosted(c).catch(this.feature.deps.onError) });
    this.push({ panel, bar });
  }

  /** One comment with its replies; the bar there replies to it. */
  openComment(comment: CommentModel): void {
    const panel = this.feature.panel({
      resource: { type: 'comment', id: comment.id },
      count: comment.replies.length,
      ownerId: this.ownerId,
      comment,
      onClosed: () => this.back(),
    });
    const list = this.stack[0]?.panel;
    const bar = this.feature.bar({
      target: { type: RESOURCE_NUMBER.comment, id: comment.id },
      onPosted: (c) =>
        void panel
          .onCommentPosted(c)
          .then(() => {
            // The list underneath counts the new reply too.
            const reply = panel.replies[0];
            if (reply?.id === c.id) list?.addReply(comment.id, reply);
          })
          .catch(this.feature.deps.onError),
    });
    this.push({ panel, bar });
  }

  private push(route: CommentRoute): void {
    this.stack = [...this.stack, route];
    route.panel.start();
    route.bar.start();
  }

  /** Leaves the top route; false when none is open. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    // The count under the video keeps what the list last showed.
    if (this.stack.length === 1) this.item.commentCount = top.panel.count;
    this.stack = this.stack.slice(0, -1);
    top.panel.close();
    top.bar.close();
    return true;
  }

  closeAll(): void {
    while (this.back());
  }

  /** The thread a comment of the top route sits in; a removal reaches every open route. */
  threadOf(route: CommentRoute): CommentThread {
    const { panel } = route;
    return {
      id: panel.target.resource.id,
      resourceNumber: panel.resourceNumber,
      ownerId: this.ownerId,
      removeLocal: (id: string): RestoreComment => {
        const restores = [panel.removeLocal(id), ...this.stack.filter((r) => r !== route).map((r) => r.panel.removeLocalIfShown(id))];
        return () => restores.forEach((restore) => restore());
      },
      loadedBy: (authorId: string) => [...new Set(this.stack.flatMap((r) => r.panel.loadedBy(authorId)))],
    };
  }

  openSheet(route: CommentRoute, comment: CommentModel): void {
    void this.feature.openSheet(comment, this.threadOf(route)).catch(this.feature.deps.onError);
  }

  close(): void {
    this.closeAll();
    this.reactions.close();
  }
}
