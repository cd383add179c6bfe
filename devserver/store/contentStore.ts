// Videos, short videos and posts (one record kind), comments, likes, bookmarks, views and watch history.
import type { CommentRecord, Fixtures, HistoryRecord, LikeRecord, VideoKind, VideoRecord } from './records';
import { newestFirst } from './paging';

export type Reaction = 'like' | 'dislike';

/** Who may see a video in lists: everyone, only its author (-1), or the friends it names (1). */
export function visibleTo(v: VideoRecord, viewer: string | undefined): boolean {
  const strategy = v.privacy?.strategy ?? 0;
  if (strategy === 0 || (viewer !== undefined && v.userid === viewer)) return true;
  // Strategy 1 needs a known viewer found in `ids`; a missing list matches nobody. Strategy -1 and
  // any other value end as false here, which leaves the author alone.
  return strategy === 1 && viewer !== undefined && (v.privacy?.ids ?? []).includes(viewer);
}

/**
 * Holds the content in memory, in maps that keep insertion order. Lookups hand out the stored
 * objects themselves, not copies, so a caller that changes one changes the store. Privacy is
 * applied in `listFor` only; the other reads return whatever matches.
 */
export class ContentStore {
  private readonly videos = new Map<string, VideoRecord>();
  private readonly comments = new Map<string, CommentRecord>();
  /**
   * Likes, dislikes and bookmarks are keyed `userid>videoid`, which allows one entry per user and
   * video.
   */
  private readonly likes = new Map<string, LikeRecord>();
  private readonly dislikes = new Map<string, LikeRecord>();
  /**
   * Starts empty, while `like` on a seeded comment may already be above zero: that number is not
   * backed by keys here.
   */
  private readonly commentLikes = new Set<string>();
  private readonly bookmarks = new Map<string, LikeRecord>();
  private readonly history: HistoryRecord[];
  private readonly shares = new Map<string, number>();
  private seq = 1;

  constructor(
    f: Pick<Fixtures, 'videos' | 'comments' | 'interactions'>,
    private readonly now: () => number,
  ) {
    // Videos and comments are copied because `addView` and `likeComment` change them in place;
    // without the copy the new counts would show up in the caller's fixtures.
    for (const v of f.videos) this.videos.set(v.id, { ...v });
    for (const c of f.comments) this.comments.set(c.id, { ...c });
    for (const l of f.interactions.likes) this.likes.set(`${l.userid}>${l.videoid}`, l);
    for (const b of f.interactions.bookmarks) this.bookmarks.set(`${b.userid}>${b.videoid}`, b);
    this.history = f.interactions.history.map((h) => ({ ...h }));
  }

  private newId(prefix: string): string {
    // The counter tells apart ids made at the same clock reading. With a clock of 1000 the first
    // post gets `prs1`: prefix `p`, 1000 in base 36 as `rs`, then 1.
    return `${prefix}${this.now().toString(36)}${(this.seq++).toString(36)}`;
  }

  video(id: string): VideoRecord | undefined {
    return this.videos.get(id);
  }

  /** Newest first; `kinds` empty means every kind. */
  list(kinds: readonly VideoKind[] = [], userid?: string): VideoRecord[] {
    return [...this.videos.values()]
      .filter((v) => (kinds.length === 0 || kinds.includes(v.type)) && (userid === undefined || v.userid === userid))
      .sort(newestFirst);
  }

  /** `list`, less what `viewer` may not see. */
  listFor(viewer: string | undefined, kinds: readonly VideoKind[] = [], userid?: string): VideoRecord[] {
    return this.list(kinds, userid).filter((v) => visibleTo(v, viewer));
  }

  add(v: Omit<VideoRecord, 'id' | 'creationtime' | 'view'>): VideoRecord {
    const rec: VideoRecord = { ...v, id: this.newId(v.type === 'VIDEO_POST' ? 'p' : v.type === 'VIDEO_SSHORT' ? 's' : 'v'), creationtime: this.now(), view: 0 };
    this.videos.set(rec.id, rec);
    return rec;
  }

  edit(id: string, patch: Partial<VideoRecord>): VideoRecord | undefined {
    const v = this.videos.get(id);
    if (!v) return undefined;
    // `id`, `userid`, `type` and `creationtime` come last so a patch cannot change them. The
    // edited record is a new object: one fetched earlier keeps its old values, and later views do
    // not reach it.
    const next = { ...v, ...patch, id: v.id, userid: v.userid, type: v.type, creationtime: v.creationtime };
    this.videos.set(id, next);
    return next;
  }

  delete(id: string): void {
    this.videos.delete(id);
    for (const c of [...this.comments.values()]) if (c.videoid === id) this.comments.delete(c.id);
  }

  addView(id: string): VideoRecord | undefined {
    const v = this.videos.get(id);
    if (v) v.view += 1;
    return v;
  }

  react(kind: Reaction, userid: string, videoid: string, on: boolean): void {
    const map = kind === 'like' ? this.likes : this.dislikes;
    const key = `${userid}>${videoid}`;
    // A repeated like keeps its first time, so it does not jump up in `likedBy`. Liking a video
    // the user had disliked adds the key to `likes` and drops it from `dislikes`; switching a
    // reaction off touches only its own map.
    if (on && !map.has(key)) map.set(key, { userid, videoid, time: this.now() });
    if (!on) map.delete(key);
    // Liking clears a dislike and the other way round.
    if (on) (kind === 'like' ? this.dislikes : this.likes).delete(key);
  }

  reacted(kind: Reaction, userid: string | undefined, videoid: string): boolean {
    return !!userid && (kind === 'like' ? this.likes : this.dislikes).has(`${userid}>${videoid}`);
  }

  count(kind: Reaction, videoid: string): number {
    let n = 0;
    for (const l of (kind === 'like' ? this.likes : this.dislikes).values()) if (l.videoid === videoid) n++;
    return n;
  }

  likedBy(userid: string): LikeRecord[] {
    return [...this.likes.values()].filter((l) => l.userid === userid).sort((a, b) => b.time - a.time);
  }

  likesOn(videoids: ReadonlySet<string>): LikeRecord[] {
    return [...this.likes.values()].filter((l) => videoids.has(l.videoid));
  }

  bookmark(userid: string, videoid: string, on: boolean): void {
    const key = `${userid}>${videoid}`;
    if (on && !this.bookmarks.has(key)) this.bookmarks.set(key, { userid, videoid, time: this.now() });
    if (!on) this.bookmarks.delete(key);
  }

  bookmarkCount(videoid: string): number {
    let n = 0;
    for (const b of this.bookmarks.values()) if (b.videoid === videoid) n++;
    return n;
  }

  bookmarksOf(userid: string): LikeRecord[] {
    return [...this.bookmarks.values()].filter((b) => b.userid === userid).sort((a, b) => b.time - a.time);
  }

  share(videoid: string): void {
    this.shares.set(videoid, (this.shares.get(videoid) ?? 0) + 1);
  }

  reposts(videoid: string): number {
    // Plain shares and videos that name this one in `repostid` are added up: two shares and one
    // repost give 3. Deleting the repost brings it back to 2, since reposts are counted from the
    // live map.
    let n = this.shares.get(videoid) ?? 0;
    for (const v of this.videos.values()) if (v.repostid === videoid) n++;
    return n;
  }

  comment(id: string): CommentRecord | undefined {
    return this.comments.get(id);
  }

  addComment(c: Omit<CommentRecord, 'id' | 'creationtime' | 'like'>): CommentRecord {
    const rec: CommentRecord = { ...c, id: this.newId('c'), creationtime: this.now(), like: 0 };
    this.comments.set(rec.id, rec);
    return rec;
  }

  deleteComment(id: string): void {
    this.comments.delete(id);
    // Direct replies go with their parent; left behind, they would still be counted by
    // `commentCount` though no top-level comment led to them.
    for (const c of [...this.comments.values()]) if (c.parentid === id) this.comments.delete(c.id);
  }

  /** Top-level comments of a video, newest first. */
  commentsOf(videoid: string): CommentRecord[] {
    return [...this.comments.values()].filter((c) => c.videoid === videoid && !c.parentid).sort(newestFirst);
  }

  replies(commentid: string): CommentRecord[] {
    // Oldest first, the reverse of `commentsOf`, so a thread reads downwards in time.
    return [...this.comments.values()].filter((c) => c.parentid === commentid).sort((a, b) => a.creationtime - b.creationtime);
  }

  commentCount(videoid: string): number {
    let n = 0;
    for (const c of this.comments.values()) if (c.videoid === videoid) n++;
    return n;
  }

  commentsBy(userid: string): CommentRecord[] {
    return [...this.comments.values()].filter((c) => c.userid === userid).sort(newestFirst);
  }

  commentsOn(videoids: ReadonlySet<string>): CommentRecord[] {
    return [...this.comments.values()].filter((c) => videoids.has(c.videoid));
  }

  likeComment(userid: string, commentid: string, on: boolean): void {
    const c = this.comments.get(commentid);
    const key = `${userid}>${commentid}`;
    // Asking for the state that already holds is ignored, so a doubled request cannot move the
    // count. From a seeded 3, a like gives 4, a second like stays at 4, and an unlike returns to
    // 3.
    if (!c || on === this.commentLikes.has(key)) return;
    if (on) this.commentLikes.add(key);
    else this.commentLikes.delete(key);
    c.like = Math.max(0, c.like + (on ? 1 : -1));
  }

  likesComment(userid: string | undefined, commentid: string): boolean {
    return !!userid && this.commentLikes.has(`${userid}>${commentid}`);
  }

  /** Records a watch position; one entry per user and video, moved to the front. */
  recordView(userid: string, videoid: string, viewsec: number): HistoryRecord {
    const i = this.history.findIndex((h) => h.userid === userid && h.videoid === videoid);
    if (i >= 0) this.history.splice(i, 1);
    // Each new position gets a new id and time, so an entry's id does not survive the next watch.
    // `historyOf` orders by `viewtime`, not by place in this array.
    const rec = { id: this.newId('h'), userid, videoid, viewsec, viewtime: this.now() };
    this.history.push(rec);
    return rec;
  }

  historyOf(userid: string): HistoryRecord[] {
    // Deleting a video leaves its history entries stored; they are filtered out here.
    return this.history.filter((h) => h.userid === userid && this.videos.has(h.videoid)).sort((a, b) => b.viewtime - a.viewtime);
  }
}
