// One comment panel: the comments of a video or post read page by page, or one comment with its
// replies; what it shows after a post or a delete, and the count in its header.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Comment, UserInfo } from '../../data/models/user';
import { commentModelFromRecord, type CommentModel } from '../../data/models/postModels';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import { RESOURCE_NUMBER, type CommentApi, type CommentResource, type Viewer } from './commentPorts';
import type { DeletedComments } from './deletedComments';
import { ListStatusFeed } from '../../common/pages/listStatusFeed';
import type { ListStatus } from '../../common/pages/listStatusMachine';
import type { Connectivity } from '../../platform/connectivity/connectivity';

export type FooterStatus = 'idle' | 'loading' | 'noMore';

export interface CommentPanelDeps {
  api: Pick<CommentApi, 'fetchCommentList'>;
  deleted: DeletedComments;
  /** Comments of blocked members take no room (read while drawing, so a block redraws the list). */
  isAuthorBlocked(userId: string): boolean;
  viewer(): Promise<Viewer | null>;
  normalize: MediaUrlNormalizer;
  /** Milliseconds since the epoch. */
  now(): number;
  /** Asked before each status of the list; offline, the panel shows the no-network view. */
  connectivity?: Connectivity;
  onError(e: unknown): void;
}

export interface CommentPanelTarget {
  /** A video or post for a list; a comment for one comment with its replies. */
  resource: CommentResource;
  /** The count the content record carries (ignored for a comment: its replies count). */
  count: number;
  /** The member whose content this is. */
  ownerId: string;
  /** The comment shown, with its replies, when the resource is a comment. */
  comment?: CommentModel;
  /** The shown comment itself was deleted: the panel closes. */
  onClosed?: () => void;
  /** False: a count below 1 shows the empty list at once, with no call (a pull still asks). */
  askWhenUncounted?: boolean;
}

/** Takes a comment out of what the panel shows; the call puts it back. */
export type RestoreComment = () => void;

export class CommentPanelController {
  /** Loaded comments; null until the first page answers. Comments with replies in a detail panel. */
  entries: CommentModel[] | null = null;
  footer: FooterStatus = 'idle';
  ownCount: number;
  /** The replies of the comment a detail panel shows. */
  replies: CommentModel[];
  private loading = false;
  private closed = false;
  private readonly statusFeed: ListStatusFeed | undefined;

  constructor(
    private readonly deps: CommentPanelDeps,
    readonly target: CommentPanelTarget,
  ) {
    this.ownCount = target.count;
    this.replies = [...(target.comment?.replies ?? [])];
    makeObservable<CommentPanelController, 'applyPage'>(this, {
      entries: observableRef,
      footer: observable,
      ownCount: observable,
      replies: observableRef,
      rows: computed,
      count: computed,
      applyPage: action,
      addPosted: action,
      followTargetCount: action,
      addReply: action,
      removeLocal: action,
    });
    if (deps.connectivity && !this.isDetail) this.statusFeed = new ListStatusFeed(deps.connectivity, () => this.ownStatus());
  }

  /** The list's status, as the list status machine answers it when the panel has one. */
  get status(): ListStatus {
    return this.statusFeed?.status ?? this.ownStatus();
  }

  private ownStatus(): ListStatus {
    if (this.isDetail) return 'content';
    if (this.entries === null) return 'loading';
    // A failed first page is an empty list, pulled up to ask again; offline it reads as no network.
    return this.rows.length > 0 ? 'content' : 'empty';
  }

  /** The first page again, after a failure or offline. */
  retry(): void {
    if (this.isDetail || this.loading) return;
    runInAction(() => (this.entries = null));
    void this.load('').catch(this.deps.onError);
  }

  get isDetail(): boolean {
    return this.target.resource.type === 'comment';
  }

  /** The resource number the list is read with and replies are sent with. */
  get resourceNumber(): number {
    return RESOURCE_NUMBER[this.target.resource.type];
  }

  /** The rows drawn: deleted comments and blocked members' comments take no room. A detail panel leads with its comment. */
  get rows(): CommentModel[] {
    const { deleted, isAuthorBlocked } = this.deps;
    const hidden = (c: CommentModel) => deleted.has(c.id) || isAuthorBlocked(c.author?.userId ?? '');
    if (this.isDetail) {
      const head = this.target.comment;
      if (!head || hidden(head)) return [];
      return [{ ...head, replies: this.replies }, ...this.replies.filter((r) => !hidden(r))];
    }
    return (this.entries ?? []).filter((c) => !hidden(c));
  }

  /** The larger of the stored count and the comments loaded (hidden ones too). */
  get count(): number {
    // A comment's own count is its reply list, which deletes shorten.
    if (this.isDetail) return this.replies.length;
    return Math.max(this.ownCount, this.entries?.length ?? 0);
  }

  init(): void {
    if (this.isDetail) return;
    if (this.target.askWhenUncounted === false && this.target.count < 1) runInAction(() => (this.entries = []));
    else void this.load('').catch(this.deps.onError);
  }

  /** The next page, or the first again while nothing is loaded. */
  loadMore(): void {
    if (this.isDetail || this.loading) return;
    const list = this.entries ?? [];
    const last = list.length === 0 ? '' : list[list.length - 1]!.id;
    runInAction(() => (this.footer = 'loading'));
    void this.load(last).catch(this.deps.onError);
  }

  private async load(lastCommentId: string): Promise<void> {
    this.loading = true;
    try {
      const r = await this.deps.api.fetchCommentList(this.resourceNumber, this.target.resource.id, lastCommentId);
      // A failed page leaves the list as it was, and the footer lets the member pull again.
      const page = r.error ? null : r.comments.map((c) => commentModelFromRecord(c, this.deps.normalize));
      if (!this.closed) this.applyPage(lastCommentId, page);
    } finally {
      this.loading = false;
    }
  }

  private applyPage(lastCommentId: string, page: CommentModel[] | null): void {
    const pulled = this.footer === 'loading';
    const before = lastCommentId !== '' && this.entries ? this.entries : [];
    const known = new Set(before.map((c) => c.id));
    const list = page ? [...before, ...page.filter((c) => !known.has(c.id))] : (this.entries ?? []);
    // Only a pull that still leaves nothing to show ends the list; otherwise the member may pull again.
    if (pulled) this.footer = list.length === 0 ? 'noMore' : 'idle';
    this.entries = list;
  }

  /** A comment the viewer just posted, shown first with the viewer's own name and picture. */
  async onCommentPosted(posted: Comment): Promise<void> {
    const viewer = await this.deps.viewer();
    if (!viewer || this.closed) return;
    const user = new UserInfo({ userid: viewer.userId, nickname: viewer.nickname, headpic: viewer.headpic, roles: [...viewer.roles] });
    const comment = new Comment({ id: posted.id, content: posted.content, user, isLike: false, creationTime: this.deps.now() });
    this.addPosted(commentModelFromRecord(comment, this.deps.normalize));
  }

  /** The content record was read again: its count is the panel's own from now on. */
  followTargetCount(count: number): void {
    if (!this.isDetail) this.ownCount = count;
  }

  addPosted(entry: CommentModel): void {
    if (this.isDetail) {
      this.replies = [entry, ...this.replies];
      return;
    }
    // Before the first page answers there is no list to put it in; the page will bring it.
    if (!this.entries) return;
    this.entries = [entry, ...this.entries];
    this.ownCount += 1;
  }

  /** A reply posted elsewhere to one of the loaded comments; the total counts it at once. */
  addReply(parentId: string, reply: CommentModel): void {
    if (!this.entries?.some((c) => c.id === parentId)) return;
    this.entries = this.entries.map((c) => (c.id === parentId ? { ...c, replies: [reply, ...c.replies] } : c));
    this.ownCount += 1;
  }

  /** Takes comment `id` out locally (a top comment, a reply, or the comment a detail panel shows). */
  removeLocal(id: string): RestoreComment {
    if (this.isDetail) {
      if (this.target.comment?.id === id) {
        this.target.onClosed?.();
        return () => {};
      }
      const at = this.replies.findIndex((r) => r.id === id);
      if (at < 0) return () => {};
      const removed = this.replies[at]!;
      this.replies = this.replies.filter((r) => r.id !== id);
      return action(() => {
        const list = [...this.replies];
        list.splice(Math.min(at, list.length), 0, removed);
        this.replies = list;
      });
    }
    const list = this.entries ?? [];
    const at = list.findIndex((c) => c.id === id);
    if (at >= 0) {
      const removed = list[at]!;
      this.entries = list.filter((c) => c.id !== id);
      this.ownCount = Math.max(0, this.ownCount - 1);
      return action(() => {
        const now = [...(this.entries ?? [])];
        now.splice(Math.min(at, now.length), 0, removed);
        this.entries = now;
        this.ownCount += 1;
      });
    }
    // A reply inside one of the loaded comments.
    const parent = list.find((c) => c.replies.some((r) => r.id === id));
    if (parent) {
      const replies = parent.replies;
      this.entries = list.map((c) => (c === parent ? { ...c, replies: replies.filter((r) => r.id !== id) } : c));
      this.ownCount = Math.max(0, this.ownCount - 1);
      return action(() => {
        this.entries = (this.entries ?? []).map((c) => (c.id === parent.id ? { ...c, replies } : c));
        this.ownCount += 1;
      });
    }
    // Not loaded yet: the stored count still drops.
    this.ownCount = Math.max(0, this.ownCount - 1);
    return action(() => {
      this.ownCount += 1;
    });
  }

  /** Ids of the loaded comments and replies `authorId` wrote. */
  loadedBy(authorId: string): string[] {
    const all = this.isDetail ? this.replies : (this.entries ?? []).flatMap((c) => [c, ...c.replies]);
    return all.filter((c) => c.author?.userId === authorId).map((c) => c.id);
  }

  /** As `removeLocal`, but only for a comment this panel has on screen. */
  removeLocalIfShown(id: string): RestoreComment {
    const shown = this.isDetail
      ? this.replies.some((r) => r.id === id)
      : (this.entries ?? []).some((c) => c.id === id || c.replies.some((r) => r.id === id));
    return shown ? this.removeLocal(id) : () => {};
  }

  close(): void {
    this.closed = true;
    void this.statusFeed?.close();
  }
}
