// The host methods the app calls, each with its parameter text. Analytics events go first where
// the host call starts a live session, so a failed call is still counted.
import type { NativeBridge } from './nativeBridge';

export interface LiveInvite {
  roomsession: string;
  roomid: string;
  userid: string;
  nickname: string;
  headpic: string;
  roomtitle: string;
}

/** A live-room record as the host's live module reads it. */
export interface LiveRoomRecord {
  broadcastId: string;
  toJson(): Record<string, unknown>;
}

export interface HostCallsDeps {
  bridge: Pick<NativeBridge, 'callNativeMethodForString' | 'callNativeMethod'>;
  isIos: () => boolean;
  logEvent: (name: string, params: Record<string, unknown>) => void;
  /** The signed-in user's avatar address on the media base. */
  avatarAddress: () => Promise<string>;
  /** The MD5 of a downloaded file, as hex. */
  fileChecksum: (path: string) => Promise<string>;
}

export class PackageCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PackageCheckError';
  }
}

const json = (value: Record<string, unknown>) => JSON.stringify(value);

function inviteParams(invite: LiveInvite): string {
  const { roomsession, roomid, userid, nickname, headpic, roomtitle } = invite;
  return json({ roomsession, roomid, userid, nickname, headpic, roomtitle });
}

export class HostCalls {
  constructor(private readonly deps: HostCallsDeps) {}

  private text(method: string, params: string | null = null): Promise<string | null> {
    return this.deps.bridge.callNativeMethodForString(method, params);
  }

  private done(method: string, params: string | null = null): Promise<void> {
    return this.deps.bridge.callNativeMethod(method, params);
  }

  /** iOS hosts lock rotation themselves; there the screen always counts as locked. */
  async isLockedScreen(): Promise<string | null> {
    if (this.deps.isIos()) return 'true';
    return this.text('isLockedScreen');
  }

  setIsEnableZqt(enable: boolean): Promise<void> {
    return this.done('setIsEnableZqt', json({ enable }));
  }

  setIsForTest(forTest: boolean, beta: boolean): Promise<void> {
    return this.done('setIsForTest', json({ forTest, beta }));
  }

  /** Hosts without a launch mask fail this; that is never an error of the app. */
  async closeLauncherMask(): Promise<void> {
    await this.done('closeLauncherMask').catch(() => {});
  }

  getVideoThumbnail(uri: string, height: number, quality: number, width?: number | null): Promise<string | null> {
    return this.text('getVideoThumbnail', json({ uri, quality, width: width ?? null, height }));
  }

  forceOrientation(orientation: string): Promise<string | null> {
    return this.text('forceOrientation', json({ orientation }));
  }

  /** The palette text goes as it is, not wrapped in a map. */
  setTheme(palette: string): Promise<string | null> {
    return this.text('setTheme', palette);
  }

  setLanguage(lang: string): Promise<string | null> {
    return this.text('setLanguage', json({ lang }));
  }

  setLiveResourceDomains(imageDomain: string, videoDomain: string): Promise<string | null> {
    return this.text('setLiveResourceDomains', json({ imageDomain, videoDomain }));
  }

  /**
   * Hands a downloaded update package to the host's installer, only after its MD5 matches the one
   * from the signed-in update reply (in any letter case); a package that does not match is refused.
   */
  async installApk(path: string, expectedMd5: string): Promise<void> {
    const expected = expectedMd5.trim().toLowerCase();
    if (!/^[0-9a-f]{32}$/.test(expected)) throw new PackageCheckError('the update carries no usable checksum');
    const actual = (await this.deps.fileChecksum(path)).trim().toLowerCase();
    if (actual !== expected) throw new PackageCheckError('the downloaded package does not match its checksum');
    await this.done('installApk', path);
  }

  async createLive(): Promise<void> {
    this.deps.logEvent('createLiveRoom', { foo: '' });
    const avatar = await this.deps.avatarAddress();
    await this.done('createLive', json({ defaultcover: '', avatar }));
  }

  async openInviteBroadcast(invite: LiveInvite): Promise<void> {
    this.deps.logEvent('joinRoom', { sessionId: invite.roomsession });
    await this.done('openInviteBroadcast', inviteParams(invite));
  }

  phoneRing(invite: LiveInvite): Promise<string | null> {
    return this.text('phoneRing', inviteParams(invite));
  }

  async viewLiveDirect(record: LiveRoomRecord): Promise<void> {
    this.deps.logEvent('viewLiveRoom', { sessionId: record.broadcastId, direct: true });
    await this.done('viewLiveDirect', JSON.stringify(record.toJson()));
  }

  /** The picker's answer: the JSON text of {"paths", "uris", "error"}. */
  pickFromGallery(pickType: number, pickCount: number): Promise<string | null> {
    return this.text('Gallery', json({ pickType, pickCount }));
  }

  enterBackground(): Promise<void> {
    return this.done('enterBackground', '');
  }

  showKeyboard(): Promise<void> {
    return this.done('showKeyboard', json({ show: true, toggle: true }));
  }
}
