// Whether the signed-in member follows each author shown on a short-video page, by user id.
import { action, makeObservable, observable } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import type { ShortsApi } from './shortsApi';

export interface ShortVideoFollowsDeps {
  api: Pick<ShortsApi, 'follow'>;
  bus: Pick<AppEventBus, 'on'>;
  isLoggedIn(): Promise<boolean>;
  isInFollowedHistory(userId: string): Promise<boolean>;
  /** The server refused another follow: the member follows as many as allowed. */
  notifyFollowLimit(): void;
  onError(error: unknown): void;
}

export class ShortVideoFollows {
  private readonly followed = observable.map<string, boolean>();
  private readonly busy = new Set<string>();

  constructor(private readonly deps: ShortVideoFollowsDeps) {
    makeObservable<ShortVideoFollows, 'set'>(this, { set: action });
    // A follow changed anywhere else (a profile, a list) shows on every page of that author. Lives
    // as long as the app, like the map it keeps.
    deps.bus.on('EVENT_FOLLOW_OTHER_ONE', (id) => typeof id === 'string' && this.set(id, true));
    deps.bus.on('EVENT_UNFOLLOW_OTHER_ONE', (id) => typeof id === 'string' && this.set(id, false));
  }

  /** Unknown counts as not followed, so the follow mark shows until the check says otherwise. */
  follows(userId: string): boolean {
    return this.followed.get(userId) ?? false;
  }

  private set(userId: string, value: boolean): void {
    this.followed.set(userId, value);
  }

  async check(userId: string): Promise<void> {
    try {
      if (!(await this.deps.isLoggedIn())) return;
      this.set(userId, await this.deps.isInFollowedHistory(userId));
    } catch (e) {
      this.deps.onError(e);
    }
  }

  async follow(userId: string): Promise<void> {
    if (this.busy.has(userId) || this.follows(userId)) return;
    this.busy.add(userId);
    try {
      const r = await this.deps.api.follow(userId);
      if (!r.error) this.set(userId, true);
      else if (r.error.message.includes('limitation')) this.deps.notifyFollowLimit();
    } catch (e) {
      this.deps.onError(e);
    } finally {
      this.busy.delete(userId);
    }
  }
}
