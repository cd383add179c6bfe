// The signed-in member's own lists as the server holds them: whom they follow, their friends and
// block list, what they liked and bookmarked. Read at every signed-in start and after each sign-in,
// so a new device shows the same state as the old one.
import type { ApiClient } from './apiClient';

export type MemberListsApi = Pick<ApiClient, 'followed' | 'friendlist' | 'likelist' | 'bookmarks'>;

export interface MemberListsDeps {
  /** Read at each load: the facade is made after the stores that hold this. */
  api(): MemberListsApi;
  history: { replaceHistory(kind: 'followed' | 'friend' | 'like' | 'bookmark', list: readonly string[]): Promise<boolean> };
  /** The session store's block list, a JSON list of user ids. */
  setBlockList(ids: readonly string[]): void;
  currentUserId(): string;
  /** Tells the screens the lists were replaced (block list and the id lists). */
  emit(name: 'EVENT_BLOCK_LIST_UPDATED' | 'EVENT_MEMBER_LISTS_LOADED'): void;
  onError(error: unknown): void;
}

/** The resource kind of videos and posts in the like list. */
const LIKED_VIDEOS = 0;
/** With every id asked for, the server's page size does not cut the list. */
const ID_PAGE = 10;

export class MemberLists {
  private generation = 0;

  constructor(private readonly deps: MemberListsDeps) {}

  /**
   * Replaces each list whose reply came back; a list whose call failed keeps what the device has.
   * A reply that lands after another member signed in is dropped.
   */
  async load(): Promise<void> {
    const { history } = this.deps;
    const uid = this.deps.currentUserId();
    if (uid === '') return;
    const generation = ++this.generation;
    const api = this.deps.api();
    const current = () => generation === this.generation && this.deps.currentUserId() === uid;
    const [followed, friends, likes, bookmarks] = await Promise.all([
      api.followed(uid, '', 0, true),
      api.friendlist(),
      api.likelist(LIKED_VIDEOS),
      api.bookmarks(true, '', ID_PAGE),
    ]);
    if (!current()) return;
    const writes: Promise<boolean>[] = [];
    if (!followed.error) writes.push(history.replaceHistory('followed', followed.uids.length > 0 ? followed.uids : followed.users.map((u) => u.userid)));
    if (!friends.error) writes.push(history.replaceHistory('friend', friends.friends.map((u) => u.userid)));
    if (!likes.error) writes.push(history.replaceHistory('like', likes.videoIds));
    if (!bookmarks.error) writes.push(history.replaceHistory('bookmark', bookmarks.videoIds));
    if (!friends.error) {
      this.deps.setBlockList(friends.bans.map((u) => u.userid).filter((id) => id !== ''));
      this.deps.emit('EVENT_BLOCK_LIST_UPDATED');
    }
    await Promise.all(writes);
    if (current()) this.deps.emit('EVENT_MEMBER_LISTS_LOADED');
  }

  /** For callers that do not wait: failures go to the error report. */
  start(): void {
    this.load().catch(this.deps.onError);
  }
}
