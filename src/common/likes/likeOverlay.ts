// The one place every screen reads and changes a like: per kind and id, the server's value (its
// count and whether it counts the member's like) with the member's own change over it. The count
// shown is derived from both, so a card, a detail page and a player of one item always agree.
import { action, makeObservable, observable } from 'mobx';

/** What is liked: a video in the player, a short in the pager, a post, a comment. */
export type LikeKind = 'video' | 'short' | 'post' | 'comment';

export interface LikeState {
  readonly liked: boolean;
  readonly count: number;
}

interface Entry {
  /** The server's value; `liked` says whether its count holds the member's like. */
  readonly server: LikeState;
  /** The member's change not yet taken by the server; undefined when there is none. */
  readonly mine: boolean | undefined;
  /** What screens show, made once per change so views see one object until the next. */
  readonly shown: LikeState;
}

function entryOf(server: LikeState, mine: boolean | undefined): Entry {
  const liked = mine ?? server.liked;
  const count = Math.max(0, server.count + (liked ? 1 : 0) - (server.liked ? 1 : 0));
  return { server, mine, shown: { liked, count } };
}

const keyOf = (kind: LikeKind, id: string) => `${kind}:${id}`;

export class LikeOverlay {
  private readonly entries = observable.map<string, Entry>(undefined, { deep: false });

  constructor() {
    makeObservable<LikeOverlay, 'put'>(this, { put: action, clearLiked: action });
  }

  has(kind: LikeKind, id: string): boolean {
    return this.entries.has(keyOf(kind, id));
  }

  /** What to show; `count` stands in until the item's server value was given. */
  shown(kind: LikeKind, id: string, count = 0): LikeState {
    return this.entries.get(keyOf(kind, id))?.shown ?? { liked: false, count: Math.max(0, count) };
  }

  /** The server's value, without the member's change over it. */
  server(kind: LikeKind, id: string): LikeState | undefined {
    return this.entries.get(keyOf(kind, id))?.server;
  }

  /** Whether the member changed the like and the server has not taken the change yet. */
  changing(kind: LikeKind, id: string): boolean {
    return this.entries.get(keyOf(kind, id))?.mine !== undefined;
  }

  /** A value read from the server (or the device's list standing for it); a change under way stays over it. */
  serve(kind: LikeKind, id: string, value: Partial<LikeState>): void {
    const now = this.entries.get(keyOf(kind, id));
    const server: LikeState = { liked: value.liked ?? now?.server.liked ?? false, count: Math.max(0, value.count ?? now?.server.count ?? 0) };
    if (now && now.server.liked === server.liked && now.server.count === server.count) return;
    this.put(kind, id, entryOf(server, now?.mine));
  }

  /** The member's tap: shows at once, before the server answers. */
  change(kind: LikeKind, id: string, liked: boolean): void {
    const now = this.entries.get(keyOf(kind, id));
    if (now?.mine === liked) return;
    this.put(kind, id, entryOf(now?.server ?? { liked: false, count: 0 }, liked));
  }

  /** The server took `liked`: its value now holds it; a later tap still pending stays over it. */
  confirm(kind: LikeKind, id: string, liked: boolean): void {
    const now = this.entries.get(keyOf(kind, id));
    const server = now?.server ?? { liked: false, count: 0 };
    const count = server.liked === liked ? server.count : Math.max(0, server.count + (liked ? 1 : -1));
    const mine = now?.mine === liked ? undefined : now?.mine;
    this.put(kind, id, entryOf({ liked, count }, mine));
  }

  /** The server refused the change: the server's value shows again. */
  rollBack(kind: LikeKind, id: string): void {
    const now = this.entries.get(keyOf(kind, id));
    if (now?.mine !== undefined) this.put(kind, id, entryOf(now.server, undefined));
  }

  /** Signed out: no like of this kind stays shown; the counts stay as they are. */
  clearLiked(kind: LikeKind): void {
    const prefix = keyOf(kind, '');
    for (const [key, e] of [...this.entries]) {
      if (!key.startsWith(prefix) || !e.shown.liked) continue;
      this.entries.set(key, entryOf({ liked: false, count: e.shown.count }, undefined));
    }
  }

  private put(kind: LikeKind, id: string, entry: Entry): void {
    this.entries.set(keyOf(kind, id), entry);
  }
}
