/*
 * Answers the audio player's commands at once without loading media, noting each url and passing
 * the new state to a StateNotifier. The notifier ignores a state equal to the current one, so a
 * second play while playing is recorded but reaches no listener.
 */
import { AudioPlayerState, type AudioPlayer, type PlayerMode } from './audioPlayer';
import { StateNotifier } from './stateNotifier';

/** Moves through the states at once and records what it was asked to play. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly played: string[] = [];
  private readonly notifier = new StateNotifier();

  constructor(
    readonly playerId = 'fake-player',
    readonly mode: PlayerMode = 'mediaPlayer',
  ) {}

  get state(): AudioPlayerState {
    return this.notifier.state;
  }

  async play(url: string): Promise<void> {
    this.played.push(url);
    this.notifier.set(AudioPlayerState.PLAYING);
  }

  async pause(): Promise<void> {
    if (this.state === AudioPlayerState.PLAYING) this.notifier.set(AudioPlayerState.PAUSED);
  }

  async resume(): Promise<void> {
    // Needs an earlier play. Only the list is checked, so this also restarts after stop or
    // completion.
    if (this.played.length > 0) this.notifier.set(AudioPlayerState.PLAYING);
  }

  async stop(): Promise<void> {
    this.notifier.set(AudioPlayerState.STOPPED);
  }

  /** Plays to the end, as the media would. */
  complete(): void {
    this.notifier.set(AudioPlayerState.COMPLETED);
  }

  onStateChanged(listener: (state: AudioPlayerState) => void): () => void {
    return this.notifier.listen(listener);
  }
}
