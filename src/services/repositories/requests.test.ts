// What the repositories put on the wire: fixed page sizes and values, and refused arguments that
// never leave the app. The transport answers with an empty reply from memory.
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { HotUserRequestSchema, IndexRequestSchema } from '../../gen/grpc/video/index_service_pb';
import { LikeVideoListRequestSchema, SameMusicRequestSchema } from '../../gen/grpc/video/short_video_service_pb';
import { FollowerRequestSchema, NewFriendRequestSchema } from '../../gen/grpc/video/user_service_pb';
import { MyListRequestSchema, VideoRecommendRequestSchema } from '../../gen/grpc/video/video_requests_pb';
import { MyResourceRequestSchema, TopicLikeRequestSchema, VideoLogRequestSchema, ViewHistoryListRequestSchema } from '../../gen/grpc/video/video_service_pb';
import { CallOptionsBuilder } from '../../data/callOptions';
import { MemoryFileCache } from '../../platform/fileCache/memoryFileCache';
import { ApiClient } from '../apiClient';
import { ApiTransport } from '../apiTransport';
import { ServiceCaller } from '../serviceCaller';
import { MemoryHistoryLists } from '../testing/testApi';
import { fakeGrpcWebFetch } from '../testing/fakeGrpcWebFetch';
import { EventBus } from '../../common/events/eventBus';

/**
 * Builds a real ApiClient on a transport whose fetch answers from memory, so a test can call a
 * method and then read what was sent from fake.calls. The tables below pair a call with either the
 * bytes it must produce or the refusal it must return, and the last test follows a removal into
 * the local lists. Each test calls setup for itself, because the recorded calls and the history
 * lists pile up on the returned objects. The empty reply counts as a success and decodes to a
 * message with default values.
 */
function setup() {
  const fake = fakeGrpcWebFetch(() => ({ kind: 'reply', bytes: new Uint8Array() }));
  // Clock, language, time zone and token are constants here, so the call options do not depend on
  // the machine that runs the tests.
  const options = new CallOptionsBuilder({
    now: () => 0,
    os: 'other',
    packageInfo: async () => ({ version: '1', buildNumber: '1' }),
    timeZoneName: () => 'UTC',
    utcOffsetMinutes: () => 0,
    language: () => 'en',
    loadDarkMode: async () => true,
    signedInToken: async () => 't',
    useNewToken: false,
    isBetaBuild: false,
  });
  // The loopback address only shapes the URL, since fake.fetch stands in for the network; the URL
  // assertion below relies on this exact host and port.
  const transport = new ApiTransport({ apiAddress: () => 'http://127.0.0.1:9', debugBuild: true, callOptions: options, timeoutMs: 5000, fetch: fake.fetch });
  const bus = new EventBus();
  const history = new MemoryHistoryLists();
  // The caller and the client share one bus, and the history object is also returned so a test can
  // fill it beforehand and read it afterwards.
  const api = new ApiClient({
    caller: new ServiceCaller({ transport, events: bus }),
    history,
    followCount: { signedInUserId: () => 'me', followCount: () => 0, setFollowCount: () => undefined },
    events: bus,
    uploadAddress: () => 'http://127.0.0.1:9/godfs/upload',
    fileCache: new MemoryFileCache(),
    fetch: fake.fetch,
  });
  return { api, fake, history };
}

/**
 * In order: the test's label, the call to make, the path after "grpc.video.", the schema that
 * decodes the request, and the fields it must contain.
 */
type Case = [string, (api: ApiClient) => Promise<unknown>, string, DescMessage, Record<string, unknown>];

/**
 * Only the listed fields are compared, so a row names the ones it cares about. The numbers must
 * follow the page size constants: 99 for own short videos is ShortVideoPageSize.mine, and 20 for
 * followers is UserPageSize.follower.
 */
const cases: Case[] = [
  ['likelist asks for 10 with all ids', (a) => a.likelist(10), 'VideoService/likelist', MyResourceRequestSchema, { type: 10, allid: true, num: 10 }],
  ['recommend asks for 15 with no tag', (a) => a.recommend(), 'VideoService/recommend', VideoRecommendRequestSchema, { tag: '', num: 15 }],
  ['videolist asks for 18', (a) => a.videolist('u1', 'v9'), 'VideoService/videolist', MyListRequestSchema, { uid: 'u1', lastvideoidx: 'v9', num: 18 }],
  ['viewhistorylist asks for 20 with videos', (a) => a.viewhistorylist('h1'), 'VideoService/viewhistorylist', ViewHistoryListRequestSchema, { showvideo: true, lastid: 'h1', size: 20 }],
  ['topiclike leaves out a count of 0', (a) => a.topiclike('t', '', 0), 'VideoService/topiclike', TopicLikeRequestSchema, { topic: 't', num: 0 }],
  ['videologs asks for 10', (a) => a.fetchVideoLogs(101, 'l5'), 'VideoService/videologs', VideoLogRequestSchema, { type: 101, lastlogidx: 'l5', num: 10 }],
  ['hotuser asks for 20 users without videos', (a) => a.hotuser(''), 'IndexService/hotuser', HotUserRequestSchema, { num: 20, videonum: 0, lastuid: '' }],
  ['index of posts never hides rooms', (a) => a.index(2, 12, 'v1', 'r1'), 'IndexService/index', IndexRequestSchema, { type: 2, num: 12, lastvideoidx: 'v1', lastroomidx: 'r1', hideroom: false }],
  ['liked short videos come 15 a page', (a) => a.likevideolist('u2', ''), 'ShortVideoService/likevideolist', LikeVideoListRequestSchema, { uid: 'u2', num: 15 }],
  ['own short videos come 99 a page', (a) => a.facadeMyShortVideos('u2', 'v3'), 'ShortVideoService/myvideolist', MyListRequestSchema, { type: 11, uid: 'u2', lastvideoidx: 'v3', num: 99 }],
  ['followed short videos are the first 15', (a) => a.facadeFollowedShortVideos(), 'ShortVideoService/followedvideolist', MyListRequestSchema, { type: 11, num: 15, uid: '', lastvideoidx: '' }],
  ['same-music videos send no empty cursor', (a) => a.samemusicvideolist('m1', ''), 'ShortVideoService/samemusicvideolist', SameMusicRequestSchema, { musicid: 'm1', num: 15, lastvideoidx: '' }],
  ['followers come 20 a page', (a) => a.follower('u3', 'i1'), 'UserService/follower', FollowerRequestSchema, { uid: 'u3', lastidx: 'i1', size: 20 }],
  ['friend applications come 10 a page', (a) => a.newfriend('', 1), 'UserService/newfriend', NewFriendRequestSchema, { approve: 1, size: 10 }],
];

describe('requests', () => {
  it.each(cases)('%s', async (_label, call, path, schema, fields) => {
    const { api, fake } = setup();
    await call(api);
    // Exactly one request also rules out a repeated send, and makes the reads of index 0 below
    // meaningful.
    expect(fake.calls).toHaveLength(1);
    expect(fake.calls[0]?.url).toBe(`http://127.0.0.1:9/grpc.video.${path}`);
    // Decoding the recorded bytes checks what was really serialized, not the arguments that were
    // handed to the generated client.
    expect(fromBinary(schema, fake.calls[0]!.message)).toMatchObject(fields);
  });

  // Each row sits just outside or well away from the accepted values. The last one is the first
  // number too big for a signed 32-bit field: the top is 2147483647, and 2 ** 31 is 2147483648.
  it.each([
    ['likelist of an unknown kind', (a: ApiClient) => a.likelist(5)],
    ['comments of an unknown kind', (a: ApiClient) => a.fetchCommentList(7, 'v1', '')],
    ['a log of an unknown kind', (a: ApiClient) => a.fetchVideoLogs(7, '')],
    ['a feed kind past 3', (a: ApiClient) => a.index(4, 10, '', '')],
    ['a feed kind below 0', (a: ApiClient) => a.index(-1, 10, '', '')],
    ['a room role past 2', (a: ApiClient) => a.broadcasttoken({ role: 3, roomId: 'r', sessionId: 's', title: 't', subtitles: [], album: '', icon: '', isPrivate: false, screen: 0 })],
    ['a screen past 32 bits', (a: ApiClient) => a.broadcasttoken({ role: 0, roomId: 'r', sessionId: 's', title: 't', subtitles: [], album: '', icon: '', isPrivate: false, screen: 2 ** 31 })],
  ])('%s is answered with status 3 and sends nothing', async (_label, call) => {
    const { api, fake } = setup();
    // The refusal arrives as a resolved result with its error set, not as a rejected promise, so a
    // plain await is enough. The cast names only the part that the rows' different result types
    // have in common.
    const result = (await call(api)) as { error: { code: number; message: string } | null };
    // Code 3 is the gRPC status for an invalid argument.
    expect(result.error?.code).toBe(3);
    expect(result.error?.message).not.toBe('');
    // An empty call list shows that the argument was refused before anything reached the
    // transport.
    expect(fake.calls).toHaveLength(0);
  });
});

describe('the friend lists on the device', () => {
  it('lose a member whose friendship or request was taken back', async () => {
    // The lists start as friends u2 and u4 with a request to u3. Removing u2 and u3 must leave u4
    // alone, which shows that only the named member is dropped.
    const { api, history } = setup();
    await history.addToHistoryList('history/friend/list', 'u2');
    await history.addToHistoryList('history/applyfriend/list', 'u3');
    await history.addToHistoryList('history/friend/list', 'u4');
    // The same method serves both cases: u2 is found in the friend list and u3 in the request
    // list, and being absent from the other list is no error.
    expect((await api.removefriend('u2')).error).toBeNull();
    expect((await api.removefriend('u3')).error).toBeNull();
    expect(history.lists.get('history/friend/list')).toEqual(['u4']);
    expect(history.lists.get('history/applyfriend/list')).toEqual([]);
  });
});
