// The process-wide player of short sounds (chat voice messages, background music previews).

export enum AudioPlayerState {
  STOPPED = 'STOPPED',
  PLAYING = 'PLAYING',
  PAUSED = 'PAUSED',
  COMPLETED = 'COMPLETED',
}

export type PlayerMode = 'mediaPlayer' | 'lowLatency';

export interface AudioPlayer {
  readonly playerId: string;
  readonly mode: PlayerMode;
  readonly state: AudioPlayerState;
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
  /** Returns the call that removes the listener. */
  onStateChanged(listener: (state: AudioPlayerState) => void): () => void;
}

export type AudioPlayerFactory = (playerId: string, mode: PlayerMode) => AudioPlayer;

/** A version 4 UUID; uses crypto.randomUUID where the context allows it (secure contexts only). */
export function uuidV4(crypto: Crypto = globalThis.crypto): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** Holds the one player of the process, created on first use with a fresh id, stopped, in media-player mode. */
export class AudioPlayerHolder {
  private player: AudioPlayer | undefined;

  constructor(
    private readonly create: AudioPlayerFactory,
    private readonly newId: () => string = uuidV4,
  ) {}

  get(): AudioPlayer {
    this.player ??= this.create(this.newId(), 'mediaPlayer');
    return this.player;
  }
}
