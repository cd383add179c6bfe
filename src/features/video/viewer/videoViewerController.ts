// "/videoViewer": plays one address (or a file handed over by another page) full screen with the
// usual controls, from the position saved for it. The floating player closes first.
import { action, makeObservable, observableRef } from 'mobx';
import type { VideoPlaybackController } from '../../../platform/player/videoPlaybackController';
import { PlayerControlsController } from '../player/playerControlsController';
import type { VideoFeatureDeps } from '../detail/videoPages';

export type ViewerState =
  | { kind: 'empty' }
  | { kind: 'playing'; address: string; key: string; player: VideoPlaybackController; controls: PlayerControlsController }
  | { kind: 'refused'; address: string };

export type ViewerDeps = Pick<VideoFeatureDeps, 'createPlayer' | 'bus' | 'localFileAddress' | 'releaseLocalFile' | 'keepPosition' | 'persistPosition' | 'readPosition' | 'allowAllOrientations'> & {
  floating: { close(): Promise<void> };
};

/** Web addresses stream; a page's own file address plays as it is; nothing else is handed to the player. */
export function playableAddress(address: string): boolean {
  return /^https?:\/\//i.test(address) || address.startsWith('blob:');
}

export class VideoViewerController {
  state: ViewerState = { kind: 'empty' };
  private localAddress: string | null = null;
  private closed = false;

  constructor(
    private readonly deps: ViewerDeps,
    /** Nothing to play: the page closes and says so. */
    private readonly onUnplayable: () => void,
    private readonly onError: (e: unknown) => void,
  ) {
    makeObservable<VideoViewerController, 'show'>(this, { state: observableRef, show: action });
  }

  /** The route's argument: an address, or a file another page handed over. Opens once. */
  init(argument: unknown): void {
    if (this.state.kind !== 'empty' || this.closed) return;
    if (argument instanceof Blob) {
      const address = this.deps.localFileAddress(argument);
      this.localAddress = address;
      this.playAddress(address, false);
      return;
    }
    const address = typeof argument === 'string' ? argument.trim() : '';
    if (address === '') {
      this.show({ kind: 'refused', address });
      this.onUnplayable();
      return;
    }
    if (!playableAddress(address)) {
      this.show({ kind: 'refused', address });
      return;
    }
    this.playAddress(address, !address.startsWith('blob:'));
  }

  /** `keeps`: whether the position is saved for this address (a file of this run has no lasting address). */
  private playAddress(address: string, keeps: boolean): void {
    if (this.closed) return;
    const player = this.deps.createPlayer(address);
    const key = keeps ? address : '';
    const controls = new PlayerControlsController({
      player,
      videoKey: key,
      bus: this.deps.bus,
      keepPosition: (k, ms) => k !== '' && this.deps.keepPosition(k, ms),
      persistPosition: (k) => (k !== '' ? this.deps.persistPosition(k) : Promise.resolve()),
      onError: this.onError,
    });
    this.show({ kind: 'playing', address, key, player, controls });
    void this.play(player, controls, key).catch(this.onError);
  }

  private async play(player: VideoPlaybackController, controls: PlayerControlsController, key: string): Promise<void> {
    // The floating player keeps its position as it closes; two videos never play at once.
    await this.deps.floating.close();
    if (this.closed) return;
    await player.initialize();
    if (this.closed) return;
    await player.play();
    controls.restartHideTimer();
    const saved = key === '' ? -1 : await this.deps.readPosition(key);
    if (this.closed) return;
    if (saved > 0) await player.seekTo(saved);
    await this.deps.allowAllOrientations();
  }

  private show(state: ViewerState): void {
    this.state = state;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const s = this.state;
    if (s.kind === 'playing') {
      s.controls.close();
      // The position reached is kept for the next opening.
      if (s.key !== '') void this.deps.persistPosition(s.key).catch(this.onError);
      void s.player.dispose().catch(this.onError);
    }
    if (this.localAddress) this.deps.releaseLocalFile(this.localAddress);
    this.localAddress = null;
  }
}
