import { AudioPlayerState } from './audioPlayer';

/** Keeps a player's state and tells listeners of each change. */
export class StateNotifier {
  private current = AudioPlayerState.STOPPED;
  private readonly listeners = new Set<(s: AudioPlayerState) => void>();

  get state(): AudioPlayerState {
    return this.current;
  }

  set(state: AudioPlayerState): void {
    if (state === this.current) return;
    this.current = state;
    for (const l of [...this.listeners]) l(state);
  }

  listen(listener: (s: AudioPlayerState) => void): () => void {
    // Wrapped so that registering the same function twice gives two registrations.
    const wrapped = (s: AudioPlayerState) => listener(s);
    this.listeners.add(wrapped);
    return () => this.listeners.delete(wrapped);
  }
}
