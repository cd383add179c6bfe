/*
 * Runs the comment panel over a fake API and an in-memory store of deleted comments, and checks
 * the rows, count, footer and status it shows. A panel for a video or post reads pages from the
 * API, while a detail panel is filled from a comment and its replies without a request. `panelOf`
 * builds and starts a panel; `settled` waits for its first answer, which paging tests need before
 * they pull. Failures are switched on by method name in `api.failing` and cleared to let later
 * reads through.
 */
import { describe, expect, it, vi } from 'vitest';
import { commentModelFromRecord, type CommentModel } from '../../data/models/postModels';
import { makeComment, makeUser } from '../../data/testing/factories';
import { CommentPanelController, type CommentPanelTarget } from './commentPanelController';
import type { DeletedComments } from './deletedComments';
import { FakeCommentApi, memoryDeletedComments } from './testing/fakeCommentApi';
import { autorun } from 'mobx';
import { EventBus } from '../../common/events/eventBus';
import { ContentVisibility } from '../../common/visibility/contentVisibility';

/**
 * Leaves media addresses as they are, so '/me.png' can be expected unchanged in a row.
 */
const same = (s: string) => s;
const viewer = { userId: 'me', nickname: 'Me', headpic: '/me.png', roles: [] };

/**
 * By default the panel is for video v1 with a stored count of 0 and nobody blocked; `target`
 * replaces single fields of that.
 */
function panelOf(api: FakeCommentApi, deleted: DeletedComments, target: Partial<CommentPanelTarget> = {}, isAuthorBlocked: (id: string) => boolean = () => false) {
  // The clock stands at 5000, which a posted comment then carries as its `creationTime`. No
  // `connectivity` is given, so a failed first page shows as empty here, not as a missing network.
  const panel = new CommentPanelController(
    { api, deleted, isAuthorBlocked, viewer: async () => viewer, normalize: same, now: () => 5000, onError: (e) => { throw e; } },
    { resource: { type: 'video', id: 'v1' }, count: 0, ownerId: 'owner', ...target },
  );
  panel.init();
  return panel;
}

/**
 * `entries` stays null until the first read is over, whether it brought rows, nothing or a
 * failure.
 */
const settled = (panel: CommentPanelController) => vi.waitFor(() => expect(panel.entries).not.toBeNull());

/**
 * The top comment is by 'a' and its replies r0, r1 and so on by 'b', so blocking 'b' hides the
 * replies alone.
 */
function detailComment(replies: number): CommentModel {
  return commentModelFromRecord(
    makeComment({ id: 'c1', user: makeUser({ userid: 'a' }), comments: Array.from({ length: replies }, (_, i) => makeComment({ id: `r${i}`, user: makeUser({ userid: 'b' }) })) }),
    same,
  );
}

describe('CommentPanelController', () => {
  it('reads pages of 10 after the last id; a pull that brings rows, or nothing after rows, leaves the footer idle', async () => {
    const api = new FakeCommentApi();
    api.seed('v1', 15);
    const { deleted } = memoryDeletedComments();
    const panel = panelOf(api, deleted);
    await settled(panel);
    expect(panel.rows).toHaveLength(10);
    expect(panel.footer).toBe('idle');
    panel.loadMore();
    await vi.waitFor(() => expect(panel.rows).toHaveLength(15));
    expect(panel.footer).toBe('idle');
    panel.loadMore();
    // This pull adds no rows that could be waited for, so the third call is awaited first and the
    // footer after it.
    await vi.waitFor(() => expect(api.callsOf('fetchCommentList')).toHaveLength(3));
    await vi.waitFor(() => expect(panel.footer).toBe('idle'));
    expect(panel.rows).toHaveLength(15);
    // Each read passes the last loaded id: none, then v1-c9 after ten rows, then v1-c14 after
    // fifteen. The short page of five does not stop a further pull.
    expect(api.callsOf('fetchCommentList')).toEqual([[0, 'v1', ''], [0, 'v1', 'v1-c9'], [0, 'v1', 'v1-c14']]);
  });

  it('an empty first page may be pulled once more; an empty second answer ends it', async () => {
    const api = new FakeCommentApi();
    const { deleted } = memoryDeletedComments();
    const panel = panelOf(api, deleted);
    await settled(panel);
    expect(panel.footer).toBe('idle');
    panel.loadMore();
    await vi.waitFor(() => expect(panel.footer).toBe('noMore'));
    // With no row loaded there is no last id, so the second pull asks for the first page again.
    expect(api.callsOf('fetchCommentList').map((c) => c[2])).toEqual(['', '']);
  });

  it('a failed later page leaves the list and lets the member pull again', async () => {
    const api = new FakeCommentApi();
    api.seed('v1', 10);
    const { deleted } = memoryDeletedComments();
    const panel = panelOf(api, deleted);
    await settled(panel);
    // Set only after the first page has loaded, so just the second read fails.
    api.failing.add('fetchCommentList');
    panel.loadMore();
    await vi.waitFor(() => expect(panel.footer).toBe('idle'));
    expect(panel.rows).toHaveLength(10);
  });

  it('keeps a deleted comment hidden when the panel is opened again, yet counts it', async () => {
    const api = new FakeCommentApi();
    api.seed('v1', 3);
    const { deleted } = memoryDeletedComments();
    // Marked before the panel exists, as it would be when a panel is opened again after a
    // deletion.
    deleted.add('v1-c1');
    const panel = panelOf(api, deleted, { count: 1 });
    await settled(panel);
    expect(panel.rows.map((c) => c.id)).toEqual(['v1-c0', 'v1-c2']);
    // Three comments were loaded and one is hidden: the count takes all three, which is more than
    // the stored 1.
    expect(panel.count).toBe(3);
  });

  // The header takes the larger number: 7 against 3 gives 7, and 1 against 3 gives 3.
  it.each([
    ['the stored count when larger', 7, 3, 7],
    ['the loaded number when larger', 1, 3, 3],
  ])('the header shows %s', async (_, stored, loaded, shown) => {
    const api = new FakeCommentApi();
    api.seed('v1', loaded);
    const { deleted } = memoryDeletedComments();
    const panel = panelOf(api, deleted, { count: stored });
    await settled(panel);
    expect(panel.count).toBe(shown);
  });

  it('puts a posted comment first with the poster as author, and raises the count', async () => {
    const api = new FakeCommentApi();
    api.seed('v1', 2);
    const { deleted } = memoryDeletedComments();
    const panel = panelOf(api, deleted, { count: 2 });
    await settled(panel);
    await panel.onCommentPosted(makeComment({ id: 'n1', content: 'hi' }));
    // The author comes from `viewer` and the time from `now`, both handed to the panel by
    // `panelOf`.
    expect(panel.rows[0]).toMatchObject({ id: 'n1', content: 'hi', creationTime: 5000, author: { userId: 'me', nickname: 'Me', headpic: '/me.png' } });
    expect(panel.count).toBe(3);
  });

  it('a detail panel shows its comment and replies; a reply posted there comes first', async () => {
    const api = new FakeCommentApi();
    const { deleted } = memoryDeletedComments();
    const panel = panelOf(api, deleted, { resource: { type: 'comment', id: 'c1' }, comment: detailComment(2) });
    // No `settled` is needed: the rows come from the given comment and are there straight after
    // `init()`.
    expect(panel.rows.map((c) => c.id)).toEqual(['c1', 'r0', 'r1']);
    await panel.onCommentPosted(makeComment({ id: 'n1' }));
    expect(panel.rows.map((c) => c.id)).toEqual(['c1', 'n1', 'r0', 'r1']);
    // The count covers replies only: two plus the new one make 3, though four rows are shown.
    expect(panel.count).toBe(3);
    // 10 is the resource number of replies to a comment; a video's list is read with 0.
    expect(panel.resourceNumber).toBe(10);
    expect(api.calls).toEqual([]);
  });

  it('removing a reply and putting it back restores its place and the count', () => {
    const api = new FakeCommentApi();
    const { deleted } = memoryDeletedComments();
    const panel = panelOf(api, deleted, { resource: { type: 'comment', id: 'c1' }, comment: detailComment(3) });
    // `removeLocal` returns the function that undoes it, which a refused deletion calls.
    const restore = panel.removeLocal('r1');
    expect(panel.rows.map((c) => c.id)).toEqual(['c1', 'r0', 'r2']);
    expect(panel.count).toBe(2);
    restore();
    // r1 returns between r0 and r2, not at the end of the list.
    expect(panel.rows.map((c) => c.id)).toEqual(['c1', 'r0', 'r1', 'r2']);
  });

  it('deleting the comment a detail panel shows closes the panel', () => {
    const onClosed = vi.fn();
    const { deleted } = memoryDeletedComments();
    const panel = panelOf(new FakeCommentApi(), deleted, { resource: { type: 'comment', id: 'c1' }, comment: detailComment(1), onClosed });
    // This removes the top comment itself, not a reply, so nothing is left for the panel to show.
    panel.removeLocal('c1');
    expect(onClosed).toHaveBeenCalledOnce();
  });

  it('leaves out the comments and replies of blocked members, and shows them again on unblock', async () => {
    const api = new FakeCommentApi();
    const [c0, c1] = api.seed('v1', 2);
    // `seed` hands back the records the API will serve, so their authors are changed before the
    // panel reads them.
    c1!.user = makeUser({ userid: 'bob' });
    c0!.user = makeUser({ userid: 'ann' });
    const { store, deleted } = memoryDeletedComments();
    const bus = new EventBus();
    const visibility = new ContentVisibility(store, bus, (e) => {
      throw e;
    });
    const panel = panelOf(api, deleted, {}, (id) => visibility.isAuthorBlocked(id));
    await settled(panel);
    const shown: string[][] = [];
    // Runs at once and again whenever the observed rows change, so `shown` keeps the whole
    // sequence and not just the end state.
    const stop = autorun(() => shown.push(panel.rows.map((c) => c.author?.userId ?? '')));
    visibility.setBlockList(['bob']);
    bus.emit('EVENT_BLOCK_LIST_UPDATED');
    visibility.setBlockList([]);
    bus.emit('EVENT_BLOCK_LIST_UPDATED');
    stop();
    // One entry for the start and one for each change of the block list: setting the list and
    // emitting its event refresh the rows once together.
    expect(shown).toEqual([['ann', 'bob'], ['ann'], ['ann', 'bob']]);
    const detail = panelOf(api, deleted, { resource: { type: 'comment', id: 'c1' }, comment: detailComment(2) }, (id) => id === 'b');
    expect(detail.rows.map((c) => c.id)).toEqual(['c1']);
  });
});

describe('the comment list offline', () => {
  it('shows no network in place of "no comments", and loads after a retry with the network back', async () => {
    const api = new FakeCommentApi();
    api.seed('v1', 3);
    api.failing.add('fetchCommentList');
    const { deleted } = memoryDeletedComments();
    // `check` reads this variable at each call, so changing it later brings the network back for
    // the same panel.
    let online: 'wifi' | 'none' = 'none';
    // Built directly because `panelOf` passes no `connectivity`.
    const panel = new CommentPanelController(
      { api, deleted, isAuthorBlocked: () => false, viewer: async () => viewer, normalize: same, now: () => 5000, connectivity: { check: async () => online, onChange: () => () => {} }, onError: (e) => { throw e; } },
      { resource: { type: 'video', id: 'v1' }, count: 0, ownerId: 'owner' },
    );
    panel.init();
    await vi.waitFor(() => expect(panel.status).toBe('noNetwork'));
    // `onChange` never calls its listener here, so the reload comes from `retry()` alone; the
    // network and the API must both be back before it.
    online = 'wifi';
    api.failing.clear();
    panel.retry();
    await vi.waitFor(() => expect(panel.status).toBe('content'));
    expect(panel.rows).toHaveLength(3);
    panel.close();
  });

  it('online, a failed first page shows the empty list, and a pull up asks for the first page again', async () => {
    const api = new FakeCommentApi();
    api.seed('v1', 3);
    api.failing.add('fetchCommentList');
    const { deleted } = memoryDeletedComments();
    const panel = panelOf(api, deleted);
    await settled(panel);
    // The idle footer matters after the failure: it leaves the member able to pull again.
    expect([panel.status, panel.footer]).toEqual(['empty', 'idle']);
    api.failing.clear();
    panel.loadMore();
    await vi.waitFor(() => expect(panel.status).toBe('content'));
    // The failed read left no last id, so both calls ask from the start.
    expect(api.callsOf('fetchCommentList').map((c) => c[2])).toEqual(['', '']);
    panel.close();
  });

  it('counts from the content record read again, and never below the comments loaded', async () => {
    const api = new FakeCommentApi();
    api.seed('p1', 4);
    const { deleted } = memoryDeletedComments();
    const panel = panelOf(api, deleted, { resource: { type: 'post', id: 'p1' }, count: 2 });
    await settled(panel);
    // The stored 2 is below the four loaded comments, so the loaded number shows.
    expect(panel.count).toBe(4);
    panel.followTargetCount(9);
    expect(panel.count).toBe(9);
    panel.followTargetCount(1);
    // The new 1 replaces the earlier 9, and the four loaded comments then hold the count at 4.
    expect(panel.count).toBe(4);
    panel.close();
  });
});
