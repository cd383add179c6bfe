// The player's other end in the browser: each created player is a <video> element, fed by hls.js
// where the browser has no HLS of its own. The view mounts the element found under its texture id.
// A released element is kept, emptied, for the next player, with the stream reader it had: a pager
// that makes and drops a player on every swipe would otherwise leave an element, its media controls,
// its shadow tree and a whole stream reader behind each time.
import type Hls from 'hls.js';
import type { ChannelMessage, PlayerChannel } from './playerChannel';
import { PLAYER_CHANNEL_PREFIX } from './playerChannel';

interface HostedPlayer {
  video: HTMLVideoElement;
  hls: Hls | null;
  heights: number[];
  pending: ChannelMessage[];
  listener: { onEvent: (e: ChannelMessage) => void; onError: (e: Error) => void } | null;
  pendingError: Error | null;
  detach: () => void;
  /** A stream quality was picked by hand or the stream failed: its reader is not handed on. */
  spoilt: boolean;
}

/** A released element, and the stream reader still attached to nothing, for the next player. */
interface Spare {
  video: HTMLVideoElement;
  hls: Hls | null;
}

const ok = (result?: ChannelMessage): ChannelMessage => ({ result: result ?? null });
const fail = (code: string, message: string): ChannelMessage => ({ error: { code, message, details: null } });
const AUTO = 10000;
/** Released elements (and readers) kept for reuse: a pager's window holds three players. */
const SPARE_ELEMENTS = 3;

export class BrowserPlayerHost implements PlayerChannel {
  private readonly players = new Map<number, HostedPlayer>();
  private nextId = 1;
  private readonly blobUrls = new Set<string>();
  private readonly spare: Spare[] = [];

  constructor(private readonly doc: Document, private readonly loadHls: () => Promise<typeof Hls> = async () => (await import('hls.js/light')).default) {}

  /** The element drawing this texture, for the view to mount. */
  elementOf(textureId: number): HTMLVideoElement | undefined {
    return this.players.get(textureId)?.video;
  }

  /** How many players are alive, for leak checks. */
  get liveCount(): number {
    return this.players.size;
  }

  /** How many released elements wait for the next player. */
  get spareCount(): number {
    return this.spare.length;
  }

  /** A picked local file as an address the player accepts; released with `releaseLocalFile`. */
  localFileAddress(file: Blob): string {
    const url = URL.createObjectURL(file);
    this.blobUrls.add(url);
    return url;
  }

  releaseLocalFile(url: string): void {
    if (this.blobUrls.delete(url)) URL.revokeObjectURL(url);
  }

  async send(channel: string, message: ChannelMessage | null): Promise<ChannelMessage | undefined> {
    const method = channel.slice(`${PLAYER_CHANNEL_PREFIX}VideoPlayerApi.`.length);
    const id = Number(message?.textureId);
    const player = this.players.get(id);
    try {
      switch (method) {
        case 'initialize':
          return ok();
        case 'create':
          return await this.create(message ?? {});
        case 'dispose':
          if (player) this.release(id, player);
          return ok();
      }
      if (!player) return fail('unknown-player', `no player ${String(message?.textureId)}`);
      const v = player.video;
      switch (method) {
        case 'setLooping':
          v.loop = Boolean(message?.isLooping);
          return ok();
        case 'setVolume':
          v.volume = Number(message?.volume);
          v.muted = v.volume === 0;
          return ok();
        case 'setPlaybackSpeed':
          v.playbackRate = Number(message?.speed);
          return ok();
        case 'setResolution':
          this.chooseHeight(player, Number(message?.resolution));
          return ok();
        case 'play':
          await v.play().catch((e: unknown) => {
            // Autoplay with sound may be refused before the first tap; play muted rather than not at all.
            // Only while the element is still this player's: a released one may already serve the next.
            if (e instanceof DOMException && e.name === 'NotAllowedError' && this.players.get(id) === player) {
              v.muted = true;
              return v.play();
            }
            throw e;
          });
          return ok();
        case 'pause':
          v.pause();
          return ok();
        case 'position':
          return ok({ position: Math.round(v.currentTime * 1000), textureId: id });
        case 'seekTo':
          v.currentTime = Number(message?.position) / 1000;
          return ok();
        default:
          return undefined;
      }
    } catch (e) {
      return fail('player-error', e instanceof Error ? e.message : String(e));
    }
  }

  listen(channel: string, onEvent: (e: ChannelMessage) => void, onError: (e: Error) => void): () => void {
    const id = Number(channel.slice(`${PLAYER_CHANNEL_PREFIX}videoPlayer/videoEvents`.length));
    const player = this.players.get(id);
    if (!player) {
      onError(new Error(`no player ${id}`));
      return () => {};
    }
    player.listener = { onEvent, onError };
    for (const e of player.pending.splice(0)) onEvent(e);
    if (player.pendingError) onError(player.pendingError);
    return () => {
      if (player.listener?.onEvent === onEvent) player.listener = null;
    };
  }

  private async create(message: ChannelMessage): Promise<ChannelMessage> {
    const uri = typeof message.uri === 'string' ? message.uri : '';
    if (!/^(https?:|blob:)/.test(uri)) return fail('bad-source', 'only web and picked-file addresses play');
    const spare = this.spare.pop();
    const video = spare?.video ?? this.newElement();
    const id = this.nextId++;
    const player: HostedPlayer = { video, hls: null, heights: [], pending: [], listener: null, pendingError: null, detach: () => {}, spoilt: false };
    this.players.set(id, player);
    const emit = (e: ChannelMessage) => (player.listener ? player.listener.onEvent(e) : player.pending.push(e));
    const error = (e: Error) => (player.listener ? player.listener.onError(e) : (player.pendingError = e));
    let lengthFound: (() => void) | undefined;
    const stopLengthSearch = () => {
      if (lengthFound) video.removeEventListener('durationchange', lengthFound);
      lengthFound = undefined;
    };
    const on: Array<[string, () => void]> = [
      // A live stream or a recorded file without an index has no finite length: 0 stands for unknown.
      [
        'loadedmetadata',
        () => {
          const initialized = () => emit({ event: 'initialized', duration: Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : 0, width: video.videoWidth, height: video.videoHeight });
          // A recorder's file carries no length ("00:01 / 00:00"): seeking past its end makes the
          // browser find it; the take then starts from its beginning.
          if (video.duration !== Infinity || !video.src.startsWith('blob:')) return initialized();
          lengthFound = () => {
            if (video.duration === Infinity) return;
            stopLengthSearch();
            video.currentTime = 0;
            initialized();
          };
          video.addEventListener('durationchange', lengthFound);
          video.currentTime = Number.MAX_SAFE_INTEGER;
        },
      ],
      ['ended', () => emit({ event: 'completed' })],
      ['waiting', () => emit({ event: 'bufferingStart' })],
      ['playing', () => emit({ event: 'bufferingEnd' })],
      ['canplay', () => emit({ event: 'bufferingEnd' })],
      [
        'progress',
        () => {
          const values: number[][] = [];
          for (let i = 0; i < video.buffered.length; i++) values.push([Math.round(video.buffered.start(i) * 1000), Math.round(video.buffered.end(i) * 1000)]);
          emit({ event: 'bufferingUpdate', values });
        },
      ],
      ['error', () => error(new Error(video.error?.message || `media error ${video.error?.code ?? ''}`))],
    ];
    for (const [name, fn] of on) video.addEventListener(name, fn);
    let unhook = () => {};
    player.detach = () => {
      for (const [name, fn] of on) video.removeEventListener(name, fn);
      stopLengthSearch();
      unhook();
    };
    const hlsStream = /\.m3u8(\?|$)/i.test(uri);
    if (hlsStream && !video.canPlayType('application/vnd.apple.mpegurl')) {
      const HlsClass = await this.loadHls();
      if (!this.players.has(id)) {
        spare?.hls?.destroy();
        return ok({ textureId: id });
      }
      if (HlsClass.isSupported()) {
        const hls = spare?.hls ?? new HlsClass({ enableWorker: false });
        player.hls = hls;
        const parsed = () => {
          player.heights = hls.levels.map((l) => l.height);
          emit({ event: 'resolutionUpdate', resolutions: player.heights.filter((h) => h > 0).join(',') });
        };
        const failed = (_e: unknown, data: { fatal: boolean; details: string }) => {
          if (!data.fatal) return;
          player.spoilt = true;
          error(new Error(`stream error: ${data.details}`));
        };
        hls.on(HlsClass.Events.MANIFEST_PARSED, parsed);
        hls.on(HlsClass.Events.ERROR, failed);
        unhook = () => {
          hls.off(HlsClass.Events.MANIFEST_PARSED, parsed);
          hls.off(HlsClass.Events.ERROR, failed);
        };
        hls.loadSource(uri);
        hls.attachMedia(video);
        return ok({ textureId: id });
      }
    }
    spare?.hls?.destroy();
    video.src = uri;
    return ok({ textureId: id });
  }

  private newElement(): HTMLVideoElement {
    const video = this.doc.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;background:#000;display:block';
    return video;
  }

  private chooseHeight(player: HostedPlayer, height: number): void {
    if (!player.hls) return;
    player.spoilt = true;
    player.hls.currentLevel = height >= AUTO || !Number.isFinite(height) ? -1 : player.heights.indexOf(height);
  }

  private release(id: number, player: HostedPlayer): void {
    this.players.delete(id);
    player.listener = null;
    player.detach();
    // A reader kept for the next player stops and lets go of the element (which empties it).
    const hls = player.hls && !player.spoilt && this.spare.length < SPARE_ELEMENTS ? player.hls : null;
    if (hls) {
      hls.stopLoad();
      hls.detachMedia();
    } else player.hls?.destroy();
    const v = player.video;
    v.pause();
    if (v.hasAttribute('src')) {
      v.removeAttribute('src');
      v.load();
    }
    v.remove();
    // What the last player set does not carry over to the next one.
    v.loop = false;
    v.muted = false;
    v.volume = 1;
    v.defaultPlaybackRate = 1;
    v.playbackRate = 1;
    if (this.spare.length < SPARE_ELEMENTS) this.spare.push({ video: v, hls });
  }
}
