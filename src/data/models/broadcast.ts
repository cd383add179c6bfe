// Live broadcast records. Their JSON maps are the interface to the native live module,
// so keys and order are fixed; "error" is the failure's status or null on success.
import { ResponseStatus } from '../responseStatus';
import { type Fields, type JsonMap, JsonTypeError, asMap, readInt, readString, assignDefined } from './json';
import { UserInfo } from './user';

/**
 * Shared by the toJson methods of the token and the result classes. Success is written as an
 * explicit null, so the error key is present in the map either way.
 */
function errorJson(error: ResponseStatus | null): JsonMap | null {
  return error ? error.toJson() : null;
}

/**
 * What the live module needs to enter a broadcast, or the reason it can't. A failed request is the
 * same record with its defaults left in place and error set, so an empty token alone doesn't say
 * what went wrong.
 */
export class BroadcastToken {
  appId = '';
  roomId = '';
  token = '';
  /**
   * Owner and self start as empty users, not null, because toJson calls their own toJson without a
   * check.
   */
  owner = new UserInfo();
  self = new UserInfo();
  timePast = 0;
  broadcastId = '';
  availableTime = 0;
  like = false;
  follow = false;
  topic = 0;
  title = '';
  subtitles: string[] = [];
  album = '';
  icon = '';
  giftable = false;
  streamLandcape = false;
  streamSpecial = '';
  rtmToken = '';
  screen = 0;
  pause = false;
  videoId = '';
  addViewNum = 0;
  maccount = '';
  mtoken = '';
  mrtmtoken = '';
  // The storage fields stay null until a successful reply fills them; the module tells them apart.
  zqtRtmpUrl: string | null = null;
  zqtSessionId: string | null = null;
  zqtUrls: string[] | null = null;
  isLss: boolean | null = null;
  error: ResponseStatus | null = null;
  useNewToken = false;

  /**
   * Field initialisers run before this body, so a field missing from init keeps its default, and
   * each token gets its own arrays and users.
   */
  constructor(init: Partial<Fields<BroadcastToken>> = {}) {
    assignDefined(this, init);
  }

  /**
   * Keys come out in the order of this literal, not of the class fields, and a new field reaches
   * the module only once it has a line here. Lists are copied, so changing the map later doesn't
   * alter the token. For zqtUrls null stays null and [] stays [], since the two mean different
   * things to the module.
   */
  toJson(): JsonMap {
    return {
      appId: this.appId,
      roomId: this.roomId,
      token: this.token,
      owner: this.owner.toJson(),
      self: this.self.toJson(),
      timePast: this.timePast,
      broadcastId: this.broadcastId,
      availableTime: this.availableTime,
      like: this.like,
      follow: this.follow,
      topic: this.topic,
      title: this.title,
      subtitles: [...this.subtitles],
      album: this.album,
      icon: this.icon,
      giftable: this.giftable,
      streamLandcape: this.streamLandcape,
      streamSpecial: this.streamSpecial,
      rtmToken: this.rtmToken,
      screen: this.screen,
      pause: this.pause,
      videoId: this.videoId,
      addViewNum: this.addViewNum,
      maccount: this.maccount,
      mtoken: this.mtoken,
      mrtmtoken: this.mrtmtoken,
      zqtRtmpUrl: this.zqtRtmpUrl,
      zqtSessionId: this.zqtSessionId,
      zqtUrls: this.zqtUrls ? [...this.zqtUrls] : null,
      isLss: this.isLss,
      error: errorJson(this.error),
      useNewToken: this.useNewToken,
    };
  }
}

/**
 * Figures of one broadcast. It has no error of its own; BroadcastInfoResult wraps it and adds one.
 */
export class BroadcastSummary {
  topic = 0;
  title = '';
  beginTime = 0;
  endTime = 0;
  viewerSize = 0;
  viewerSumSize = 0;
  like = 0;
  joinIds: string[] = [];
  giftGold = 0;
  status = 0;

  constructor(init: Partial<Fields<BroadcastSummary>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return {
      topic: this.topic,
      title: this.title,
      beginTime: this.beginTime,
      endTime: this.endTime,
      viewerSize: this.viewerSize,
      viewerSumSize: this.viewerSumSize,
      like: this.like,
      joinIds: [...this.joinIds],
      giftGold: this.giftGold,
      status: this.status,
    };
  }
}

/**
 * One entry of ControlListResult, pairing a control type with a single user.
 */
export class RoomControlItem {
  type = 0;
  uid = '';

  constructor(init: Partial<Fields<RoomControlItem>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { type: this.type, uid: this.uid };
  }
}

/**
 * An empty controlList doesn't tell a failure from a room without entries; only error does.
 */
export class ControlListResult {
  sessionId = '';
  controlList: RoomControlItem[] = [];
  error: ResponseStatus | null = null;

  constructor(init: Partial<Fields<ControlListResult>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return {
      sessionId: this.sessionId,
      controlList: this.controlList.map((c) => c.toJson()),
      error: errorJson(this.error),
    };
  }
}

/**
 * One type and one useControl flag apply to the whole uids list, unlike ControlListResult, where
 * each entry has its own type.
 */
export class UserControlResult {
  sessionId = '';
  type = 0;
  useControl = false;
  uids: string[] = [];
  error: ResponseStatus | null = null;

  constructor(init: Partial<Fields<UserControlResult>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return {
      sessionId: this.sessionId,
      type: this.type,
      useControl: this.useControl,
      uids: [...this.uids],
      error: errorJson(this.error),
    };
  }
}

/**
 * By default info is a summary of zeros and not null, so a failed result still writes a complete
 * info map. Check error before reading the figures.
 */
export class BroadcastInfoResult {
  info = new BroadcastSummary();
  error: ResponseStatus | null = null;

  constructor(init: Partial<Fields<BroadcastInfoResult>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { info: this.info.toJson(), error: errorJson(this.error) };
  }
}

/**
 * Status 0 is also the default, so it means something only when error is null.
 */
export class BroadcastStatusResult {
  status = 0;
  error: ResponseStatus | null = null;

  constructor(init: Partial<Fields<BroadcastStatusResult>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { status: this.status, error: errorJson(this.error) };
  }
}

/**
 * As with the status result, a count of 0 is told apart from a failure by error alone.
 */
export class AddViewNumResult {
  addViewNum = 0;
  error: ResponseStatus | null = null;

  constructor(init: Partial<Fields<AddViewNumResult>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { addViewNum: this.addViewNum, error: errorJson(this.error) };
  }
}

export class MediaIdResult {
  mediaId = '';
  error: ResponseStatus | null = null;

  constructor(init: Partial<Fields<MediaIdResult>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { mediaId: this.mediaId, error: errorJson(this.error) };
  }
}

export class ImageStreamResult {
  url = '';
  error: ResponseStatus | null = null;

  constructor(init: Partial<Fields<ImageStreamResult>> = {}) {
    assignDefined(this, init);
  }

  toJson(): JsonMap {
    return { url: this.url, error: errorJson(this.error) };
  }
}

/**
 * Allows surrounding blanks, a sign, a bare leading or trailing point and an exponent: ' 3 ',
 * '.25', '12.' and '1e2' pass. Empty text and '0x10' don't, although Number() would turn them into
 * 0 and 16.
 */
const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

// The module writes coordinates either as numbers or as numeric strings.
function readDecimal(m: JsonMap, key: string, fallback: number): number {
  // A missing key and a null both give the fallback. Anything present but unusable, such as NaN, a
  // boolean or 'left', falls through both checks to the error, so a bad coordinate is never
  // silently replaced by a default.
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && DECIMAL.test(v)) return Number(v);
  throw new JsonTypeError(key, 'a number', v);
}

/** Where the native module draws one remote player. */
export class PlayerLayout {
  agoraId = 0;
  x = 0;
  y = 0;
  width = 0;
  height = 0;
  /**
   * The one default here that isn't zero; a map without alpha reads as 1.
   */
  alpha = 1;
  renderMode = 0;

  constructor(init: Partial<Fields<PlayerLayout>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(value: unknown): PlayerLayout {
    const m = asMap(value, 'player layout');
    // A throwaway default instance supplies the fallbacks, so the defaults are stated only in the
    // field initialisers. Change alpha there and fromJson follows.
    const d = new PlayerLayout();
    return new PlayerLayout({
      agoraId: readInt(m, 'agoraId'),
      x: readDecimal(m, 'x', d.x),
      y: readDecimal(m, 'y', d.y),
      width: readDecimal(m, 'width', d.width),
      height: readDecimal(m, 'height', d.height),
      alpha: readDecimal(m, 'alpha', d.alpha),
      renderMode: readInt(m, 'renderMode'),
    });
  }
}

/**
 * Has only a reader and no toJson: these records are built from incoming maps.
 */
export class WatermarkItem {
  time = 0;
  pic = '';

  constructor(init: Partial<Fields<WatermarkItem>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(value: unknown): WatermarkItem {
    const m = asMap(value, 'watermark');
    return new WatermarkItem({ time: readInt(m, 'time'), pic: readString(m, 'pic') });
  }
}
