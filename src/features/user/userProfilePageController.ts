// Everything one user page (a "/userProfile" entry, or the home shell's user tab) holds: the page
// machine, the tab lists, the counts and, on another member's page, the relation buttons.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { StateHolder } from '../../app/bindings/routeScope';
import { MESSAGES_BADGE_KEY } from '../../common/notificationBadges';
import { BusListeners } from '../../common/pages/machines/busListeners';
import { lastIdCursor, pageFrom } from '../../common/pages/pagedList';
import { PagedListMachine } from '../../common/pages/pagedListMachine';
import { refreshEvent } from '../../common/pages/pagedListMachine';
import { HistoryKey } from '../../common/history/historyListService';
import type { UserInfo } from '../../data/models/user';
import type { VideoInfo } from '../../data/models/video';
import type { PostDraft } from '../../data/models/draft';
import type { UploadSource } from '../../services/fileTransfer';
import { RelationActions, type RelationTexts } from '../../common/relations/relationActions';
import type { ActionSheetEntry } from '../../common/ui/overlay/overlayService';
import type { AppTexts } from '../../common/texts/textTable';
import { FollowAction, FriendAndRing, relationNoticeText } from './relationButtons';
import type { UserFeatureDeps } from './userFeature';
import { UserPageController } from './userPageController';

/** The notification flag of the settings page's news. */
export const SETTINGS_BADGE_TAB = 4;
/** The notification flag of new messages, shown on one's own message button. */
export const MESSAGES_BADGE_TAB = 3;

/** Videos deleted during this run, kept by the session. */
export const DELETED_POSTS_KEY = 'history/deletedpost/list';

/** Video kinds the count call takes. */
export const VIDEO_COUNT_KIND = { videos: 0, shortVideos: 11 } as const;

export type UserTab = 'videos' | 'shorts' | 'liked';

/** Raised by a tap on the tab that is already selected. */
export const SCROLL_TO_TOP_EVENT = {
  videos: 'EVENT_SCROLL_TO_TOP_USER_VIDEO',
  shorts: 'EVENT_SCROLL_TO_TOP_USER_TROVO',
  liked: 'EVENT_SCROLL_TO_TOP_USER_LIKE',
} as const;

/** What the page shows and opens beyond the feature's own parts. */
export interface UserPageWiring {
  toast(text: string): void;
  texts(): UserPageTexts;
  /** Asks `question`; runs `yes` only on a confirmation. */
  confirm(question: string, yes: () => void): void;
  onError(error: unknown): void;
}

export type UserPageTexts = RelationTexts &
  Record<'followLimitReached' | 'friendshipApplied' | 'becameFriends' | 'friendshipCancelled' | 'notificationTurnedOn' | 'notificationTurnedOff' | 'shareSheetDeleted' | 'shareSheetDeleteFailed', string>;

/** The page's texts from the app's table; blocking and unblocking ask first on this page. */
export function userPageTexts(t: AppTexts): UserPageTexts {
  return {
    removeFromFriends: t.removeFromFriends,
    confirmRemove: t.confirmDeleteFriend,
    block: t.block,
    unblock: t.unblock,
    removeFriendDone: t.removeFriendDone,
    blockDone: t.blockDone,
    unblockDone: t.unblockDone,
    confirmBlock: t.confirmBlockUser,
    confirmUnblock: t.confirmUnblockUser,
    followLimitReached: t.followLimitReached,
    friendshipApplied: t.friendshipApplied,
    becameFriends: t.becameFriends,
    friendshipCancelled: t.friendshipCancelled,
    notificationTurnedOn: t.notificationTurnedOn,
    notificationTurnedOff: t.notificationTurnedOff,
    shareSheetDeleted: t.shareSheetDeleted,
    shareSheetDeleteFailed: t.shareSheetDeleteFailed,
  };
}

const videoCursor = lastIdCursor<VideoInfo>((v) => v.id);

/** One's own short-video drafts: long-video drafts and other members' drafts do not count. */
export function ownShortDrafts(drafts: readonly PostDraft[], userId: string): PostDraft[] {
  if (userId === '') return [];
  return drafts.filter((d) => !d.longVideoType && d.userid === userId);
}

/**
 * The videos tab's order: pinned videos first, in the server's order; the others newest first.
 */
export function pinnedFirst(videos: readonly VideoInfo[]): VideoInfo[] {
  return [...videos].sort((a, b) => {
    if (a.top !== b.top) return a.top ? -1 : 1;
    return a.top ? 0 : b.creationTime - a.creationTime;
  });
}

/** Header opacity and cover blur for the outer scroll offset. */
export function scrollEffects(offset: number): { opacity: number; blur: number } {
  const o = Math.max(0, offset);
  return { opacity: 1 - Math.min(o / 100, 1), blur: Math.min(o / 50, 5) };
}

export class UserProfilePageController implements StateHolder {
  readonly controller: UserPageController;
  readonly lists: Readonly<Record<UserTab, PagedListMachine<VideoInfo>>>;
  readonly tabs: readonly UserTab[];
  counts = { videos: 0, shorts: 0 };
  /** News on the settings page: a dot on one's own settings button. */
  settingsNews = false;
  /** New messages: a dot on one's own message button. */
  hasNewMessages = false;
  /** Unread messages and notices of all conversations: counted on one's own message button. */
  unreadMessages = 0;
  private unreadReads = 0;
  /** One's own short-video drafts, shown as the first cell of the short-video grid. */
  drafts: readonly PostDraft[] = [];
  signedIn: boolean;
  /** Bumped when the shown record changed in place (counts after a follow). */
  revision = 0;
  follow: FollowAction | undefined;
  relation: FriendAndRing | undefined;
  /** The more menu of another member's page: remove friend, block or unblock. */
  readonly menu: RelationActions;
  /** Held videos deleted during this run: they keep their place as the cursor but are not shown. */
  deletedVideos: ReadonlySet<string> = new Set();
  /** Deleted from this page: hidden while the server is asked, and after it agreed. */
  private readonly deletedHere = new Set<string>();
  private readonly listeners: BusListeners;
  private shownUser: UserInfo | undefined;
  private closed = false;

  constructor(
    private readonly deps: UserFeatureDeps,
    private readonly wiring: UserPageWiring,
    /** Empty for one's own page. */
    readonly userId: string,
  ) {
    const { api, loginSession } = deps;
    this.controller = new UserPageController({ api, session: loginSession, profiles: deps.profiles, normalize: deps.normalize, bus: deps.bus });
    const page = (load: (cursor: string) => ReturnType<UserFeatureDeps['api']['videolist']>) =>
      new PagedListMachine<VideoInfo>(async (cursor) => {
        const r = await load(cursor);
        return pageFrom(r, r.videos, videoCursor);
      });
    this.lists = {
      videos: page((c) => api.videolist(userId, c)),
      shorts: page((c) => api.facadeMyShortVideos(userId, c)),
      liked: page((c) => api.likevideolist(userId, c)),
    };
    this.tabs = this.isOwn ? ['videos', 'shorts', 'liked'] : ['videos', 'shorts'];
    this.signedIn = loginSession.isLoggedIn();
    this.listeners = new BusListeners(deps.bus);
    this.menu = new RelationActions({
      api: deps.api,
      session: deps.blockList,
      bus: deps.bus,
      isFriend: (id) => deps.relations.historyListContains(HistoryKey.friend, id),
      toast: (text) => wiring.toast(text),
      confirm: (question, yes) => wiring.confirm(question, yes),
      requireLogin: (run) => void deps.loginSession.requireLogin(run).catch(wiring.onError),
      onError: wiring.onError,
    });
    makeObservable<UserProfilePageController, 'bump'>(this, { counts: observableRef, drafts: observableRef, settingsNews: observable, hasNewMessages: observable, unreadMessages: observable, deletedVideos: observableRef, signedIn: observable, revision: observable, follow: observableRef, relation: observableRef, bump: action });
  }

  /** The session as it is now, not as the page last read it: a sign-out may be under way. */
  private isSignedInNow(): boolean {
    return this.signedIn && this.deps.loginSession.isLoggedIn();
  }

  get isOwn(): boolean {
    return this.userId === '';
  }

  init(): void {
    this.listeners
      .on('EVENT_LOGIN_CHANGED', () => this.reload())
      .on('EVENT_SHORT_VIDEO_CHANGED', () => this.shortVideosChanged())
      .on('EVENT_VIDEO_STICK_TOP', (id) => this.setPinned(id, true))
      .on('EVENT_VIDEO_CANCEL_STICK', (id) => this.setPinned(id, false))
      .on('EVENT_VIDEO_DELETED', () => void this.readDeletedVideos())
      .on('EVENT_FOLLOWER_NUM_CHANGED', (p) => this.setCount(p.userId, 'follower', p.follower))
      .on('EVENT_FOLLOWED_NUM_CHANGED', (p) => this.setCount(p.userId, 'follow', p.follow))
      // The menu and other pages change relations too; the buttons read the lists again.
      .on('EVENT_FRIEND_REMOVED', (id) => this.relationChanged(id))
      .on('EVENT_FRIEND_APPROVED', (id) => this.relationChanged(id))
      .on('EVENT_BLOCK_LIST_UPDATED', () => this.relationChanged(this.userId));
    if (this.isOwn) {
      this.listeners.on('EVENT_GET_COUNT_DATA', () => this.reloadCounts());
      this.listeners.on('EVENT_VIDEO_PUBLISHED', () => this.videosChanged());
      this.listeners.on('EVENT_NOTIFY_DRAFT', () => void this.countDrafts());
      this.listeners.on('EVENT_REFRESH_USER_LIKE_LIST', () => this.refresh('liked'));
      this.listeners.on('EVENT_SYSTEM_SETTING_NOTIFICATION', () => void this.readSettingsNews());
      this.listeners.on('EVENT_HOME_NOTIFICATION', (tab) => tab === MESSAGES_BADGE_TAB && void this.readMessagesNews());
      this.listeners.on('EVENT_INFO_QUERY_SUMMARY', () => void this.readUnreadMessages());
      void this.readSettingsNews();
      void this.readMessagesNews();
      void this.readUnreadMessages();
    }
    this.controller.subscribe((state) => {
      if (state.kind === 'loaded') this.userShown(state.user);
    });
    void this.reload();
  }

  private async reload(): Promise<void> {
    const signedIn = await this.deps.loginSession.isLoggedInAsync();
    if (this.closed) return;
    runInAction(() => (this.signedIn = signedIn));
    // Signed out, one's own page is the my-account page: nothing to load.
    if (this.isOwn && !signedIn) return;
    this.controller.add({ kind: 'load', userId: this.userId });
    for (const tab of this.tabs) this.lists[tab].add(refreshEvent);
    this.reloadCounts();
    if (this.isOwn) await this.countDrafts();
  }

  private async readSettingsNews(): Promise<void> {
    const news = await this.deps.badges.tabHasBadge(SETTINGS_BADGE_TAB).catch((e: unknown) => {
      this.wiring.onError(e);
      return this.settingsNews;
    });
    if (!this.closed && news !== this.settingsNews) runInAction(() => (this.settingsNews = news));
  }

  private async readUnreadMessages(): Promise<void> {
    const read = this.deps.badges.unreadMessages;
    if (!read) return;
    // Reads overlap as messages come; only the latest one's answer is shown.
    const asked = ++this.unreadReads;
    const n = await read.call(this.deps.badges).catch((e: unknown) => {
      this.wiring.onError(e);
      return this.unreadMessages;
    });
    if (!this.closed && asked === this.unreadReads && n !== this.unreadMessages) runInAction(() => (this.unreadMessages = n));
  }

  private async readMessagesNews(): Promise<void> {
    const news = await this.deps.badges.tabHasBadge(MESSAGES_BADGE_TAB).catch((e: unknown) => {
      this.wiring.onError(e);
      return this.hasNewMessages;
    });
    if (!this.closed && news !== this.hasNewMessages) runInAction(() => (this.hasNewMessages = news));
  }

  /**
   * Before the messages page opens: clears the messages flag while it is shown. The dot itself goes
   * with the notification event the clearing raises.
   */
  async clearMessagesBadge(): Promise<void> {
    if (!this.hasNewMessages) return;
    await this.deps.badges.clearTabBadge(MESSAGES_BADGE_KEY).catch((e: unknown) => this.wiring.onError(e));
  }

  async countDrafts(): Promise<void> {
    const userId = (await this.deps.loginSession.currentUserId()) ?? '';
    const drafts = ownShortDrafts(await this.deps.drafts.loadVideoDrafts(), userId);
    if (!this.closed) runInAction(() => (this.drafts = drafts));
  }

  reloadCounts(): void {
    // Signed out, one's own page has no counts to ask for.
    if (this.isOwn && !this.isSignedInNow()) return;
    const load = (kind: number, key: 'videos' | 'shorts') =>
      this.deps.api.videocount(this.userId, kind).then(
        (r) => {
          if (!this.closed) runInAction(() => (this.counts = { ...this.counts, [key]: r.count }));
        },
        // A failed count leaves the shown one; nothing to tell the member. Refused because the
        // member signed out meanwhile, it is no fault to record.
        (e: unknown) => {
          if (!this.isOwn || this.isSignedInNow()) this.wiring.onError(e);
        },
      );
    void load(VIDEO_COUNT_KIND.videos, 'videos');
    void load(VIDEO_COUNT_KIND.shortVideos, 'shorts');
  }

  /** Pull-to-refresh of a tab: one's own liked tab also has the counts read again. */
  refresh(tab: UserTab): void {
    if (!this.tabs.includes(tab) || (this.isOwn && !this.isSignedInNow())) return;
    if (tab === 'liked') this.deps.bus.emit('EVENT_GET_COUNT_DATA');
    this.lists[tab].add(refreshEvent);
  }

  /** The videos tab as shown: pinned ones first, none deleted during this run. */
  get shownVideos(): VideoInfo[] {
    const deleted = this.deletedVideos;
    return pinnedFirst(this.lists.videos.state.items.filter((v) => !deleted.has(v.id)));
  }

  private async readDeletedVideos(): Promise<void> {
    const held = this.lists.videos.state.items.map((v) => v.id);
    try {
      const found = await Promise.all(held.map((id) => this.deps.relations.historyListContains(DELETED_POSTS_KEY, id)));
      const deleted = new Set([...held.filter((_, i) => found[i]), ...this.deletedHere]);
      if (!this.closed) runInAction(() => (this.deletedVideos = deleted));
    } catch (e) {
      this.wiring.onError(e);
    }
  }

  /** Hides the video at once, then asks the server; a refused delete brings it back. */
  async deleteVideo(video: VideoInfo): Promise<boolean> {
    const { id } = video;
    this.setDeletedHere(id, true);
    let refused = true;
    try {
      refused = Boolean((await this.deps.api.deleteVideo(id)).error);
    } catch (e) {
      this.wiring.onError(e);
    }
    const texts = this.wiring.texts();
    if (refused) {
      this.setDeletedHere(id, false);
      this.wiring.toast(texts.shareSheetDeleteFailed);
      return false;
    }
    this.deps.bus.emit('EVENT_VIDEO_DELETED', id);
    this.wiring.toast(texts.shareSheetDeleted);
    this.reloadCounts();
    return true;
  }

  private setDeletedHere(id: string, deleted: boolean): void {
    if (deleted) this.deletedHere.add(id);
    else this.deletedHere.delete(id);
    const next = new Set(this.deletedVideos);
    if (deleted) next.add(id);
    else next.delete(id);
    if (!this.closed) runInAction(() => (this.deletedVideos = next));
  }

  private videosChanged(): void {
    this.reloadCounts();
    this.lists.videos.add(refreshEvent);
  }

  private shortVideosChanged(): void {
    this.reloadCounts();
    this.lists.shorts.add(refreshEvent);
    if (this.tabs.includes('liked')) this.lists.liked.add(refreshEvent);
  }

  /** A video pinned or unpinned elsewhere moves without a reload; ids not held are ignored. */
  private setPinned(id: string, pinned: boolean): void {
    const video = this.lists.videos.state.items.find((v) => v.id === id);
    if (!video || video.top === pinned) return;
    video.top = pinned;
    this.bump();
  }

  changeCover(file: UploadSource): void {
    this.controller.add({ kind: 'changeCover', file });
  }

  private setCount(userId: string, field: 'follow' | 'follower', value: number | undefined): void {
    const user = this.shownUser;
    if (!user || user.userid !== userId || value === undefined) return;
    user[field] = Math.max(0, value);
    this.bump();
  }

  /** The more menu's entries for the shown member (blocked state from the cached block list). */
  menuEntries(): Promise<ActionSheetEntry[]> {
    return this.menu.entriesFor(this.userId, this.wiring.texts());
  }

  private relationChanged(userId: string): void {
    if (userId === '' || userId !== this.userId) return;
    this.relation?.refresh().catch(this.wiring.onError);
  }

  private bump(): void {
    this.revision += 1;
  }

  private userShown(user: UserInfo | undefined): void {
    this.shownUser = user;
    if (this.isOwn || !user || user.userid === '') {
      runInAction(() => {
        this.follow = undefined;
        this.relation = undefined;
      });
      return;
    }
    const { deps, wiring } = this;
    const requireLogin = (run: () => void) => void deps.loginSession.requireLogin(run).catch(wiring.onError);
    const follow = new FollowAction(
      { api: deps.api, relations: deps.relations, requireLogin, showFollowLimit: () => wiring.toast(wiring.texts().followLimitReached), onError: wiring.onError },
      user,
      () => this.bump(),
    );
    const relation = new FriendAndRing({
      api: deps.api,
      relations: deps.relations,
      requireLogin,
      isSignedIn: () => deps.loginSession.isLoggedInAsync(),
      notify: (notice) => wiring.toast(relationNoticeText(wiring.texts(), notice)),
      showError: (message) => wiring.toast(message),
      onError: wiring.onError,
    }, user.userid);
    void this.follow?.close();
    void this.relation?.close();
    runInAction(() => {
      this.follow = follow;
      this.relation = relation;
    });
    follow.refresh().catch(wiring.onError);
    relation.refresh().catch(wiring.onError);
  }

  close(): void {
    this.closed = true;
    this.listeners.removeAll();
    void this.controller.close();
    for (const list of Object.values(this.lists)) void list.close();
    void this.follow?.close();
    void this.relation?.close();
  }
}
