// Watch history, and one shown video with its recommendations.
import type { ViewHistoryItem } from '../../../data/models/feed';
import { VideoKind, type VideoInfo } from '../../../data/models/video';
import type { ResponseStatus } from '../../../data/responseStatus';
import { lastIdCursor, pageFrom } from '../pagedList';
import { PagedListMachine } from '../pagedListMachine';
import { PageStateMachine, type StateMachineObserver } from '../stateMachine';
import type { PageApi } from './pageApi';

export const WATCH_HISTORY_PAGE = 20;

/**
 * "/history": pages continue after the last entry's view id. Short videos are not listed; the cursor
 * and the end of the list still follow the server's page as it came.
 */
export function watchHistoryController(api: Pick<PageApi, 'viewhistorylist'>, observer?: StateMachineObserver) {
  const cursor = lastIdCursor<ViewHistoryItem>((h) => h.viewId);
  return new PagedListMachine<ViewHistoryItem>(async (from) => {
    const r = await api.viewhistorylist(from);
    const page = pageFrom(r, r.history, cursor, WATCH_HISTORY_PAGE);
    return page.ok ? { ...page, items: page.items.filter((h) => h.video.type !== VideoKind.VIDEO_SSHORT) } : page;
  }, observer);
}

export type VideoShownState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: ResponseStatus; readonly videoId: string }
  | { readonly kind: 'ready'; readonly video: VideoInfo; readonly recommended: readonly VideoInfo[] };

export type VideoShownEvent = { readonly kind: 'load'; readonly videoId: string } | { readonly kind: 'retry' };

/** "/videoShown": the video first, then its neighbours; the view and its position are reported alongside. */
export class VideoShownController extends PageStateMachine<VideoShownEvent, VideoShownState> {
  constructor(
    private readonly api: Pick<PageApi, 'video' | 'view' | 'viewpos' | 'recommend'>,
    observer?: StateMachineObserver,
    /** Whether someone is signed in: a guest's position is nobody's to record. */
    private readonly signedIn?: () => boolean,
  ) {
    super({ kind: 'loading' }, observer);
  }

  protected async *statesFor(event: VideoShownEvent): AsyncGenerator<VideoShownState> {
    let videoId: string;
    if (event.kind === 'retry') {
      if (this.state.kind !== 'failed') return;
      videoId = this.state.videoId;
      yield { kind: 'loading' };
    } else {
      videoId = event.videoId;
      if (this.state.kind !== 'loading') yield { kind: 'loading' };
    }
    const found = await this.api.video(videoId);
    if (found.error) {
      yield { kind: 'failed', error: found.error, videoId };
      return;
    }
    // The view and its position are recorded for the server; their replies change nothing here, so
    // the video shows without waiting for them; a call that throws is still reported. A guest has no position.
    const report = (error: unknown) => this.observer.onError?.(this, error);
    void this.api.view(videoId).catch(report);
    if (!(this.signedIn && !this.signedIn())) void this.api.viewpos(videoId).catch(report);
    yield { kind: 'ready', video: found.video, recommended: [] };
    // A failed recommendation leaves the video shown alone.
    const recommended = await this.api.recommend();
    if (!recommended.error) yield { kind: 'ready', video: found.video, recommended: recommended.videos };
  }
}
