// The comment pieces other screens reuse: a panel for a resource {type, id}, its input bar, the
// sheet of a comment's actions and the reaction buttons. Each screen gets one `CommentFeature`
// from the wiring and builds its controllers with it, once per page or sheet it opens.
import type { Connectivity } from '../../platform/connectivity/connectivity';
import type { AppEventBus } from '../../common/events/eventBus';
import type { LikeOverlay } from '../../common/likes/likeOverlay';
import type { AppTexts } from '../../common/texts/textTable';
import type { OverlayService } from '../../common/ui/overlay/overlayService';
import type { MediaUrlNormalizer } from '../../data/models/mediaUrl';
import type { CommentModel } from '../../data/models/postModels';
import { CommentActions, type CommentNotice, type CommentThread } from './commentActions';
import { CommentBarController, type BarNotice, type CommentBarOptions } from './commentBarController';
import { CommentPanelController, type CommentPanelTarget } from './commentPanelController';
import type { CommentSheetTarget } from './commentSheetController';
import { commentSheetEntries, type CommentApi, type ReactionApi, type Viewer } from './commentPorts';
import type { DeletedComments } from './deletedComments';
import type { EmojiEntry } from './emojiTable';
import { VideoReactions, type ReactionHistory, type ReactionItem, type ReactionNotice, type ReactionTimers } from './videoReactions';
import type { ContentVisibilityPort } from '../../common/visibility/contentVisibility';
import type { MemberTextActions } from '../../common/links/spanTap';

/** Like flags and counts of comments, kept in the like overlay as those of posts are: one entry per id. */
export interface CommentLikes {
  /** Takes a comment's count from its record; the device's list says whether it is liked. */
  seed(id: string, count: number): void;
  like(id: string, count?: number): { liked: boolean; count: number };
  toggleLike(id: string): Promise<void>;
}

export interface CommentFeatureDeps {
  api: CommentApi & ReactionApi;
  bus: AppEventBus;
  deleted: DeletedComments;
  /** Block and report rules shared by every content list. */
  visibility: ContentVisibilityPort;
  /** Puts a member on the block list once. */
  block(userId: string): void;
  history: ReactionHistory;
  likes: CommentLikes;
  /** The app's one like overlay; the player's video keeps its like there. */
  likeOverlay: LikeOverlay;
  /** Whether the member follows `userId`, as the device's list says. */
  isFollowing(userId: string): Promise<boolean>;
  /** The signed-in member; null for a guest. */
  viewer(): Promise<Viewer | null>;
  requireLogin(action: () => void): void;
  /** The level that commenting on videos and disliking need. */
  hasVipLevelAbove7(): Promise<boolean>;
  /** The one unsent comment, kept across openings. */
  draft: { read(): Promise<string>; write(text: string): Promise<unknown> };
  loadEmojis(): Promise<EmojiEntry[]>;
  normalize: MediaUrlNormalizer;
  logEvent(name: string, params: Record<string, string>): void;
  overlay: Pick<OverlayService, 'showThemedToast' | 'showDarkToast' | 'showConfirmDialog' | 'showActionSheet' | 'showSheet' | 'closeSheet'>;
  texts(): AppTexts;
  now(): number;
  timers?: ReactionTimers;
  /** Without it the comment lists never say they are offline. */
  connectivity?: Connectivity;
  /** Taps on mentions, topics and links in a comment, and the long press that copies it. */
  memberText?: MemberTextActions;
  onError(e: unknown): void;
}

/** What a comment row reads and does beyond its record: its like and its author's follow mark. */
export interface CommentRowSocial {
  likes: Pick<CommentLikes, 'seed' | 'like'>;
  toggleLike(commentId: string): void;
  isFollowing(userId: string): Promise<boolean>;
  bus: Pick<AppEventBus, 'on'>;
  memberText?: MemberTextActions;
  onError(e: unknown): void;
}

export class CommentFeature {
  readonly actions: CommentActions;
  readonly rowSocial: CommentRowSocial;

  constructor(readonly deps: CommentFeatureDeps) {
    this.actions = new CommentActions({
      api: deps.api,
      deleted: deps.deleted,
      block: deps.block,
      bus: deps.bus,
      notice: (kind, message) => this.commentNotice(kind, message),
    });
    this.rowSocial = { likes: deps.likes, toggleLike: (id) => this.toggleCommentLike(id), isFollowing: deps.isFollowing, bus: deps.bus, memberText: deps.memberText, onError: deps.onError };
  }

  /** A panel; call `start()` once shown and `close()` when it goes. */
  panel(target: CommentPanelTarget): CommentPanelController {
    const d = this.deps;
    return new CommentPanelController({ api: d.api, deleted: d.deleted, isAuthorBlocked: (id) => d.visibility.isAuthorBlocked(id), viewer: d.viewer, normalize: d.normalize, now: d.now, connectivity: d.connectivity, onError: d.onError }, target);
  }

  /** An input bar; video comments need the member's level. */
  bar(options: CommentBarOptions & { levelGated?: boolean }): CommentBarController {
    const d = this.deps;
    return new CommentBarController(
      {
        api: d.api,
        requireLogin: d.requireLogin,
        mayComment: options.levelGated === false ? () => Promise.resolve(true) : d.hasVipLevelAbove7,
        draft: d.draft,
        loadEmojis: d.loadEmojis,
        notice: (kind, message) => this.barNotice(kind, message),
        onError: d.onError,
      },
      options,
    );
  }

  /** The comment sheet for `target`; its code loads with the first opening. */
  openComposer(target: CommentSheetTarget): void {
    void import('./views/CommentInputSheet').then((m) => m.showCommentInputSheet(this.deps, target), this.deps.onError);
  }

  /** A comment's like: a guest signs in first. */
  toggleCommentLike(commentId: string): void {
    const d = this.deps;
    d.requireLogin(() => void d.likes.toggleLike(commentId).catch(d.onError));
  }

  reactions(item: ReactionItem): VideoReactions {
    const d = this.deps;
    return new VideoReactions(
      {
        api: d.api,
        history: d.history,
        bus: d.bus,
        likes: d.likeOverlay,
        requireLogin: d.requireLogin,
        mayDislike: d.hasVipLevelAbove7,
        viewerId: async () => (await d.viewer())?.userId ?? '',
        logEvent: d.logEvent,
        notice: (kind, message) => this.reactionNotice(kind, message),
        timers: d.timers,
        onError: d.onError,
      },
      item,
    );
  }

  /** Opens the sheet of what the viewer may do with `comment`; nothing opens when it is nothing. */
  async openSheet(comment: CommentModel, thread: CommentThread): Promise<void> {
    const d = this.deps;
    const viewer = await d.viewer();
    const author = comment.author;
    const allowed = commentSheetEntries(viewer, { authorId: author?.userId ?? '', authorRoles: author?.raw.roles ?? [], ownerId: thread.ownerId });
    if (!viewer || (!allowed.delete && !allowed.block)) return;
    const t = d.texts();
    const run = (work: Promise<unknown>) => void work.catch(d.onError);
    d.overlay.showActionSheet([
      ...(allowed.delete ? [{ key: 'delete', content: t.delete, danger: true, onTap: () => run(this.actions.deleteComment(comment, thread)) }] : []),
      ...(allowed.block ? [{ key: 'block', content: t.blockAndDeleteComments, onTap: () => run(this.actions.blockAuthor(comment, thread, viewer)) }] : []),
    ]);
  }

  private commentNotice(kind: CommentNotice, message?: string): void {
    const t = this.deps.texts();
    const text = { deleted: t.commentDeleted, deleteFailed: t.commentDeleteFailed, blocked: t.blockDone, blockFailed: t.commentBlockFailed }[kind];
    this.deps.overlay.showThemedToast(message ? `${text}: ${message}` : text);
  }

  private barNotice(kind: BarNotice, message?: string): void {
    const t = this.deps.texts();
    const o = this.deps.overlay;
    if (kind === 'blank') o.showConfirmDialog(undefined, { message: t.commentBlank, hideCancel: true });
    else if (kind === 'levelToComment') o.showDarkToast(t.levelToComment);
    else if (kind === 'tooLong') o.showThemedToast(t.noMoreThan100Characters);
    else if (kind === 'sent') o.showThemedToast(t.commentSent);
    else o.showThemedToast(message ? `${t.commentSendFailed}: ${message}` : t.commentSendFailed);
  }

  private reactionNotice(kind: ReactionNotice, message?: string): void {
    const t = this.deps.texts();
    if (kind === 'levelToDislike') this.deps.overlay.showDarkToast(t.levelToDislike);
    else this.deps.overlay.showThemedToast(message ? `${t.reactionFailed}: ${message}` : t.reactionFailed);
  }
}
