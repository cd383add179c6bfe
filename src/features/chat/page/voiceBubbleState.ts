// One voice message's playback: its own player, made at the first play, the playing flag and the
// dot's offset on the 171-wide track. A player that fails or errs puts the bubble back to stopped.
import { action, makeObservable, observable } from 'mobx';
import { isLocalAddress, type VoicePlayer, type VoicePlayerFactory } from '../../../platform/audio/voicePlayer';

export const TRACK_TRAVEL = 171;

export class VoiceBubbleState {
  playing = false;
  offset = 0;
  private player: VoicePlayer | undefined;
  private disposed = false;

  constructor(
    private url: string,
    private readonly durationMs: number,
    private readonly makePlayer: VoicePlayerFactory,
  ) {
    makeObservable<VoiceBubbleState, 'stopped'>(this, { playing: observable, offset: observable, stopped: action, onPosition: action, setPlaying: action });
  }

  /** The address changes once: the own copy's upload finishes. */
  setUrl(url: string): void {
    if (url === this.url) return;
    this.url = url;
    this.player?.setUrl(url, isLocalAddress(url));
  }

  private playerNow(): VoicePlayer {
    if (this.player) return this.player;
    const p = this.makePlayer();
    p.setUrl(this.url, isLocalAddress(this.url));
    p.onPosition((ms) => this.onPosition(ms));
    p.onCompletion(() => {
      p.seek(0);
      this.stopped();
    });
    p.onError(() => this.stopped());
    this.player = p;
    return p;
  }

  onPosition(ms: number): void {
    if (this.disposed || !this.playing) return;
    this.offset = this.durationMs > 0 ? Math.min(TRACK_TRAVEL, (Math.floor(ms) / this.durationMs) * TRACK_TRAVEL) : 0;
  }

  private stopped(): void {
    if (this.disposed) return;
    this.playing = false;
    this.offset = 0;
  }

  setPlaying(flag: boolean): void {
    this.playing = flag;
  }

  /** Plays from where it paused (the start after a completion), or pauses. */
  async toggle(): Promise<void> {
    if (this.disposed || !this.url) return;
    const p = this.playerNow();
    if (this.playing) {
      p.pause();
      this.setPlaying(false);
      return;
    }
    this.setPlaying(true);
    try {
      await p.play();
    } catch {
      this.stopped();
    }
  }

  close(): void {
    this.disposed = true;
    this.player?.dispose();
    this.player = undefined;
  }
}
