// One video shown in the floating player: its details and related videos, its player and panel,
// the full, mini and side-docked sizes, full screen, and what back does at each size.
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppEventBus } from '../../../common/events/eventBus';
import { VideoShownController, type VideoShownState } from '../../../common/pages/machines/videoMachines';
import type { PageApi } from '../../../common/pages/machines/pageApi';
import type { VideoItem } from '../../../data/models/postModels';
import { ALL_ORIENTATIONS, PORTRAIT_ORIENTATIONS, type Orientation, type OrientationPort } from '../../../platform/orientation/orientation';
import type { VideoPlaybackController } from '../../../platform/player/videoPlaybackController';
import { PlayerControlsController, type ControlTimers } from '../player/playerControlsController';
import type { VideoCommentRoutes } from './videoCommentRoutes';

/** A saved position this close to the end starts the video again. */
export const RESUME_MARGIN_MS = 500;
export const MINI_HEIGHT = 60;
export const SIDE_TAB_WIDTH = 30;

export type PlayerSheet = 'settings' | 'speed' | 'resolution';

export interface VideoDetailDeps {
  api: Pick<PageApi, 'video' | 'view' | 'viewpos' | 'recommend'>;
  bus: AppEventBus;
  orientation: OrientationPort;
  createPlayer(address: string): VideoPlaybackController;
  /** Milliseconds; -1 when none is stored. */
  readPosition(videoId: string): Promise<number>;
  keepPosition(videoId: string, positionMs: number): void;
  persistPosition(videoId: string): Promise<void>;
  timers?: ControlTimers;
  /** The comment routes and reaction buttons of a video; none where comments are not wired. */
  commentRoutes?(item: VideoItem): VideoCommentRoutes;
  /** Whether someone is signed in; calls that need a session wait for one. */
  signedIn?(): boolean;
  onError(e: unknown): void;
}

/** The address the player starts with: the play address, else the stream's. Only web addresses play. */
export function playAddressOf(item: Pick<VideoItem, 'url' | 'm3u8'>): string | null {
  const address = item.url !== '' ? item.url : item.m3u8;
  return address.startsWith('http') ? address : null;
}

/** Width over height of the player's video; -1 while it has no size (or no height). */
export function videoAspectRatio(size: { width: number; height: number }): number {
  return size.height === 0 ? -1 : size.width / size.height;
}

/** Where a stored position starts playback: from the start when none, or when it is at the very end. */
export function resumePositionMs(savedMs: number, durationMs: number): number {
  return savedMs >= 0 && savedMs + RESUME_MARGIN_MS < durationMs ? savedMs : 0;
}

export class VideoDetailController {
  size: 'full' | 'mini' = 'full';
  docked = false;
  fullScreen = false;
  sheet: PlayerSheet | null = null;
  /** The inner route "/fullTitleAndDescription" is open over the detail list. */
  aboutShown = false;
  shown: VideoShownState = { kind: 'loading' };
  readonly loader: VideoShownController;
  readonly player: VideoPlaybackController | null;
  readonly controls: PlayerControlsController | null;
  readonly comments: VideoCommentRoutes | null;
  private readonly removers: Array<() => void> = [];
  private closed = false;
  private pausedByPage = false;
  private pausedBySheet = false;
  private sheetHolds = 0;
  private sheetTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly deps: VideoDetailDeps,
    readonly item: VideoItem,
  ) {
    makeObservable(this, {
      size: observable,
      docked: observable,
      fullScreen: observable,
      sheet: observable,
      aboutShown: observable,
      shown: observableRef,
      openAbout: action,
      closeAbout: action,
      shrink: action,
      grow: action,
      toggleDock: action,
      openSheet: action,
      closeSheet: action,
    });
    this.loader = new VideoShownController(deps.api, undefined, deps.signedIn && (() => deps.signedIn!()));
    this.comments = deps.commentRoutes?.(item) ?? null;
    const address = playAddressOf(item);
    this.player = address ? deps.createPlayer(address) : null;
    this.controls = this.player
      ? new PlayerControlsController({
          player: this.player,
          videoKey: item.id,
          bus: deps.bus,
          keepPosition: deps.keepPosition,
          persistPosition: deps.persistPosition,
          timers: deps.timers,
          onError: deps.onError,
        })
      : null;
  }

  init(): void {
    this.removers.push(
      this.loader.subscribe((s) => {
        // The record read for the page holds the server's like count.
        if (s.kind === 'ready' && s.video.id === this.item.id) this.comments?.reactions.takeLikeCount(s.video.like);
        runInAction(() => (this.shown = s));
      }),
      this.deps.bus.on('EVENT_LIVE_INVITE_OPENED', () => void this.pauseForPage()),
      // Full screen ended by the browser (Escape, system back) restores the page as our own exit does.
      this.deps.orientation.onFullscreenExit(() => void this.leaveFullScreen().catch(this.deps.onError)),
      this.deps.orientation.onChange((turned) => void this.onTurned(turned).catch(this.deps.onError)),
    );
    this.loader.add({ kind: 'load', videoId: this.item.id });
    this.comments?.init();
    void this.startPlayer().catch(this.deps.onError);
    void this.allowAllOrientations();
  }

  private async startPlayer(): Promise<void> {
    const player = this.player;
    if (!player) return;
    await player.initialize();
    if (this.closed) return;
    await player.play();
    this.controls?.restartHideTimer();
    void this.deps.orientation.keepAwake(true).catch(this.deps.onError);
    const saved = await this.deps.readPosition(this.item.id);
    if (this.closed) return;
    const from = resumePositionMs(saved, player.value.durationMs ?? 0);
    if (from > 0) await player.seekTo(from);
  }

  private async allowAllOrientations(): Promise<void> {
    await this.deps.orientation.setPreferredOrientations(ALL_ORIENTATIONS).catch(this.deps.onError);
  }

  /** Where full screen is entered when the phone is turned; the view sets it. */
  private frame: HTMLElement | null = null;
  private lastTurned: Orientation | null = null;

  attachFrame(element: HTMLElement | null): void {
    this.frame = element;
  }

  /**
   * Turning the phone on its side plays full screen, upright leaves it; not while rotation is
   * locked or the player is a strip. A second report of the same side does nothing.
   */
  private async onTurned(turned: Orientation): Promise<void> {
    if (this.closed || this.size === 'mini') return;
    if ((await this.deps.orientation.isAutoRotateLocked()) === 'true') return;
    const changed = turned !== this.lastTurned;
    this.lastTurned = turned;
    if (turned.startsWith('portrait')) {
      if (this.fullScreen) await this.leaveFullScreen();
    } else if (changed && !this.fullScreen && this.frame) await this.enterFullScreen(this.frame);
  }

  private async pauseForPage(): Promise<void> {
    if (!this.player || !this.player.value.isPlaying) return;
    this.pausedByPage = true;
    await this.player.pause();
  }

  /**
   * A sheet over the player (the share sheet) pauses what plays, sound and all; the returned call,
   * run when the sheet goes, plays it again unless something else stopped it meanwhile.
   */
  pauseUnderSheet(): () => void {
    if (this.closed) return () => {};
    this.sheetHolds++;
    if (!this.pausedBySheet && this.player?.value.isPlaying) {
      this.pausedBySheet = true;
      void this.player.pause().catch(this.deps.onError);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.sheetHolds--;
      // A view mounted again at once holds on: only a sheet really gone plays again.
      if (this.sheetTimer !== undefined) clearTimeout(this.sheetTimer);
      this.sheetTimer = setTimeout(() => {
        this.sheetTimer = undefined;
        if (this.closed || this.sheetHolds > 0 || !this.pausedBySheet) return;
        this.pausedBySheet = false;
        if (this.player && !this.pausedByPage) void this.player.play().catch(this.deps.onError);
      }, 0);
    };
  }

  /** The page is in front again: play what the page paused. */
  async resume(): Promise<void> {
    if (!this.pausedByPage || !this.player) return;
    this.pausedByPage = false;
    await this.player.play();
  }

  shrink(): void {
    if (this.size === 'mini') return;
    this.size = 'mini';
    void this.deps.orientation.setPreferredOrientations(PORTRAIT_ORIENTATIONS).catch(this.deps.onError);
  }

  grow(): void {
    if (this.size !== 'mini') return;
    this.size = 'full';
    void this.allowAllOrientations();
  }

  toggleDock(): void {
    this.docked = !this.docked;
  }

  openAbout(): void {
    this.aboutShown = true;
  }

  closeAbout(): boolean {
    if (!this.aboutShown) return false;
    this.aboutShown = false;
    return true;
  }

  openSheet(sheet: PlayerSheet): void {
    this.sheet = sheet;
  }

  closeSheet(): boolean {
    if (this.sheet === null) return false;
    this.sheet = null;
    return true;
  }

  /** Wider than high by the player's own size; a size not known yet keeps the phone upright. */
  get wideVideo(): boolean {
    return videoAspectRatio(this.player?.value ?? { width: 0, height: 0 }) > 1;
  }

  async enterFullScreen(element: HTMLElement): Promise<void> {
    if (this.fullScreen) return;
    runInAction(() => (this.fullScreen = true));
    const o = this.deps.orientation;
    void o.setSystemBarsHidden(true).catch(this.deps.onError);
    try {
      // A browser turns the screen only once the page is full screen.
      await o.enterFullscreen(element);
      if (this.wideVideo) await o.setPreferredOrientations(['landscapeRight', 'landscapeLeft']);
    } catch (e) {
      this.deps.onError(e);
    }
  }

  /**
   * Bars, orientation and the flag come back whatever the platform refused on the way out. The
   * screen stands upright again, and turns freely only where the member has not locked rotation.
   */
  async leaveFullScreen(): Promise<void> {
    if (!this.fullScreen) return;
    const o = this.deps.orientation;
    try {
      await o.exitFullscreen();
    } finally {
      await o.setSystemBarsHidden(false).catch(this.deps.onError);
      await o.setPreferredOrientations(ALL_ORIENTATIONS).catch(this.deps.onError);
      runInAction(() => (this.fullScreen = false));
      await this.standUpright().catch(this.deps.onError);
    }
  }

  private async standUpright(): Promise<void> {
    const o = this.deps.orientation;
    await o.setPreferredOrientations(['portraitUp']);
    if ((await o.isAutoRotateLocked()) === 'false') await o.setPreferredOrientations(ALL_ORIENTATIONS);
  }

  /** The system back: true when taken here; a strip leaves it to the page underneath. */
  systemBack(): boolean {
    // A strip leaves back to the page underneath, whatever its hidden panels hold.
    if (this.size === 'mini' && !this.fullScreen) return false;
    if (this.closeSheet()) return true;
    if (!this.fullScreen && (this.comments?.back() || this.closeAbout())) return true;
    if (this.fullScreen) {
      void this.leaveFullScreen().catch(this.deps.onError);
      return true;
    }
    // Full size, back folds the player to its strip; the strip's close ends it.
    this.shrink();
    return true;
  }

  /** The player's own back button: full screen ends first, then the player shrinks, then it closes. */
  shellBack(): 'close' | void {
    if (this.fullScreen) {
      void this.leaveFullScreen().catch(this.deps.onError);
      return;
    }
    if (this.size === 'full') {
      this.shrink();
      return;
    }
    return 'close';
  }

  /** Keeps the position for the next opening and releases the player. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    if (this.sheetTimer !== undefined) clearTimeout(this.sheetTimer);
    for (const remove of this.removers.splice(0)) remove();
    this.controls?.close();
    this.comments?.close();
    const o = this.deps.orientation;
    if (this.fullScreen) await this.leaveFullScreen().catch(this.deps.onError);
    await Promise.all([
      this.deps.persistPosition(this.item.id).catch(this.deps.onError),
      this.player?.dispose().catch(this.deps.onError),
      this.loader.close(),
      o.keepAwake(false).catch(this.deps.onError),
      o.setPreferredOrientations(PORTRAIT_ORIENTATIONS).catch(this.deps.onError),
    ]);
  }
}
