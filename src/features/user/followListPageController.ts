// One follow list (who follows a member, or whom a member follows): its machine, the query event
// of its own kind, the count in its title and a follow button per row.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { StateHolder } from '../../app/bindings/routeScope';
import { BusListeners } from '../../common/pages/machines/busListeners';
import type { AppEventBus } from '../../common/events/eventBus';
import { emptyList } from '../../common/pages/pagedList';
import { FollowerListController, type FollowerListState } from './userMachines';
import { UserInfo } from '../../data/models/user';
import { FollowAction } from './relationButtons';
import type { UserFeatureDeps } from './userFeature';
/** What the rows show and report beyond the feature's own parts. */
export interface FollowListWiring {
  toast(text: string): void;
  texts(): { followLimitReached: string };
  onError(error: unknown): void;
}

export type FollowListKind = 'follower' | 'followed';

/** The query event of each kind; every list controller answers both. */
export const FOLLOW_LIST_QUERY = {
  followed: 'EVENT_SIMPLE_USER_LIST_QUERY_FOLLOWED_EVENT',
  follower: 'EVENT_SIMPLE_USER_LIST_QUERY_FOLLOWER_EVENT',
} as const;

/** The route's arguments as a follow list reads them. */
export function followListArgs(args: unknown): { kind: FollowListKind; userId: string; title: string; user: UserInfo | undefined } {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  return {
    kind: a.type === 'followed' ? 'followed' : 'follower',
    userId: typeof a.userId === 'string' ? a.userId : '',
    title: typeof a.title === 'string' ? a.title : '',
    user: typeof a.user === 'object' && a.user !== null ? UserInfo.fromJson(a.user) : undefined,
  };
}

/** Makes a follow-list controller that loads whichever list either query event asks for. */
export function answeringFollowQueries(deps: Pick<UserFeatureDeps, 'api' | 'relations'>, listeners: BusListeners): FollowerListController {
  const controller = new FollowerListController({ api: deps.api, history: deps.relations });
  listeners.on(FOLLOW_LIST_QUERY.followed, (q) => controller.add({ kind: 'followed', userId: q.userId, cursor: q.cursor }));
  listeners.on(FOLLOW_LIST_QUERY.follower, (q) => controller.add({ kind: 'followers', userId: q.userId, cursor: q.cursor }));
  return controller;
}

/** The two controllers every two-tab follow page shares, made on first use and kept for the app's life. */
export class SharedFollowControllers {
  private readonly made = new Map<FollowListKind, FollowerListController>();
  private readonly listeners: BusListeners;

  constructor(private readonly deps: Pick<UserFeatureDeps, 'api' | 'relations'> & { bus: AppEventBus }) {
    this.listeners = new BusListeners(deps.bus);
  }

  of(kind: FollowListKind): FollowerListController {
    let controller = this.made.get(kind);
    if (!controller) {
      controller = answeringFollowQueries(this.deps, this.listeners);
      this.made.set(kind, controller);
    }
    return controller;
  }
}

export class FollowListPageController implements StateHolder {
  readonly machine: FollowerListController;
  /** The member's count shown in the title; undefined for an embedded list. */
  count: number | undefined;
  /** The controller's last state for this list; those of the other kind or member are left out. */
  state: FollowerListState = { kind: 'loading', list: emptyList() };
  /** Bumped when the block list changes, so blocked members' rows go at once. */
  blockRevision = 0;
  private readonly listeners: BusListeners;
  private readonly buttons = new Map<string, FollowAction>();
  private readonly ownMachine: boolean;
  private stopShowing: (() => void) | undefined;
  private stopAnnouncing: (() => void) | undefined;

  constructor(
    private readonly deps: UserFeatureDeps,
    private readonly wiring: FollowListWiring,
    readonly kind: FollowListKind,
    readonly userId: string,
    user: UserInfo | undefined,
    /** A controller shared with other pages; without one the list makes its own and closes it with itself. */
    shared?: FollowerListController,
  ) {
    this.listeners = new BusListeners(deps.bus);
    this.ownMachine = shared === undefined;
    this.machine = shared ?? answeringFollowQueries(deps, this.listeners);
    this.count = user ? (kind === 'follower' ? user.follower : user.follow) : undefined;
    makeObservable<FollowListPageController, 'setCount' | 'show' | 'blocksChanged'>(this, { count: observable, state: observableRef, blockRevision: observable, setCount: action, show: action, blocksChanged: action });
  }

  private get machineKind(): 'followed' | 'followers' {
    return this.kind === 'follower' ? 'followers' : 'followed';
  }

  private ours(state: FollowerListState): boolean {
    const kind = state.kind === 'loading' ? state.target : state.kind;
    return kind === this.machineKind && state.userId === this.userId;
  }

  private show(state: FollowerListState): void {
    this.state = state;
  }

  private blocksChanged(): void {
    this.blockRevision += 1;
  }

  init(): void {
    this.stopShowing = this.machine.subscribe((state) => {
      if (this.ours(state)) this.show(state);
    });
    this.listeners.on('EVENT_BLOCK_LIST_UPDATED', () => this.blocksChanged());
    if (this.kind === 'follower') this.listeners.on('EVENT_FOLLOWER_NUM_CHANGED', (p) => p.userId === this.userId && this.setCount(p.follower));
    else this.listeners.on('EVENT_FOLLOWED_NUM_CHANGED', (p) => p.userId === this.userId && this.setCount(p.follow));
    // A follow made elsewhere redraws the rows' marks.
    this.listeners.on('EVENT_FOLLOW_OTHER_ONE', () => this.machine.add({ kind: 'republish' }));
    this.listeners.on('EVENT_UNFOLLOW_OTHER_ONE', () => this.machine.add({ kind: 'republish' }));
    // A followers load brings the member's profile: its count is announced to every page showing it.
    let announced: unknown;
    this.stopAnnouncing = this.machine.subscribe((state) => {
      if (!this.ours(state) || state.kind !== 'followers' || !state.profile || state.profile === announced) return;
      announced = state.profile;
      this.deps.bus.emit('EVENT_FOLLOWER_NUM_CHANGED', { userId: state.profile.userid, follower: state.profile.follower });
    });
    this.query('');
  }

  query(cursor: string): void {
    this.deps.bus.emit(FOLLOW_LIST_QUERY[this.kind], { userId: this.userId, cursor });
  }

  /** Asks again for this list's page that failed. */
  retry(): void {
    this.machine.add({ kind: 'retry', userId: this.userId, target: this.machineKind });
  }

  loadMore(): void {
    const s = this.state;
    if (s.kind === 'loading' || !s.list.hasMore || s.list.phase === 'loadingMore' || s.list.cursor === '') return;
    this.query(s.list.cursor);
  }

  /** The follow button of one row, made on first use. */
  buttonFor(user: UserInfo, followed: boolean): FollowAction {
    let button = this.buttons.get(user.userid);
    if (!button) {
      const { deps, wiring } = this;
      user.vuqFollowedByMe = followed;
      button = new FollowAction(
        {
          api: deps.api,
          relations: deps.relations,
          requireLogin: (run) => void deps.loginSession.requireLogin(run).catch(wiring.onError),
          showFollowLimit: () => wiring.toast(wiring.texts().followLimitReached),
          onError: wiring.onError,
        },
        user,
        () => {},
      );
      this.buttons.set(user.userid, button);
    }
    return button;
  }

  private setCount(value: number): void {
    this.count = Math.max(0, value);
  }

  close(): void {
    this.listeners.removeAll();
    this.stopShowing?.();
    this.stopAnnouncing?.();
    if (this.ownMachine) void this.machine.close();
    for (const b of this.buttons.values()) void b.close();
    this.buttons.clear();
  }
}

/** What a follow-list row shows under the name: the level badge only for a label, the trimmed introduction or none. */
export function followRowLines(user: Pick<UserInfo, 'vip' | 'descr'>): { badge: string | null; introduction: string | null } {
  const label = user.vip.trim();
  const introduction = user.descr.trim();
  return { badge: label === '' ? null : `Lv.${label}`, introduction: introduction === '' ? null : introduction };
}
