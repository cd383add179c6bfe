// The host side of the bridge channel when the page runs in a plain browser: it answers each host
// method as far as a browser can, records every call, and can call into the app the way the host's
// live module does. A native shell answers the same channel instead and this is not installed.
import { MissingPluginError, PlatformCallError, type ChannelHub } from '../channel';
import type { PickedMediaStore } from './mediaStore';
import { CALL_HOST_METHOD, HOST_BRIDGE_CHANNEL, HOST_TO_APP_METHOD } from './nativeBridge';

export interface HostCallRecord {
  method: string;
  params: string | null;
}

export type LivePageKind = 'createLive' | 'viewLiveDirect' | 'openInviteBroadcast';

export interface BrowserHostDeps {
  media: PickedMediaStore;
  /** Lets the user choose files; resolves with none when the choice is cancelled. */
  pickFiles: (request: { accept: string; multiple: boolean }) => Promise<File[]>;
  /** A still of the video at `uri`, scaled into width × height (0: natural size). */
  videoFrame: (uri: string, width: number, height: number, quality: number) => Promise<Blob>;
  /** Opens the app's own live page for a session; only the session id travels, never its tokens. */
  openLivePage: (kind: LivePageKind, sessionId: string) => void;
  lockOrientation?: (orientation: string) => Promise<void>;
  playRing?: () => void;
}

export const INSTALL_REFUSED = 'Installing update packages is not possible in a browser; reload the page to get the new version.';

const NO_PICK = { paths: [], uris: [], error: 1 };

function paramsMap(params: string | null): Record<string, unknown> {
  if (!params) return {};
  try {
    const value: unknown = JSON.parse(params);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
const numberOf = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

/** What each pick type lets the user choose: 0 one video, 1 pictures, 10 pictures or videos. */
function pickRequest(pickType: number, pickCount: number): { accept: string; multiple: boolean } {
  if (pickType === 0) return { accept: 'video/*', multiple: false };
  // Chat asks for one item; my resources for several at once.
  if (pickType === 10) return { accept: 'image/*,video/*', multiple: pickCount > 1 };
  return { accept: 'image/*', multiple: pickType === 1 && pickCount > 1 };
}

export class BrowserHost {
  readonly calls: HostCallRecord[] = [];
  /** The last texts the app handed over. */
  theme: string | null = null;
  language: string | null = null;

  constructor(private readonly deps: BrowserHostDeps) {}

  /** Answers the bridge channel on `hub`; returns the call that removes it. */
  install(hub: ChannelHub): () => void {
    return hub.setHostHandler(HOST_BRIDGE_CHANNEL, (method, args) => this.handle(method, args));
  }

  /** Calls the app as the live module does, with the arguments as their JSON text. */
  callApp(hub: ChannelHub, method: string, argumentsText?: string): Promise<unknown> {
    const args = argumentsText === undefined ? { method } : { method, arguments: argumentsText };
    return hub.invokeApp(HOST_BRIDGE_CHANNEL, HOST_TO_APP_METHOD, args);
  }

  callsOf(method: string): HostCallRecord[] {
    return this.calls.filter((c) => c.method === method);
  }

  private async handle(channelMethod: string, args: unknown): Promise<string | null> {
    const call = args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
    const method = textOf(call.method);
    if (channelMethod !== CALL_HOST_METHOD || !method) throw new MissingPluginError(HOST_BRIDGE_CHANNEL, channelMethod);
    const params = typeof call.params === 'string' ? call.params : null;
    this.calls.push({ method, params });
    return this.answer(method, params);
  }

  private async answer(method: string, params: string | null): Promise<string | null> {
    const p = paramsMap(params);
    switch (method) {
      case 'Gallery':
        return this.pick(numberOf(p.pickType, 0), numberOf(p.pickCount, 1));
      case 'getVideoThumbnail':
        return this.thumbnail(textOf(p.uri), numberOf(p.width, 0), numberOf(p.height, 0), numberOf(p.quality, 75));
      case 'isLockedScreen':
        return 'false';
      case 'forceOrientation':
        // Desktop browsers refuse orientation locks; the page simply keeps its orientation.
        await this.deps.lockOrientation?.(textOf(p.orientation)).catch(() => {});
        return '';
      case 'setTheme':
        this.theme = params;
        return params;
      case 'setLanguage':
        this.language = textOf(p.lang) || null;
        return this.language;
      case 'installApk':
        throw new PlatformCallError('unsupported', INSTALL_REFUSED);
      case 'viewLiveDirect':
        this.deps.openLivePage('viewLiveDirect', textOf(p.broadcastId));
        return null;
      case 'openInviteBroadcast':
        this.deps.openLivePage('openInviteBroadcast', textOf(p.roomsession));
        return null;
      case 'createLive':
        this.deps.openLivePage('createLive', '');
        return null;
      case 'phoneRing':
        this.deps.playRing?.();
        return '';
      case 'setIsForTest':
      case 'setIsEnableZqt':
      case 'setLiveResourceDomains':
      case 'closeLauncherMask':
      case 'enterBackground':
      case 'showKeyboard':
        return '';
      default:
        throw new MissingPluginError(HOST_BRIDGE_CHANNEL, method);
    }
  }

  private async pick(pickType: number, pickCount: number): Promise<string> {
    const files = await this.deps.pickFiles(pickRequest(pickType, pickCount));
    const chosen = files.slice(0, Math.max(1, pickCount));
    if (chosen.length === 0) return JSON.stringify(NO_PICK);
    const paths = chosen.map((f) => this.deps.media.add(f, f.name));
    const uris = paths.map((p) => this.deps.media.uriOf(p) ?? '');
    return JSON.stringify({ paths, uris, error: 0 });
  }

  /** Only media this page holds can be read; any other address gets no thumbnail. */
  private async thumbnail(uri: string, width: number, height: number, quality: number): Promise<string | null> {
    const source = this.deps.media.uriOf(uri);
    if (!source) return null;
    try {
      const frame = await this.deps.videoFrame(source, width, height, quality);
      return this.deps.media.add(frame, 'thumbnail.jpg');
    } catch {
      return null;
    }
  }
}
