/*
 * Checks the share sheet from the tiles it offers down to the messages, toasts, pages and events
 * its actions cause. Share items come from the real builders, while the sheet runs on a rig that
 * records each effect and can be told to fail a named call. A typical test builds a rig, runs one
 * action and compares the recorded lists in full, so a doubled message or toast fails as well. The
 * delete tests also look at the session store, because a deleted id has to be remembered there
 * only after the server agreed.
 */
import { describe, expect, it } from 'vitest';
import { buildAppTexts } from '../../common/texts/textTable';
import { videoItemFromRecord } from '../../data/models/postModels';
import { VideoInfo, VideoKind, PostMediaItem } from '../../data/models/video';
import { SessionKey } from '../../data/sessionStore';
import { liveShareItem, postShareItem, shareTiles, videoShareItem, type LiveRoomShare, type ShareTile, type ShareViewer } from './shareItem';
import { fakeShareSheet, userWith } from './testing/fakeShareDeps';

const texts = buildAppTexts('en');
const SITE = 'https://site.example';
/**
 * Stands in for the picture address mapping and changes nothing, so a cover such as "v1.jpg" can
 * be compared literally in the edit page's arguments.
 */
const same = (a: string) => a;

/**
 * Title, media address and cover all derive from the id, so a later expectation like "title v1"
 * shows which record a value came from.
 */
function video(id: string, author: ReturnType<typeof userWith>, type: number = VideoKind.VIDEO_SHORT) {
  return new VideoInfo({ id, type, user: author, content: `title ${id}`, url: `https://media.example/${id}.mp4`, screenshot: `${id}.jpg`, videoTime: 42, description: 'about it' });
}

const alice = userWith('alice');
/**
 * The verified role blocks moderation: canModerate answers false for this author whatever role the
 * viewer holds.
 */
const verifiedBob = userWith('bob', ['USER_VERIFY']);
const viewer = (userId: string, roles: string[] = []): ShareViewer => ({ userId, nickname: `${userId} nick`, roles });
/**
 * The spaces around the title are deliberate: the share item keeps them, and livePayload trims
 * them to "Evening show" when the message is built.
 */
const live: LiveRoomShare = { broadcastId: 'b7', ownerId: 'carol', ownerAvatar: 'carol.jpg', ownerNickname: 'Carol', cover: 'room.jpg', title: '  Evening show ' };

describe('share sheet tiles', () => {
  // The rows turn on three flags. For a moderator on alice's video, isOwner is false, canModerate
  // true and deletable true by default, which adds delete but not edit. For the author on the
  // video page, deletable is false, which leaves edit and drops delete. Posts and live rooms fix
  // all three flags to false, so even carol gets no edit tile for her own room.
  const cases: { name: string; tiles: ShareTile[]; item: () => ReturnType<typeof postShareItem> }[] = [
    { name: 'a post, even for its moderator', tiles: ['copyLink', 'report', 'share'], item: () => postShareItem('p1', viewer('mod', ['MANAGER']), SITE, texts) },
    { name: 'somebody else’s video', tiles: ['copyLink', 'report', 'share'], item: () => videoShareItem(videoItemFromRecord(video('v1', alice), same), viewer('zed'), SITE, texts) },
    { name: 'a visitor', tiles: ['copyLink', 'report', 'share'], item: () => videoShareItem(videoItemFromRecord(video('v1', alice), same), null, SITE, texts) },
    { name: 'the author, who may report their own too', tiles: ['copyLink', 'report', 'share', 'edit', 'delete'], item: () => videoShareItem(videoItemFromRecord(video('v1', alice), same), viewer('alice'), SITE, texts) },
    { name: 'the author on the video page', tiles: ['copyLink', 'report', 'share', 'edit'], item: () => videoShareItem(videoItemFromRecord(video('v1', alice), same), viewer('alice'), SITE, texts, { deletable: false }) },
    { name: 'a moderator, unverified author', tiles: ['copyLink', 'report', 'share', 'delete'], item: () => videoShareItem(videoItemFromRecord(video('v1', alice), same), viewer('mod', ['USER_PATROL']), SITE, texts) },
    { name: 'a moderator, verified author', tiles: ['copyLink', 'report', 'share'], item: () => videoShareItem(videoItemFromRecord(video('v2', verifiedBob), same), viewer('mod', ['MANAGER']), SITE, texts) },
    { name: 'a live room', tiles: ['copyLink', 'report', 'share'], item: () => liveShareItem(live, viewer('carol'), SITE, texts) },
  ];
  it.each(cases)('$name', ({ item, tiles }) => {
    expect(shareTiles(item())).toEqual(tiles);
  });

  // The video case passes the site with a trailing slash and the others without, so the builder
  // must yield a single slash either way.
  it('links each kind from the one link builder', () => {
    expect(postShareItem('p1', null, SITE, texts).link).toBe('https://site.example/trovo/p1');
    expect(videoShareItem(videoItemFromRecord(video('v1', alice), same), null, `${SITE}/`, texts).link).toBe('https://site.example/video/id=v1');
    expect(liveShareItem(live, null, SITE, texts).link).toBe('https://site.example/broadcast/watch/b7');
  });
});

describe('sharing to a friend', () => {
  const friend = { userId: 'dave', nickname: 'Dave', avatar: '', verified: false };

  // The rig is seeded with the record under "p1" because a post's share item carries just the id;
  // the body of the message has to come from the fetched record.
  it('sends a post as one share message and one server notice, then says it is shared', async () => {
    const post = video('p1', alice, VideoKind.VIDEO_POST);
    post.postresList = [new PostMediaItem({ type: 0, url: 'a.jpg' })];
    const rig = fakeShareSheet({ p1: post });
    rig.sheet.open(postShareItem('p1', viewer('zed'), SITE, texts));

    expect(await rig.sheet.shareToFriend(postShareItem('p1', viewer('zed'), SITE, texts), friend)).toBe(true);

    // The inner repost must be an empty object for a post that reposts nothing, not a missing key.
    expect(rig.messages).toEqual([{ friendId: 'dave', body: expect.objectContaining({ shareType: 'postshare', id: 'p1', type: 10, postreslist: [{ type: 0, url: 'a.jpg' }], repost: {} }) }]);
    expect(rig.notices).toEqual([{ id: 'p1', toIds: ['dave'] }]);
    expect(rig.toasts).toEqual([texts.shareSheetSent]);
    expect(rig.sheetShown()).toBe(false);
  });

  // Nesting stops after one level: the original sits under "repost", and its own "repost" is
  // empty.
  it('nests a reposted record under "repost"', async () => {
    const original = video('p0', verifiedBob, VideoKind.VIDEO_POST);
    // Spreading copies the fields of a plain post, and the two keys after it turn that copy into a
    // repost of p0.
    const repost = new VideoInfo({ ...video('p1', alice, VideoKind.VIDEO_POST), repostId: 'p0', repost: original });
    const rig = fakeShareSheet({ p1: repost });
    await rig.sheet.shareToFriend(postShareItem('p1', null, SITE, texts), friend);
    expect(rig.messages[0]?.body).toMatchObject({ repostid: 'p0', repost: { id: 'p0', videoUserId: 'bob', repost: {} } });
  });

  // The rig holds no records here, which shows that a live room's message is built from the share
  // item alone, without a fetch.
  it('sends a live room as the message only; an untitled room is named after its owner', async () => {
    const rig = fakeShareSheet();
    await rig.sheet.shareToFriend(liveShareItem(live, null, SITE, texts), friend);
    await rig.sheet.shareToFriend(liveShareItem({ ...live, title: '' }, null, SITE, texts), friend);

    expect(rig.messages.map((m) => m.body)).toEqual([
      { id: '', broadcastid: 'b7', shareType: 'live', ownerid: 'carol', toname: '', headpic: 'carol.jpg', nickname: 'Carol', screenshot: 'room.jpg', content: 'Evening show' },
      expect.objectContaining({ content: `Carol${texts.shareSheetLiveSuffix}` }),
    ]);
    // toEqual ignores the order of keys, so the order is checked separately; it is part of the
    // JSON text that goes out.
    expect(Object.keys(rig.messages[0]!.body)).toEqual(['id', 'broadcastid', 'shareType', 'ownerid', 'toname', 'headpic', 'nickname', 'screenshot', 'content']);
    expect(rig.notices).toEqual([]);
  });

  // Both failures leave no message behind and must end the same way: a false result and the one
  // failure toast, with no success toast before it.
  it.each([
    { name: 'the chat send fails', fail: 'chat' as const, messages: 0 },
    { name: 'the item cannot be fetched', fail: 'video' as const, messages: 0 },
  ])('reports the failure when $name', async ({ fail, messages }) => {
    const rig = fakeShareSheet({ v1: video('v1', alice) });
    rig.failing.add(fail);
    expect(await rig.sheet.shareToFriend(videoShareItem(videoItemFromRecord(video('v1', alice), same), null, SITE, texts), friend)).toBe(false);
    expect(rig.messages).toHaveLength(messages);
    expect(rig.toasts).toEqual([texts.shareSheetSendFailed]);
  });

  // The wrapper counts calls and still passes them on to the original, so a wrongly made request
  // would show up both as a count of 1 and as a loaded friend. A guest's list is empty rather than
  // undefined, the value it has before any load.
  it('asks no friends for a guest', async () => {
    let asked = 0;
    const rig = fakeShareSheet({}, [userWith('dave', [], 'Dave')]);
    const list = rig.deps.api.friendlist;
    rig.deps.api.friendlist = async () => (asked++, list());
    rig.sheet.open(postShareItem('p1', null, SITE, texts));
    await Promise.resolve();
    expect([asked, rig.sheet.friends]).toEqual([0, []]);
  });

  // The first load fills the list and the second is made to fail. The check right after open runs
  // without an await, so it sees the kept friends before the failing load can clear them.
  it('keeps the friends for the next opening, and an error empties them', async () => {
    const rig = fakeShareSheet({}, [userWith('dave', ['USER_VERIFY'], 'Dave')]);
    expect(rig.sheet.friends).toBeUndefined();
    await rig.sheet.loadFriends();
    rig.failing.add('friendlist');
    rig.sheet.open(postShareItem('p1', viewer('zed'), SITE, texts));
    // Shown at once while the new load runs.
    expect(rig.sheet.friends).toEqual([{ userId: 'dave', nickname: 'Dave', avatar: 'https://img.example/dave.jpg', verified: true }]);
    await rig.sheet.loadFriends();
    expect(rig.sheet.friends).toEqual([]);
  });
});

describe('the sheet’s actions', () => {
  const mine = () => videoShareItem(videoItemFromRecord(video('v1', alice), same), viewer('alice'), SITE, texts);

  it('copies the link, and says so once it is on the clipboard', async () => {
    const rig = fakeShareSheet();
    await rig.sheet.copyLink(mine());
    expect(rig.clipboard.text).toBe('https://site.example/video/id=v1');
    expect(rig.toasts).toEqual([texts.shareSheetLinkCopied]);
  });

  // Text and link travel as one string with the sender's nickname as subject. The clipboard must
  // stay empty while the system share is available, which proves that copying is the fallback and
  // not an extra step.
  it('hands the share text, a line feed and the link to the system share; without one it copies them', async () => {
    const rig = fakeShareSheet();
    const item = mine();
    await rig.sheet.systemShare(item);
    expect(rig.shared).toEqual([{ text: `${texts.videoShareText('title v1')}\nhttps://site.example/video/id=v1`, subject: 'alice nick' }]);
    expect(rig.clipboard.text).toBe('');
    rig.system.available = false;
    await rig.sheet.systemShare(item);
    expect(rig.clipboard.text).toBe(`${item.shareText}\n${item.link}`);
  });

  it('a guest\'s report asks for a sign-in first', () => {
    const rig = fakeShareSheet();
    rig.sheet.report(videoShareItem(videoItemFromRecord(video('v1', alice), same), null, SITE, texts));
    expect(rig.opened).toEqual([{ route: '/login', args: undefined }]);
  });

  // This record's type is VIDEO_SHORT, which isShortVideo does not count as short (that is
  // VIDEO_SSHORT), so longVideoType is expected to be true. The contentType of 0 equals the item's
  // shareType for videos.
  it('opens the report and edit pages with their arguments', () => {
    const rig = fakeShareSheet();
    rig.sheet.report(mine());
    rig.sheet.edit(mine());
    expect(rig.opened).toEqual([
      { route: '/PathAbuse', args: { contentType: 0, contentId: 'v1' } },
      {
        route: '/videoPub',
        args: { fromVideoEdit: true, sessionId: 'v1', videoUrl: 'https://media.example/v1.mp4', title: 'title v1', screenshot: 'v1.jpg', videoTime: 42, desc: 'about it', longVideoType: true },
      },
    ]);
  });
});

describe('deleting from the sheet', () => {
  const item = (type: number) => videoShareItem(videoItemFromRecord(video('v1', alice, type), same), viewer('alice'), SITE, texts);
  const deletedList = (rig: ReturnType<typeof fakeShareSheet>) => rig.sessionStore.get(SessionKey.deletedPostHistory);

  // The two kinds differ in the server call and in the event, so each row pins both and a mix-up
  // of the types can't pass.
  it.each([
    { name: 'a video', type: VideoKind.VIDEO_SHORT, call: 'deleteVideo v1', event: 'EVENT_VIDEO_DELETED' },
    { name: 'a short video', type: VideoKind.VIDEO_SSHORT, call: 'deleteShortVideo v1', event: 'EVENT_SHORT_VIDEO_CHANGED' },
  ])('announces $name once, only after the server took it', async ({ type, call, event }) => {
    const rig = fakeShareSheet();
    rig.sheet.open(item(type));
    // Asking for confirmation closes the sheet but must not reach the server; the empty call list
    // below holds until rig.confirm() plays the user's yes.
    rig.sheet.confirmDelete(item(type));
    expect(rig.sheetShown()).toBe(false);
    expect(rig.calls).toEqual([]);
    rig.confirm();
    // rig.confirm() is not awaited, so one timer turn lets the pending promise callbacks finish
    // before the results are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(rig.calls).toEqual([call]);
    expect(rig.events).toEqual([{ name: event, arg: 'v1' }]);
    expect(rig.toasts).toEqual([texts.shareSheetDeleted]);
    expect(rig.sessionStore.historyContains(SessionKey.deletedPostHistory, 'v1')).toBe(true);
  });

  // Calls delete directly, without the confirmation step, to get at its result: false when the
  // server refuses.
  it.each([
    { name: 'a video', type: VideoKind.VIDEO_SHORT, fail: 'deleteVideo' as const },
    { name: 'a short video', type: VideoKind.VIDEO_SSHORT, fail: 'deleteShortVideo' as const },
  ])('a refused delete of $name emits nothing and leaves the deleted list as it was', async ({ type, fail }) => {
    const rig = fakeShareSheet();
    // The list already holds v1, with p9 added after it. Code that added v1 early and took it out
    // again on failure would lose this entry or change the order, and the comparison with `before`
    // would catch that.
    rig.sessionStore.prependToHistory(SessionKey.deletedPostHistory, 'v1');
    rig.sessionStore.prependToHistory(SessionKey.deletedPostHistory, 'p9');
    const before = deletedList(rig);
    rig.failing.add(fail);
    expect(await rig.sheet.delete(item(type))).toBe(false);
    expect(rig.events).toEqual([]);
    expect(deletedList(rig)).toEqual(before);
    expect(rig.toasts).toEqual([texts.shareSheetDeleteFailed]);
  });
});
