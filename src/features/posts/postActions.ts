// What the taps on a post do, the same on a card and on the detail page: like, comment, repost,
// share, the more menu with delete and report, and taps on mentions, topics and links.
import type { AppTexts } from '../../common/texts/textTable';
import { copyTextHandler, spanTapHandler } from '../../common/links/spanTap';
import type { ActionSheetEntry } from '../../common/ui/overlay/overlayService';
import { SessionKey } from '../../data/sessionStore';
import { UserInfo } from '../../data/models/user';
import type { PostModel } from '../../data/models/postModels';
import type { VideoInfo } from '../../data/models/video';
import { hasModeratorRole, isVerifiedUser, passesLevelCheck, postMenuEntries, PostKind } from './postRules';
import type { PostsFeatureDeps } from './postsFeature';

export interface PostOverlay {
  showActionSheet(entries: readonly ActionSheetEntry[], onClose?: () => void): void;
  closeActionSheet(): boolean;
  showConfirmDialog(onConfirm: (() => void) | undefined, options?: { title?: string; message?: string }): () => void;
  showThemedToast(text: string): void;
  showDarkToast(text: string): void;
}

export interface PostActionsDeps {
  feature: PostsFeatureDeps;
  overlay: PostOverlay;
  texts(): AppTexts;
  open(route: string, args?: unknown): Promise<unknown>;
  onError(error: unknown): void;
}

/** A post with the record it came from (routes carry the record). */
export interface PostEntry {
  model: PostModel;
  record: VideoInfo;
}

export class PostActions {
  readonly onSpanTap: (text: string) => void;
  readonly onCopy: (text: string) => void;

  constructor(private readonly deps: PostActionsDeps) {
    const { feature, onError } = deps;
    this.onSpanTap = spanTapHandler({ ownSite: feature.ownSite, openSearch: (t) => void deps.open('/searchGlobal', t).catch(onError), openInAppLink: (a) => feature.openInAppLink(a), launcher: feature.linkLauncher, onError });
    this.onCopy = copyTextHandler({ clipboard: feature.clipboard, showCopied: () => deps.overlay.showThemedToast(deps.texts().copied), onError });
  }

  private viewerCache: { session: object; user: UserInfo | null } | undefined;

  /** The signed-in user's record; null when nobody is signed in. Read once per session. */
  viewer(): UserInfo | null {
    const session = this.deps.feature.loginSession;
    if (!session.isLoggedIn()) return null;
    const current = session.loginSessionInstance();
    if (this.viewerCache?.session === current) return this.viewerCache.user;
    let user: UserInfo | null;
    try {
      user = UserInfo.fromJson(current.userInfo);
    } catch (e) {
      this.deps.onError(e);
      user = null;
    }
    this.viewerCache = { session: current, user };
    return user;
  }

  isMine(post: PostModel): boolean {
    const id = this.viewer()?.userid ?? '';
    return id !== '' && post.author?.userId === id;
  }

  /** Blocked authors' posts draw nothing. */
  isAuthorBlocked(post: PostModel): boolean {
    const id = post.author?.userId ?? '';
    return id !== '' && this.listed(SessionKey.blockList, id);
  }

  isReported(post: PostModel): boolean {
    return this.listed(SessionKey.reportHistory, post.id);
  }

  /** A repost whose source the user has read folds it, when folding is on. */
  foldsSource(sourceId: string): boolean {
    const { foldFeature, sessionStore } = this.deps.feature;
    if (!foldFeature || !this.listed(SessionKey.postReadHistory, sourceId)) return false;
    return (sessionStore.getString(SessionKey.foldReadRepost) ?? '') !== '';
  }

  private listed(key: string, id: string): boolean {
    try {
      return this.deps.feature.sessionStore.historyContains(key, id);
    } catch {
      // An unreadable list hides nothing.
      return false;
    }
  }

  openDetail(entry: PostEntry): void {
    this.deps.open('/trovoDetail', entry.record.toJson()).catch(this.deps.onError);
  }

  /** The post's pictures full screen, starting at the tapped one. */
  openPictures(pics: readonly string[], index: number, thumbnails: readonly string[]): void {
    if (pics.length > 0) this.deps.open('/imageViewer', { pics: [...pics], index, thumbnails: [...thumbnails] }).catch(this.deps.onError);
  }

  /** An empty address opens the viewer too: it says the video cannot be played. */
  openVideo(address: string): void {
    this.deps.open('/videoViewer', address).catch(this.deps.onError);
  }

  openAuthor(userId: string): void {
    if (userId !== '') this.deps.open('/userProfile', userId).catch(this.deps.onError);
  }

  like(post: PostModel): void {
    this.whenSignedIn(() => void this.deps.feature.states.toggleLike(post.id).catch(this.deps.onError));
  }

  /** Reposting and commenting need a signed-in user above the minimum level. */
  private whenAllowed(refusal: 'postCommentRefused' | 'postRepostRefused', run: () => void): void {
    this.whenSignedIn(() => {
      if (passesLevelCheck(this.viewer()?.vip)) run();
      else this.deps.overlay.showDarkToast(this.deps.texts()[refusal]);
    });
  }

  /** On the detail page the panel takes the comment; a card opens the comment sheet. */
  comment(entry: PostEntry, openPanel?: () => void, onCommented?: () => void): void {
    this.whenAllowed('postCommentRefused', () => {
      const sheet = this.deps.feature.commentSheet;
      if (openPanel) openPanel();
      else if (sheet) sheet.open({ kind: 0, targetId: entry.model.id, authorName: entry.model.author?.nickname ?? '', onCommented: () => onCommented?.() });
      else this.openDetail(entry);
    });
  }

  repost(entry: PostEntry): Promise<void> {
    return new Promise((resolve) =>
      this.whenAllowed('postRepostRefused', () => {
        this.deps.open('/trovoPost', { node: entry.record.toJson(), type: PostKind.FORWARD }).then(() => resolve(), (e: unknown) => {
          this.deps.onError(e);
          resolve();
        });
      }),
    );
  }

  /** Opens the share sheet, or copies the post's public link where there is none. */
  share(post: PostModel): void {
    const { openShare } = this.deps.feature;
    if (openShare) {
      openShare({ kind: 'post', postId: post.id });
      return;
    }
    const texts = this.deps.texts();
    const link = this.deps.feature.shareLink(post.id);
    this.deps.feature.clipboard.writeText(`${texts.postShareText} ${link}`).then(
      () => this.deps.overlay.showThemedToast(texts.postLinkCopied),
      (e: unknown) => this.deps.onError(e),
    );
  }

  /** The more button shows for every signed-in viewer; the entries depend on the roles. */
  openMenu(post: PostModel, onDeleted?: () => void): void {
    const viewer = this.viewer();
    if (!viewer) {
      this.whenSignedIn(() => {});
      return;
    }
    const texts = this.deps.texts();
    const entries = postMenuEntries({ isOwn: this.isMine(post), authorVerified: isVerifiedUser(post.author), viewerIsModerator: hasModeratorRole(viewer.roles) });
    this.deps.overlay.showActionSheet(
      entries.map((key) =>
        key === 'delete'
          ? { key, content: texts.delete, danger: true, onTap: () => this.confirmDelete(post, onDeleted) }
          : { key, content: texts.report, onTap: () => void this.deps.open('/PathAbuse', { contentType: 0, contentId: post.id }).catch(this.deps.onError) },
      ),
    );
  }

  private confirmDelete(post: PostModel, onDeleted?: () => void): void {
    this.deps.overlay.closeActionSheet();
    this.deps.overlay.showConfirmDialog(() => void this.deletePost(post, onDeleted).catch(this.deps.onError), { title: '', message: this.deps.texts().postDeleteConfirm });
  }

  /**
   * The post leaves the lists once the server has deleted it; a refusal takes the id back out of the
   * deleted list, keeps the post and tells the user.
   */
  async deletePost(post: PostModel, onDeleted?: () => void): Promise<boolean> {
    const { api, sessionStore, bus, states } = this.deps.feature;
    const texts = this.deps.texts();
    sessionStore.prependToHistory(SessionKey.deletedPostHistory, post.id);
    let ok: boolean;
    try {
      ok = (await api.deleteVideo(post.id)).error === null;
    } catch (e) {
      this.deps.onError(e);
      ok = false;
    }
    if (!ok) {
      sessionStore.removeFromHistory(SessionKey.deletedPostHistory, post.id);
      this.deps.overlay.showThemedToast(texts.deleteFailed);
      return false;
    }
    states.markDeleted(post.id);
    bus.emit('EVENT_TROVO_DELETED', post.id);
    onDeleted?.();
    this.deps.overlay.showThemedToast(texts.postDeleted);
    return true;
  }

  private whenSignedIn(run: () => void): void {
    const session = this.deps.feature.loginSession;
    if (session.isLoggedIn()) run();
    else session.requireLogin(run).catch(this.deps.onError);
  }
}
