// State of one home tab's list: its refresh pair, and scroll-to-top when its bottom tab is tapped again.
import { homeTabClickEvent } from '../events/appEvents';
import type { AppEventBus } from '../events/eventBus';

/** Tab-index mapping key of the current home page: the shell writes it at every tab tap. */
export const CURRENT_PAGE_KEY = -1;
export const SCROLL_TO_TOP_MS = 500;
export const SCROLL_TO_TOP_CURVE = [0.25, 0.1, 0.25, 1.0] as const;

export interface TabIndexMap {
  get(key: number): number | string | undefined;
}

export interface ListScroller {
  animateTo(offset: number, durationMs: number, curve: readonly [number, number, number, number]): void;
}

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

export interface RefreshPair {
  refresh: { status: RefreshStatus; started: number; finished: number };
  loadMore: { status: LoadStatus; started: number; finished: number };
}

export class HomeTabModel {
  readonly refreshPair: RefreshPair = {
    refresh: { status: 'idle', started: 0, finished: 0 },
    loadMore: { status: 'idle', started: 0, finished: 0 },
  };
  private readonly unsubscribe: () => void;

  constructor(
    private readonly deps: { bus: AppEventBus; tabIndexes: TabIndexMap; scroller?: ListScroller },
    readonly position?: readonly [number, number],
    readonly flag = false,
  ) {
    this.unsubscribe = position ? deps.bus.on(homeTabClickEvent(position[0], position[1]), this.onRetap) : () => {};
  }

  // One stable handler, so exactly this registration is removed at close.
  private readonly onRetap = (): void => {
    if (!this.position || !this.deps.scroller) return;
    const [a, b] = this.position;
    const current = this.deps.tabIndexes.get(CURRENT_PAGE_KEY);
    if (current === undefined || Number(current) !== a || Number(this.deps.tabIndexes.get(a)) !== b) return;
    this.deps.scroller.animateTo(0, SCROLL_TO_TOP_MS, SCROLL_TO_TOP_CURVE);
  };

  /** Removes only this model's listener. */
  close(): void {
    this.unsubscribe();
  }
}

export type InitialPosition = 'start' | 'center' | 'end';

/** First page of a paged list: start 0, centre the floor of half the count, end the last. */
export function initialPageIndex(position: InitialPosition, count: number): number {
  switch (position) {
    case 'start':
      return 0;
    case 'center':
      return Math.floor(count / 2);
    case 'end':
      return count - 1;
    default:
      throw new Error(`Invalid position ${String(position)}`);
  }
}
