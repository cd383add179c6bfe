// The player over one HTMLAudioElement, created when the player is first asked to play.
import { AudioPlayerState, type AudioPlayer, type PlayerMode } from './audioPlayer';
import { StateNotifier } from './stateNotifier';

export class BrowserAudioPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;
  private readonly notifier = new StateNotifier();

  constructor(
    readonly playerId: string,
    readonly mode: PlayerMode,
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
  ) {}

  get state(): AudioPlayerState {
    return this.notifier.state;
  }

  async play(url: string): Promise<void> {
    const el = this.audio();
    el.src = url;
    await el.play();
    // Reached only when the browser accepted the play; a rejection goes to the caller and leaves
    // the state as it was.
    this.notifier.set(AudioPlayerState.PLAYING);
  }

  async pause(): Promise<void> {
    if (!this.element) return;
    this.element.pause();
    // Only a playing sound becomes paused, so pausing after stop or completion keeps that state.
    if (this.state === AudioPlayerState.PLAYING) this.notifier.set(AudioPlayerState.PAUSED);
  }

  async resume(): Promise<void> {
    // Without an element or a source there is nothing to resume, so the call ends quietly.
    if (!this.element || !this.element.src) return;
    await this.element.play();
    this.notifier.set(AudioPlayerState.PLAYING);
  }

  async stop(): Promise<void> {
    if (this.element) {
      this.element.pause();
      this.element.currentTime = 0;
    }
    // Set in the same turn as the pause above; the element's pause event arrives later, finds the
    // state no longer playing and does not turn it into paused.
    this.notifier.set(AudioPlayerState.STOPPED);
  }

  onStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    return this.notifier.listen(listener);
  }

  private audio(): HTMLAudioElement {
    if (!this.element) {
      const el = this.createElement();
      el.addEventListener('ended', () => this.notifier.set(AudioPlayerState.COMPLETED));
      el.addEventListener('pause', () => {
        // Catches pauses that did not come through this class, such as the browser's own. An
        // element reaching its end fires pause before ended, so without the ended check listeners
        // would hear PAUSED just before COMPLETED.
        if (this.state === AudioPlayerState.PLAYING && !el.ended) this.notifier.set(AudioPlayerState.PAUSED);
      });
      this.element = el;
    }
    return this.element;
  }
}
