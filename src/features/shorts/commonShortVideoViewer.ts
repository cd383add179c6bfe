// "/commonShortVideo": a given list of short videos, played from a chosen one on. A change to a
// short video elsewhere (a deletion) closes the viewer and returns to the first page.
import type { StateHolder } from '../../app/bindings/routeScope';
import { VideoInfo } from '../../data/models/video';
import type { ShortsFeatureDeps } from './shortsFeature';
import { ShortVideoListController } from './shortVideoListController';
import type { ShortVideoListHolder } from './shortVideoListHolder';
import { ShortVideoPager } from './shortVideoPager';

export interface ViewerArgs {
  videos: readonly VideoInfo[];
  index: number;
}

/** The route's arguments; unreadable entries are left out, a missing index counts as 0. */
export function viewerArgs(args: unknown): ViewerArgs {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const list = Array.isArray(map.videos) ? map.videos : [];
  const videos = list.flatMap((v): VideoInfo[] => {
    if (v instanceof VideoInfo) return [v];
    try {
      return [VideoInfo.fromJson(v)];
    } catch {
      return [];
    }
  });
  const index = typeof map.index === 'number' && Number.isInteger(map.index) ? map.index : 0;
  return { videos, index };
}

export interface ViewerPorts {
  popToFirst(): void;
  openComments(video: VideoInfo): void;
}

export class CommonShortVideoViewer implements StateHolder {
  readonly pager: ShortVideoPager;
  private readonly removers: (() => void)[];
  /** Set by the page once its sheets exist. */
  ports: ViewerPorts | null = null;

  constructor(deps: Pick<ShortsFeatureDeps, 'api' | 'bus' | 'loginSession' | 'createPlayer' | 'normalize' | 'onError'>, args: ViewerArgs, listHolder?: Pick<ShortVideoListHolder, 'add'>) {
    const list = new ShortVideoListController({ api: deps.api, bus: deps.bus, isLoggedIn: () => deps.loginSession.isLoggedInAsync(), onError: deps.onError }, 'Common', args.videos);
    this.pager = new ShortVideoPager({ ...deps, listHolder }, list, args.index);
    void list.load(true);
    this.removers = [
      deps.bus.on('EVENT_SHORT_VIDEO_CHANGED', () => this.ports?.popToFirst()),
      // A comment sent from the bar counts on the page it was sent from.
      deps.bus.on('EVENT_COMMENT_SUCCESS', (p) => {
        const video = Number.isInteger(p?.index) ? this.pager.items[p.index] : undefined;
        if (video) this.pager.commented(video.id);
      }),
      deps.bus.on('EVENT_SHOW_COMMENT_DIALOG', (index) => {
        const video = Number.isInteger(index) ? this.pager.items[index] : undefined;
        if (video && index === this.pager.index) this.ports?.openComments(video);
      }),
    ];
  }

  /** The record on screen; none when the index lies outside the list. */
  get current(): VideoInfo | undefined {
    return this.pager.current;
  }

  close(): void {
    for (const r of this.removers) r();
    this.pager.close();
  }
}
