/*
 * Checks the like state of short videos with a real event bus and a real like overlay, while the
 * server calls are faked. A test taps, checks or emits an event, then reads the entry back and
 * compares it with the calls, notices and events recorded. The member is signed in from the start,
 * since check asks nothing for a guest.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { LikeOverlay } from '../../common/likes/likeOverlay';
import type { ShortLikeStatePayload } from '../../common/events/appEvents';
import { ResourceResult } from '../../data/results';
import { ShortVideoLikes, type LikeRefusal } from './shortVideoLikes';
import { FakeLogin, fakeShortsApi, likeAnswer, refusal, shortVideo } from './testing/fakeShorts';

function setup(over: Parameters<typeof fakeShortsApi>[0] = {}) {
  const bus = new EventBus();
  const login = new FakeLogin(bus);
  login.userId = 'me';
  const api = fakeShortsApi(over);
  const notices: LikeRefusal[] = [];
  const events: ShortLikeStatePayload[] = [];
  // The test's own listener on the shared bus. It stays after likes.close(), which matters where
  // listeners are counted.
  bus.on('EVENT_SHORT_SHORT_LIKE_STATE', (p) => void events.push(p));
  const likes = new ShortVideoLikes({ api, bus, likes: new LikeOverlay(), isLoggedIn: login.isLoggedInAsync, notify: (r) => notices.push(r), onError: () => {} });
  return { bus, login, api, likes, notices, events };
}

describe('ShortVideoLikes', () => {
  it("a video not yet liked or checked reads as the same entry each time, a changed copy of it as its own", () => {
    const { likes } = setup();
    const v = shortVideo('a', { like: 3 });
    const copy = shortVideo('a', { like: 4 });
    // Entries of unchecked videos are kept per object, not per id: the same object gives the
    // identical entry, while the copy with 4 likes gets one of its own.
    expect([likes.entry(v) === likes.entry(v), likes.entry(copy)]).toEqual([true, { liked: false, count: 4 }]);
    likes.close();
  });

  it('a like counts once the server agreed, with resource type 0, and tells other lists by video id', async () => {
    const { api, likes, events } = setup();
    const v = shortVideo('a', { like: 4 });
    await likes.toggle(v);
    expect(api.like).toHaveBeenCalledWith(0, 'a');
    expect(likes.entry(v)).toEqual({ liked: true, count: 5 });
    // The count in the event is the new one, 4 + 1 = 5, so other lists can take it over without
    // adding anything.
    expect(events).toEqual([{ isLike: true, like: 5, userId: 'author-a', videoId: 'a' }]);
    await likes.toggle(v);
    expect(api.undolike).toHaveBeenCalledWith(0, 'a');
    expect(likes.entry(v)).toEqual({ liked: false, count: 4 });
    likes.close();
  });

  // After the fake call, each row gives the notices and the number of onError calls expected from
  // two attempts.
  it.each([
    ['a refusal naming the limitation', { like: vi.fn(async () => new ResourceResult({ error: refusal('like limitation reached') })) }, ['limitation', 'limitation'], 0],
    ['any other refusal', { like: vi.fn(async () => new ResourceResult({ error: refusal('nope') })) }, [], 0],
    ['a call that throws', { like: vi.fn(async () => Promise.reject(new Error('offline'))) }, [], 2],
  ])('%s leaves the like and the count; only the limitation is told', async (_name, over, told, reported) => {
    const bus = new EventBus();
    const login = new FakeLogin(bus);
    login.userId = 'me';
    const notices: LikeRefusal[] = [];
    // setup swallows errors, so this test builds its own service with an onError it can count.
    const onError = vi.fn();
    const likes = new ShortVideoLikes({ api: fakeShortsApi(over), bus, likes: new LikeOverlay(), isLoggedIn: login.isLoggedInAsync, notify: (r) => notices.push(r), onError });
    const events: ShortLikeStatePayload[] = [];
    bus.on('EVENT_SHORT_SHORT_LIKE_STATE', (p) => void events.push(p));
    const v = shortVideo('a', { like: 2 });
    await likes.toggle(v);
    // The first attempt left the video not liked, so likeOnce sends as well. It gets through
    // because the busy mark is removed after a failure too.
    await likes.likeOnce(v);
    expect(likes.entry(v)).toEqual({ liked: false, count: 2 });
    expect(notices).toEqual(told);
    expect(onError).toHaveBeenCalledTimes(reported);
    expect(events).toEqual([]);
  });

  it('a double tap on a video known liked sends nothing; taking a like back at 0 stays at 0', async () => {
    const { api, likes } = setup({ islikevideo: vi.fn(async () => likeAnswer(true)) });
    const v = shortVideo('a', { like: 0 });
    // The check stores liked with the count still 0. likeOnce then stops before sending, and the
    // toggle computes max(0, 0 - 1) = 0.
    await likes.check(v);
    await likes.likeOnce(v);
    expect(api.like).not.toHaveBeenCalled();
    await likes.toggle(v);
    expect(likes.entry(v)).toEqual({ liked: false, count: 0 });
  });

  it('two quick taps send one request', async () => {
    let answer!: () => void;
    // The request hangs until answer is called, which keeps the video marked busy during the
    // second tap.
    const like = vi.fn(() => new Promise<ResourceResult>((r) => (answer = () => r(new ResourceResult()))));
    const { likes } = setup({ like });
    const v = shortVideo('a');
    const first = likes.toggle(v);
    // Can be awaited although the first request is still open: for a busy id, send returns at
    // once.
    await likes.toggle(v);
    answer();
    await first;
    expect(like).toHaveBeenCalledTimes(1);
    expect(likes.entry(v).liked).toBe(true);
  });

  it('another list\'s like changes only the same video, not other videos of its author', () => {
    const { bus, likes } = setup();
    const same = shortVideo('a');
    const other = shortVideo('b', { user: same.user });
    bus.emit('EVENT_SHORT_SHORT_LIKE_STATE', { isLike: true, like: 9, userId: same.user.userid, videoId: 'a' });
    // Same author but no video id, so the event is dropped. Matched by author, it would give video
    // b 3 likes.
    bus.emit('EVENT_SHORT_SHORT_LIKE_STATE', { isLike: true, like: 3, userId: same.user.userid });
    expect(likes.entry(same)).toEqual({ liked: true, count: 9 });
    expect(likes.entry(other)).toEqual({ liked: false, count: 0 });
  });

  it('a guest is never asked about; signing out clears every filled heart; close stops listening', async () => {
    const { bus, login, api, likes } = setup({ islikevideo: vi.fn(async () => likeAnswer(true)) });
    const v = shortVideo('a', { like: 1 });
    // Fills the heart but leaves the count at 1, since the server's answer carries no new like.
    await likes.check(v);
    login.signOut();
    // Clearing waits for the async login check after the event, so it cannot be read right after
    // signOut.
    await vi.waitFor(() => expect(likes.entry(v)).toEqual({ liked: false, count: 1 }));
    await likes.check(shortVideo('b'));
    // The one call is from before the sign-out; the check of video b stopped at the login test.
    expect(api.islikevideo).toHaveBeenCalledTimes(1);
    likes.close();
    // The listener left over is the one setup added; the service removed its own.
    expect(bus.listenerCount('EVENT_SHORT_SHORT_LIKE_STATE')).toBe(1);
    expect(bus.listenerCount('EVENT_LOGIN_CHANGED')).toBe(0);
  });
});
