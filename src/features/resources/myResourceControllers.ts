// "/myResource": the member's images, videos and bookmarks, one machine per tab, each asked for its
// list by its bus event or by the page.
import type { AppEventBus } from '../../common/events/eventBus';
import { BusListeners } from '../../common/pages/machines/busListeners';
import { PageStateMachine, type StateMachineObserver } from '../../common/pages/stateMachine';
import type { VideoInfo } from '../../data/models/video';
import type { ResponseStatus } from '../../data/responseStatus';

export const BOOKMARK_PAGE_SIZE = 10;

export interface MyResourceApi {
  myresource(): Promise<{ error: ResponseStatus | null; resList: VideoInfo[] }>;
  bookmarks(allid: boolean, lastvid: string, num: number): Promise<{ error: ResponseStatus | null; videos: VideoInfo[] }>;
}

/** A loaded bookmarks state names the cursor it answers ("" for the first page). */
export type MyResourceState = { readonly kind: 'idle' } | { readonly kind: 'loaded'; readonly items: readonly VideoInfo[]; readonly lastVideoId?: string };

export type MyResourceTab = 'images' | 'videos' | 'bookmarks';

export type MyResourceEvent = { readonly kind: 'query'; readonly lastVideoId?: string };

const TAB_EVENTS = {
  images: 'EVENT_MY_RESOURCE_QUERY_IMAGES_EVENT',
  videos: 'EVENT_MY_RESOURCE_QUERY_VIDEOS_EVENT',
  bookmarks: 'EVENT_MY_RESOURCE_QUERY_BOOKMARKS_EVENT',
} as const;

/** One tab's list; a failed call shows as an empty list (the service layer reported it). */
export class MyResourceController extends PageStateMachine<MyResourceEvent, MyResourceState> {
  private readonly listeners: BusListeners;

  constructor(
    private readonly deps: { tab: MyResourceTab; api: MyResourceApi; bus: AppEventBus },
    observer?: StateMachineObserver,
  ) {
    super({ kind: 'idle' }, observer);
    this.listeners = new BusListeners(deps.bus).on(TAB_EVENTS[deps.tab], (lastVideoId: unknown) =>
      this.add({ kind: 'query', lastVideoId: typeof lastVideoId === 'string' ? lastVideoId : '' }),
    );
  }

  protected async *statesFor(event: MyResourceEvent): AsyncGenerator<MyResourceState> {
    if (this.deps.tab === 'bookmarks') {
      const lastVideoId = event.lastVideoId ?? '';
      const r = await this.deps.api.bookmarks(false, lastVideoId, BOOKMARK_PAGE_SIZE);
      yield { kind: 'loaded', items: r.error ? [] : r.videos, lastVideoId };
      return;
    }
    const r = await this.deps.api.myresource();
    yield { kind: 'loaded', items: r.error ? [] : r.resList };
  }

  protected override onClose(): void {
    this.listeners.removeAll();
  }
}
