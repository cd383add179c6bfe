// The main page's two feeds, made once for the route that shows them and closed when it leaves the
// stack. The page only reads them and starts them, so a page rendered or mounted twice still has one
// pair that loads once.
import type { StateHolder } from '../../../app/bindings/routeScope';
import type { AppEventBus } from '../../../common/events/eventBus';
import { CURRENT_PAGE_KEY, HomeTabModel } from '../../../common/models/homeTabModel';
import type { TabIndexMapping } from '../../home/homeTabs';
import { FollowingFeedController, type FollowingFeedDeps } from './followingFeedController';
import { HotFeedController, type HotFeedDeps } from './hotFeedController';

export type MainFeedDeps = HotFeedDeps &
  FollowingFeedDeps & {
    bus: AppEventBus;
    /** The shell's tab-index mapping: which home page and inner tab are showing. */
    tabIndexes: TabIndexMapping;
    /** Settles once the first screen is up: the following tab, not the one shown first, asks then. */
    firstScreenUp?: () => Promise<void>;
  };

/** Inner tabs of the main page, as the tab-index mapping records them. */
export const FOLLOWING_TAB = 0;
export const FOR_YOU_TAB = 1;
const MAIN_PAGE = 0;

export class MainFeed implements StateHolder {
  readonly hot: HotFeedController;
  readonly following: FollowingFeedController;
  /** A second tap on the home entry while a tab is showing takes its list to the top. */
  private readonly tabModels: HomeTabModel[];

  constructor(private readonly deps: MainFeedDeps) {
    this.hot = new HotFeedController(deps);
    this.following = new FollowingFeedController(deps);
    // The shell opens on this page with "For You" showing, and writes both keys only at the first taps.
    const tabs = deps.tabIndexes;
    if (tabs.get(CURRENT_PAGE_KEY) === undefined) tabs.set(CURRENT_PAGE_KEY, MAIN_PAGE);
    if (tabs.get(MAIN_PAGE) === undefined) tabs.set(MAIN_PAGE, FOR_YOU_TAB);
    const model = (tab: number, feed: { scrollToTop(): void }) =>
      new HomeTabModel({ bus: deps.bus, tabIndexes: deps.tabIndexes, scroller: { animateTo: () => feed.scrollToTop() } }, [MAIN_PAGE, tab]);
    this.tabModels = [model(FOLLOWING_TAB, this.following), model(FOR_YOU_TAB, this.hot)];
  }

  private started = false;
  private closed = false;

  /** Starts both feeds; later calls do nothing. */
  init(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.hot.init();
    const up = this.deps.firstScreenUp;
    if (!up) {
      this.following.init();
      return;
    }
    up().then(
      () => {
        if (!this.closed) this.following.init();
      },
      (e: unknown) => this.deps.onError?.(e),
    );
  }

  close(): void {
    this.closed = true;
    for (const m of this.tabModels) m.close();
    this.hot.close();
    this.following.close();
  }
}
