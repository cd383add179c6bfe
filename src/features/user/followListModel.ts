// One follow list (who follows a member, or whom a member follows): its machine, the query event
// of its own kind, the count in its title and a follow button per row.
import { action, makeObservable, observable } from 'mobx';
import type { StateHolder } from '../../app/bindings/routeScope';
import { BusListeners } from '../../common/pages/machines/busListeners';
import { FollowerListController } from './userMachines';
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

/** The query event each kind answers; a list answers only its own. */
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

export class FollowListModel implements StateHolder {
  readonly machine: FollowerListController;
  /** The member's count shown in the title; undefined for an embedded list. */
  count: number | undefined;
  private readonly listeners: BusListeners;
  private readonly buttons = new Map<string, FollowAction>();

  constructor(
    private readonly deps: UserFeatureDeps,
    private readonly wiring: FollowListWiring,
    readonly kind: FollowListKind,
    readonly userId: string,
    user: UserInfo | undefined,
  ) {
    this.machine = new FollowerListController({ api: deps.api, history: deps.relations });
    this.count = user ? (kind === 'follower' ? user.follower : user.follow) : undefined;
    this.listeners = new BusListeners(deps.bus);
    makeObservable<FollowListModel, 'setCount'>(this, { count: observable, setCount: action });
  }

  start(): void {
    const machineKind = this.kind === 'follower' ? 'followers' : 'followed';
    this.listeners.on(FOLLOW_LIST_QUERY[this.kind], (q) => this.machine.add({ kind: machineKind, userId: q.userId, cursor: q.cursor }));
    if (this.kind === 'follower') this.listeners.on('EVENT_FOLLOWER_NUM_CHANGED', (p) => p.userId === this.userId && this.setCount(p.follower));
    else this.listeners.on('EVENT_FOLLOWED_NUM_CHANGED', (p) => p.userId === this.userId && this.setCount(p.follow));
    // A follow made elsewhere redraws the rows' marks.
    this.listeners.on('EVENT_FOLLOW_OTHER_ONE', () => this.machine.add({ kind: 'republish' }));
    this.listeners.on('EVENT_UNFOLLOW_OTHER_ONE', () => this.machine.add({ kind: 'republish' }));
    // A followers load brings the member's profile: its count is announced to every page showing it.
    let announced: unknown;
    this.machine.subscribe((state) => {
      if (state.kind !== 'followers' || !state.profile || state.profile === announced) return;
      announced = state.profile;
      this.deps.bus.emit('EVENT_FOLLOWER_NUM_CHANGED', { userId: state.profile.userid, follower: state.profile.follower });
    });
    this.query('');
  }

  query(cursor: string): void {
    this.deps.bus.emit(FOLLOW_LIST_QUERY[this.kind], { userId: this.userId, cursor });
  }

  loadMore(): void {
    const s = this.machine.state;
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
    void this.machine.close();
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
