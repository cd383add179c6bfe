// The like button and double tap of the short videos: each page and list reads a short's like from
// the app's like overlay, so a like on one page shows on every page of the same video.
import type { AppEventBus } from '../../common/events/eventBus';
import type { ShortLikeStatePayload } from '../../common/events/appEvents';
import type { LikeOverlay, LikeState } from '../../common/likes/likeOverlay';
import type { VideoInfo } from '../../data/models/video';
import { RES_VIDEO, type ShortsApi } from './shortsApi';

export type LikeEntry = LikeState;

/** The one refusal the user is told of; any other leaves the heart as it was, and says nothing. */
export type LikeRefusal = 'limitation';

export interface ShortVideoLikesDeps {
  api: Pick<ShortsApi, 'like' | 'undolike' | 'islikevideo'>;
  bus: AppEventBus;
  likes: LikeOverlay;
  isLoggedIn(): Promise<boolean>;
  /** A like refused for the member's limitation. */
  notify(refusal: LikeRefusal): void;
  onError(error: unknown): void;
}

export class ShortVideoLikes {
  private readonly busy = new Set<string>();
  /** One entry per video not yet liked or checked: the page's like button sees the same props on each render. */
  private readonly unknown = new WeakMap<VideoInfo, LikeEntry>();
  private readonly removers: (() => void)[];

  constructor(private readonly deps: ShortVideoLikesDeps) {
    this.removers = [deps.bus.on('EVENT_SHORT_SHORT_LIKE_STATE', this.onLikeState), deps.bus.on('EVENT_LOGIN_CHANGED', this.onLoginChanged)];
  }

  entry(video: VideoInfo): LikeEntry {
    if (this.deps.likes.has('short', video.id)) return this.deps.likes.shown('short', video.id);
    let entry = this.unknown.get(video);
    if (!entry) this.unknown.set(video, (entry = { liked: false, count: video.like }));
    return entry;
  }

  /** Every change of a short's like is one the server agreed to, or another screen's report of one. */
  private set(videoId: string, entry: LikeEntry): void {
    this.deps.likes.serve('short', videoId, entry);
  }

  /** The like button: likes or takes the like back; the state changes only once the server agreed. */
  async toggle(video: VideoInfo): Promise<void> {
    const before = this.entry(video);
    await this.send(video, !before.liked);
  }

  /** A double tap likes a video not yet known liked, and never takes a like back. */
  async likeOnce(video: VideoInfo): Promise<void> {
    if (this.entry(video).liked) return;
    await this.send(video, true);
  }

  private async send(video: VideoInfo, like: boolean): Promise<void> {
    if (this.busy.has(video.id)) return;
    this.busy.add(video.id);
    try {
      const r = like ? await this.deps.api.like(RES_VIDEO, video.id) : await this.deps.api.undolike(RES_VIDEO, video.id);
      if (r.error) {
        if (r.error.message.includes('limitation')) this.deps.notify('limitation');
        return;
      }
      const before = this.entry(video);
      if (before.liked === like) return;
      const count = like ? before.count + 1 : Math.max(0, before.count - 1);
      this.set(video.id, { liked: like, count });
      const payload: ShortLikeStatePayload = { isLike: like, like: count, userId: video.user.userid, videoId: video.id };
      this.deps.bus.emit('EVENT_SHORT_SHORT_LIKE_STATE', payload);
    } catch (e) {
      // Reported, not shown: the heart simply stays as it was.
      this.deps.onError(e);
    } finally {
      this.busy.delete(video.id);
    }
  }

  /** Asks the server once whether the signed-in member likes the video; a guest likes nothing. */
  async check(video: VideoInfo): Promise<void> {
    try {
      if (!(await this.deps.isLoggedIn())) return;
      const r = await this.deps.api.islikevideo(video.id);
      const now = this.entry(video);
      if (r.islike !== now.liked) this.set(video.id, { liked: r.islike, count: now.count });
    } catch (e) {
      // The shown state stays; the next page shown asks again.
      this.deps.onError(e);
    }
  }

  /** Another screen's like of the same video; events without a video id name no video. */
  private readonly onLikeState = (p: ShortLikeStatePayload): void => {
    if (typeof p?.videoId !== 'string' || p.videoId === '') return;
    this.set(p.videoId, { liked: p.isLike, count: Math.max(0, p.like) });
  };

  private readonly onLoginChanged = (): void => {
    void this.deps.isLoggedIn().then((signedIn) => {
      // Signed out: no heart stays filled.
      if (!signedIn) this.deps.likes.clearLiked('short');
    }, this.deps.onError);
  };

  close(): void {
    for (const r of this.removers) r();
  }
}
