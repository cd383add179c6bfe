// The comment routes inside the floating player: the video's comments, then one comment with its
// replies over them, and the reaction buttons under the video. Back leaves the top route first.
// The entry under the video writes a comment in the sheet, up to 1,000 characters, never cut.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { VideoItem } from '../../../data/models/postModels';
import type { CommentModel } from '../../../data/models/postModels';
import type { CommentThread } from '../../comments/commentActions';
import type { CommentBarController } from '../../comments/commentBarController';
import type { CommentFeature } from '../../comments/commentFeature';
import type { CommentPanelController, RestoreComment } from '../../comments/commentPanelController';
import { COMMENT_LIMITS } from '../../comments/commentBarController';
import { RESOURCE_NUMBER, type Viewer } from '../../comments/commentPorts';
import type { VideoReactions } from '../../comments/videoReactions';

export interface CommentRoute {
  panel: CommentPanelController;
  bar: CommentBarController;
}

export class VideoCommentRoutes {
  stack: readonly CommentRoute[] = [];
  readonly reactions: VideoReactions;
  /** The signed-in member, whose avatar the comment entry shows; null for a guest. */
  viewer: Viewer | null = null;
  /** The video's own count, and the count the comment list last showed. */
  videoCount: number;
  displayedCount = 0;
  private closed = false;

  constructor(
    readonly feature: CommentFeature,
    readonly item: VideoItem,
  ) {
    this.reactions = feature.reactions(item);
    this.videoCount = item.commentCount;
    makeObservable<VideoCommentRoutes, 'push' | 'commented'>(this, {
      stack: observableRef,
      viewer: observableRef,
      videoCount: observable,
      displayedCount: observable,
      push: action,
      back: action,
      closeAll: action,
      commented: action,
    });
  }

  private get ownerId(): string {
    return this.item.author?.userId ?? '';
  }

  init(): void {
    this.reactions.init();
    void this.feature.deps.viewer().then((v) => {
      if (!this.closed) runInAction(() => (this.viewer = v));
    }, this.feature.deps.onError);
  }

  get top(): CommentRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The count under the video: the open list's, else the larger of the video's and the list's last. */
  get commentCount(): number {
    return this.stack[0]?.panel.count ?? Math.max(this.videoCount, this.displayedCount);
  }

  /** The entry's input box: the sheet for a member, a notice for a guest. */
  async writeComment(): Promise<void> {
    const d = this.feature.deps;
    const viewer = await d.viewer();
    if (this.closed) return;
    if (!viewer) {
      d.overlay.showDarkToast(d.texts().detailSignInToComment);
      return;
    }
    this.feature.openComposer({
      kind: RESOURCE_NUMBER.video,
      targetId: this.item.id,
      authorName: this.item.author?.nickname ?? '',
      limit: COMMENT_LIMITS.videoComposer,
      onCommented: () => this.commented(),
    });
  }

  private commented(): void {
    this.videoCount++;
    this.displayedCount++;
  }

  openList(): void {
    if (this.stack.length > 0) return;
    const panel = this.feature.panel({ resource: { type: 'video', id: this.item.id }, count: Math.max(this.videoCount, this.displayedCount), ownerId: this.ownerId });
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
    route.panel.init();
    route.bar.init();
  }

  /** Leaves the top route; false when none is open. */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    // The count under the video keeps what the list last showed, when that is more.
    if (this.stack.length === 1) this.displayedCount = top.panel.count;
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
    this.closed = true;
    this.closeAll();
    this.reactions.close();
  }
}
