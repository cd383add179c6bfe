// A stand-in for the stream reader the browser player host loads: it records what the host asks
// of it, and a test plays the reader's events.
import type Hls from 'hls.js';

type Handler = (event: string, data: unknown) => void;

export class FakeHls {
  static readonly Events = { MANIFEST_PARSED: 'hlsManifestParsed', ERROR: 'hlsError' } as const;
  static isSupported(): boolean {
    return true;
  }

  levels: { height: number }[] = [];
  currentLevel = -1;
  media: HTMLMediaElement | null = null;
  /** What the host asked, in order: "load <address>", "attach", "stop", "detach", "destroy". */
  readonly calls: string[] = [];
  private readonly handlers = new Map<string, Set<Handler>>();

  constructor(readonly made: FakeHls[]) {
    made.push(this);
  }

  on(event: string, handler: Handler): void {
    const set = this.handlers.get(event) ?? new Set();
    set.add(handler);
    this.handlers.set(event, set);
  }

  off(event: string, handler: Handler): void {
    this.handlers.get(event)?.delete(handler);
  }

  emit(event: string, data: unknown): void {
    for (const h of this.handlers.get(event) ?? []) h(event, data);
  }

  loadSource(address: string): void {
    this.calls.push(`load ${address}`);
  }

  attachMedia(media: HTMLMediaElement): void {
    this.media = media;
    this.calls.push('attach');
  }

  stopLoad(): void {
    this.calls.push('stop');
  }

  detachMedia(): void {
    this.media = null;
    this.calls.push('detach');
  }

  destroy(): void {
    this.media = null;
    this.calls.push('destroy');
  }
}

/** A loader for the host that hands out fake readers and keeps every one made in `made`. */
export function fakeHlsLoader(made: FakeHls[]): () => Promise<typeof Hls> {
  class Reader extends FakeHls {
    constructor() {
      super(made);
    }
  }
  return async () => Reader as unknown as typeof Hls;
}
