/*
 * Exercises the shared per-post state against in-memory fakes: the like flag and count, optimistic
 * toggles with their rollback, and repost counts driven by bus events. Each case builds its own
 * rig, so no state leaks between them. The like cases seed a count, let pending promises run so
 * the device list is read, then toggle. They compare what a reader sees with what reached the api
 * mocks, the history list and the like-change event.
 */
import { describe, expect, it } from 'vitest';
import { LikeOverlay } from '../../common/likes/likeOverlay';
import { ResponseStatus } from '../../data/responseStatus';
import { ListedLikes } from './listedLikes';
import { PostStates } from './postStates';
import { MemoryPostHistory, fakePostsApi, testBus } from './testing/postFakes';

/**
 * The listener is added before the states exist, so `changes` holds the ids in the order they are
 * announced. `failures` is handed out as a function because a plain number would be copied into
 * the result while still 0.
 */
function rig() {
  const api = fakePostsApi();
  const history = new MemoryPostHistory();
  const bus = testBus();
  const changes: string[] = [];
  bus.on('EVENT_LIKE_CHANGED', (id) => changes.push(id));
  let failures = 0;
  const likes = new LikeOverlay();
  const states = new PostStates({ api, history, bus, likes, showFailure: () => failures++, onError: () => {} });
  return { states, likes, api, history, bus, changes, failures: () => failures };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the fake history's answers
 * have landed by the time this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('one like state per post', () => {
  it('takes the liked flag from the device list and the count from the first record', async () => {
    const { states, history } = rig();
    history.lists.like = ['p1'];
    states.seed('p1', 5);
    // Not fresh, so the kept 5 stays; the fresh seed further down does replace it with 9 and
    // leaves the liked flag alone.
    states.seed('p1', 9);
    await settle();
    expect(states.like('p1')).toEqual({ liked: true, count: 5 });
    states.seed('p1', 9, true);
    expect(states.like('p1')).toEqual({ liked: true, count: 9 });
  });

  it('a like is seen by every reader of the post, then reaches the list and the server', async () => {
    const { states, api, history, changes } = rig();
    states.seed('p1', 2);
    await settle();
    // Left unawaited so that the next line sees the count go from 2 to 3 before the server has
    // answered.
    const done = states.toggleLike('p1');
    expect(states.like('p1')).toEqual({ liked: true, count: 3 });
    await done;
    expect([api.like.mock.calls, history.lists.like, changes]).toEqual([[[0, 'p1']], ['p1'], ['p1']]);
  });

  it('two taps end where they started, with one like and one undo sent in order', async () => {
    const { states, api } = rig();
    states.seed('p1', 2);
    await settle();
    // Both taps are made before either is awaited: the count goes 2, 3, 2, yet the server must
    // still get both calls.
    const first = states.toggleLike('p1');
    const second = states.toggleLike('p1');
    await Promise.all([first, second]);
    expect(states.like('p1')).toEqual({ liked: false, count: 2 });
    expect([api.like.mock.calls.length, api.undolike.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    { name: 'a refused like', liked: false, reply: { error: new ResponseStatus(16, 'token') } },
    { name: 'a refused undo', liked: true, reply: { error: new ResponseStatus(13, 'boom') } },
  ])('$name takes back the flag, the count and the list, and says so', async ({ liked, reply }) => {
    const { states, api, history, failures, changes } = rig();
    if (liked) history.lists.like = ['p1'];
    states.seed('p1', 4);
    await settle();
    // Both mocks get the reply because the starting flag decides which one is called: `like` for
    // an unliked post, `undolike` for a liked one.
    api.like.mockResolvedValueOnce(reply);
    api.undolike.mockResolvedValueOnce(reply);
    await states.toggleLike('p1');
    expect(states.like('p1')).toEqual({ liked, count: 4 });
    // Two change events are expected, one for the tap and one for taking it back; a successful
    // toggle announces only the first.
    expect([history.lists.like, failures(), changes.length]).toEqual([liked ? ['p1'] : [], 1, 2]);
  });

  it('a thrown call reverts like a refusal', async () => {
    const { states, api, failures } = rig();
    states.seed('p1', 1);
    await settle();
    // Here the promise rejects instead of resolving with an `error` field, and `toggleLike` must
    // still resolve.
    api.like.mockRejectedValueOnce(new Error('offline'));
    await states.toggleLike('p1');
    expect([states.like('p1'), failures()]).toEqual([{ liked: false, count: 1 }, 1]);
  });

  it('unliking at a count of 0 keeps 0 and clears the flag', async () => {
    const { states, history } = rig();
    history.lists.like = ['p1'];
    // A plain decrement would give -1, so this seed checks the floor at 0.
    states.seed('p1', 0);
    await settle();
    await states.toggleLike('p1');
    expect(states.like('p1')).toEqual({ liked: false, count: 0 });
  });

  it("a comment's like and a post's like of the same id are kept apart, each sent as its own kind", async () => {
    const { states, likes, api, history, bus } = rig();
    // Built on the same overlay as the post states, so the two entries for `x1` stay apart by kind
    // alone. The last argument, 1, is the number `api.like` gets first, where a post sends 0.
    const comments = new ListedLikes({ api, history, bus, likes, showFailure: () => {}, onError: () => {} }, 'comment', 1);
    states.seed('x1', 3);
    comments.seed('x1', 8);
    await settle();
    await comments.toggleLike('x1');
    expect([states.like('x1'), comments.like('x1'), api.like.mock.calls]).toEqual([{ liked: false, count: 3 }, { liked: true, count: 9 }, [[1, 'x1']]]);
  });

  it('follows reposts and deletions announced on the bus', () => {
    const { states, bus } = rig();
    bus.emit('EVENT_TROVO_REPOSTED', 'p1');
    bus.emit('EVENT_TROVO_DELETED', 'p2');
    expect([states.isReposted('p1'), states.isReposted('p2'), states.isDeleted('p2')]).toEqual([true, false, true]);
  });
});

describe('repost counts', () => {
  // Each row is a list of steps played in order, then the count expected. After seed 3 and a
  // repost the count is 4; a fresh 4 replaces it with the same number, and an older 3 is ignored
  // because an entry exists. A repost before any seed finds no entry to raise, so the later 7 is
  // stored unchanged.
  it.each([
    ['a repost made here raises the count every view of the post reads', [['seed', 3], ['repost']], 4],
    ['a fresh record read after the repost already counts it', [['seed', 3], ['repost'], ['fresh', 4]], 4],
    ['an older list seen after the repost does not take it back', [['seed', 3], ['repost'], ['seed', 3]], 4],
    ['a post nobody has shown yet takes its first record as it is', [['repost'], ['seed', 7]], 7],
  ] as const)('%s', (_, steps, expected) => {
    const { states, bus } = rig();
    for (const step of steps) {
      if (step[0] === 'repost') bus.emit('EVENT_TROVO_REPOSTED', 'p1');
      else states.seedReposts('p1', step[1], step[0] === 'fresh');
    }
    // The fallback 0 differs from both expected values, so a missing entry cannot pass.
    expect(states.repostCount('p1', 0)).toBe(expected);
  });
});
