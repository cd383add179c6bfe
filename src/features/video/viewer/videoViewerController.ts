// "/videoViewer": plays one address, or a file picked on the device, with the usual controls.
import { action, makeObservable, observableRef } from 'mobx';
import type { VideoPlaybackController } from '../../../platform/player/videoPlaybackController';
import { PlayerControlsController } from '../player/playerControlsController';
import type { VideoFeatureDeps } from '../detail/videoPages';

export type ViewerState =
  | { kind: 'empty' }
  | { kind: 'playing'; address: string; player: VideoPlaybackController; controls: PlayerControlsController }
  | { kind: 'refused'; address: string };

export class VideoViewerController {
  state: ViewerState = { kind: 'empty' };
  private localAddress: string | null = null;
  private closed = false;

  constructor(
    private readonly deps: Pick<VideoFeatureDeps, 'createPlayer' | 'bus' | 'localFileAddress' | 'releaseLocalFile' | 'keepPosition' | 'persistPosition'>,
    private readonly onError: (e: unknown) => void,
  ) {
    makeObservable<VideoViewerController, 'show'>(this, { state: observableRef, show: action });
  }

  /** Web addresses only; anything else is refused rather than handed to the player. */
  playAddress(address: string): void {
    const trimmed = address.trim();
    if (!/^https?:\/\//i.test(trimmed)) {
      this.release();
      this.show(trimmed === '' ? { kind: 'empty' } : { kind: 'refused', address: trimmed });
      return;
    }
    this.start(trimmed);
  }

  playFile(file: Blob): void {
    const address = this.deps.localFileAddress(file);
    this.start(address);
    this.localAddress = address;
  }

  private start(address: string): void {
    if (this.closed) return;
    this.release();
    const player = this.deps.createPlayer(address);
    const controls = new PlayerControlsController({
      player,
      videoKey: address.startsWith('blob:') ? '' : address,
      bus: this.deps.bus,
      keepPosition: (key, ms) => key !== '' && this.deps.keepPosition(key, ms),
      persistPosition: (key) => (key !== '' ? this.deps.persistPosition(key) : Promise.resolve()),
      onError: this.onError,
    });
    this.show({ kind: 'playing', address, player, controls });
    void player
      .initialize()
      .then(() => player.play())
      .then(() => controls.restartHideTimer())
      .catch(this.onError);
  }

  private show(state: ViewerState): void {
    this.state = state;
  }

  private release(): void {
    const s = this.state;
    if (s.kind === 'playing') {
      s.controls.close();
      void s.player.dispose().catch(this.onError);
    }
    if (this.localAddress) this.deps.releaseLocalFile(this.localAddress);
    this.localAddress = null;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.release();
  }
}
