// The comment pieces and the posts' own objects. Loaded after the first screen (with the later pages
// and the video engine) or at their first use: a post card drawn, a short's comment sheet opened.
import { CommentFeature, type CommentFeatureDeps } from '../features/comments/commentFeature';
import { addToBlockList, DeletedComments } from '../features/comments/deletedComments';
import { parseEmojiTable } from '../features/comments/emojiTable';
import { RESOURCE_NUMBER } from '../features/comments/commentPorts';
import type { CommentSheetSlot, PostsFeatureDeps } from '../features/posts/postsFeature';
import { followButtonRenderer } from '../features/user/followButtonRenderer';
import { PostStates } from '../features/posts/postStates';
import { ListedLikes } from '../features/posts/listedLikes';
import type { LikeOverlay } from '../common/likes/likeOverlay';
import { BrowserPostMediaStore, browserFrameGrabber, type KeptFiles } from '../features/posts/postMediaStore';

type Uploader = ConstructorParameters<typeof BrowserPostMediaStore>[0]['uploader'];
import { PickerCaches } from '../features/search/mentionTopicController';
import { VideoCommentRoutes } from '../features/video/detail/videoCommentRoutes';
import type { VideoItem } from '../data/models/postModels';
import { createElement, lazy, Suspense, type ReactNode } from 'react';
import type { EventBus } from '../common/events/eventBus';
import { ShareLinks } from '../common/links/shareLinks';
import { copyTextHandler, spanTapHandler, type MemberTextActions } from '../common/links/spanTap';
import type { TextStore } from '../common/texts/textStore';
import type { OverlayService } from '../common/ui/overlay/overlayService';
import type { HomeFeatureDeps } from '../features/home/homeFeature';
import type { OpenShare } from '../features/share/shareRequest';
import { isSignedIn } from '../app/loginSession/loginSessionRecord';
import { MemoryAnalyticsSink, viewerOf } from '../features/comments/commentSession';
import type { RemoteApi } from './lazyApi';
import type { LocalStores } from './localStores';

// The post's comment list comes with the first post detail shown.
const PostComments = lazy(() => import('../features/comments/PostComments').then((m) => ({ default: m.PostComments })));
const SheetComments = lazy(() => import('../features/comments/PostComments').then((m) => ({ default: m.SheetComments })));

type SessionLists = ConstructorParameters<typeof DeletedComments>[0];

export interface SocialDeps {
  comments: Omit<CommentFeatureDeps, 'deleted' | 'block' | 'loadEmojis' | 'likes' | 'likeOverlay'>;
  /** The app's one like overlay: posts, comments and the player's video read their likes there. */
  likes: LikeOverlay;
  posts: Omit<PostsFeatureDeps, 'states' | 'media' | 'pickerCaches'>;
  sessionLists: SessionLists;
  uploader: Uploader;
  postActionFailed(): void;
  document: Document;
  memberText: MemberTextActions;
}

export interface Social {
  comments: CommentFeature;
  posts: PostsFeatureDeps;
  /** A short video's comments in its sheet. */
  shortVideoComments(props: { video: { id: string; user: { userid: string }; commentNum: number }; onCommented(): void }): ReactNode;
  commentRoutes(item: VideoItem): VideoCommentRoutes;
  /** Taps and copies of members' texts in comments and in the player's description. */
  memberText: MemberTextActions;
}

/** The app's folders, whose code loads at the first picture kept or draft read. */
function keptFiles(doc: Document): KeptFiles | undefined {
  const win = doc.defaultView;
  if (!win) return undefined;
  let folders: Promise<KeptFiles> | undefined;
  const open = () => (folders ??= import('../platform/files/browserFileStore').then((m) => m.appFolderFiles(win)));
  return {
    write: (path, data) => open().then((f) => f.write(path, data)),
    blob: (path) => open().then((f) => f.blob(path)),
    delete: (path) => open().then((f) => f.delete(path)),
  };
}

export function createSocial(d: SocialDeps): Social {
  const { bus, onError } = d.comments;
  const likeDeps = { api: d.posts.api, history: d.posts.history, bus, likes: d.likes, showFailure: d.postActionFailed, onError };
  const states = new PostStates(likeDeps);
  const comments = new CommentFeature({
    ...d.comments,
    deleted: new DeletedComments(d.sessionLists, onError),
    likes: new ListedLikes(likeDeps, 'comment', RESOURCE_NUMBER.comment),
    likeOverlay: d.likes,
    block: (userId) => {
      addToBlockList(d.sessionLists, userId);
      // Every list drops the member's content, as after a block from a profile.
      bus.emit('EVENT_BLOCK_LIST_UPDATED');
    },
    loadEmojis: () => import('../assets/emojis/emoji_emotion.json?raw').then((m) => parseEmojiTable(m.default)),
  });
  // The posts' getters (the own site is read late) are kept by building on the given object.
  const posts: PostsFeatureDeps = Object.assign(d.posts, {
    states,
    media: new BrowserPostMediaStore({
      uploader: d.uploader,
      kept: keptFiles(d.document),
      onError,
      urls: { createObjectURL: (b: Blob) => URL.createObjectURL(b), revokeObjectURL: (u: string) => URL.revokeObjectURL(u) },
      grabFrame: browserFrameGrabber(d.document),
    }),
    pickerCaches: new PickerCaches(),
    commentPanel: {
      render: (props: { postId: string; authorId: string; count: number; onCommentAdded(): void }) =>
        createElement(Suspense, { fallback: null }, createElement(PostComments, { key: props.postId, feature: comments, ...props })),
    },
    commentSheet: {
      open: (props: Parameters<CommentSheetSlot['open']>[0]) => void import('../features/comments/views/CommentInputSheet').then((m) => m.showCommentInputSheet(comments.deps, props), onError),
    },
  });
  return {
    comments,
    posts,
    memberText: d.memberText,
    commentRoutes: (item) => new VideoCommentRoutes(comments, item),
    shortVideoComments: ({ video, onCommented }) =>
      createElement(
        Suspense,
        { fallback: null },
        createElement(SheetComments, { key: video.id, feature: comments, postId: video.id, video: true, authorId: video.user.userid, count: video.commentNum, onCommentAdded: onCommented }),
      ),
  };
}

/** What the app's comment and post objects are made from. */
export interface AppSocialContext {
  api: RemoteApi;
  bus: EventBus;
  stores: LocalStores;
  overlay: OverlayService;
  texts: TextStore;
  home: Pick<HomeFeatureDeps, 'normalize' | 'imageAddressFor' | 'ownSite' | 'linkLauncher' | 'openInAppLink' | 'clipboard' | 'connectivity'>;
  openShare: OpenShare;
  foldReadReposts: boolean;
  likes: LikeOverlay;
  /** A full-size player steps aside, so that the sign-in page opens above it. */
  shrinkPlayer(): void;
  /** Opens "/searchGlobal" with a mention or topic, the player out of the way. */
  openSearch(text: string): void;
  document: Document;
  onError(error: unknown): void;
}

/** The comment pieces (the player's comment routes and reactions, the comment detail page) and the posts'. */
export function createAppSocial(c: AppSocialContext): Social {
  const { api, bus, stores, overlay, texts, home, onError } = c;
  const analytics = new MemoryAnalyticsSink();
  const memberText: MemberTextActions = {
    onSpanTap: spanTapHandler({
      get ownSite() {
        return home.ownSite;
      },
      openSearch: (text) => c.openSearch(text),
      openInAppLink: (address) => {
        c.shrinkPlayer();
        return home.openInAppLink(address);
      },
      launcher: home.linkLauncher,
      onError,
    }),
    onCopy: copyTextHandler({ clipboard: home.clipboard, showCopied: () => overlay.showThemedToast(texts.texts.copied), onError }),
  };
  return createSocial({
    memberText,
    likes: c.likes,
    comments: {
      api,
      bus,
      history: stores.history,
      visibility: stores.visibility,
      viewer: async () => {
        const session = await stores.loginSession.loadLoginSession();
        return isSignedIn(session) ? viewerOf(session.userInfo) : null;
      },
      requireLogin: (action) => {
        if (!stores.loginSession.isLoggedIn()) c.shrinkPlayer();
        void stores.loginSession.requireLogin(action).catch(onError);
      },
      isFollowing: (userId) => stores.history.isInFollowedHistory(userId),
      hasVipLevelAbove7: () => stores.loginSession.hasVipLevelAbove7(),
      draft: { read: () => stores.appState.readCommentDraft(), write: (text) => stores.appState.writeCommentDraft(text) },
      normalize: home.normalize,
      logEvent: (name, params) => analytics.log(name, params),
      overlay,
      texts: () => texts.texts,
      now: () => Date.now(),
      connectivity: home.connectivity,
      memberText,
      onError,
    },
    // Cards in the feeds, the detail page, the composer and the mention picker.
    posts: {
      bus,
      api,
      history: stores.history,
      sessionStore: stores.sessionStore,
      appState: stores.appState,
      loginSession: stores.loginSession,
      normalize: home.normalize,
      imageAddressFor: home.imageAddressFor,
      get ownSite() {
        return home.ownSite;
      },
      linkLauncher: home.linkLauncher,
      openInAppLink: (address) => home.openInAppLink(address),
      clipboard: home.clipboard,
      shareLink: (id) => new ShareLinks(stores.endpoints.get().webSiteAddress).linkOf('post', id),
      openShare: (request) => c.openShare(request),
      foldFeature: c.foldReadReposts,
      followButton: followButtonRenderer({ api, relations: stores.history, session: stores.loginSession, requireLogin: (run) => void stores.loginSession.requireLogin(run).catch(onError), showFollowLimit: () => overlay.showThemedToast(texts.texts.followLimitReached), onError }, () => texts.texts),
    },
    sessionLists: stores.sessionStore,
    uploader: api,
    postActionFailed: () => overlay.showThemedToast(texts.texts.postActionFailed),
    document: c.document,
  });
}
