// The main page's two feeds, made once for the route that shows them and closed when it leaves the
// stack. The page only reads them and starts them, so a page rendered or mounted twice still has one
// pair that loads once.
import { holderKey, type RouteScope, type StateHolder } from '../../../app/bindings/routeScope';
import { FollowingFeedController, type FollowingFeedDeps } from './followingFeedController';
import { HotFeedController, type HotFeedDeps } from './hotFeedController';

export type MainFeedDeps = HotFeedDeps & FollowingFeedDeps;

export class MainFeed implements StateHolder {
  readonly hot: HotFeedController;
  readonly following: FollowingFeedController;

  constructor(deps: MainFeedDeps) {
    this.hot = new HotFeedController(deps);
    this.following = new FollowingFeedController(deps);
  }

  private started = false;
  private closed = false;

  /** Starts both feeds; later calls do nothing. */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    this.hot.init();
    this.following.init();
  }

  close(): void {
    this.closed = true;
    this.hot.close();
    this.following.close();
  }
}

const mainFeedKey = holderKey<MainFeed>('mainFeed');

/** The route's feeds: made at the first look (nothing is asked yet), then the same pair until the route ends. */
export function mainFeedOf(scope: RouteScope, make: () => MainFeed): MainFeed {
  const existing = scope.get(mainFeedKey);
  if (existing) return existing;
  const feed = make();
  if (scope.isDisposed) {
    // The route has already left: a page still drawing it gets feeds that ask for nothing.
    feed.close();
    return feed;
  }
  scope.provide(mainFeedKey, feed);
  return feed;
}
