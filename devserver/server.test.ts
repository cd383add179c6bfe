/*
 * Calls a running server over gRPC-web and plain HTTP and compares what comes back. Most tests
 * share one server and its seeded members, so they keep apart by random texts, freshly registered
 * accounts or items no other test touches, and some undo what they changed. Tests that need hooks,
 * or would disturb the seeded lists, start a server of their own on port 0 and stop it in a
 * finally block. Refusals are compared as status codes through codeOf or as the raw message, which
 * for sign-in and codes is a short number.
 */
import { randomUUID } from 'node:crypto';
import { Code, ConnectError, createClient, type Client } from '@connectrpc/connect';
import { createGrpcWebTransport } from '@connectrpc/connect-node';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { AuthService, OtpType } from '../src/gen/grpc/video/auth_service_pb';
import { IndexService, IndexType } from '../src/gen/grpc/video/index_service_pb';
import { MusicService } from '../src/gen/grpc/video/music_service_pb';
import { BroadcastRole, RoomService } from '../src/gen/grpc/video/room_service_pb';
import { ShortVideoService } from '../src/gen/grpc/video/short_video_service_pb';
import { UserService } from '../src/gen/grpc/video/user_service_pb';
import { ResourceType, VideoType } from '../src/gen/grpc/video/video_pb';
import { VideoService } from '../src/gen/grpc/video/video_service_pb';
import { startDevServer } from './server';

/**
 * Read from the context that vitest provides to its test files, so the shared server has to be up
 * before any of the code here loads.
 */
const base = inject('devserverUrl');
/**
 * New in each run. It ties fault rules to the calls made here and marks texts, so that what an
 * earlier run left on the server is not mistaken for this run's.
 */
const scope = randomUUID();
/**
 * The comma expression sets the header and then returns the next step's result. The fault helper
 * sends the same scope in its rules. Clients built on another transport further down do not carry
 * this header.
 */
const transport = createGrpcWebTransport({ baseUrl: base, httpVersion: '1.1', interceptors: [(next) => (req) => (req.header.set('x-fault-scope', scope), next(req))] });
const clients = {
  auth: createClient(AuthService, transport),
  user: createClient(UserService, transport),
  video: createClient(VideoService, transport),
  short: createClient(ShortVideoService, transport),
  room: createClient(RoomService, transport),
  index: createClient(IndexService, transport),
  music: createClient(MusicService, transport),
};

/** Every seeded member's password: the name with a capital, as the app's own password rule wants. */
const seededPassword = (name: string) => `${name.charAt(0).toUpperCase()}${name.slice(1)}-pass-123`;

/**
 * Sends no origin header, unlike the app's own sign-in. Several tests can therefore hold sessions
 * of the same member side by side; an app sign-in would end the member's earlier app sessions.
 */
async function signIn(username: string, password: string): Promise<{ token: string; uid: string; headers: { Authorization: string } }> {
  const r = await clients.auth.login({ username, password });
  return { token: r.token, uid: r.user?.userid ?? '', headers: { Authorization: `Bearer ${r.token}` } };
}

/**
 * A function is accepted as well as a promise, so that a table can describe a call without
 * starting it, and an error thrown while starting is caught too. 'ok' is a string and cannot be
 * confused with a numeric code.
 */
async function codeOf(p: Promise<unknown> | (() => Promise<unknown>)): Promise<Code | 'ok'> {
  try {
    await (typeof p === 'function' ? p() : p);
    return 'ok';
  } catch (e) {
    // Errors that are not from Connect, such as a failed connection, are wrapped here, so the
    // result is a code in those cases as well.
    return ConnectError.from(e).code;
  }
}

async function fault(rule: Record<string, unknown>): Promise<void> {
  // The scope comes last in the object, so it wins over one in the rule.
  const res = await fetch(`${base}/__devserver/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ...rule, scope }) });
  // A rule the server refuses must stop the test here; otherwise the next call would succeed and
  // look like a fault that had no effect.
  expect(res.status).toBe(200);
}

/**
 * Filled by beforeAll, which runs after the tables of it.each have been built. Table entries can
 * therefore use it only inside functions that run later, or take the headers as an argument.
 */
let alice: Awaited<ReturnType<typeof signIn>>;
beforeAll(async () => {
  alice = await signIn('alice', 'Alice-pass-123');
});

describe('seeded data through every service', () => {
  // Name, call and check. The check takes never because a function of any parameter type can be
  // assigned to that, which lets replies of different types share one array.
  type Case = [string, (c: typeof clients, h: { Authorization: string }) => Promise<unknown>, (r: never) => void];
  // Entries get the clients and headers passed in, since alice is still undefined while this array
  // is built. Entries that leave out the headers call without signing in.
  const cases: Case[] = [
    ['auth login gives the own profile with its chat password', async () => (await clients.auth.login({ username: 'bob', password: 'Bob-pass-123' })).user, (u: { userid: string; chatpass: string }) => expect(u).toMatchObject({ userid: 'u1002', chatpass: 'chat-bob-1002' })],
    ['user profile of someone else hides the chat password', (c, h) => c.user.userinfo({ uid: 'u1003' }, { headers: h }), (r: Awaited<ReturnType<Client<typeof UserService>['userinfo']>>) => expect(r.user).toMatchObject({ userid: 'u1003', chatpass: '', nickname: '卡萝Carol' })],
    ['friends and the block list', (c, h) => c.user.friendlist({}, { headers: h }), (r: Awaited<ReturnType<Client<typeof UserService>['friendlist']>>) => {
      // Sorted because the test is about who is on the list, not about the order the server gives.
      expect(r.friends.map((f) => f.userid).sort()).toEqual(['u1002', 'u1003', 'u1004']);
      expect(r.bans.map((f) => f.userid)).toEqual(['u1009']);
    }],
    ['follow lists', (c, h) => c.user.followed({ uid: 'u1001', size: 10 }, { headers: h }), (r: Awaited<ReturnType<Client<typeof UserService>['followed']>>) => expect(r.uids.sort()).toEqual(['u1002', 'u1003', 'u1006'])],
    ['pending friend requests', (c, h) => c.user.newfriend({ size: 10 }, { headers: h }), (r: Awaited<ReturnType<Client<typeof UserService>['newfriend']>>) => expect(r.waitnum).toBe(2n)],
    ['a video with its author, cover and stream', (c, h) => c.video.video({ id: 'v101' }, { headers: h }), (r: Awaited<ReturnType<Client<typeof VideoService>['video']>>) => {
      expect(r.video?.user?.userid).toBe('u1001');
      // The full address shows that a stored path got the server's base in front.
      expect(r.video?.m3u8).toBe(`${base}/media/hls/landscape/index.m3u8`);
      expect(r.video?.screenshot).toBe(`${base}/media/covers/v101.png`);
    }],
    ['comments with replies', (c, h) => c.video.commentlist({ type: ResourceType.RES_VIDEO, id: 'v101' }, { headers: h }), (r: Awaited<ReturnType<Client<typeof VideoService>['commentlist']>>) => {
      expect(r.comments.length).toBeGreaterThan(0);
      // Replies arrive nested inside their comment, so one comment with a filled inner list is
      // enough.
      expect(r.comments.some((x) => x.comments.length > 0)).toBe(true);
    }],
    ['a user\'s published videos', (c, h) => c.video.videolist({ uid: 'u1002', type: VideoType.VIDEO_SHORT, num: 18 }, { headers: h }), (r: Awaited<ReturnType<Client<typeof VideoService>['videolist']>>) => expect(r.videos.length).toBe(3)],
    ['watch history', (c, h) => c.video.viewhistorylist({ size: 20 }, { headers: h }), (r: Awaited<ReturnType<Client<typeof VideoService>['viewhistorylist']>>) => expect(r.historylist.length).toBeGreaterThan(0)],
    ['topics', (c, h) => c.video.topiclike({ num: 10 }, { headers: h }), (r: Awaited<ReturnType<Client<typeof VideoService>['topiclike']>>) => expect(r.topiclist.length).toBe(6)],
    ['short videos carry their music', (c, h) => c.short.recommendvideolist({ num: 15 }, { headers: h }), (r: Awaited<ReturnType<Client<typeof ShortVideoService>['recommendvideolist']>>) => {
      expect(r.videos).toHaveLength(15);
      // The test of each entry would pass on an empty list; the fixed length above rules that out.
      expect(r.videos.every((v) => v.type === VideoType.VIDEO_SSHORT && !!v.music?.url)).toBe(true);
    }],
    ['short-video count', (c, h) => c.short.videocount({ uid: 'u1001' }, { headers: h }), (r: Awaited<ReturnType<Client<typeof ShortVideoService>['videocount']>>) => expect(r.count).toBe(3)],
    ['live room entry', (c, h) => c.room.broadcasttoken({ role: BroadcastRole.ROLE_AUDIENCE, roomid: 'r2' }, { headers: h }), (r: Awaited<ReturnType<Client<typeof RoomService>['broadcasttoken']>>) => expect(r).toMatchObject({ roomid: 'r2', owner: { userid: 'u1003' } })],
    ['live drafts', (c, h) => c.room.drafts({}, { headers: h }), (r: Awaited<ReturnType<Client<typeof RoomService>['drafts']>>) => expect(r.drafts.map((d) => d.id)).toEqual(['d1'])],
    ['home feed mixes live rooms and videos', (c) => c.index.index({ type: IndexType.DEFAULT, num: 5 }), (r: Awaited<ReturnType<Client<typeof IndexService>['index']>>) => {
      // The two rooms come on top of the five videos asked for, so num limits the videos here and
      // not the whole feed.
      expect(r.recommend.filter((x) => x.room).length).toBe(2);
      expect(r.recommend.filter((x) => x.video).length).toBe(5);
    }],
    ['posts feed with images and reposts', (c) => c.index.index({ type: IndexType.INDEX_TYPE_POST, num: 20 }), (r: Awaited<ReturnType<Client<typeof IndexService>['index']>>) => {
      expect(r.recommend).toHaveLength(20);
      expect(r.recommend.some((x) => (x.video?.postreslist.length ?? 0) > 0)).toBe(true);
      // The original must be nested in the reply, not just named by its id. The call is not signed
      // in, so at least one original has to be visible to everybody.
      expect(r.recommend.some((x) => x.video?.repost?.id)).toBe(true);
    }],
    ['search finds users and videos', (c) => c.index.search({ search: '猫咪' }), (r: Awaited<ReturnType<Client<typeof IndexService>['search']>>) => expect(r.videos.length).toBeGreaterThan(0)],
    ['music catalogue', (c) => c.music.musiclist({ num: 5 }), (r: Awaited<ReturnType<Client<typeof MusicService>['musiclist']>>) => expect(r.musiclist).toHaveLength(5)],
  ];
  it.each(cases)('%s', async (_name, call, check) => {
    // The cast to never matches the parameter of the check; each check states the reply type it
    // really expects.
    check((await call(clients, alice.headers)) as never);
  });
});

describe('sign-in and tokens', () => {
  // Calls are wrapped in functions because a promise started while the table is built would reject
  // before a test awaits it. Refresh is a stream, so its first message has to be pulled for the
  // refusal to show.
  it.each([
    ['userinfo without uid', () => clients.user.userinfo({})],
    ['like', () => clients.video.like({ id: 'v101' })],
    ['friend list', () => clients.user.friendlist({})],
    ['refresh', () => clients.auth.refresh({ uid: 'u1001' })[Symbol.asyncIterator]().next()],
    ['a stale token', () => clients.user.friendlist({}, { headers: { Authorization: 'Bearer not-a-token' } })],
  ])('%s → unauthenticated', async (_name, call) => {
    expect(await codeOf(call)).toBe(Code.Unauthenticated);
  });

  it('refuses a wrong password', async () => {
    // A wrong password is PermissionDenied, while a missing or stale token is Unauthenticated.
    // This single failure stays below the five after which an account is held back.
    expect(await codeOf(clients.auth.login({ username: 'alice', password: 'nope' }))).toBe(Code.PermissionDenied);
  });

  it('refresh gives a fresh token that works, and the old one keeps working', async () => {
    const s = await signIn('carol', 'Carol-pass-123');
    let fresh = '';
    // Runs until the server ends the stream and keeps the last token it sent. A stream left open
    // would hang the test here.
    for await (const m of clients.auth.refresh({ uid: s.uid }, { headers: s.headers })) fresh = m.token;
    expect(fresh).not.toBe(s.token);
    // Both tokens are tried on a call that needs a sign-in: a refresh adds a session and does not
    // replace the old one.
    expect(await codeOf(clients.user.friendlist({}, { headers: { Authorization: `Bearer ${fresh}` } }))).toBe('ok');
    expect(await codeOf(clients.user.friendlist({}, { headers: s.headers }))).toBe('ok');
  });

  // Only this test signs in as ivan: every other test shares the server and needs stable passwords.
  it('a password change ends the other sessions and the new password signs in', async () => {
    const first = await signIn('ivan', 'Ivan-pass-123');
    // A second session of the same member is needed to see that a change made under the first one
    // ends it.
    const second = await signIn('ivan', 'Ivan-pass-123');
    await clients.user.changepwd({ oldpass: 'Ivan-pass-123', newpass: 'ivan-new-456' }, { headers: first.headers });
    expect(await codeOf(clients.user.friendlist({}, { headers: second.headers }))).toBe(Code.Unauthenticated);
    // The session that changed the password is spared, so the member is not thrown out by their
    // own change.
    expect(await codeOf(clients.user.friendlist({}, { headers: first.headers }))).toBe('ok');
    // The uid shows that the new password opens the same account.
    expect((await signIn('ivan', 'ivan-new-456')).uid).toBe('u1009');
  });
});

describe('state changes persist', () => {
  it('a like, a comment and a follow show in later replies', async () => {
    const erin = await signIn('erin', 'Erin-pass-123');
    // Read before the changes, since the seeded counts are not known here. The counts do not
    // depend on who looks, so the anonymous read can be compared with the signed-in one below.
    const before = (await clients.video.video({ id: 'v110' })).video;
    await clients.video.like({ type: ResourceType.RES_VIDEO, id: 'v110' }, { headers: erin.headers });
    await clients.video.comment({ type: ResourceType.RES_VIDEO, id: 'v110', content: '好看！' }, { headers: erin.headers });
    await clients.user.follow({ uid: 'u1010' }, { headers: erin.headers });
    const after = (await clients.video.video({ id: 'v110' }, { headers: erin.headers })).video;
    // Exactly one more holds because nothing else here likes or comments on v110, and because Erin
    // had not liked it before.
    expect(after?.like).toBe((before?.like ?? 0n) + 1n);
    expect(after?.commentnum).toBe((before?.commentnum ?? 0n) + 1n);
    // Liked through one service and asked through the other: both must read the same stored likes.
    expect((await clients.short.islikevideo({ videoid: 'v110' }, { headers: erin.headers })).islike).toBe(true);
    // Asked without headers, so a follow list given by uid is open to callers who are not signed
    // in.
    expect((await clients.user.followed({ uid: erin.uid, onlyid: true })).uids).toContain('u1010');
  });

  it('a post is published and deleted only by its author', async () => {
    const frank = await signIn('frank', 'Frank-pass-123');
    const { video } = await clients.video.upload({ video: { type: VideoType.VIDEO_POST, content: 'Trova! #美食' } }, { headers: frank.headers });
    // No topic list was sent, so the topic comes from the hashtag in the text, without its '#'.
    expect(video?.topiclist).toEqual(['美食']);
    // Alice neither wrote the post nor gets through by the moderator's rule, so the delete handler
    // ends in its owner check.
    expect(await codeOf(clients.video.delete({ videoid: video?.id }, { headers: alice.headers }))).toBe(Code.PermissionDenied);
    await clients.video.delete({ videoid: video?.id }, { headers: frank.headers });
    // A deleted post must be gone for a lookup by id as well. The call is anonymous, which is
    // enough since the post was public.
    expect(await codeOf(clients.video.video({ id: video?.id }))).toBe(Code.NotFound);
  });
});

describe('activity lists', () => {
  it('a member mentioned in a post finds it among their mentions', async () => {
    const [carol, dave] = await Promise.all([signIn('carol', 'Carol-pass-123'), signIn('dave', 'Dave-pass-123')]);
    // A random text, because dave's mentions may also hold items from the seed or from other
    // tests.
    const content = `mention ${randomUUID()}`;
    expect(await codeOf(clients.video.upload({ video: { type: VideoType.VIDEO_POST, content, atlist: [dave.uid] } }, { headers: carol.headers }))).toBe('ok');
    // The handler returns entries of exactly the requested type, so 0 has to be the number of the
    // mention log. The text can turn up in no other list of dave's, as the post is carol's.
    const r = await clients.video.videologs({ type: 0, lastlogidx: '', num: 10 }, { headers: dave.headers });
    expect(r.logs.map((l) => l.content)).toContain(content);
  });
});

describe('comments', () => {
  it('replies page under their comment; only the writer, the owner or a moderator deletes', async () => {
    const [dave, frank, heidi] = await Promise.all([signIn('dave', 'Dave-pass-123'), signIn('frank', 'Frank-pass-123'), signIn('heidi', 'Heidi-pass-123')]);
    // Returns the new comment's id, which the calls below need as the target of replies and
    // deletions. The same helper writes comments and replies; the type decides which.
    const post = (who: typeof dave, type: ResourceType, id: string, content: string) => clients.video.comment({ type, id, content }, { headers: who.headers }).then((r) => r.comment?.id ?? '');
    const top = await post(dave, ResourceType.RES_VIDEO, 'v107', 'top');
    const replies = [];
    // Awaited one by one so that the replies are stored in a known order. Twelve is two more than
    // COMMENT_PAGE and so needs a second page.
    for (let i = 0; i < 12; i++) replies.push(await post(frank, ResourceType.RES_COMMENT, top, `reply ${i}`));
    const first = await clients.video.commentlist({ type: ResourceType.RES_COMMENT, id: top });
    // The cursor is the id of the last reply received, and the next page starts after it.
    const second = await clients.video.commentlist({ type: ResourceType.RES_COMMENT, id: top, lastcommentidx: first.comments.at(-1)?.id });
    // 12 replies with a page of 10 give 10 and then 2.
    expect([first.comments.length, second.comments.length]).toEqual([10, 2]);
    // Frank neither wrote the top comment nor owns the video; alice is verified, so a moderator cannot remove hers.
    expect(await codeOf(clients.video.commentdelete({ id: top }, { headers: frank.headers }))).toBe(Code.PermissionDenied);
    // Commented on the same video by a verified member, so the only thing that changes for the
    // moderator is whose comment it is.
    const alices = await post(alice, ResourceType.RES_VIDEO, 'v107', 'verified');
    expect(await codeOf(clients.video.commentdelete({ id: alices }, { headers: heidi.headers }))).toBe(Code.PermissionDenied);
    // Heidi did not write this reply but may remove it as a moderator, since frank is not
    // verified. That also shows her refusal above was due to alice's role.
    expect(await codeOf(clients.video.commentdelete({ id: replies[0] }, { headers: heidi.headers }))).toBe('ok');
    // A different reply than the one heidi removed, which would now be NotFound.
    expect(await codeOf(clients.video.commentdelete({ id: replies[1] }, { headers: frank.headers }))).toBe('ok');
  });

  it('a bookmark reply carries the video\'s bookmark count', async () => {
    const bob = await signIn('bob', 'Bob-pass-123');
    const before = (await clients.video.video({ id: 'v104' })).video?.collectioncount ?? 0n;
    const added = await clients.video.addbookmark({ type: ResourceType.RES_VIDEO, id: 'v104' }, { headers: bob.headers });
    // One more holds only if bob had not bookmarked v104 before; a bookmark set twice would not
    // show here.
    expect(added.video?.collectioncount).toBe(before + 1n);
    const removed = await clients.video.removebookmark({ type: ResourceType.RES_VIDEO, id: 'v104' }, { headers: bob.headers });
    // Taking the bookmark off brings the count back to the start, which also leaves the shared
    // data as it was.
    expect(removed.video?.collectioncount).toBe(before);
  });

  it('a member no longer reads the comments of someone they blocked', async () => {
    const [carol, judy] = await Promise.all([signIn('carol', 'Carol-pass-123'), signIn('judy', 'Judy-pass-123')]);
    await clients.video.comment({ type: ResourceType.RES_VIDEO, id: 'v106', content: 'from judy' }, { headers: judy.headers });
    // A function, because the same list is read before and after the block.
    const authors = async () => (await clients.video.commentlist({ type: ResourceType.RES_VIDEO, id: 'v106' }, { headers: carol.headers })).comments.map((c) => c.user?.userid);
    // Checked before the block: without it, a comment that was never listed would pass the check
    // for absence below.
    expect(await authors()).toContain(judy.uid);
    await clients.user.banuser({ uid: judy.uid, ban: true }, { headers: carol.headers });
    expect(await authors()).not.toContain(judy.uid);
    // Carol is used by other tests on the same server, so the block is lifted again.
    await clients.user.banuser({ uid: judy.uid, ban: false }, { headers: carol.headers });
  });
});

describe('fault injection', () => {
  it('a malformed reply reaches the client as an error and the server keeps serving', async () => {
    // The rule is good for one call. The first musiclist uses it up and the second one has to be
    // served normally.
    await fault({ kind: 'malformed', path: '/grpc.video.MusicService/musiclist', times: 1 });
    const code = await codeOf(clients.music.musiclist({ num: 1 }));
    // Which code it is depends on how the client fails to read the reply, so any error will do.
    expect(code).not.toBe('ok');
    expect((await clients.music.musiclist({ num: 1 })).musiclist).toHaveLength(1);
  });

  it.each([
    ['unauthenticated', Code.Unauthenticated],
    ['internal', Code.Internal],
  ] as const)('%s gives its status', async (kind, code) => {
    // The path names a whole service and not one method, so the rule must match by prefix to reach
    // hotuser.
    await fault({ kind, path: '/grpc.video.IndexService/', times: 1 });
    expect(await codeOf(clients.index.hotuser({ num: 1 }))).toBe(code);
  });

  it('a dropped connection is an error, a delay only slows the call', async () => {
    await fault({ kind: 'drop', path: '/grpc.video.IndexService/rank', times: 1 });
    expect(await codeOf(clients.index.rank({ num: 1 }))).not.toBe('ok');
    // Set after the dropped call has used up its own rule; both rules name the same path.
    await fault({ kind: 'delay', path: '/grpc.video.IndexService/rank', delayMs: 300, times: 1 });
    const t0 = Date.now();
    expect(await codeOf(clients.index.rank({ num: 1 }))).toBe('ok');
    // The delay is 300 ms and 280 are asked for: timers and the millisecond clock are not exact,
    // and the 20 ms of slack keep a sound run from failing.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(280);
  });

  // Each rule has one wrong field, and the error text must name that field. The rules carry no
  // scope, which does no harm as long as they are refused and not kept.
  it.each([
    [{ kind: 'explode' }, /kind/],
    [{ kind: 'delay', delayMs: -1 }, /delayMs/],
    [{ kind: 'drop', times: 0 }, /times/],
  ])('refuses the rule %j', async (rule, message) => {
    const res = await fetch(`${base}/__devserver/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(rule) });
    expect(res.status).toBe(400);
    expect(((await res.json()) as { error: string }).error).toMatch(message);
  });
});

describe('system notices for tests', () => {
  // An origin header marks a request from a browser page and is refused outright. The same request
  // without it gets as far as the sending, where 503 reports that no chat server runs.
  it.each([
    ['a web page', { origin: 'http://127.0.0.1:4173' }, 403],
    ['a test, with no chat server running', {}, 503],
  ])('a request from %s is answered %i', async (_who, headers, status) => {
    const res = await fetch(`${base}/__devserver/notices`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify({ to: 'u1001', bodyType: 'broadcastinvite', body: '{}' }) });
    expect(res.status).toBe(status);
  });

  // The entry with '?x=1' checks that the query survives inside the link. Paths with an empty id,
  // and a prefix that merely looks alike such as '/videos/', must not redirect.
  it.each([
    ['/video/id=v130', 302],
    ['/broadcast/watch/s9?x=1', 302],
    ['/trovo/p301', 302],
    ['/trovo/', 404],
    ['/video/id=', 404],
    ['/videos/v130', 404],
  ])('the share page %s is answered %i, handing the whole link to the app', async (path, status) => {
    // Needs a server of its own because the app's address is a start option.
    const server = await startDevServer({ port: 0, appAddress: 'http://127.0.0.1:4999/' });
    try {
      // Redirects are not followed: nothing has to listen at the app's address, and the location
      // header itself is what gets checked.
      const res = await fetch(`${server.url}${path}`, { redirect: 'manual' });
      expect(res.status).toBe(status);
      // searchParams.get undoes the escaping, so the link must come back exactly as it was
      // requested, including its own query.
      if (status === 302) expect(new URL(res.headers.get('location') ?? '').searchParams.get('link')).toBe(`${server.url}${path}`);
    } finally {
      await server.stop();
    }
  });

  it('hands a well-formed notice to the chat and refuses a malformed one', async () => {
    const sent: string[][] = [];
    // The hook stands in for the chat server and records its arguments. void drops the number that
    // push returns, so the promise resolves to nothing.
    const server = await startDevServer({ port: 0, sendSystemNotice: async (...a) => void sent.push(a) });
    try {
      const post = (body: unknown) => fetch(`${server.url}/__devserver/notices`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      expect((await post({ to: 'u1001', bodyType: 'broadcastinvite', body: '{"roomid":"r1"}' })).status).toBe(200);
      // The recipient holds a quote and is refused with 400, as is the body type with angle
      // brackets on the next line.
      expect((await post({ to: "u1001' type='x", bodyType: 'broadcastinvite', body: '' })).status).toBe(400);
      expect((await post({ to: 'u1001', bodyType: '<b>', body: '' })).status).toBe(400);
      // One entry, though three notices were posted: the two malformed ones were refused before
      // the hook was called.
      expect(sent).toEqual([['u1001', 'broadcastinvite', '{"roomid":"r1"}']]);
    } finally {
      await server.stop();
    }
  });
});

describe('seeded followers', () => {
  it('a member gets many followers at once, listed newest first page by page; a caller from a page is refused', async () => {
    // Carol gets 45 followers here, which would upset the lists other tests read from the shared
    // server.
    const server = await startDevServer({ port: 0 });
    try {
      const seed = (body: unknown, headers: Record<string, string> = {}) => fetch(`${server.url}/__devserver/seedFollowers`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
      // The three refusals differ in one thing each: a page's origin, an unknown member, a count
      // of zero.
      expect((await seed({ user: 'carol', count: 45 }, { origin: 'http://127.0.0.1:1' })).status).toBe(403);
      expect((await seed({ user: 'nobody', count: 45 })).status).toBe(404);
      expect((await seed({ user: 'carol', count: 0 })).status).toBe(400);
      // The ids come in the order the followers were made, so ids[44] is the newest of the 45.
      const { ids } = (await (await seed({ user: 'carol', count: 45 })).json()) as { ids: string[] };
      const users = createClient(UserService, createGrpcWebTransport({ baseUrl: server.url, httpVersion: '1.1' }));
      const first = await users.follower({ uid: 'u1003', lastidx: '', size: 20 });
      // Newest first, so a page of 20 runs from ids[44] down to ids[25].
      expect(first.follower.slice(0, 2).map((f) => f.user?.userid)).toEqual([ids[44], ids[43]]);
      const second = await users.follower({ uid: 'u1003', lastidx: first.follower.at(-1)?.idx ?? '', size: 20 });
      // The second page continues right after ids[25] with ids[24]: nothing is skipped or
      // repeated. Its cursor is the idx of the last entry, not the follower's user id.
      expect(second.follower[0]?.user?.userid).toBe(ids[24]);
    } finally {
      await server.stop();
    }
  });
});

describe('the chat server hears of accounts and blocks', () => {
  it('a registration answers only once its chat account is made; a block and its end are relayed with the blocker', async () => {
    const log: string[] = [];
    // Assigned inside the hook, which the compiler cannot see; the exclamation mark tells it that
    // a value will be there.
    let made!: () => void;
    const server = await startDevServer({
      port: 0,
      // Returns a promise that stays open until the test calls made. The log entry is written
      // before it resolves, so it comes before anything that waited for the promise.
      onUserCreated: (userid) => new Promise<void>((resolve) => (made = () => (log.push(`chat account ${userid}`), resolve()))),
      // Notes just whether a password was passed, not the password, which keeps the expected lines
      // below simple.
      onBlockChanged: async (from, to, blocked) => void log.push(`${blocked ? 'block' : 'unblock'} ${to} by ${from.userid} ${from.chatpass ? 'with' : 'without'} password`),
    });
    try {
      const t = createGrpcWebTransport({ baseUrl: server.url, httpVersion: '1.1' });
      const auth = createClient(AuthService, t);
      const address = `chat-${randomUUID().slice(0, 8)}@example.test`;
      await auth.otp({ type: OtpType.OTP_REG, addr: address });
      const code = ((await (await fetch(`${server.url}/__devserver/codes?address=${encodeURIComponent(address)}`)).json()) as { code: string }).code;
      // Not awaited: the registration cannot finish before made is called further down, so waiting
      // here would block for good.
      const answer = auth.reg({ username: address, password: 'Abcdefgh1', email: address, code, birthday: '19900110' }).then((r) => (log.push('answered'), r));
      // The request takes a moment to reach the hook, and made does not exist until then.
      await expect.poll(() => typeof made).toBe('function');
      // Gives an answer sent too early 50 ms to arrive. Without the pause the empty log on the
      // next line would prove little.
      await new Promise((r) => setTimeout(r, 50));
      expect(log).toEqual([]);
      made();
      const reply = await answer;
      // The order is the point: first the chat account, then the answer to the client.
      expect(log).toEqual([`chat account ${reply.user?.userid}`, 'answered']);
      const user = createClient(UserService, createGrpcWebTransport({ baseUrl: server.url, httpVersion: '1.1', interceptors: [(next) => (req) => (req.header.set('Authorization', `Bearer ${reply.token}`), next(req))] }));
      await user.banuser({ uid: 'u1002', ban: true });
      await user.banuser({ uid: 'u1002', ban: false });
      // The first two entries belong to the registration. A block and its end are each relayed
      // once, in the order they happened.
      expect(log.slice(2)).toEqual([`block u1002 by ${reply.user?.userid} with password`, `unblock u1002 by ${reply.user?.userid} with password`]);
    } finally {
      await server.stop();
    }
  });
});

describe('the chat server hears of friendships', () => {
  it('a friendship made by approval or by crossing requests, and its end by removal or by a block, is relayed once each', async () => {
    const log: string[] = [];
    // Members are noted in the order the hook gets them, which the expected list checks too.
    const server = await startDevServer({ port: 0, onFriendsChanged: async (a, b, friends) => void log.push(`${friends ? 'friends' : 'apart'} ${a} ${b}`) });
    try {
      const t = createGrpcWebTransport({ baseUrl: server.url, httpVersion: '1.1' });
      // Signs in on this server and returns a client whose interceptor adds the token to each of
      // its calls.
      const userOf = async (name: string) => {
        const r = await createClient(AuthService, t).login({ username: name, password: seededPassword(name) });
        return createClient(UserService, createGrpcWebTransport({ baseUrl: server.url, httpVersion: '1.1', interceptors: [(next) => (req) => (req.header.set('Authorization', `Bearer ${r.token}`), next(req))] }));
      };
      // Hides the outer alice on purpose of scope: that token was issued by the shared server,
      // while this test talks to another one.
      const alice = await userOf('alice');
      const frank = await userOf('frank');
      // Erin asked Alice (seeded); Alice accepts.
      await alice.approvefriend({ uid: 'u1005', approve: true });
      // Alice asked Frank (seeded); Frank asking Alice back makes them friends.
      await frank.invitefriend({ uid: 'u1001' });
      // Judy asked Alice (seeded); a refusal changes nothing.
      await alice.approvefriend({ uid: 'u1010', approve: false });
      await alice.removefriend({ uid: 'u1002' });
      // The same removal again. The friendship is already over, so it must add no second entry.
      await alice.removefriend({ uid: 'u1002' });
      await alice.banuser({ uid: 'u1003', ban: true });
      // Lifting the block does not bring the friendship back, so nothing is logged for it.
      await alice.banuser({ uid: 'u1003', ban: false });
      // The member who acted comes first: frank completed the crossing requests, so his id leads
      // there. Judy's refused request leaves no trace.
      expect(log).toEqual(['friends u1001 u1005', 'friends u1006 u1001', 'apart u1001 u1002', 'apart u1001 u1003']);
    } finally {
      await server.stop();
    }
  });
});

describe('upload, media and configuration', () => {
  it('takes repeated slashes in a path as one, never as a host', async () => {
    // Read as a relative address, '//media/images' would name a host called media. The second path
    // has its double slash further in.
    for (const path of ['//media/images/picture.png', '/media//images/picture.png']) {
      const r = await fetch(`${base}${path}`);
      // The path is part of the comparison so that a failure shows which of the two it was.
      expect([path, r.status, r.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
    }
  });

  it('stores an upload under a generated name and serves it back', async () => {
    const form = new FormData();
    form.append('id', 'task-1');
    form.append('file', new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'image/png' }), '../../etc/passwd.png');
    // No content-type is set by hand: fetch derives it from the form together with the boundary
    // that separates the parts.
    const res = await fetch(`${base}/godfs/upload`, { method: 'POST', body: form, headers: alice.headers });
    expect(res.status).toBe(200);
    const reply = (await res.json()) as { url: string; path: string; size: number };
    // Of the client's file name only the extension is left; the folders in it and the name itself
    // are replaced by 32 hex digits.
    expect(reply.path).toMatch(/^\/files\/[0-9a-f]{32}\.png$/);
    expect(reply.size).toBe(4);
    const back = await fetch(reply.url);
    expect(back.headers.get('content-type')).toBe('image/png');
    // Compared byte by byte, as the type and size alone would also fit other content of the same
    // length.
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3, 4]);
  });

  // Each entry is wrong in one way: the body's type, the missing part, the method. The form is
  // built in a function called on the spot because a table entry has to be an expression.
  it.each([
    ['not multipart', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }, 400],
    ['no file part', { method: 'POST', body: (() => { const f = new FormData(); f.append('id', 'x'); return f; })() }, 400],
    ['wrong method', { method: 'GET' }, 405],
  ] as [string, RequestInit, number][])('refuses an upload: %s', async (_name, init, status) => {
    // The token is added here, as alice is not signed in yet when the table is built. With it, the
    // refusal can only come from the request itself.
    expect((await fetch(`${base}/godfs/upload`, { ...init, headers: { ...(init.headers as Record<string, string>), ...alice.headers } })).status).toBe(status);
  });

  it.each([
    ['no token', {}],
    ['a token that is not one', { Authorization: 'Bearer not-a-token' }],
  ])('refuses an upload with %s, storing nothing', async (_name, headers) => {
    // The form is complete, so the token is the one thing wrong and 401 cannot be due to the
    // upload's content.
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    const res = await fetch(`${base}/godfs/upload`, { method: 'POST', body: form, headers });
    expect(res.status).toBe(401);
    expect(await res.json()).toEqual({ error: 'sign in to upload' });
  });

  // fetch resolves '%2e%2e' itself as a step up and asks for '/server.ts'. '..%2f' is no such step
  // to the URL parser and reaches the server as written. Both must end in 404.
  it.each([
    ['/media/hls/portrait/index.m3u8', 200, 'application/vnd.apple.mpegurl'],
    ['/media/hls/portrait/seg0.m2ts', 200, 'video/mp2t'],
    ['/media/avatars/alice.svg', 200, 'image/svg+xml'],
    ['/media/%2e%2e/server.ts', 404, undefined],
    ['/media/..%2f..%2fpackage.json', 404, undefined],
    ['/uploads/VuqWebConfig.json', 200, 'application/json; charset=utf-8'],
  ])('GET %s → %i', async (path, status, type) => {
    const res = await fetch(`${base}${path}`);
    expect(res.status).toBe(status);
    // The entries that expect 404 name no type and skip this check.
    if (type) expect(res.headers.get('content-type')).toBe(type);
  });

  it('answers the app origin\'s preflight for every call-option header', async () => {
    const res = await fetch(`${base}/grpc.video.VideoService/video`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,deadline,newtoken,x-grpc-web' },
    });
    // A browser sends this OPTIONS request before the real call and goes on only if the answer
    // allows its origin, method and headers.
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    // One missing name would make the browser block calls that set that header, although the same
    // calls work from a test without a browser.
    for (const h of ['authorization', 'bt', 'deadline', 'av', 'vc', 'pt', 'lan', 'ch', 'beta', 'zn', 'zone', 'dark', 'tablet', 'newtoken', 'x-grpc-web']) expect(allowed).toContain(h);
    const foreign = await fetch(`${base}/grpc.video.VideoService/video`, { method: 'OPTIONS', headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' } });
    // An origin that is not the app's is refused already at this step.
    expect(foreign.status).toBe(403);
  });
});

describe('verification codes', () => {
  // The code is read from the body only on success, so callers can check the status of a refusal
  // without the parsing getting in the way.
  const codeFor = async (address: string, headers: Record<string, string> = {}) => {
    const res = await fetch(`${base}/__devserver/codes?address=${encodeURIComponent(address)}`, { headers });
    return { status: res.status, code: res.ok ? ((await res.json()) as { code: string }).code : undefined };
  };
  const refusal = async (p: Promise<unknown>) => {
    try {
      await p;
      return 'ok';
    } catch (e) {
      // rawMessage leaves out the status name that message puts in front, so the bare result
      // number can be compared.
      return ConnectError.from(e).rawMessage;
    }
  };

  it('keeps the last code per address for the control endpoint, good once, and answers result codes', async () => {
    const address = `new-${randomUUID().slice(0, 8)}@example.test`;
    expect((await codeFor(address)).status).toBe(404);
    // Asked for twice: codeFor has to return the later code, and the registration below must
    // accept it.
    await clients.auth.otp({ type: OtpType.OTP_REG, addr: address });
    await clients.auth.otp({ type: OtpType.OTP_REG, addr: address });
    const { code } = await codeFor(address);
    expect(code).toMatch(/^\d{6}$/);
    // With a page's origin the code is not handed out, although the same request without it just
    // succeeded.
    expect((await codeFor(address, { origin: 'http://127.0.0.1:1' })).status).toBe(405);
    const reg = (c: string) => clients.auth.reg({ username: address, password: 'Abcdefgh1', email: address, code: c, birthday: '19900110' });
    // The wrong code is picked to differ from the real one, even if that happens to be '000000'.
    // One wrong try must not use up the right code, which is sent next.
    expect(await refusal(reg(code === '000000' ? '111111' : '000000'))).toBe('7');
    const made = await reg(code ?? '');
    expect(made.user?.email).toBe(address);
    // A picture of its own, no seeded member's, and a nickname the app would save.
    expect(made.user?.headpic).toMatch(/\/media\/avatars\/default\.svg$/);
    expect(made.user?.nickname).not.toMatch(/\s/);
    // The address now has an account, so asking for another registration code is refused with a
    // different number than a wrong code.
    expect(await refusal(clients.auth.otp({ type: OtpType.OTP_REG, addr: address }))).toBe('9');
    expect(await refusal(clients.auth.login({ username: address, password: 'wrong' }))).toBe('1');

    await clients.auth.otp({ type: OtpType.OTP_FORGET, addr: address });
    await clients.auth.forget({ username: address, newpassword: 'Zyxwvuts2', code: (await codeFor(address)).code ?? '' });
    // The uid is compared to show that the reset changed the password of the same account and made
    // no new one.
    expect((await signIn(address, 'Zyxwvuts2')).uid).toBe(made.user?.userid);
    expect(await refusal(clients.auth.forget({ username: address, newpassword: 'Zyxwvuts3', code: '123456' }))).toBe('7');
  });
});

describe('the "showVideo" report', () => {
  it('keeps a JSON report and refuses what is not JSON', async () => {
    // The scope in the id makes this report unique, so it can be found among those of other runs.
    const report = { title: 'clip', id: `v-${scope}`, 'author-name': 'n', 'author-id': 'u' };
    const post = (body: string) => fetch(`${base}/showVideo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect((await post(JSON.stringify(report))).status).toBe(200);
    expect((await post('{not json')).status).toBe(400);
    const shown = (await (await fetch(`${base}/__devserver/shown`)).json()) as unknown[];
    // Compared by content, since the parsed report is a different object from the one sent. Other
    // reports may stand beside it.
    expect(shown).toContainEqual(report);
  });
});

describe('publishing a video', () => {
  // 7 and 8 lie on either side of the rule that the level must be above 7. Both services are tried
  // because each has its own upload call.
  it.each([
    ['grace', '7', 'video', Code.PermissionDenied],
    ['grace', '7', 'short video', Code.PermissionDenied],
    ['carol', '8', 'video', 'ok'],
    ['carol', '8', 'short video', 'ok'],
  ] as const)('%s (level %s) publishing a %s: %s', async (name, _level, kind, expected) => {
    const who = await signIn(name, seededPassword(name));
    // Published for the author alone, so these videos do not turn up in the lists of other
    // members.
    const video = { type: VideoType.VIDEO_SHORT, content: `${kind} of ${name}`, url: '/files/x.mp4', privacy: { strategy: -1, ids: [] } };
    const publish = kind === 'video' ? clients.video.upload({ video }, { headers: who.headers }) : clients.short.upload({ video }, { headers: who.headers });
    expect(await codeOf(publish)).toBe(expected);
  });

  it('keeps who may watch, and tests find the video by its publisher', async () => {
    const carol = await signIn('carol', 'Carol-pass-123');
    const video = { type: VideoType.VIDEO_SHORT, content: `only me ${scope}`, url: '/files/y.mp4', privacy: { strategy: -1, ids: [] } };
    await clients.video.upload({ video }, { headers: carol.headers });
    // Read from the control endpoint because a video reply carries a fixed privacy value and would
    // not show the stored one.
    const stored = (await (await fetch(`${base}/__devserver/videos?user=carol`)).json()) as { content: string; privacy?: { strategy: number } }[];
    expect(stored.find((v) => v.content === video.content)?.privacy).toEqual({ strategy: -1, ids: [] });
    expect((await fetch(`${base}/__devserver/videos?user=carol`, { headers: { origin: 'http://127.0.0.1:1' } })).status).toBe(403);
  });
  it('lists show an only-me video to its author alone, a friends-only one to the friends it names', async () => {
    const [carol, alice, dave] = await Promise.all([signIn('carol', 'Carol-pass-123'), signIn('alice', 'Alice-pass-123'), signIn('dave', 'Dave-pass-123')]);
    const stamp = `seen ${randomUUID()}`;
    // The three settings as used here: 0 for everybody, -1 for the author alone, 1 for the members
    // named in ids. Each text ends in the name of its setting.
    for (const [name, strategy, ids] of [['everyone', 0, []], ['only me', -1, []], ['alice', 1, [alice.uid]]] as const) {
      const video = { type: VideoType.VIDEO_SSHORT, content: `${stamp} ${name}`, url: '/files/z.mp4', privacy: { strategy, ids: [...ids] } };
      expect(await codeOf(clients.short.upload({ video }, { headers: carol.headers }))).toBe('ok');
    }
    const seen = async (headers?: { Authorization: string }) => {
      const r = await clients.short.myvideolist({ uid: carol.uid, num: 50 }, headers ? { headers } : {});
      // Cuts off the stamp and the blank after it, which leaves 'alice', 'everyone' or 'only me',
      // whatever else carol has published.
      return r.videos.filter((v) => v.content.startsWith(stamp)).map((v) => v.content.slice(stamp.length + 1)).sort();
    };
    expect(await seen(carol.headers)).toEqual(['alice', 'everyone', 'only me']);
    expect(await seen(alice.headers)).toEqual(['alice', 'everyone']);
    expect(await seen(dave.headers)).toEqual(['everyone']);
    // Without headers the caller has no id, so neither the author's right nor a named list can
    // apply.
    expect(await seen()).toEqual(['everyone']);
  });

  it('a member\'s like list names, by id or in pages, only the items the viewer may see', async () => {
    const [carol, alice, dave] = await Promise.all([signIn('carol', 'Carol-pass-123'), signIn('alice', 'Alice-pass-123'), signIn('dave', 'Dave-pass-123')]);
    const stamp = `liked ${randomUUID()}`;
    const ids: Record<string, string> = {};
    for (const [name, strategy, allowed] of [['everyone', 0, []], ['only me', -1, []], ['alice', 1, [alice.uid]]] as const) {
      const made = await clients.video.upload({ video: { type: VideoType.VIDEO_POST, content: `${stamp} ${name}`, privacy: { strategy, ids: [...allowed] } } }, { headers: carol.headers });
      ids[name] = made.video!.id;
      // Carol likes her own items, so her like list is sure to hold private ones that other
      // members must not learn of.
      await clients.video.like({ type: ResourceType.RES_VIDEO, id: made.video!.id }, { headers: carol.headers });
    }
    // Turns ids back into names and ignores carol's other likes, which may come from the seed or
    // from other tests.
    const named = (list: readonly string[]) => Object.keys(ids).filter((name) => list.includes(ids[name]!)).sort();
    const seen = async (headers: { Authorization: string }) => {
      // Both forms are asked because the handler returns the ids before it reaches the paging: a
      // filter applied after that point would miss the first form.
      const all = await clients.video.likelist({ type: ResourceType.RES_VIDEO, uid: carol.uid, allid: true, num: 50 }, { headers });
      const paged = await clients.video.likelist({ type: ResourceType.RES_VIDEO, uid: carol.uid, num: 50 }, { headers });
      return { all: named(all.videoids), paged: named(paged.videos.map((v) => v.id)) };
    };
    expect(await seen(carol.headers)).toEqual({ all: ['alice', 'everyone', 'only me'], paged: ['alice', 'everyone', 'only me'] });
    expect(await seen(alice.headers)).toEqual({ all: ['alice', 'everyone'], paged: ['alice', 'everyone'] });
    expect(await seen(dave.headers)).toEqual({ all: ['everyone'], paged: ['everyone'] });
  });

  it('tests seed live drafts for a member, served newest first with their further addresses', async () => {
    // The second draft has no main address but a further one, and a privacy setting, to see that
    // all three come through.
    const seed = (headers: Record<string, string>) =>
      fetch(`${base}/__devserver/liveDrafts`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ user: 'dave', drafts: [{ title: `older ${scope}` }, { title: `newer ${scope}`, url: '', urls: ['/media/r.m3u8'], privacy: { strategy: -1, ids: [] } }] }),
      });
    expect((await seed({ origin: 'http://127.0.0.1:1' })).status).toBe(403);
    expect((await seed({})).status).toBe(200);
    const dave = await signIn('dave', 'Dave-pass-123');
    const { drafts } = await clients.room.drafts({}, { headers: dave.headers });
    const mine = drafts.filter((d) => d.title.endsWith(scope));
    // The later draft in the request counts as the newer one and so comes first.
    expect(mine.map((d) => d.title)).toEqual([`newer ${scope}`, `older ${scope}`]);
    // The further address was given as a path and arrives with the server's base in front, so just
    // its end is compared.
    expect(mine[0]).toMatchObject({ url: '', zqtUrls: [expect.stringMatching(/\/media\/r\.m3u8$/)], privacy: { strategy: -1 } });
  });
});


describe('access rules', () => {
  // The origin of the app's own pages. Sending it makes a call count as the app's and not as a
  // tool's.
  const browser = { origin: 'http://127.0.0.1:5173' };

  it('a private video is found by id, commented, liked and bookmarked by its author alone', async () => {
    const [carol, dave] = await Promise.all([signIn('carol', 'Carol-pass-123'), signIn('dave', 'Dave-pass-123')]);
    const stamp = `private ${randomUUID()}`;
    // A post, since publishing one needs no level.
    const made = await clients.video.upload({ video: { type: VideoType.VIDEO_POST, content: stamp, privacy: { strategy: -1, ids: [] } } }, { headers: carol.headers });
    const id = made.video!.id;
    // Written by the author first, because the calls on comments need an id of a comment on the
    // private item.
    const authorComment = await clients.video.comment({ type: ResourceType.RES_VIDEO, id, content: 'mine' }, { headers: carol.headers });
    // The headers are optional so that the same call can be made by different members. Like stands
    // before undo like, which the author then runs on an existing like.
    const calls: Array<[string, (h?: { Authorization: string }) => Promise<unknown>]> = [
      ['video', (h) => clients.video.video({ id }, h ? { headers: h } : {})],
      ['view', (h) => clients.video.view({ id }, h ? { headers: h } : {})],
      ['comment list', (h) => clients.video.commentlist({ type: ResourceType.RES_VIDEO, id }, h ? { headers: h } : {})],
      ['replies of its comment', (h) => clients.video.commentlist({ type: ResourceType.RES_COMMENT, id: authorComment.comment!.id }, h ? { headers: h } : {})],
      ['comment', (h) => clients.video.comment({ type: ResourceType.RES_VIDEO, id, content: 'hi' }, h ? { headers: h } : {})],
      ['reply to its comment', (h) => clients.video.comment({ type: ResourceType.RES_COMMENT, id: authorComment.comment!.id, content: 'hi' }, h ? { headers: h } : {})],
      ['like', (h) => clients.video.like({ type: ResourceType.RES_VIDEO, id }, h ? { headers: h } : {})],
      ['undo like', (h) => clients.video.undolike({ type: ResourceType.RES_VIDEO, id }, h ? { headers: h } : {})],
      ['dislike', (h) => clients.video.dislike({ type: ResourceType.RES_VIDEO, id }, h ? { headers: h } : {})],
      ['like its comment', (h) => clients.video.like({ type: ResourceType.RES_COMMENT, id: authorComment.comment!.id }, h ? { headers: h } : {})],
      ['bookmark', (h) => clients.video.addbookmark({ id }, h ? { headers: h } : {})],
      ['share', (h) => clients.video.share({ shareid: id }, h ? { headers: h } : {})],
    ];
    for (const [name, call] of calls) {
      // The name goes into the comparison to show which call failed. Hidden items answer NotFound,
      // not PermissionDenied, so the reply does not reveal that they exist.
      expect([name, await codeOf(call(dave.headers))]).toEqual([name, Code.NotFound]);
      // The same call by the author must succeed; otherwise the refusal above might come from a
      // badly formed request.
      expect([name, await codeOf(call(carol.headers))]).toEqual([name, 'ok']);
    }
    expect(await codeOf(clients.video.video({ id }))).toBe(Code.NotFound);
    expect(await codeOf(clients.video.commentlist({ type: ResourceType.RES_VIDEO, id }))).toBe(Code.NotFound);
  });

  it('asking for new codes buys neither more codes nor more guesses at one address', async () => {
    const address = `asked-${randomUUID().slice(0, 8)}@example.test`;
    const message = async (p: Promise<unknown>) => p.then(() => 'ok', (e: unknown) => ConnectError.from(e).rawMessage);
    // Sent all at once, so a limit that is checked before an earlier request has been counted
    // would let more than five through.
    const answers = await Promise.all(Array.from({ length: 40 }, () => message(clients.auth.otp({ type: OtpType.OTP_REG, addr: address }))));
    expect(answers.filter((a) => a === 'ok')).toHaveLength(5);
    // A set, as the 35 refusals must all carry the same number.
    expect(new Set(answers.filter((a) => a !== 'ok'))).toEqual(new Set(['11']));

    // A fresh address, because the first one has no requests left.
    const guessed = `guessed-${randomUUID().slice(0, 8)}@example.test`;
    const codeNow = async () => ((await (await fetch(`${base}/__devserver/codes?address=${encodeURIComponent(guessed)}`)).json()) as { code: string }).code;
    const reg = (c: string) => message(clients.auth.reg({ username: guessed, password: 'Abcdefgh1', email: guessed, code: c, birthday: '19900110' }));
    const tries: string[] = [];
    // Three codes with four wrong tries each make twelve. Four stay below the five that end a
    // single code, so what stops the guessing has to be the count per address: nine times '7',
    // then '10' from the tenth try on.
    for (let round = 0; round < 3; round++) {
      await clients.auth.otp({ type: OtpType.OTP_REG, addr: guessed });
      const code = await codeNow();
      for (let i = 0; i < 4; i++) tries.push(await reg(code === '000000' ? '111111' : '000000'));
    }
    // Ten wrong tries over three codes end every code of the address, and no new one is sent.
    expect(tries).toEqual([...Array<string>(9).fill('7'), '10', '10', '10']);
    expect(await message(clients.auth.otp({ type: OtpType.OTP_REG, addr: guessed }))).toBe('10');
  });

  it('one page\'s caller gets a bounded number of codes an hour, whatever the addresses; another caller is not held back', async () => {
    // A page's request carries its origin; another loopback address stands for another machine.
    const page = (localAddress: string) =>
      createClient(AuthService, createGrpcWebTransport({ baseUrl: base, httpVersion: '1.1', nodeOptions: { localAddress }, interceptors: [(next) => (req) => (req.header.set('origin', 'http://127.0.0.1:5173'), next(req))] }));
    // A new address for each request, so the limit per address is not reached and the limit per
    // caller is the one that answers.
    const ask = (client: ReturnType<typeof page>) => client.otp({ type: OtpType.OTP_REG, addr: `spread-${randomUUID().slice(0, 8)}@example.test` }).then(() => 'ok', (e: unknown) => ConnectError.from(e).rawMessage);
    const busy = page('127.0.0.4');
    const answers: string[] = [];
    // One after the other, so that the answers have a definite order: twenty accepted, then five
    // refused.
    for (let i = 0; i < 25; i++) answers.push(await ask(busy));
    expect(answers).toEqual([...Array<string>(20).fill('ok'), ...Array<string>(5).fill('11')]);
    // The limit belongs to the caller: another local address starts with a count of its own.
    expect(await ask(page('127.0.0.5'))).toBe('ok');
  });

  it('a code dies after 5 wrong tries: the right one is refused then, until a new code is sent', async () => {
    const address = `guess-${randomUUID().slice(0, 8)}@example.test`;
    await clients.auth.otp({ type: OtpType.OTP_REG, addr: address });
    const code = ((await (await fetch(`${base}/__devserver/codes?address=${encodeURIComponent(address)}`)).json()) as { code: string }).code;
    const wrong = code === '000000' ? '111111' : '000000';
    const reg = (c: string) => clients.auth.reg({ username: address, password: 'Abcdefgh1', email: address, code: c, birthday: '19900110' });
    const message = async (p: Promise<unknown>) => p.then(() => 'ok', (e: unknown) => ConnectError.from(e).rawMessage);
    // Four wrong tries report a wrong code. The fifth ends the code and already answers with the
    // other number.
    for (let i = 0; i < 4; i++) expect(await message(reg(wrong))).toBe('7');
    expect(await message(reg(wrong))).toBe('10');
    // The right code is tried after the limit: it must fail like the wrong ones.
    expect(await message(reg(code))).toBe('10');
    // The ended code is gone from the control endpoint too, as if none had been sent.
    expect((await fetch(`${base}/__devserver/codes?address=${encodeURIComponent(address)}`)).status).toBe(404);
    await clients.auth.otp({ type: OtpType.OTP_REG, addr: address });
    const fresh = ((await (await fetch(`${base}/__devserver/codes?address=${encodeURIComponent(address)}`)).json()) as { code: string }).code;
    // A new code starts with fresh tries. Five failures are below the ten at which an address is
    // refused altogether.
    expect((await reg(fresh)).user?.email).toBe(address);
  });

  /** A member registered for one test, so its failures and edits touch no other test. */
  const registered = async (): Promise<string> => {
    const address = `member-${randomUUID().slice(0, 8)}@example.test`;
    await clients.auth.otp({ type: OtpType.OTP_REG, addr: address });
    const { code } = (await (await fetch(`${base}/__devserver/codes?address=${encodeURIComponent(address)}`)).json()) as { code: string };
    // Tests that use this member sign in with this password, so the two must be changed together.
    await clients.auth.reg({ username: address, password: 'Right-pass-1', email: address, code, birthday: '19900110' });
    return address;
  };

  it('throttles sign-in per account after 5 failures, the right password too, and leaves others alone', async () => {
    const member = await registered();
    const attempt = (password: string) => clients.auth.login({ username: member, password }).then(() => 'ok', (e: unknown) => ConnectError.from(e).rawMessage);
    // Each of the five failures still says the password is wrong; the limit shows from the sixth
    // attempt on.
    for (let i = 0; i < 5; i++) expect(await attempt('wrong')).toBe('1');
    // The right password is refused as well, so a caller past the limit cannot tell a hit from a
    // miss.
    expect(await attempt('Right-pass-1')).toBe('10');
    expect(await codeOf(clients.auth.login({ username: member, password: 'Right-pass-1' }))).toBe(Code.ResourceExhausted);
    // Another account from the same address still signs in.
    expect((await signIn('dave', 'Dave-pass-123')).uid).toBe('u1004');
    // The owner who resets the password by a mailed code signs in at once with the new one.
    await clients.auth.otp({ type: OtpType.OTP_FORGET, addr: member });
    const { code } = (await (await fetch(`${base}/__devserver/codes?address=${encodeURIComponent(member)}`)).json()) as { code: string };
    // The reset lifts the hold on the account: the sign-in that follows is accepted without any
    // waiting.
    await clients.auth.forget({ username: member, newpassword: 'Reset-pass-2', code });
    expect(await attempt('Reset-pass-2')).toBe('ok');
  });

  it('a stranger\'s wrong passwords slow the stranger\'s address, not the owner signing in from another', async () => {
    const member = await registered();
    // Other loopback addresses stand for other machines: the server sees each as its own caller.
    const from = (localAddress: string) => createClient(AuthService, createGrpcWebTransport({ baseUrl: base, httpVersion: '1.1', nodeOptions: { localAddress } }));
    const attempt = (client: ReturnType<typeof from>, password: string) => client.login({ username: member, password }).then(() => 'ok', (e: unknown) => ConnectError.from(e).rawMessage);
    const stranger = from('127.0.0.2');
    const answers: string[] = [];
    // Different guesses each time, as a limit that counted repeats of one password would not
    // notice them.
    for (let i = 0; i < 8; i++) answers.push(await attempt(stranger, `guess-${i}`));
    expect(answers).toEqual(['1', '1', '1', '1', '1', '10', '10', '10']);
    // The address stays held back even with the right password.
    expect(await attempt(stranger, 'Right-pass-1')).toBe('10');
    // The same account and password from another address work, so failures are counted for the
    // pair and not for the account alone.
    expect(await attempt(from('127.0.0.3'), 'Right-pass-1')).toBe('ok');
  });

  it('a new sign-in of the app ends the member\'s earlier app sessions; the tools\' sessions are left alone', async () => {
    // The origin header is the one difference from signIn and is what makes the server treat this
    // as an app session.
    const asApp = (username: string, password: string) => clients.auth.login({ username, password }, { headers: browser });
    const tool = await signIn('frank', 'Frank-pass-123');
    const first = await asApp('frank', 'Frank-pass-123');
    const firstHeaders = { Authorization: `Bearer ${first.token}` };
    // Confirms that the first token works; otherwise its refusal after the second sign-in would
    // prove nothing.
    expect(await codeOf(clients.user.friendlist({}, { headers: firstHeaders }))).toBe('ok');
    const second = await asApp('frank', 'Frank-pass-123');
    expect(await codeOf(clients.user.friendlist({}, { headers: firstHeaders }))).toBe(Code.Unauthenticated);
    expect(await codeOf(clients.user.friendlist({}, { headers: { Authorization: `Bearer ${second.token}` } }))).toBe('ok');
    // The session made without an origin outlives both app sign-ins.
    expect(await codeOf(clients.user.friendlist({}, { headers: tool.headers }))).toBe('ok');
  });

  it.each([
    ['a post text', (h: { Authorization: string }, n: number) => clients.video.upload({ video: { type: VideoType.VIDEO_POST, content: '字'.repeat(n) } }, { headers: h }), 2000, 'text is too long'],
    ['a post description', (h: { Authorization: string }, n: number) => clients.video.upload({ video: { type: VideoType.VIDEO_POST, content: 'x', description: '😀'.repeat(n) } }, { headers: h }), 2000, 'description is too long'],
    ['a nickname', (h: { Authorization: string }, n: number) => clients.user.edituserinfo({ user: { nickname: 'n'.repeat(n) } }, { headers: h }), 40, 'nickname is too long'],
    ['a self-description', (h: { Authorization: string }, n: number) => clients.user.edituserinfo({ user: { descr: '述'.repeat(n) } }, { headers: h }), 200, 'self-description is too long'],
  ] as const)('refuses %s over its limit whole, and keeps one at the limit whole', async (_name, send, limit, message) => {
    // A new member for each entry, so edited nicknames and posts do not touch the seeded ones.
    const me = await signIn(await registered(), 'Right-pass-1');
    // One character over the limit: nothing may be stored, not even a shortened text. Code and
    // message are kept together so that the refusal names the right field.
    const refused = await send(me.headers, limit + 1).then(() => 'ok', (e: unknown) => [ConnectError.from(e).code, ConnectError.from(e).rawMessage]);
    expect(refused).toEqual([Code.InvalidArgument, message]);
    // The emoji takes two UTF-16 units, so 2000 of them have a length of 4000 and pass only if
    // characters are counted.
    const kept = (await send(me.headers, limit)) as { video?: { content: string; description: string }; user?: { nickname: string; descr: string } };
    const text = kept.video ? `${kept.video.content}${kept.video.description === '' ? '' : kept.video.description}` : `${kept.user?.nickname ?? ''}|${kept.user?.descr ?? ''}`;
    // At least, not exactly: the description entry also has the text 'x' and comes to 2001, and a
    // profile joins nickname and description.
    expect([...text].length).toBeGreaterThanOrEqual(limit);
  });
});

describe('the hot ranking', () => {
  it('keeps its order while views come in, so paging after an entry repeats nothing', async () => {
    // The cursor for videos is the id of the last one received; an empty string asks for the first
    // page.
    const page = (after: string) => clients.index.rank({ type: 0, num: 5, lastvideoidx: after, lastroomidx: '', showroom: false });
    const first = (await page('')).rank.map((r) => r.video!.id);
    const before = (await page(first.at(-1)!)).rank.map((r) => r.video!.id);
    // Others watch the entry the next page is asked after: enough to pass the ones above it (37 views apart).
    for (let round = 0; round < 10; round++) await Promise.all(Array.from({ length: 20 }, () => clients.video.view({ id: first.at(-1)! })));
    // Ten rounds of twenty make 200 views, well above the gap of 37, so a ranking worked out anew
    // would move this entry up.
    const after = (await page(first.at(-1)!)).rank.map((r) => r.video!.id);
    expect(after).toEqual(before);
    // If the entry had moved to the top, the page after it would list again what the first page
    // already showed.
    expect(after.some((id) => first.includes(id))).toBe(false);
  });

  it('pages the live rooms by their own cursor: each comes once', async () => {
    const rooms: string[] = [];
    // At most ten pages, so a cursor that does not move ends in a failed check below and not in an
    // endless loop.
    for (let after = '', pages = 0; pages < 10; pages++) {
      const page = (await clients.index.rank({ type: 0, num: 1, lastvideoidx: '', lastroomidx: after, showroom: true })).rank.flatMap((r) => (r.room ? [r.room.roomid] : []));
      // An empty page is the sign that the rooms have run out.
      if (page.length === 0) break;
      rooms.push(...page);
      after = page.at(-1)!;
    }
    // With a single room the check for repeats would pass without any paging.
    expect(rooms.length).toBeGreaterThan(1);
    // A set drops duplicates, so equal sizes mean that no room came twice.
    expect(new Set(rooms).size).toBe(rooms.length);
  });
});
