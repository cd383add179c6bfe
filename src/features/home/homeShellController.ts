// What the home shell does while it lives: tab switching and the events other screens follow, the
// back key, badges, the publish menu, and reactions to login changes, a refused session and the end
// of a publishing upload.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { homeTabClickEvent } from '../../common/events/appEvents';
import type { AppEventBus } from '../../common/events/eventBus';
import { CURRENT_PAGE_KEY } from '../../common/models/homeTabModel';
import { TAB_BADGE_KEYS } from '../../common/notificationBadges';
import {
  HOME_TAB,
  HOME_TAB_NAMES,
  pageOfTab,
  PUBLISH_TAB,
  SHORTS_TAB,
  USER_TAB,
  type TabIndexMapping,
} from './homeTabs';

export const SHARE_RESTART_DELAY_MS = 1500;

export interface HomeShellSession {
  isLoggedIn(): boolean;
  requireLogin(onLoggedIn?: () => void, onNotLoggedIn?: () => void, loginArguments?: unknown): Promise<void>;
}

export interface HomeBadgeSource {
  tabHasBadge(tab: number): Promise<boolean>;
  clearTabBadge(key: string): Promise<void>;
  /** Unread messages and notices of all conversations. */
  unreadMessages?(): Promise<number>;
}

/** The app-wide publishing task as the shell reads it. */
export interface PublishTaskState {
  isPublish: boolean;
  completed: boolean;
  /** A publish that has not ended yet. */
  running?: boolean;
}

export interface PublishTaskSource {
  current(): PublishTaskState | undefined;
  /** Returns the call that stops listening. */
  subscribe(listener: () => void): () => void;
}

export interface PublishMenu {
  isShown(): boolean;
  show(onClosed: () => void): void;
  close(): void;
}

export interface HomeShellDeps {
  bus: AppEventBus;
  tabs: TabIndexMapping;
  session: HomeShellSession;
  /** The app-wide sign-out of a refused session (it signs out once); settles when it is done. */
  signedOut(): Promise<void>;
  /** True once for a refused session nobody answered yet (one refused during start-up, say). */
  claimRefusedSignOut?: () => Promise<boolean>;
  badges: HomeBadgeSource;
  /** Screen-view report. */
  logScreenView(name: string): void;
  /** Sends the app to the background (the host call "enterBackground"). */
  enterBackground(): void;
  /** Shows the localised publish-done notice. */
  showPublishDone(): void;
  /** Says why a refused session was signed out, as the sign-in page opens. */
  showSessionEndedNotice(): void;
  publishMenu?: PublishMenu;
  publishTask?: PublishTaskSource;
  /** Push registration follows the login state. */
  push?: { register(): Promise<unknown> | void; unregister(): Promise<unknown> | void };
  /** Restarts delivery of shared content (after a login change). */
  restartShareIntake?: () => void;
  /** Short-video feed notices when the shell is shown or hidden. */
  onShellShown?: (shown: boolean) => void;
  /** Web configuration "MustLoginForVideos". */
  mustLoginForVideos?: () => boolean;
  onError?: (error: unknown) => void;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

export class HomeShellController {
  /** The page shown (0 to 3). */
  currentPage = 0;
  /** The bar entry shown as selected (0 to 4). */
  currentTab = 0;
  badges: readonly boolean[] = [false, false, false, false, false];
  /** Unread messages and notices, counted on the user entry (their inbox opens from there). */
  unreadMessages = 0;
  publishMenuShown = false;
  /** Inner tab the shorts page starts on. */
  shortsStartTab = 0;
  private readonly disposers: (() => void)[] = [];
  private readonly timers = new Set<unknown>();
  /** A count is being read; another change meanwhile reads it once more afterwards. */
  private counting: 'idle' | 'reading' | 'again' = 'idle';
  private signingOut: Promise<void> | undefined;
  private closed = false;

  constructor(private readonly deps: HomeShellDeps) {
    makeObservable<HomeShellController, 'applyTab'>(this, {
      currentPage: observable,
      currentTab: observable,
      badges: observableRef,
      unreadMessages: observable,
      publishMenuShown: observable,
      shortsStartTab: observable,
      applyTab: action,
    });
    const loggedIn = deps.session.isLoggedIn();
    this.currentTab = deps.mustLoginForVideos?.() && !loggedIn ? USER_TAB : HOME_TAB;
    this.currentPage = pageOfTab(this.currentTab);
  }

  init(): void {
    const { bus } = this.deps;
    this.disposers.push(
      bus.on('EVENT_HOME_NOTIFICATION', this.onHomeNotification),
      bus.on('EVENT_LOGIN_CHANGED', this.onLoginChanged),
      bus.on('EVENT_TOKEN_INVALID', this.onTokenInvalid),
      // Arrivals, reads and sign-ins all change the stored counts and say so with this event.
      bus.on('EVENT_INFO_QUERY_SUMMARY', this.countUnread),
    );
    if (this.deps.publishTask) {
      this.disposers.push(this.deps.publishTask.subscribe(this.onUploadStateChanged));
    }
    void this.refreshBadges();
    this.countUnread();
    // A session refused while the splash ran was signed out before this shell listened.
    if (this.deps.claimRefusedSignOut) this.signingOut = this.openLoginAfterSignOut();
  }

  close(): void {
    this.closed = true;
    for (const d of this.disposers.splice(0)) d();
    for (const t of this.timers) this.clearTimer(t);
    this.timers.clear();
    if (this.publishMenuShown) this.deps.publishMenu?.close();
  }

  /** A tap on a bar entry (the centre entry opens or closes the publish menu). */
  selectTab(tab: number): void {
    if (tab === PUBLISH_TAB) {
      this.togglePublishMenu();
      return;
    }
    if (tab < 0 || tab > USER_TAB) return;
    const key = TAB_BADGE_KEYS[tab] ?? '';
    if (tab !== SHORTS_TAB && this.badges[tab] && key !== '') this.guard(this.deps.badges.clearTabBadge(key));
    this.onHomeTabTapped(tab);
    // A second tap on the user entry scrolls one's own page back to the top.
    if (tab === USER_TAB && tab === this.currentTab) this.deps.bus.emit('EVENT_SCROLL_TO_TOP_USER_EXTENDED');
    if (tab !== this.currentTab) {
      if (this.publishMenuShown) this.closePublishMenu();
      runInAction(() => (this.currentTab = tab));
    }
  }

  /** Moves to the entry's page and tells the pages which one is now showing. */
  onHomeTabTapped(tab: number): void {
    const { bus, tabs } = this.deps;
    if (tab !== HOME_TAB) bus.emit('SHUT_DOWN_FLOAT');
    const page = pageOfTab(tab);
    if (page === 0) {
      bus.emit('EVENT_SCROLL_TO_TOP_VIDEO');
      bus.emit('EVENT_SCROLL_TO_TOP_FOLLOWER');
    }
    const inner = tabs.get(page);
    bus.emit(homeTabClickEvent(page, inner === undefined ? 'null' : inner));
    tabs.set(CURRENT_PAGE_KEY, page);
    this.applyTab(page);
    this.deps.logScreenView(`home/tab${page}`);
  }

  private applyTab(page: number): void {
    this.currentPage = page;
  }

  /** Back on another page returns home; back at home sends the app away. The shell always stays. */
  handleShellBack(): false {
    const page = this.deps.tabs.get(CURRENT_PAGE_KEY);
    if (page !== undefined && page !== 0) this.selectTab(HOME_TAB);
    else this.deps.enterBackground();
    return false;
  }

  onShellVisible(visible: boolean): void {
    if (visible) this.deps.bus.emit('EVENT_REFRESH_USER_LIKE_LIST');
    this.deps.onShellShown?.(visible);
  }

  togglePublishMenu(): void {
    const menu = this.deps.publishMenu;
    if (!menu) return;
    if (menu.isShown()) {
      this.closePublishMenu();
      return;
    }
    menu.show(() => runInAction(() => (this.publishMenuShown = false)));
    runInAction(() => (this.publishMenuShown = true));
  }

  private closePublishMenu(): void {
    this.deps.publishMenu?.close();
    runInAction(() => (this.publishMenuShown = false));
  }

  /** Reads every badge in order; tab 3 never draws its dot, so its answer alone asks for a redraw. */
  async refreshBadges(): Promise<void> {
    const next: boolean[] = [];
    for (let i = 0; i < HOME_TAB_NAMES.length; i++) {
      try {
        next.push(await this.deps.badges.tabHasBadge(i));
      } catch (e) {
        next.push(false);
        this.deps.onError?.(e);
      }
    }
    if (!this.closed) runInAction(() => (this.badges = next));
  }

  private readonly countUnread = (): void => {
    const read = this.deps.badges.unreadMessages;
    if (!read) return;
    if (this.counting !== 'idle') {
      this.counting = 'again';
      return;
    }
    this.counting = 'reading';
    read.call(this.deps.badges).then(
      (n) => {
        if (!this.closed && n !== this.unreadMessages) runInAction(() => (this.unreadMessages = n));
      },
      (e: unknown) => this.deps.onError?.(e),
    ).finally(() => {
      const again = this.counting === 'again';
      this.counting = 'idle';
      if (again && !this.closed) this.countUnread();
    });
  };

  private readonly onHomeNotification = (tab: number): void => {
    void this.deps.badges.tabHasBadge(tab).then(
      (has) => {
        if (this.closed || this.badges[tab] === has) return;
        runInAction(() => (this.badges = this.badges.map((b, i) => (i === tab ? has : b))));
      },
      (e: unknown) => this.deps.onError?.(e),
    );
  };

  private readonly onLoginChanged = (): void => {
    // The user tab's dot depends on who is signed in.
    this.onHomeNotification(USER_TAB);
    this.schedule(() => this.deps.restartShareIntake?.(), SHARE_RESTART_DELAY_MS);
    this.countUnread();
    const push = this.deps.push;
    if (!push) return;
    this.guard(this.deps.session.isLoggedIn() ? push.register() : push.unregister());
  };

  /** Several calls can be refused at once; after the one sign-out the sign-in page opens once. */
  private readonly onTokenInvalid = (): void => {
    if (this.signingOut || !this.deps.session.isLoggedIn()) return;
    this.signingOut = this.openLoginAfterSignOut();
  };

  private async openLoginAfterSignOut(): Promise<void> {
    const { session } = this.deps;
    try {
      // The sign-out runs after the event's listeners; wait a turn for it to start.
      await Promise.resolve();
      await this.deps.signedOut();
      if (this.closed || session.isLoggedIn()) return;
      const claim = this.deps.claimRefusedSignOut;
      if (claim && !(await claim())) return;
      // Without a word the member cannot tell a revoked token from a fault of the app.
      this.deps.showSessionEndedNotice();
      // The sign-in page says it too: the toast may be gone before the member reads it.
      await session.requireLogin(undefined, undefined, { reason: 'sessionEnded' });
    } catch (e) {
      this.deps.onError?.(e);
    } finally {
      this.signingOut = undefined;
    }
  }

  private readonly onUploadStateChanged = (): void => {
    // Whether one runs is the home bar's (the root's model); the shell acts on the end of one.
    const task = this.deps.publishTask?.current();
    if (!task?.isPublish || !task.completed) return;
    this.selectTab(SHORTS_TAB);
    runInAction(() => (this.shortsStartTab = 0));
    this.deps.showPublishDone();
  };

  /** Settles once a sign-out started by a refused session is over. */
  settled(): Promise<void> {
    return this.signingOut ?? Promise.resolve();
  }

  private schedule(run: () => void, ms: number): void {
    const set = this.deps.setTimer ?? ((r: () => void, t: number) => setTimeout(r, t));
    const handle = set(() => {
      this.timers.delete(handle);
      if (!this.closed) run();
    }, ms);
    this.timers.add(handle);
  }

  private clearTimer(handle: unknown): void {
    if (this.deps.clearTimer) this.deps.clearTimer(handle);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  }

  private guard(result: Promise<unknown> | unknown): void {
    if (result instanceof Promise) result.catch((e: unknown) => this.deps.onError?.(e));
  }
}
