/*
 * Runs CommentActions against a real panel, with a fake api and an in-memory deleted list, to
 * check that deleting a comment and blocking an author keep the panel, the stored lists, the
 * events and the server calls in step. Each test builds its own rig, triggers one action through a
 * thread that points at the panel, and then compares what was recorded. Failures are forced by
 * naming an api call in the failing set.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { SessionKey } from '../../data/sessionStore';
import { commentModelFromRecord } from '../../data/models/postModels';
import { CommentActions, type CommentNotice, type CommentThread } from './commentActions';
import { CommentPanelController } from './commentPanelController';
import { addToBlockList } from './deletedComments';
import { FakeCommentApi, memoryDeletedComments } from './testing/fakeCommentApi';

const same = (s: string) => s;
const me = { userId: 'me', nickname: 'Me', headpic: '', roles: [] as string[] };

/**
 * Seeds thread v1 with comments v1-c0, v1-c1 and so on; authorOf picks the author by index.
 * ownerId decides whether the viewer "me" owns the content.
 */
async function rig(comments: number, authorOf?: (i: number) => string, ownerId = 'owner') {
  const api = new FakeCommentApi();
  const records = api.seed('v1', comments, authorOf);
  const { store, deleted } = memoryDeletedComments();
  const bus = new EventBus();
  const events: string[] = [];
  bus.on('EVENT_COMMENT_DELETED', (id) => events.push(`deleted:${id}`));
  bus.on('EVENT_CHILD_COMMENT_DELETED', (id) => events.push(`child:${id}`));
  const notices: CommentNotice[] = [];
  const actions = new CommentActions({ api, deleted, block: (id) => addToBlockList(store, id), bus, notice: (k) => notices.push(k) });
  // The panel shares api, deleted list and block list with the actions, so a change made by one is
  // seen by the other.
  const panel = new CommentPanelController(
    { api, deleted, isAuthorBlocked: (id) => store.historyContains('block/list', id), viewer: async () => me, normalize: same, now: () => 0, onError: (e) => { throw e; } },
    { resource: { type: 'video', id: 'v1' }, count: comments, ownerId },
  );
  panel.init();
  await vi.waitFor(() => expect(panel.entries).not.toBeNull());
  // Drops the panel's own first read, so the calls counted later come from the action under test.
  api.calls.length = 0;
  const thread: CommentThread = { id: 'v1', resourceNumber: 0, ownerId, removeLocal: (id) => panel.removeLocal(id), loadedBy: (a) => panel.loadedBy(a) };
  const model = (i: number) => commentModelFromRecord(records[i]!, same);
  return { api, store, deleted, events, notices, actions, panel, thread, model };
}

describe('CommentActions.deleteComment', () => {
  it('hides the comment at once and tells the server', async () => {
    const { api, deleted, events, notices, actions, panel, thread, model } = await rig(3, (i) => (i === 1 ? 'me' : 'x'));
    const done = actions.deleteComment(model(1), thread);
    // Checked before the promise is awaited: the row must go at once, not after the server's
    // answer.
    expect(panel.rows.map((c) => c.id)).toEqual(['v1-c0', 'v1-c2']);
    expect(await done).toBe(true);
    expect(api.callsOf('commentdelete')).toEqual([['v1-c1']]);
    expect(deleted.has('v1-c1')).toBe(true);
    expect(panel.count).toBe(2);
    // The first event names the deleted comment, the second the thread it stood in.
    expect(events).toEqual(['deleted:v1-c1', 'child:v1']);
    expect(notices).toEqual(['deleted']);
  });

  it('a refused delete puts row, count and deleted-list entry back, with the error', async () => {
    const { api, deleted, notices, actions, panel, thread, model } = await rig(3, () => 'me');
    api.failing.add('commentdelete');
    expect(await actions.deleteComment(model(1), thread)).toBe(false);
    // The row returns to its old place in the middle, not to the end.
    expect(panel.rows.map((c) => c.id)).toEqual(['v1-c0', 'v1-c1', 'v1-c2']);
    expect(panel.count).toBe(3);
    expect(deleted.has('v1-c1')).toBe(false);
    expect(notices).toEqual(['deleteFailed']);
  });
});

describe('CommentActions.blockAuthor', () => {
  it('a refused ban changes nothing', async () => {
    const { api, store, events, notices, actions, panel, thread, model } = await rig(3, () => 'bad');
    api.failing.add('banuser');
    expect(await actions.blockAuthor(model(0), thread, me)).toBe(false);
    expect(panel.rows).toHaveLength(3);
    // Undefined rather than an empty list: the block list was not written at all.
    expect(store.get(SessionKey.blockList)).toBeUndefined();
    // The ban is the first call and its failure ends the action, so no comments are read or
    // deleted.
    expect(api.calls.map((c) => c[0])).toEqual(['banuser']);
    expect(events).toEqual([]);
    expect(notices).toEqual(['blockFailed']);
  });

  // Each page is asked for by the last id of the one before: '' gives c0 to c9, v1-c9 gives c10 to
  // c19, v1-c19 gives the last 5, and that short page ends the reading. Server deletes are sent
  // when the viewer owns the content, 25 here, and none for another member.
  it.each([
    ['another member', 'owner', 0],
    ['the content owner', 'me', 25],
  ])('as %s, blocking an author of 25 comments reads pages of 10, 10, 5 and deletes %i on the server', async (_, ownerId, deletes) => {
    const { api, store, events, actions, panel, thread, model } = await rig(25, () => 'bad', ownerId);
    expect(await actions.blockAuthor(model(0), thread, me)).toBe(true);
    expect(api.callsOf('fetchCommentList').map((c) => c[2])).toEqual(['', 'v1-c9', 'v1-c19']);
    expect(api.callsOf('commentdelete')).toHaveLength(deletes);
    expect(panel.rows).toEqual([]);
    expect(panel.count).toBe(0);
    // Three events for 25 comments, matching the three pages read rather than the single rows.
    expect(events.filter((e) => e === 'child:v1')).toHaveLength(3);
    expect(store.historyContains(SessionKey.blockList, 'bad')).toBe(true);
  });

  it('leaves the other authors and does not list a blocked member twice', async () => {
    // Even indexes are "bad", so c0 and c2 go while c1 and c3 stay.
    const { store, actions, panel, thread, model } = await rig(4, (i) => (i % 2 === 0 ? 'bad' : 'good'));
    // Blocked beforehand, so the action meets an id that is already listed; the stored text must
    // still hold it once.
    addToBlockList(store, 'bad');
    await actions.blockAuthor(model(0), thread, me);
    expect(panel.rows.map((c) => c.author?.userId)).toEqual(['good', 'good']);
    expect(store.get(SessionKey.blockList)).toBe(JSON.stringify(['bad']));
  });

  it('hides the loaded comments even when the server already leaves them out', async () => {
    const { api, actions, panel, thread, model } = await rig(2, () => 'bad');
    // The panel has loaded both rows by now, while the server's thread becomes empty. Reading
    // pages finds nothing to hide, so the rows have to be found among those the panel holds.
    api.threads.set('v1', []);
    await actions.blockAuthor(model(0), thread, me);
    expect(panel.rows).toEqual([]);
  });
});
