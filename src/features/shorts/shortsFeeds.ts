// The shorts tab of the home shell: the followed and the recommended feed side by side, the tab
// that shows, and the return to the followed feed once a freshly published video is ready.
import { action, makeObservable, observable } from 'mobx';
import type { StateHolder } from '../../app/bindings/routeScope';
import type { ShortsFeatureDeps } from './shortsFeature';
import { ShortVideoListController } from './shortVideoListController';
import { ShortVideoPager } from './shortVideoPager';
import type { ShortVideoListHolder } from './shortVideoListHolder';

export const FOLLOW_TAB = 0;
export const RECOMMEND_TAB = 1;

export class ShortsFeeds implements StateHolder {
  tab: number;
  /** The shell shows this page. */
  pageShown = false;
  /** Its route is the top one (no page opened over it). */
  onTop = false;
  readonly follow: ShortVideoPager;
  readonly recommend: ShortVideoPager;
  private readonly removers: (() => void)[] = [];
  private lastPublishDone = false;

  constructor(deps: Pick<ShortsFeatureDeps, 'api' | 'bus' | 'loginSession' | 'createPlayer' | 'normalize' | 'publishes' | 'onError'>, listHolder: ShortVideoListHolder, initialTab = RECOMMEND_TAB) {
    this.tab = initialTab === FOLLOW_TAB ? FOLLOW_TAB : RECOMMEND_TAB;
    makeObservable(this, { tab: observable, pageShown: observable, onTop: observable, selectTab: action, setShown: action });
    const listDeps = { api: deps.api, bus: deps.bus, isLoggedIn: () => deps.loginSession.isLoggedInAsync(), onError: deps.onError };
    const pagerDeps = { api: deps.api, bus: deps.bus, createPlayer: deps.createPlayer, normalize: deps.normalize, listHolder, onError: deps.onError };
    this.follow = new ShortVideoPager(pagerDeps, new ShortVideoListController(listDeps, 'Follow'));
    this.recommend = new ShortVideoPager(pagerDeps, new ShortVideoListController(listDeps, 'Recommend'));
    void this.follow.list.load(true);
    void this.recommend.list.load(true);
    this.lastPublishDone = isPublishDone(deps.publishes.current());
    this.removers.push(
      deps.publishes.subscribe(() => {
        const done = isPublishDone(deps.publishes.current());
        // Once per finished publish: the new video shows at the top of the followed feed.
        if (done && !this.lastPublishDone) {
          this.selectTab(FOLLOW_TAB);
          void this.follow.list.load(true);
        }
        this.lastPublishDone = done;
      }),
      // A follow changed anywhere (a short video's follow mark, a profile): the followed feed starts again.
      listHolder.listen((state) => {
        if (state.kind === 'followChanged') void this.follow.list.load(true);
      }),
      deps.bus.on('EVENT_SHORT_VIDEO_CHANGED', (id) => {
        if (typeof id !== 'string') return;
        this.follow.list.drop(id);
        this.recommend.list.drop(id);
      }),
    );
    this.apply();
  }

  get current(): ShortVideoPager {
    return this.tab === FOLLOW_TAB ? this.follow : this.recommend;
  }

  selectTab(tab: number): void {
    if (tab !== FOLLOW_TAB && tab !== RECOMMEND_TAB) return;
    this.tab = tab;
    this.apply();
  }

  setShown(pageShown: boolean, onTop: boolean): void {
    this.pageShown = pageShown;
    this.onTop = onTop;
    this.apply();
  }

  /** Only the tab showing plays; under another page it pauses but keeps its prepared players. */
  private apply(): void {
    for (const [pager, tab] of [[this.follow, FOLLOW_TAB], [this.recommend, RECOMMEND_TAB]] as const) {
      const mine = this.pageShown && this.tab === tab;
      pager.setActive(mine && this.onTop, mine);
    }
  }

  close(): void {
    for (const r of this.removers) r();
    this.follow.close();
    this.recommend.close();
  }
}

function isPublishDone(task: { isPublish: boolean; completed: boolean }): boolean {
  return task.isPublish && task.completed;
}
