// The items of one short-video pager: the followed feed, the recommended feed, or a fixed list
// handed in. A failed load shows the error view (never "no data"); a load-more drops known ids.
import { action, makeObservable, observableRef } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import { PageState } from '../../common/pages/views/PageStateView';
import { UserInfo } from '../../data/models/user';
import { VideoInfo } from '../../data/models/video';
import type { ShortVideoListType } from './moreActions';
import { RECOMMEND_PAGE, type ShortsApi } from './shortsApi';

export interface ShortVideoListState {
  readonly items: readonly VideoInfo[];
  readonly page: PageState;
}

export interface ShortVideoListDeps {
  api: Pick<ShortsApi, 'facadeFollowedShortVideos' | 'facadeRecommendedShortVideos'>;
  bus: AppEventBus;
  isLoggedIn(): Promise<boolean>;
  onError(error: unknown): void;
}

export class ShortVideoListController {
  state: ShortVideoListState = { items: [], page: PageState.Loading };
  private generation = 0;
  private closed = false;
  private readonly removeListeners: () => void;

  constructor(
    private readonly deps: ShortVideoListDeps,
    readonly type: ShortVideoListType,
    private readonly fixed: readonly VideoInfo[] = [],
  ) {
    makeObservable<ShortVideoListController, 'publish'>(this, { state: observableRef, publish: action });
    // Who is followed changes with the member.
    const removers = [deps.bus.on('EVENT_NAME_USER_INFO_CHANGED', this.onUserInfo)];
    if (type === 'Follow') removers.push(deps.bus.on('EVENT_LOGIN_CHANGED', this.onLoginChanged));
    this.removeListeners = () => removers.forEach((r) => r());
  }

  private readonly onLoginChanged = (): void => void this.load(true);

  private readonly onUserInfo = (user: unknown): void => {
    const u = (typeof user === 'object' && user !== null ? user : {}) as Record<string, unknown>;
    if (typeof u.userid !== 'string' || u.userid === '') return;
    const current = this.state.items.find((v) => v.user.userid === u.userid)?.user;
    if (!current) return;
    this.updateAuthor(u.userid, typeof u.nickname === 'string' ? u.nickname : current.nickname, typeof u.headpic === 'string' ? u.headpic : current.headpic);
  };

  private publish(state: ShortVideoListState): void {
    if (!this.closed) this.state = state;
  }

  /** Refresh replaces the list; a load-more appends what is new. A newer load drops an older answer. */
  async load(refresh = true): Promise<void> {
    if (this.closed) return;
    const generation = ++this.generation;
    if (this.type === 'Common') {
      this.publish({ items: this.fixed, page: this.fixed.length ? PageState.ShowData : PageState.NoData });
      return;
    }
    if (refresh) {
      if (this.type === 'Follow' && !(await this.deps.isLoggedIn())) {
        if (generation === this.generation) this.publish({ items: [], page: PageState.Login });
        return;
      }
      if (generation !== this.generation) return;
      this.publish({ items: this.state.items, page: refresh && this.state.items.length === 0 ? PageState.Loading : this.state.page });
    }
    try {
      const r = this.type === 'Follow' ? await this.deps.api.facadeFollowedShortVideos() : await this.deps.api.facadeRecommendedShortVideos(RECOMMEND_PAGE);
      if (generation !== this.generation) return;
      if (r.error) {
        if (refresh) this.refreshFailed();
        return;
      }
      if (refresh) {
        this.publish({ items: r.videos, page: r.videos.length ? PageState.ShowData : PageState.NoData });
        return;
      }
      const known = new Set(this.state.items.map((v) => v.id));
      const fresh = r.videos.filter((v) => !known.has(v.id) && known.add(v.id));
      if (fresh.length) this.publish({ items: [...this.state.items, ...fresh], page: PageState.ShowData });
    } catch (e) {
      if (generation !== this.generation) return;
      this.deps.onError(e);
      if (refresh) this.refreshFailed();
    }
  }

  /** A failed load-more or pull keeps what is shown; a list with nothing to show offers a retry. */
  private refreshFailed(): void {
    if (this.state.items.length === 0) this.publish({ items: [], page: PageState.LoadError });
  }

  /** A member changed their name or picture: the pages of their videos show the new ones. */
  updateAuthor(userId: string, nickname: string, headpic: string): void {
    let changed = false;
    const items = this.state.items.map((v) => {
      if (v.user.userid !== userId || (v.user.nickname === nickname && v.user.headpic === headpic)) return v;
      changed = true;
      return new VideoInfo({ ...v, user: new UserInfo({ ...v.user, nickname, headpic }) });
    });
    if (changed) this.publish({ items, page: this.state.page });
  }

  /** Removes a deleted video from the list. */
  drop(videoId: string): void {
    const items = this.state.items.filter((v) => v.id !== videoId);
    if (items.length !== this.state.items.length) this.publish({ items, page: items.length ? this.state.page : PageState.NoData });
  }

  close(): void {
    this.closed = true;
    this.removeListeners();
  }
}
