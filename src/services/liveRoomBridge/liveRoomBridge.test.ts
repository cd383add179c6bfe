/*
 * Checks the live-room bridge from the outside, by sending method names and argument maps to
 * dispatch and comparing the answer with what reached the services. A table of canned replies
 * stands behind a fake api that records its calls, and setUp joins it with fake app services into
 * a fresh handler, so tests share no recorded calls. The expectations separate three outcomes: a
 * rejected call for arguments of the wrong type, an answer with status code 3 for a failed check,
 * and the service's own status passed on. Several tables compare exact JSON text, so key order
 * counts too.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddViewNumResult, BroadcastInfoResult, BroadcastStatusResult, BroadcastToken, ControlListResult, ImageStreamResult, PlayerLayout, RoomControlItem, UserControlResult, WatermarkItem } from '../../data/models/broadcast';
import { EmojiGroup, EmojiUpdateResult } from '../../data/models/status';
import { UserInfo } from '../../data/models/user';
import { FollowResult, FriendListResult, InviteFriendResult, MemberStatusListResult, MyResourceResult, ResourceListResult, SearchFriendResult, StatusResult, TopicListResult, UploadResult, UserListResult, UserResult } from '../../data/results';
import { ResponseStatus } from '../../data/responseStatus';
import { PlatformCallError } from '../../platform/channel';
import type { LiveRoomApi, LiveRoomBridgeDeps } from './liveRoomApi';
import { LiveRoomBridgeHandler, bridgeMethodNames } from './liveRoomBridge';

/**
 * The mapped type demands a reply for each operation in LiveRoomApi, so adding one there stops
 * this table from compiling until it has an entry. The entries are functions, so each call gets a
 * new result object and no test sees another's changes.
 */
const replies: { [K in keyof LiveRoomApi]: () => Awaited<ReturnType<LiveRoomApi[K]>> } = {
  // The album has a name of its own so that the cover tests can tell the server's picture from the
  // address of an uploaded one.
  broadcasttoken: () => new BroadcastToken({ roomId: 'r1', album: 'from-server.jpg', broadcastId: 'b1' }),
  controllist: () => new ControlListResult({ sessionId: 's1', controlList: [new RoomControlItem({ type: 1, uid: 'u2' })] }),
  notifyui: () => new StatusResult(),
  addviewnum: () => new AddViewNumResult({ addViewNum: 3 }),
  broadcastinfo: () => new BroadcastInfoResult(),
  broadcaststatus: () => new BroadcastStatusResult({ status: 2 }),
  broadcastedit: () => new StatusResult(),
  invitebroadcast: () => new StatusResult(),
  addwatermark: () => new StatusResult(),
  roomLike: () => new StatusResult(),
  roomUndolike: () => new StatusResult(),
  usercontrol: () => new UserControlResult({ sessionId: 's1', uids: ['a'] }),
  draftpublish: () => new StatusResult(),
  draftdelete: () => new StatusResult(),
  createPlayer: () => new StatusResult(),
  deletePlayer: () => new StatusResult(),
  startImgStream: () => new ImageStreamResult({ url: 'rtmp://x' }),
  stopImgStream: () => new StatusResult(),
  searchfriend: () => new SearchFriendResult({ keywords: ['k'] }),
  follow: () => new FollowResult({ uid: 'u2' }),
  unfollow: () => new FollowResult({ uid: 'u2' }),
  userinfo: () => new UserResult(),
  userinfosimple: () => new UserListResult(),
  friendlist: () => new FriendListResult({ friends: [new UserInfo({ userid: 'f1' })] }),
  invitefriend: () => new InviteFriendResult({ uid: 'u2', isFriend: true }),
  banuser: () => new UserResult(),
  emojiUpdateCheck: () => new EmojiUpdateResult({ version: 6, emojis: [new EmojiGroup({ id: 'g' })] }),
  mutualAttention: () => new MemberStatusListResult(),
  searchMutualAttention: () => new MemberStatusListResult(),
  topiclike: () => new TopicListResult(),
  myresource: () => new ResourceListResult(),
  bookmarks: () => new MyResourceResult(),
};

/**
 * The first argument replaces app services, the second replaces single api replies. An operation
 * replaced through the second is still recorded in calls, while passing a whole api in the first
 * would bypass the recording.
 */
function setUp(overrides: Partial<LiveRoomBridgeDeps> = {}, apiOverrides: Partial<LiveRoomApi> = {}) {
  const calls: [string, unknown[]][] = [];
  const api = Object.fromEntries(
    Object.entries(replies).map(([name, reply]) => [
      name,
      async (...args: unknown[]) => {
        // Recorded before the reply is made, so an operation shows up in calls even when its
        // replacement answers with an error.
        calls.push([name, args]);
        const own = apiOverrides[name as keyof LiveRoomApi] as ((...a: unknown[]) => unknown) | undefined;
        return own ? own(...args) : reply();
      },
    ]),
  ) as unknown as LiveRoomApi;
  // The overrides are spread last and so win over these defaults. The vi.fn entries are those
  // whose calls the tests inspect.
  const deps: LiveRoomBridgeDeps = {
    api,
    uploadMediaFile: vi.fn(async (path: string) => new UploadResult({ url: `https://files.test/${path}` })),
    // Accepts paths by their prefix alone: 'media/picked/c.jpg' comes back unchanged, while
    // '/data/user/0/secrets.db' gives null and leads to the 'invalid cover' answer.
    uploadablePath: (cover) => (cover.startsWith('media/picked/') ? cover : null),
    newTokenFlag: () => true,
    history: { loadFollowedHistory: async () => ['1', '2'], loadFriendHistory: async () => [] },
    openRoute: vi.fn(),
    liveDrafts: { addLiveDraftScreenshots: vi.fn(async () => {}) },
    onError: vi.fn(),
    restoreSystemOverlays: vi.fn(async () => {}),
    // Stands in when a method is given no user: mutualAttention with only a page is expected to
    // ask for 'me', and with userId 'u9' for 'u9'.
    currentUserId: () => 'me',
    postShareLinkPrefix: 'https://site.test/trovo/',
    setPendingSharedUrl: vi.fn(),
    emitOpenSharedUrl: vi.fn(),
    ...overrides,
  };
  const bridge = new LiveRoomBridgeHandler(deps);
  // Calls go through dispatch, so name lookup and argument reading are tested together with the
  // method. Leaving out args sends an empty map, in which each key counts as absent.
  return { bridge, deps, calls, call: (method: string, args: Record<string, unknown> = {}) => bridge.dispatch(method, args) };
}

/**
 * The code is a literal and not CHECK_FAILED, so a change to that constant makes these tests fail.
 */
const check = (message: string) => ({ code: 3, message });

describe('live-room bridge dispatch', () => {
  it('knows the 38 methods, by exact name only', async () => {
    const { call } = setUp();
    // The set drops duplicates: 38 entries with one name repeated would count 37 and fail.
    expect(new Set(bridgeMethodNames).size).toBe(38);
    // The first two differ from the real names InvokePageVideoPub and likeRoom only in the case of
    // a letter, which shows that lookup is case-sensitive.
    for (const name of ['invokePageVideoPub', 'likeroom', 'nothing']) {
      // Turns the rejection into a value, so its class and its fields can both be checked. Had the
      // call resolved, error would hold the answer and the class check would fail.
      const error = await call(name).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformCallError);
      expect(error).toMatchObject({ code: '-1', message: `noSuchMethod: ${name}` });
    }
  });

  // Each row has a value of the wrong type or lacks a required one. Lists come in two kinds:
  // userControl refuses uids [1] because it wants texts, while userInfoSimple elsewhere takes [1,
  // 2] as ids and sends "1" and "2". For notifyUI, configs must be a text holding a JSON list, and
  // 'left' cannot be read as a number.
  it.each<[string, Record<string, unknown>]>([
    ['likeRoom', { sessionId: 7 }],
    ['getLiveRoomChannelInfo', { sessionId: 's', role: '1' }],
    ['broadcastEdit', { roomId: 'r' }],
    ['inviteBroadcast', { roomId: 'r' }],
    ['userInfoSimple', {}],
    ['userControl', { uids: [1] }],
    ['draftPublish', { atList: ['a', 2] }],
    ['addWatermark', { watermarks: ['x'] }],
    ['notifyUI', {}],
    ['notifyUI', { configs: '{}' }],
    ['notifyUI', { configs: '[{"x":"left"}]' }],
    ['openUrl', { url: 5 }],
  ])('%s with %j fails the call', async (method, args) => {
    const { call } = setUp();
    await expect(call(method, args)).rejects.toThrow();
  });

  // A service error is data for the module: the call resolves and code 16 arrives unchanged in the
  // record.
  it('answers a failed service call with its status, not a failure', async () => {
    const failed = new StatusResult();
    failed.error = new ResponseStatus(16, 'token expired');
    const { call } = setUp({}, { roomLike: async () => failed });
    await expect(call('likeRoom', { sessionId: 's1' })).resolves.toBe('{"error":{"code":16,"message":"token expired"}}');
  });
});

describe('getLiveRoomChannelInfo', () => {
  // A refused request still answers the complete record with its default values. Only error
  // differs, so the module finds the same keys as in a successful answer.
  const emptyRoom = (message: string) => ({ ...new BroadcastToken().toJson(), error: check(message) });

  // The second row has two faults and expects the message about the session id, which fixes the
  // order of the checks. Roles 3 and -1 lie just outside the values 0 to 2 that the next table
  // sends.
  it.each<[string, Record<string, unknown>, string]>([
    ['no session id', {}, 'sessionId missing'],
    ['no session id and a bad role', { role: 9 }, 'sessionId missing'],
    ['role 3', { sessionId: 's1', role: 3 }, 'invalid role'],
    ['role -1', { sessionId: 's1', role: -1 }, 'invalid role'],
    ['a cover outside the app media', { sessionId: 's1', cover: '/data/user/0/secrets.db', isAbsolutePath: true }, 'invalid cover'],
  ])('answers the empty room for %s', async (_name, args, message) => {
    const { call, calls, deps } = setUp();
    // A null answer would become '' here, which JSON.parse rejects, so null cannot pass for a
    // record.
    expect(JSON.parse((await call('getLiveRoomChannelInfo', args)) ?? '')).toEqual(emptyRoom(message));
    expect(calls).toEqual([]);
    // Together with the empty calls list this shows that a refused request causes neither an
    // upload nor a token request.
    expect(deps.uploadMediaFile).not.toHaveBeenCalled();
  });

  // Columns are the case, the arguments, what broadcasttoken must receive, and the album in the
  // answer. Absent values are sent as '', 0, false or an empty list, and an empty cover counts as
  // none. With a cover, the uploaded address goes out as album and also replaces 'from-server.jpg'
  // in the answer.
  it.each<[string, Record<string, unknown>, unknown[], string]>([
    ['no cover', { sessionId: 's1' }, [{ role: 0, roomId: '', sessionId: 's1', title: '', subtitles: [], album: '', icon: '', isPrivate: false, screen: 0 }], 'from-server.jpg'],
    ['an empty cover', { sessionId: 's1', role: 2, cover: '' }, [{ role: 2, roomId: '', sessionId: 's1', title: '', subtitles: [], album: '', icon: '', isPrivate: false, screen: 0 }], 'from-server.jpg'],
    [
      'a cover of the app media',
      { sessionId: 's1', role: 1, title: 'T', cover: 'media/picked/c.jpg', private: true, screen: 1 },
      [{ role: 1, roomId: '', sessionId: 's1', title: 'T', subtitles: [], album: 'https://files.test/media/picked/c.jpg', icon: '', isPrivate: true, screen: 1 }],
      'https://files.test/media/picked/c.jpg',
    ],
  ])('asks for the token with %s', async (_name, args, sent, album) => {
    const { call, calls } = setUp();
    const answer = JSON.parse((await call('getLiveRoomChannelInfo', args)) ?? '');
    expect(calls).toEqual([['broadcasttoken', sent]]);
    expect(answer).toMatchObject({ roomId: 'r1', album, useNewToken: true, error: null });
    // Arrays compare element by element, so this checks the order of the keys as well as their
    // names.
    expect(Object.keys(answer)).toEqual(Object.keys(new BroadcastToken().toJson()));
  });

  // A failed upload rejects the whole call instead of answering a record. The empty calls list
  // shows that the upload comes first and that no token is requested after it fails.
  it('fails when the cover upload fails', async () => {
    const failed = new UploadResult();
    failed.error = new ResponseStatus(14, 'unavailable');
    const { call, calls } = setUp({ uploadMediaFile: async () => failed });
    await expect(call('getLiveRoomChannelInfo', { sessionId: 's1', cover: 'media/picked/c.jpg' })).rejects.toThrow(/cover upload failed/);
    expect(calls).toEqual([]);
  });

  // The flag comes from the app and not from the server, so it has to be set on an error record
  // too.
  it('mirrors the new-token flag also when the call failed', async () => {
    const failed = new BroadcastToken();
    failed.error = new ResponseStatus(5, 'no room');
    const { call } = setUp({ newTokenFlag: () => true }, { broadcasttoken: async () => failed });
    expect(JSON.parse((await call('getLiveRoomChannelInfo', { sessionId: 's1' })) ?? '')).toMatchObject({ useNewToken: true, error: { code: 5, message: 'no room' } });
  });
});

describe('bridge methods that call a service', () => {
  // Columns are the method, its arguments, the one api call expected with its arguments in order,
  // and the exact answer. A null third column means that no operation may be called; a null fourth
  // means that only valid JSON is required. In broadcastInfo, joinIds [1, 'b'] must arrive as
  // ['1', 'b'], and the absent values as false and 0.
  it.each<[string, Record<string, unknown>, [string, unknown[]] | null, string | null]>([
    ['roomControlList', {}, null, '{"sessionId":"","controlList":[],"error":{"code":3,"message":"sessionId missing"}}'],
    ['roomControlList', { sessionId: 's1' }, ['controllist', ['s1']], '{"sessionId":"s1","controlList":[{"type":1,"uid":"u2"}],"error":null}'],
    ['addViewNum', { sessionId: 's1' }, ['addviewnum', ['s1']], '{"addViewNum":3,"error":null}'],
    ['broadcastInfo', { sessionId: 's1', joinIds: [1, 'b'], viewerSize: 4 }, ['broadcastinfo', ['s1', false, ['1', 'b'], 4, 0]], null],
    ['broadcastStatus', { sessionId: 's1' }, ['broadcaststatus', ['s1']], '{"status":2,"error":null}'],
    ['broadcastEdit', {}, null, '{"error":{"code":3,"message":"roomId missing"}}'],
    ['broadcastEdit', { roomId: 'r', topic: 2, title: 't', subtitles: [1], pause: true }, ['broadcastedit', ['r', 2, 't', ['1'], false, '', true]], '{"error":null}'],
    ['inviteBroadcast', { roomId: 'r', inviteIds: [5] }, ['invitebroadcast', ['r', ['5']]], '{"error":null}'],
    ['searchFriend', { search: 'a', num: 5 }, ['searchfriend', ['a', '', 5]], '{"users":[],"keywords":["k"],"error":null}'],
    ['follow', { userId: 'u2' }, ['follow', ['u2']], null],
    ['unfollow', { userId: 'u2' }, ['unfollow', ['u2']], null],
    ['userInfo', { userId: 'u2' }, ['userinfo', ['u2']], null],
    ['userInfoSimple', { uids: [1, 2] }, ['userinfosimple', [['1', '2']]], '{"users":[],"error":null}'],
    ['addFriend', { uid: 'u2' }, ['invitefriend', ['u2']], '{"uid":"u2","isFriend":true,"error":null}'],
    ['topicLike', { topic: 'x', num: 3 }, ['topiclike', ['x', '', 3]], '{"topics":[],"error":null}'],
    ['addWatermark', { sessionId: 's1', watermarks: [{ time: 5, pic: 'p' }, {}] }, ['addwatermark', ['s1', [new WatermarkItem({ time: 5, pic: 'p' }), new WatermarkItem()]]], '{"error":null}'],
    [
      'draftPublish',
      { sessionId: 's1', content: 'c', screenshot: 'p.jpg', atList: ['a'], publishNow: true, publicStrategy: 2 },
      ['draftpublish', ['s1', 'c', '', 'p.jpg', ['a'], [], true, 2, []]],
      '{"error":null}',
    ],
    ['likeRoom', {}, null, '{"error":{"code":3,"message":"sessionId missing"}}'],
    ['likeRoom', { sessionId: 's1' }, ['roomLike', ['s1']], '{"error":null}'],
    ['undoLikeRoom', {}, null, '{"error":{"code":3,"message":"sessionId missing"}}'],
    ['undoLikeRoom', { sessionId: 's1' }, ['roomUndolike', ['s1']], '{"error":null}'],
    ['myResource', {}, ['myresource', []], null],
    ['myBookmarks', {}, ['bookmarks', [false, '', 10]], '{"type":0,"videos":[],"comments":[],"videoIds":[],"commentIds":[],"error":null}'],
    ['userControl', { sessionId: 's1', roomControlType: 1, uids: ['a'] }, ['usercontrol', ['s1', 1, false, ['a'], false]], '{"sessionId":"s1","type":0,"useControl":false,"uids":["a"],"error":null}'],
    ['saveDraft', {}, ['draftpublish', ['', '', '', '', [], [], false, 0, []]], '{"error":null}'],
    ['deleteDraft', {}, ['draftdelete', ['']], '{"error":null}'],
    ['createCloudPlayer', { streamUrl: 'rtmp://a' }, ['createPlayer', ['rtmp://a', 0]], '{"error":null}'],
    ['deleteCloudPlayer', {}, ['deletePlayer', ['']], '{"error":null}'],
    ['blockUser', { uid: 'u2', proxeduid: 'u3' }, ['banuser', ['u2', true, { proxeduid: 'u3' }]], null],
    ['startImageStream', { sessionId: 's1', imageUrl: 'i' }, ['startImgStream', ['s1', 'i']], '{"url":"rtmp://x","error":null}'],
    ['stopImageStream', { sessionId: 's1', imageUrl: 'i' }, ['stopImgStream', ['s1', 'i']], '{"error":null}'],
    ['mutualAttention', { page: 2 }, ['mutualAttention', ['me', 2]], '{"memberStatus":[],"error":null}'],
    ['mutualAttention', { userId: 'u9' }, ['mutualAttention', ['u9', 0]], '{"memberStatus":[],"error":null}'],
    ['searchMutualAttention', { keyword: '' }, null, '{"memberStatus":null,"error":{"code":3,"message":"keyword missing"}}'],
    ['searchMutualAttention', { keyword: 'an' }, ['searchMutualAttention', ['me', 'an']], '{"memberStatus":[],"error":null}'],
  ])('%s with %j', async (method, args, sent, answer) => {
    const { call, calls } = setUp();
    const text = await call(method, args);
    // Compares the whole record, so an extra service call fails the row as surely as a wrong
    // argument.
    expect(calls).toEqual(sent ? [sent] : []);
    if (answer !== null) expect(text).toBe(answer);
    else expect(() => JSON.parse(text ?? '')).not.toThrow();
  });

  // The numbers are agoraId, x, y, width, height, alpha and renderMode of the single layout. In
  // the second row the text "0.5" becomes 0.5, the absent width and height become 0, and the
  // absent alpha becomes 1.
  it.each<[string, string, number[]]>([
    ['an empty list', '[]', []],
    ['numbers as texts and missing values', '[{"agoraId":7,"x":"0.5","y":1,"renderMode":1}]', [7, 0.5, 1, 0, 0, 1, 1]],
  ])('notifyUI lays out %s', async (_name, configs, layout) => {
    const { call, calls } = setUp();
    await expect(call('notifyUI', { roomId: 'r', sessionId: 's', configs })).resolves.toBe('Succeed');
    // A recorded call is a pair of name and arguments, so [1][2] picks the third argument of the
    // first call, which holds the layouts.
    const layouts = calls[0]?.[1][2] as PlayerLayout[];
    expect(layouts.map((l) => [l.agoraId, l.x, l.y, l.width, l.height, l.alpha, l.renderMode])).toEqual(layout.length ? [layout] : []);
  });

  // This method answers plain words and not a JSON record. An empty list is passed as configs
  // because leaving it out would reject the call before the service is reached.
  it('notifyUI answers "Failed" when the service fails', async () => {
    const failed = new StatusResult();
    failed.error = new ResponseStatus(13, 'x');
    const { call } = setUp({}, { notifyui: async () => failed });
    await expect(call('notifyUI', { configs: '[]' })).resolves.toBe('Failed');
  });

  // The failed result still holds a friend, so the answer '[]' shows that the error decides and
  // not the contents of the list.
  it('friendList answers the friends alone, and [] when the call failed', async () => {
    const failed = new FriendListResult({ friends: [new UserInfo({ userid: 'f1' })] });
    failed.error = new ResponseStatus(14, 'x');
    expect(JSON.parse((await setUp().call('friendList')) ?? '')).toEqual([new UserInfo({ userid: 'f1' }).toJson()]);
    await expect(setUp({}, { friendlist: async () => failed }).call('friendList')).resolves.toBe('[]');
  });

  // Columns are the version given, the version sent, the version reported, and whether an answer
  // is expected. An absent or negative version is sent as 0. Version 5 against a reported 5
  // answers null, although the reply does hold an emoji group; 5 against 6 gives an answer.
  it.each<[number | undefined, number, number, boolean]>([
    [5, 5, 5, false],
    [5, 5, 6, true],
    [undefined, 0, 6, true],
    [-3, 0, 6, true],
  ])('checkEmojiUpdate from version %s asks for %i; the service reports %i', async (current, sent, reported, answers) => {
    const { call, calls } = setUp({}, { emojiUpdateCheck: async () => new EmojiUpdateResult({ version: reported, emojis: [new EmojiGroup({ id: 'g' })] }) });
    // Undefined stands for a key that is left out of the map, not for a key holding a value.
    const text = await call('checkEmojiUpdate', current === undefined ? {} : { currentVersion: current });
    expect(calls).toEqual([['emojiUpdateCheck', [sent]]]);
    expect(text === null).toBe(!answers);
  });
});

describe('bridge methods answered by the app', () => {
  it('opens the publish page without waiting and answers null', async () => {
    const { call, deps } = setUp();
    await expect(call('InvokePageVideoPub', { sessionId: 's1', content: 'c', screenshots: [1] })).resolves.toBeNull();
    // The content travels as title, the id 1 becomes the text '1', and an absent screenshot is
    // passed as null. longVideoType is set by the bridge, as the arguments do not name it.
    expect(deps.openRoute).toHaveBeenCalledWith('/videoPub', { sessionId: 's1', title: 'c', longVideoType: true, screenshot: null, screenshots: ['1'] });
  });

  // Both a session id and screenshots are needed before anything is kept; with either one absent
  // the expected call list is empty.
  it.each([
    ['keeps a broadcast\'s screenshots under its session for its live draft', { sessionId: 's1', screenshots: ['/Images/a.png', '/Images/b.png'] }, [['s1', ['/Images/a.png', '/Images/b.png']]]],
    ['keeps nothing without screenshots', { sessionId: 's1' }, []],
    ['keeps nothing without a session', { screenshots: ['/Images/a.png'] }, []],
  ])('the publish page %s', async (_name, args, kept) => {
    const { call, deps } = setUp();
    await call('InvokePageVideoPub', args);
    expect(vi.mocked(deps.liveDrafts.addLiveDraftScreenshots).mock.calls).toEqual(kept);
  });

  // The lists come from the local history services, and an empty list is written as '[]', not
  // answered as null.
  it('answers the stored id lists, [] when none is stored', async () => {
    const { call } = setUp();
    await expect(call('getLocalFollowedList')).resolves.toBe('["1","2"]');
    await expect(call('getLocalFriendList')).resolves.toBe('[]');
  });

  it('restores the system bars on quitLive and answers "{}"', async () => {
    const { call, deps } = setUp();
    await expect(call('quitLive')).resolves.toBe('{}');
    expect(deps.restoreSystemOverlays).toHaveBeenCalledOnce();
  });

  it.each<[string, Record<string, unknown>, 'event' | 'pending' | 'none']>([
    ['an address opened at once', { url: 'https://news.test/a' }, 'event'],
    ['an address kept for a cold start', { url: 'https://news.test/a', coldLauncher: true }, 'pending'],
    ['a shared post', { url: 'https://site.test/trovo/12' }, 'none'],
    ['an address only containing the share prefix', { url: 'https://evil.test/?u=https://site.test/trovo/1' }, 'event'],
    ['a script address', { url: 'javascript:alert(1)' }, 'none'],
    ['a file address', { url: 'file:///etc/hosts', coldLauncher: true }, 'none'],
    ['no address', {}, 'none'],
  ])('openUrl with %s', async (_name, args, outcome) => {
    const { call, deps } = setUp();
    // The address is handed back whether or not it was opened, and null is answered when none was
    // given.
    await expect(call('openUrl', args)).resolves.toBe((args.url as string | undefined) ?? null);
    // Both counts are checked in each row, so an address that is emitted and also stored would
    // fail.
    expect(vi.mocked(deps.emitOpenSharedUrl).mock.calls.length).toBe(outcome === 'event' ? 1 : 0);
    expect(vi.mocked(deps.setPendingSharedUrl).mock.calls.length).toBe(outcome === 'pending' ? 1 : 0);
  });
});
