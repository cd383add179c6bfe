/*
 * Runs the reaction buttons against a scripted server, in-memory history lists and a fake clock.
 * Each test builds its own rig, taps, moves the clock past the debounce where a like or dislike
 * must be sent, and then compares flags, counts, lists, calls and notices. Views made by one rig
 * share the item, the bus and the like overlay, which is how a test sees one view's tap reach
 * another. The clock has to be faked before the rig is built, since building it already advances
 * the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { HistoryKey } from '../../common/history/historyListService';
import { LikeOverlay } from '../../common/likes/likeOverlay';
import { FakeCommentApi } from './testing/fakeCommentApi';
import { REACTION_DEBOUNCE_MS, VideoReactions, type ReactionNotice } from './videoReactions';

/**
 * Stands in for the history service. A key never written reads as an empty list.
 */
class MemoryLists {
  readonly lists = new Map<string, string[]>();
  async historyListContains(key: string, id: string) {
    return (this.lists.get(key) ?? []).includes(id);
  }
  async addToHistoryList(key: string, id: string) {
    // The id moves to the front and its older entry is dropped, so a list stays newest first
    // without duplicates.
    this.lists.set(key, [id, ...(this.lists.get(key) ?? []).filter((x) => x !== id)]);
  }
  async removeFromHistoryList(key: string, id: string) {
    this.lists.set(key, (this.lists.get(key) ?? []).filter((x) => x !== id));
  }
  of(key: string) {
    return this.lists.get(key) ?? [];
  }
}

async function rig(options: { mayDislike?: boolean; item?: Partial<{ likeCount: number; dislikeCount: number; collectionCount: number }> } = {}) {
  const api = new FakeCommentApi();
  const history = new MemoryLists();
  const bus = new EventBus();
  const notices: ReactionNotice[] = [];
  const logged: unknown[] = [];
  const item = { id: 'v1', likeCount: 0, dislikeCount: 0, collectionCount: 0, ...options.item };
  const likes = new LikeOverlay();
  // Each call gives another view of the same video. Only `reactions` is initialised here; a view
  // that must hear bus events or load its flags needs its own `init`.
  const make = () =>
    new VideoReactions(
      {
        api,
        history,
        bus,
        likes,
        requireLogin: (action) => action(),
        mayDislike: async () => options.mayDislike ?? true,
        viewerId: async () => 'me',
        logEvent: (name, params) => logged.push([name, params]),
        notice: (k) => notices.push(k),
        // Rethrown so that an unexpected fault is not swallowed. Refusals by the server do not
        // come this way; they end in `notices`.
        onError: (e) => {
          throw e;
        },
      },
      item,
    );
  const reactions = make();
  reactions.init();
  // Lets the history reads begun by `init` finish, so their answers are in before a test taps.
  await vi.advanceTimersByTimeAsync(0);
  return { api, history, bus, notices, logged, item, reactions, make };
}

/**
 * One millisecond past the debounce. The async form also runs the promise steps that follow the
 * timer, such as list writes and the server's answer.
 */
const settle = () => vi.advanceTimersByTimeAsync(REACTION_DEBOUNCE_MS + 1);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VideoReactions', () => {
  // Taps come 20 ms apart and each restarts the 100 ms wait: with three, at 0, 20 and 40, the one
  // send goes out at 140. Two taps end where the server already is, so nothing is sent.
  it.each([
    [2, false, []],
    [3, true, ['like']],
    [5, true, ['like']],
  ])('%i taps within 100 ms end liked: %s, and send %j', async (taps, liked, sent) => {
    const { api, reactions } = await rig();
    for (let i = 0; i < taps; i++) {
      reactions.tapLike();
      await vi.advanceTimersByTimeAsync(20);
    }
    await settle();
    expect(reactions.liked).toBe(liked);
    expect(api.calls.map((c) => c[0])).toEqual(sent);
  });

  it('a like shows at once, is recorded first in the list, sent with type 0, and logged', async () => {
    const { api, history, logged, reactions, make } = await rig();
    reactions.tapLike();
    // Another view of the same video reads the same like.
    expect([reactions.liked, reactions.likeCount, make().likeCount]).toEqual([true, 1, 1]);
    await settle();
    expect(history.of(HistoryKey.like)).toEqual(['v1']);
    expect(api.callsOf('like')).toEqual([[0, 'v1']]);
    expect(logged).toEqual([['likeVideo', { userId: 'me', videoId: 'v1' }]]);
  });

  it('taking a like back sends "undolike", and a count of 0 stays 0', async () => {
    const { api, history, reactions } = await rig();
    // Written after the rig's first read, so a second `refresh` is needed to pick the like up. The
    // item's count is still 0, which is the case where taking the like back must not lead to -1.
    await history.addToHistoryList(HistoryKey.like, 'v1');
    await reactions.refresh();
    reactions.tapLike();
    expect([reactions.liked, reactions.likeCount]).toEqual([false, 0]);
    await settle();
    expect(api.calls.map((c) => c[0])).toEqual(['undolike']);
    expect(history.of(HistoryKey.like)).toEqual([]);
  });

  it.each(['the same button', 'another button of the video'])('a like shows on every button of the video; disliking from %s takes it back on all', async (from) => {
    const { api, reactions, make } = await rig({ item: { likeCount: 4 } });
    const other = make();
    other.init();
    await vi.advanceTimersByTimeAsync(0);
    reactions.tapLike();
    expect([other.liked, other.likeCount]).toEqual([true, 5]);
    await settle();
    // Forgets the first like's call, so the last check sees only what the dislike caused.
    api.calls.length = 0;
    // The dislike is announced on the bus, where both views listen. The first to hear it takes the
    // shared like back; the second then finds it gone and does nothing, so a single "undolike" is
    // sent.
    (from === 'the same button' ? reactions : other).tapDislike();
    // Enough for the level check's promise to resolve, but short of the debounce: the like must be
    // gone before anything is sent.
    await vi.advanceTimersByTimeAsync(0);
    expect([reactions.liked, other.liked, reactions.likeCount]).toEqual([false, false, 4]);
    await settle();
    // Like and dislike run on separate timers; sorting keeps the check free of their order.
    expect(api.calls.map((c) => c[0]).sort()).toEqual(['dislike', 'undolike']);
    other.close();
  });

  it('a member below the level changes nothing with dislike', async () => {
    const { api, history, notices, reactions } = await rig({ mayDislike: false });
    reactions.tapDislike();
    // Waits past the debounce, so an empty call list means nothing was sent, not that it was too
    // early.
    await settle();
    expect([reactions.disliked, reactions.dislikeCount]).toEqual([false, 0]);
    expect(history.of(HistoryKey.dislike)).toEqual([]);
    expect(api.calls).toEqual([]);
    expect(notices).toEqual(['levelToDislike']);
  });

  it('a refused like puts flag, count and list back, with a notice', async () => {
    const { api, history, notices, reactions, make } = await rig({ item: { likeCount: 2 } });
    api.failing.add('like');
    reactions.tapLike();
    await settle();
    expect([reactions.liked, reactions.likeCount, make().likeCount]).toEqual([false, 2, 2]);
    expect(history.of(HistoryKey.like)).toEqual([]);
    expect(notices).toEqual(['reactionFailed']);
  });

  it('a like refused after the player closed is taken back on the video\'s other views too', async () => {
    const { api, history, notices, reactions, make } = await rig({ item: { likeCount: 2 } });
    api.failing.add('like');
    reactions.tapLike();
    // Closing removes the bus listeners but leaves the pending timer, so the like still goes out
    // and is refused. The rollback lands in the overlay, where the reopened view reads it.
    reactions.close();
    await settle();
    const reopened = make();
    expect([reopened.liked, reopened.likeCount, history.of(HistoryKey.like), notices]).toEqual([false, 2, [], ['reactionFailed']]);
  });

  it('a bookmark starts from the item\'s count and takes the server\'s count after', async () => {
    const { api, history, reactions } = await rig({ item: { collectionCount: 6 } });
    expect(reactions.bookmarkCount).toBe(6);
    api.collectionCount = 9;
    reactions.tapBookmark();
    // Bookmarks have no debounce, so settling promises is enough. The count goes from 6 to 7 on
    // the tap, then to the server's 9.
    await vi.advanceTimersByTimeAsync(0);
    expect([reactions.bookmarked, reactions.bookmarkCount]).toEqual([true, 9]);
    expect(history.of(HistoryKey.bookmark)).toEqual(['v1']);
    expect(api.callsOf('addBookmark')).toEqual([['v1']]);
  });

  it('a refused bookmark puts flag, count and list back', async () => {
    const { api, history, notices, reactions } = await rig({ item: { collectionCount: 6 } });
    api.failing.add('addBookmark');
    reactions.tapBookmark();
    await vi.advanceTimersByTimeAsync(0);
    // The count went from 6 to 7 before the refusal took it back.
    expect([reactions.bookmarked, reactions.bookmarkCount]).toEqual([false, 6]);
    expect(history.of(HistoryKey.bookmark)).toEqual([]);
    expect(notices).toEqual(['reactionFailed']);
  });

  it('stops listening when closed', async () => {
    const { bus, reactions } = await rig();
    reactions.tapLike();
    await settle();
    reactions.close();
    // With the listener still in place this event would take the like back, since the video is
    // liked.
    bus.emit('EVENT_CONTENT_ACTION_DISLIKED', 'v1');
    expect(reactions.liked).toBe(true);
  });
});
