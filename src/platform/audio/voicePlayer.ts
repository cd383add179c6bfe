// One player per voice message: a source, play and pause, seeking, the position while it plays,
// and the ends of playback (completion or an error).

export interface VoicePlayer {
  /** Sets the source; a local file is one of the app's own media paths. */
  setUrl(url: string, isLocal: boolean): void;
  /** Plays from the current position. */
  play(): Promise<void>;
  pause(): void;
  seek(ms: number): void;
  /** The current position in ms. */
  position(): number;
  /** Each returns the call that removes the listener. */
  onPosition(listener: (ms: number) => void): () => void;
  onCompletion(listener: () => void): () => void;
  onError(listener: () => void): () => void;
  dispose(): void;
}

export type VoicePlayerFactory = () => VoicePlayer;

/** An address played as a local file: a path, a file address or a drive letter and ":\". */
export function isLocalAddress(address: string): boolean {
  return address.startsWith('/') || address.startsWith('file://') || address.slice(1, 3) === ':\\';
}
