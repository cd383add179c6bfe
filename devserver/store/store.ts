// The whole in-memory state of one local back end, seeded from the fixture files.
import { ContentStore } from './contentStore';
import type { DraftRecord, ResourceRecord, EmojiGroupRecord, Fixtures, MusicRecord, RoomRecord, TopicRecord } from './records';
import { SocialStore } from './socialStore';

/**
 * Builds the state by copying some fixture parts and sharing others. Rooms and drafts become maps
 * by id over shallow copies, so assigning a record's field leaves the fixtures as they were, while
 * topics, music, emojis and webconfig are the fixture objects themselves. The two sub-stores get
 * the same fixtures and the same clock.
 */
export class Store {
  readonly social: SocialStore;
  readonly content: ContentStore;
  readonly rooms: Map<string, RoomRecord>;
  readonly drafts: Map<string, DraftRecord>;
  readonly topics: TopicRecord[];
  readonly music: MusicRecord[];
  readonly musicBookmarks = new Set<string>();
  readonly emojis: { version: number; emojis: EmojiGroupRecord[] };
  readonly roomLikes = new Set<string>();
  /** Bans, mutes and assistants per broadcast session. */
  readonly roomControls = new Map<string, { type: number; uid: string }[]>();
  readonly pushTokens = new Map<string, string>();
  /** Each member's media library ("my resources"). */
  readonly resources = new Map<string, ResourceRecord[]>();
  readonly webconfig: Record<string, unknown>;

  constructor(
    f: Fixtures,
    readonly now: () => number = Date.now,
  ) {
    this.social = new SocialStore(f, now);
    this.content = new ContentStore(f, now);
    // Of two rooms with the same roomid the later one wins. Nested objects and arrays inside a
    // record are still shared with the fixtures.
    this.rooms = new Map(f.rooms.rooms.map((r) => [r.roomid, { ...r }]));
    this.drafts = new Map(f.rooms.drafts.map((d) => [d.id, { ...d }]));
    this.topics = f.topics;
    this.music = f.music;
    this.emojis = f.emojis;
    this.webconfig = f.webconfig;
  }

  /**
   * A missing or empty id gives undefined without a search.
   */
  musicById(id: string | undefined): MusicRecord | undefined {
    return id ? this.music.find((m) => m.id === id) : undefined;
  }

  /**
   * Scans in insertion order, so a user with several rooms gets the first. The result is the
   * stored record, not a copy: changing it changes the store.
   */
  roomOfUser(uid: string): RoomRecord | undefined {
    return [...this.rooms.values()].find((r) => r.userid === uid);
  }

  roomBySession(sessionid: string): RoomRecord | undefined {
    return [...this.rooms.values()].find((r) => r.sessionid === sessionid);
  }
}
