// A voice player on an <audio> element. Local media-store paths are turned into the page's own
// object addresses by the resolver the app hands in.
import type { VoicePlayer } from './voicePlayer';

/**
 * Wraps one audio element that lives as long as the player. Listeners are tracked so that dispose
 * can detach those still attached.
 */
export class BrowserVoicePlayer implements VoicePlayer {
  private readonly audio: HTMLAudioElement;
  private readonly removers: (() => void)[] = [];

  constructor(
    doc: Document,
    private readonly resolveLocal: (path: string) => string | undefined = () => undefined,
  ) {
    this.audio = doc.createElement('audio');
    this.audio.preload = 'none';
  }

  setUrl(url: string, isLocal: boolean): void {
    // A local path the resolver does not know is used as it stands.
    const src = isLocal ? (this.resolveLocal(url) ?? url) : url;
    // Assigning src restarts loading and loses the position, so an unchanged source is left alone.
    // The attribute is compared because the src property returns the resolved absolute address.
    if (this.audio.getAttribute('src') !== src) this.audio.src = src;
  }

  play(): Promise<void> {
    return this.audio.play();
  }

  pause(): void {
    this.audio.pause();
  }

  seek(ms: number): void {
    this.audio.currentTime = ms / 1000;
  }

  position(): number {
    // The element counts in seconds; 1.2345 becomes 1234 ms, rounded down.
    return Math.floor(this.audio.currentTime * 1000);
  }

  private listen(type: string, listener: () => void): () => void {
    this.audio.addEventListener(type, listener);
    const remove = () => this.audio.removeEventListener(type, listener);
    this.removers.push(remove);
    return remove;
  }

  onPosition(listener: (ms: number) => void): () => void {
    return this.listen('timeupdate', () => listener(this.position()));
  }

  onCompletion(listener: () => void): () => void {
    return this.listen('ended', listener);
  }

  onError(listener: () => void): () => void {
    return this.listen('error', listener);
  }

  dispose(): void {
    // Listeners go first, so nothing the teardown triggers reaches them. The splice empties the
    // list, which leaves a second dispose nothing to remove.
    for (const remove of this.removers.splice(0)) remove();
    this.audio.pause();
    this.audio.removeAttribute('src');
    // Loading without a source makes the element let go of its media.
    this.audio.load();
  }
}
