// A video prepared for publishing but not published, and the stored form of a draft list
// ("draft_video", "draft_live"): a JSON array whose objects hold their three lists as JSON texts.
import { type Fields, type JsonMap, JsonTypeError, asMap, readBool, readInt, readString, assignDefined } from './json';

// Above this a stored creationTime can only be milliseconds (1e11 s is past the year 5000).
const MILLISECOND_STAMPS_FROM = 1e11;

/** Seconds since the epoch: the one unit of a draft's creationTime. */
export function draftCreationTime(epochMillis: number): number {
  return Math.floor(epochMillis / 1000);
}

export class PostDraft {
  localVideo = '';
  content = '';
  desc = '';
  localPic = '';
  longVideoType = false;
  postVideoOnlySelf = false;
  /** Duration in seconds. */
  videoTime = 0;
  /** Seconds since the epoch. */
  creationTime = 0;
  userid = '';
  screenshots: string[] = [];
  atList: string[] = [];
  topicList: string[] = [];

  constructor(init: Partial<Fields<PostDraft>> = {}) {
    assignDefined(this, init);
  }

  /** Drafts saved in the same second stay apart: identity is the time together with the video. */
  key(): string {
    return `${this.creationTime}\n${this.localVideo}`;
  }

  isSameDraft(other: PostDraft): boolean {
    return this.creationTime === other.creationTime && this.localVideo === other.localVideo;
  }

  static fromJson(value: unknown): PostDraft {
    const m = asMap(value, 'draft');
    const created = readInt(m, 'creationTime');
    return new PostDraft({
      localVideo: readString(m, 'localVideo'),
      content: readString(m, 'content'),
      desc: readString(m, 'desc'),
      localPic: readString(m, 'localPic'),
      longVideoType: readBool(m, 'longVideoType'),
      postVideoOnlySelf: readBool(m, 'postVideoOnlySelf'),
      videoTime: readInt(m, 'videoTime'),
      creationTime: created >= MILLISECOND_STAMPS_FROM ? draftCreationTime(created) : created,
      userid: readString(m, 'userid'),
      screenshots: readEncodedList(m, 'screenshots'),
      atList: readEncodedList(m, 'atList'),
      topicList: readEncodedList(m, 'topicList'),
    });
  }

  toJson(): JsonMap {
    return {
      localVideo: this.localVideo,
      longVideoType: this.longVideoType,
      userid: this.userid,
      content: this.content,
      desc: this.desc,
      localPic: this.localPic,
      videoTime: this.videoTime,
      creationTime: this.creationTime,
      postVideoOnlySelf: this.postVideoOnlySelf,
      screenshots: JSON.stringify(this.screenshots),
      atList: JSON.stringify(this.atList),
      topicList: JSON.stringify(this.topicList),
    };
  }
}

// A list is stored as JSON text; a plain array is accepted too. Null elements are dropped.
function readEncodedList(m: JsonMap, key: string): string[] {
  let v = m[key];
  if (v === undefined || v === null) return [];
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v) as unknown;
    } catch {
      throw new JsonTypeError(key, 'a JSON-encoded list', v);
    }
    if (v === null) return [];
  }
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  const out: string[] = [];
  for (const e of v) {
    if (e === null) continue;
    if (typeof e !== 'string') throw new JsonTypeError(key, 'a list of texts', e);
    out.push(e);
  }
  return out;
}

export interface StoredDraftList {
  drafts: PostDraft[];
  /** Stored elements that could not be read; written back unchanged so a save loses nothing. */
  unreadable: unknown[];
  /** False when the stored text is not a JSON array: such a list must not be overwritten. */
  readable: boolean;
}

/** Reads a stored draft list; an absent or empty text is an empty list. Never throws. */
export function draftListFromText(text: string | null | undefined): StoredDraftList {
  if (text === null || text === undefined || text.trim() === '') return { drafts: [], unreadable: [], readable: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { drafts: [], unreadable: [], readable: false };
  }
  if (parsed === null) return { drafts: [], unreadable: [], readable: true };
  if (!Array.isArray(parsed)) return { drafts: [], unreadable: [], readable: false };
  const drafts: PostDraft[] = [];
  const unreadable: unknown[] = [];
  for (const element of parsed) {
    if (element === null) continue;
    try {
      drafts.push(PostDraft.fromJson(element));
    } catch {
      unreadable.push(element);
    }
  }
  return { drafts, unreadable, readable: true };
}

/** The stored text of a draft list, in the list's order, followed by any elements that could not be read. */
export function draftListToText(drafts: readonly PostDraft[], unreadable: readonly unknown[] = []): string {
  return JSON.stringify([...drafts.map((d) => d.toJson()), ...unreadable]);
}

// The settings store keeps these records; it names them through its port.
declare module '../../app/settings/draftRecords' {
  interface DraftRecordTypes {
    draft: PostDraft;
  }
}
