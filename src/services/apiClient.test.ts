// Against the local back end: every main road of the facade, the refused session, the deadline and
// a malformed reply. Faults are scoped to this file's calls.
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { createTestApi } from './testing/testApi';

/**
 * Vitest's `inject` returns what the run's global setup provided under this key, so the file needs
 * that setup and cannot run on its own.
 */
const baseUrl = inject('devserverUrl');
/**
 * One random id for the whole file: it goes into each fault rule and each test client, and names
 * the rules to delete afterwards.
 */
const faultScope = randomUUID();

/**
 * `scope` is spread in last, so a rule passed in cannot replace it. The status check makes a rule
 * the server did not take fail here, not later as a puzzling assertion.
 */
async function fault(rule: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${baseUrl}/__devserver/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...rule, scope: faultScope }) });
  expect(res.status).toBe(200);
}

// Runs after failed tests too, so a `times: 1` rule that no call used up cannot hit the next test.
afterEach(async () => {
  await fetch(`${baseUrl}/__devserver/faults?scope=${faultScope}`, { method: 'DELETE' });
});

describe('signed in as a seeded member', () => {
  let t: ReturnType<typeof createTestApi>;
  // Each test gets a new client and session, but all of them talk to the same server, so what a
  // test writes there outlasts its client.
  beforeEach(async () => {
    t = createTestApi({ baseUrl, faultScope });
    await t.signInAs('dave', 'Dave-pass-123');
  });

  it('signs in with the profile and refreshes the token', async () => {
    expect(t.session.token).not.toBe('');
    expect(t.session.userId).not.toBe('');
    const refreshed = await t.api.refreshToken(t.session.userId);
    expect(refreshed.error).toBeNull();
    expect(refreshed.token).not.toBe('');
    // The test puts the new token into the session by hand; the `userinfo` call after it then
    // shows that the server accepts that token.
    t.session.token = refreshed.token;
    expect((await t.api.userinfo(t.session.userId)).error).toBeNull();
  });

  // A refused login resolves with an error in the result; it does not reject.
  it('refuses a wrong password with the server status and no token', async () => {
    const result = await t.api.login('dave', 'wrong');
    expect(result.error).not.toBeNull();
    expect(result.token).toBe('');
  });

  it('reads the index feed, a video and its detail, and a member profile', async () => {
    const feed = await t.api.index(0, 10, '', '');
    expect(feed.error).toBeNull();
    // Feed items have a `video` and a `room`, so the test looks for the first one with a video id
    // and does not rely on position 0.
    const first = feed.items.find((i) => i.video.id !== '');
    expect(first).toBeDefined();
    const detail = await t.api.video(first!.video.id);
    expect(detail.error).toBeNull();
    expect(detail.video.id).toBe(first!.video.id);
    const profile = await t.api.userinfo('u1001');
    expect(profile.error).toBeNull();
    expect(profile.user.userid).toBe('u1001');
  });

  it('likes and unlikes a video', async () => {
    const liked = await t.api.like(0, 'v102');
    expect(liked.error).toBeNull();
    // The count is taken from the reply to the like, so the test does not depend on seeded
    // numbers: if that reply says 5, the undo must say 4.
    const likes = liked.video.like;
    const unliked = await t.api.undolike(0, 'v102');
    expect(unliked.error).toBeNull();
    expect(unliked.video.like).toBe(likes - 1);
  });

  it('posts a comment and reads it back', async () => {
    // The random part keeps a comment left by an earlier run from satisfying the search in the
    // list.
    const text = `comment ${randomUUID()}`;
    const posted = await t.api.postComment(0, 'v103', text);
    expect(posted.error).toBeNull();
    expect(posted.comment.content).toBe(text);
    const list = await t.api.fetchCommentList(0, 'v103', '');
    expect(list.error).toBeNull();
    expect(list.comments.map((c) => c.content)).toContain(text);
  });

  it('follows and unfollows, keeping the followed list and count in step', async () => {
    const events: unknown[] = [];
    t.bus.on('EVENT_FOLLOWED_NUM_CHANGED', (p) => events.push(p));
    // Read after sign-in and compared relatively. Starting from 4, the session must go to 5 and
    // back to 4.
    const before = t.session.follow;
    const followed = await t.api.follow('u1008');
    expect(followed.error).toBeNull();
    expect(await t.history.historyListContains('history/followed/list', 'u1008')).toBe(true);
    expect(t.session.follow).toBe(before + 1);
    const unfollowed = await t.api.unfollow('u1008');
    expect(unfollowed.error).toBeNull();
    expect(await t.history.historyListContains('history/followed/list', 'u1008')).toBe(false);
    expect(t.session.follow).toBe(before);
    // Comparing the whole array also proves that there were exactly two events, in this order,
    // with no repeat.
    expect(events).toEqual([
      { userId: t.session.userId, follow: before + 1 },
      { userId: t.session.userId, follow: before },
    ]);
  });

  it('keeps the followed state when the server refuses an unfollow', async () => {
    await t.api.follow('u1007');
    const count = t.session.follow;
    // The rule is used up by one call, so the refused unfollow fails while the one at the end of
    // the test goes through.
    await fault({ kind: 'internal', path: '/grpc.video.UserService/unfollow', times: 1 });
    const refused = await t.api.unfollow('u1007');
    expect(refused.error?.code).toBe(13);
    // Even the refused result carries a user record, and it still says followed, so a screen can
    // draw from it directly.
    expect(refused.user.vuqFollowedByMe).toBe(true);
    expect(await t.history.historyListContains('history/followed/list', 'u1007')).toBe(true);
    expect(t.session.follow).toBe(count);
    // Takes back the follow on the shared server, which would otherwise stay for later tests.
    await t.api.unfollow('u1007');
  });

  it('lists live rooms and the short-video ranking', async () => {
    const live = await t.api.index(3, 10, '', '');
    expect(live.error).toBeNull();
    expect(live.items.some((i) => i.room.roomId !== '')).toBe(true);
    const rank = await t.api.facadeRank(10, '', '');
    expect(rank.error).toBeNull();
    expect(rank.items.length).toBeGreaterThan(0);
  });

  it('uploads a file and publishes a post with it', async () => {
    // A few bytes are enough, as the test looks at the post and its file address, not at the
    // picture.
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' });
    const progress: number[] = [];
    const post = await t.api.publishPostWithMedia('a post with a picture', [{ name: 'p.png', data: png }], {}, (_f, p) => progress.push(p));
    expect(post.error).toBeNull();
    expect(post.video.content).toBe('a post with a picture');
    expect(post.video.postresList).toHaveLength(1);
    expect(post.video.postresList[0]?.url).toMatch(/\/files\/\w+\.png$/);
    // Only the last report is fixed; how many steps come before it is left open.
    expect(progress.at(-1)).toBe(100);
  });

  it('sends the member\'s token with an upload; signed out, the file server refuses it with code 16', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    expect((await t.api.uploadFile({ name: 'p.png', data: png })).error).toBeNull();
    // The first upload has already built the file transfer code, so the refusal below also shows
    // that the authorization is looked up anew for each upload.
    t.session.token = '';
    const refused = await t.api.uploadFile({ name: 'p.png', data: png });
    expect(refused.error?.code).toBe(16);
  });

  it('publishes nothing when a file upload fails', async () => {
    await fault({ kind: 'internal', path: '/godfs/upload', times: 1 });
    // Counted before the attempt, so that the same number afterwards shows no post was added.
    const feedBefore = (await t.api.index(2, 50, '', '')).items.length;
    const post = await t.api.publishPostWithMedia('never seen', [{ name: 'p.png', data: new Blob([new Uint8Array([1])], { type: 'image/png' }) }]);
    expect(post.error).not.toBeNull();
    expect(post.video.id).toBe('');
    expect((await t.api.index(2, 50, '', '')).items.length).toBe(feedBefore);
  });

  it('downloads into the cache under a hashed name, and refuses an error page', async () => {
    // The key holds path parts on purpose: the stored name must be 64 hex digits plus the
    // extension, with nothing else of the key in it.
    const file = await t.api.downloadToFileCache('../../etc/thumb.png', `${baseUrl}/media/images/picture.png`);
    expect(file.name).toMatch(/^[0-9a-f]{64}\.png$/);
    expect((await t.fileCache.read(file.name))?.size).toBe(file.size);
    // Downloads reject on failure, unlike the calls above that resolve with an `error` field.
    await expect(t.api.downloadToFileCache('missing.png', `${baseUrl}/media/images/none.png`)).rejects.toThrow('HTTP 404');
    // One file, from the first download: the body of the 404 reply was not stored.
    expect(t.fileCache.files.size).toBe(1);
  });
});

describe('failures', () => {
  it('a stale token yields code 16 on every call and exactly one sign-out', async () => {
    const t = createTestApi({ baseUrl, faultScope });
    // Set directly, without signing in, so that the server meets a token it does not accept.
    t.session.token = 'stale-token';
    t.session.userId = 'u1001';
    const invalid: number[] = [];
    t.bus.on('EVENT_TOKEN_INVALID', () => invalid.push(1));
    const results = await Promise.all([t.api.userinfo('u1002'), t.api.friendlist(), t.api.likelist(0)]);
    expect(results.map((r) => r.error?.code)).toEqual([16, 16, 16]);
    // The sign-out runs on its own after the events, so the assertions must wait for it. Three
    // refused calls raise three events but lead to one logout.
    await t.signOut.settled();
    expect(invalid).toHaveLength(3);
    expect(t.session.logouts).toBe(1);
    expect(t.session.token).toBe('');
  });

  it('a reply later than the deadline yields code 4', async () => {
    const t = createTestApi({ baseUrl, faultScope, timeoutSeconds: 0.2 });
    await fault({ kind: 'delay', delayMs: 1500, path: '/grpc.video.IndexService/index', times: 1 });
    const started = Date.now();
    const result = await t.api.index(0, 10, '', '');
    expect(result.error?.code).toBe(4);
    expect(result.items).toEqual([]);
    // The deadline is 200 ms and the reply comes after 1500 ms; ending below 1200 ms proves that
    // the client gave up without waiting for the reply.
    expect(Date.now() - started).toBeLessThan(1200);
  });

  it('a malformed reply yields an error result with a message', async () => {
    const t = createTestApi({ baseUrl, faultScope });
    await fault({ kind: 'malformed', path: '/grpc.video.VideoService/video', times: 1 });
    const result = await t.api.video('v101');
    expect(result.error).not.toBeNull();
    expect(result.error?.message).not.toBe('');
    expect(result.video.id).toBe('');
  });
});
