/*
 * Serves profiles, follows, friendships, blocks and password changes, plus the app's version and
 * emoji checks. The social store holds the relations; handlers change it first and then tell the
 * chat server through the optional hooks on the backend, which may be absent. Where a hook reports
 * a change of friendship, the earlier state is read before the store is touched, so that only a
 * real change is passed on. Members leave as messages built by views for the person asking, except
 * in the mutual-follow lists, which use a smaller status form.
 */
import { Code } from '@connectrpc/connect';
import { UserService, VersionCheckAction, VersionCheckType } from '../../src/gen/grpc/video/user_service_pb';
import { ResultCode } from '../auth/resultCodes';
import { pageAfter } from '../store/paging';
import type { PublicUser } from '../store/socialStore';
import type { Backend } from './backend';
import { defineService, fail, signedIn } from './serviceTable';
import { faultScopeHeader } from '../http/faults';


/** The longest nickname and self-description, in characters. */
export const MAX_NICKNAME = 40;
/**
 * Counted in code points, as the check spreads the string: an emoji that takes two UTF-16 units
 * counts as one.
 */
export const MAX_SELF_DESCRIPTION = 200;

export function userService(b: Backend) {
  const { social } = b.store;
  const { views } = b;
  const existing = (uid: string): PublicUser => social.user(uid) ?? fail(Code.NotFound, `no user ${uid}`);
  // Existence comes first, so an unknown id answers NotFound; only then is the caller's own id
  // refused.
  const notSelf = (me: string, uid: string) => {
    existing(uid);
    if (uid === me) fail(Code.InvalidArgument, 'not allowed on yourself');
  };
  const memberStatus = (u: PublicUser) => ({ uid: u.userid, headpic: views.media(u.headpic), nickname: u.nickname, status: 0 });
  // Walks all users and keeps those where the follow goes both ways; one direction alone is not
  // enough.
  const mutual = (uid: string) => social.allUsers().filter((u) => social.isFollowing(uid, u.userid) && social.isFollowing(u.userid, uid));
  // q must already be lower-cased, as the search handlers do. Nickname and user name match in
  // part, the user id only as a whole.
  const matches = (u: PublicUser, q: string) => u.nickname.toLowerCase().includes(q) || u.username.toLowerCase().includes(q) || u.userid === q;

  return defineService({
    service: UserService,
    access: { appVersionCheck: 'open', emojiUpdateCheck: 'open', userinfo: 'optional', userinfosimple: 'optional', followed: 'optional', follower: 'optional' },
    handlers: {
      // Falls back to "no new version" both when no version answers are set up and when there is
      // none for the caller's scope.
      appVersionCheck: (_req, call) =>
        b.versions?.answerFor(call.ctx.requestHeader.get(faultScopeHeader)) ?? { type: VersionCheckType.VCT_IGNORE, action: VersionCheckAction.VCA_DOWNLOAD, hasNewVersion: false },
      emojiUpdateCheck(req) {
        const { version, emojis } = b.store.emojis;
        // The groups are sent only to an app that is behind: with version 3 here, a local 3 gets
        // just the number and a local 2 gets everything.
        if (req.localversion >= version) return { version };
        return { version, emojis: emojis.map((g) => ({ ...g, icon: views.media(g.icon), items: g.items.map((i) => ({ ...i, url: views.media(i.url), thumbnail: views.media(i.thumbnail) })) })) };
      },
      userinfo(req, call) {
        const uid = req.uid || signedIn(call);
        return { user: views.user(existing(uid), call.uid) };
      },
      // Unknown ids are skipped, so the answer can be shorter than the request and must be matched
      // by user id, not by position.
      userinfosimple: (req, call) => ({ users: req.uids.flatMap((id) => social.user(id) ?? []).map((u) => views.user(u, call.uid)) }),
      edituserinfo(req, call) {
        const me = signedIn(call);
        const u = req.user;
        if (!u) fail(Code.InvalidArgument, 'user is missing');
        if (u.userid && u.userid !== me) fail(Code.PermissionDenied, 'you can only edit your own profile');
        const patch: Partial<PublicUser> = {};
        // Over-long values are refused whole, never kept in part.
        if ([...u.nickname].length > MAX_NICKNAME) fail(Code.InvalidArgument, 'nickname is too long');
        if ([...(u.descr ?? '')].length > MAX_SELF_DESCRIPTION) fail(Code.InvalidArgument, 'self-description is too long');
        // From here an empty value means "leave as it is", so these fields cannot be cleared by
        // sending them blank.
        if (u.nickname) patch.nickname = u.nickname;
        if (u.headpic) patch.headpic = u.headpic;
        if (u.coverpic) patch.coverpic = u.coverpic;
        // The exception: descr is tested against undefined, so an empty string clears the
        // self-description.
        if (u.descr !== undefined) patch.descr = u.descr;
        if (u.birthday) patch.birthday = u.birthday;
        if (u.areacode) patch.areacode = u.areacode;
        // Written on every edit, without a test, so a caller must send the current value along to
        // keep it.
        patch.sex = u.sex;
        if (u.tags.length) patch.tags = u.tags;
        return { user: views.user(social.editUser(me, patch) ?? existing(me), me) };
      },
      changepwd(req, call) {
        const me = existing(signedIn(call));
        // The old password is required even with a valid token, and it is checked before the new
        // one's length.
        if (!social.checkPassword(me.username, req.oldpass)) fail(Code.PermissionDenied, ResultCode.wrongPassword);
        if (req.newpass.length < 6) fail(Code.InvalidArgument, ResultCode.passwordNotAllowed);
        social.setPassword(me.userid, req.newpass);
        b.sessions.revokeUser(me.userid, call.token);
        return {};
      },
      follow(req, call) {
        const me = signedIn(call);
        notSelf(me, req.uid);
        social.follow(me, req.uid);
        return { uid: req.uid, user: views.user(existing(req.uid), me) };
      },
      unfollow(req, call) {
        const me = signedIn(call);
        notSelf(me, req.uid);
        social.unfollow(me, req.uid);
        return { uid: req.uid, user: views.user(existing(req.uid), me) };
      },
      followed(req, call) {
        const uid = req.uid || signedIn(call);
        // The rows leave out members the viewer blocked, as the counts do; the ids (follow marks) keep them.
        const hidden = new Set(call.uid ? social.blockedBy(call.uid) : []);
        // With onlyid the full list goes out, unpaged. Otherwise blocked members are removed
        // before the page is cut, so they do not leave gaps in it.
        const edges = req.onlyid ? social.following(uid) : pageAfter(social.following(uid).filter((e) => !hidden.has(e.to)), (e) => e.to, req.lastidx, req.size);
        if (req.onlyid) return { uids: edges.map((e) => e.to) };
        return { user: edges.flatMap((e) => social.user(e.to) ?? []).map((u) => views.user(u, call.uid)), uids: edges.map((e) => e.to) };
      },
      follower(req, call) {
        const uid = req.uid || signedIn(call);
        const hidden = new Set(call.uid ? social.blockedBy(call.uid) : []);
        const edges = pageAfter(social.followers(uid).filter((e) => !hidden.has(e.from)), (e) => e.from, req.lastidx, req.size);
        // idx repeats the follower's id, which is what lastidx expects for the next page.
        return { follower: edges.map((e) => ({ user: views.userById(e.from, call.uid), followtime: BigInt(e.time), idx: e.from })) };
      },
      friendlist(_req, call) {
        const me = signedIn(call);
        return {
          friends: social.friendsOf(me).map((u) => views.user(u, me)),
          bans: social.blockedBy(me).map((id) => views.userById(id, me)),
          beenbanlist: social.whoBlocked(me),
        };
      },
      newfriend(req, call) {
        const me = signedIn(call);
        const all = social.requestsTo(me);
        // Each answer state is asked for on its own: 0 waiting, 1 approved, -1 declined.
        const chosen = all.filter((r) => r.approve === req.approve);
        const page = pageAfter(chosen, (r) => r.id, req.lastapplyidx, req.size);
        // waitnum counts all waiting requests, whatever state was asked for and however small the
        // page.
        return {
          applies: page.map((r) => ({ id: r.id, user: views.userById(r.from, me), approve: r.approve, creationtime: BigInt(r.creationtime) })),
          waitnum: BigInt(all.filter((r) => r.approve === 0).length),
          approve: req.approve,
        };
      },
      async invitefriend(req, call) {
        const me = signedIn(call);
        notSelf(me, req.uid);
        if (social.blockedBy(req.uid).includes(me)) fail(Code.PermissionDenied, 'this user does not accept your requests');
        // Read before the request is made. The request itself can make the two friends, and the
        // chat server is told only if they were not friends already.
        const were = social.areFriends(me, req.uid);
        const answer = social.requestFriend(me, req.uid);
        if (answer.isfriend && !were) await b.onFriendsChanged?.(me, req.uid, true);
        return { uid: req.uid, ...answer };
      },
      async approvefriend(req, call) {
        const me = signedIn(call);
        // False means there was nothing pending, so the hook and the notice below run only for a
        // request that was really answered.
        if (!social.answerFriend(me, req.uid, req.approve)) fail(Code.NotFound, 'no pending request from this user');
        if (req.approve) await b.onFriendsChanged?.(me, req.uid, true);
        // The applicant learns the answer as the real server tells it: a notice from the system account.
        const answerer = views.userById(me, req.uid);
        const act = req.approve ? 'friendapprove' : 'frienddeny';
        // Not awaited: the caller's answer does not wait for the notice, and a failed send is
        // logged without failing the call. Without a chat server the whole chain, catch included,
        // is skipped.
        void b.sendSystemNotice?.(req.uid, act, JSON.stringify({ act, userid: me, nickname: answerer.nickname ?? '' })).catch((e: unknown) => console.error(`devserver: friend answer not sent: ${(e as Error).message}`));
        return { approve: req.approve ? 1 : 2, waitnum: BigInt(social.requestsTo(me).filter((r) => r.approve === 0).length) };
      },
      async removefriend(req, call) {
        const me = signedIn(call);
        // Must be read before removeFriend, after which the two would no longer count as friends
        // and the hook would never run.
        const were = social.areFriends(me, req.uid);
        social.removeFriend(me, req.uid);
        if (were) await b.onFriendsChanged?.(me, req.uid, false);
        return {};
      },
      // An all-digit lastuid is an offset: "20" with num 10 gives the matches at positions 20 to
      // 29. num is capped at 100, and 0 means 20 there.
      searchfriend(req, call) {
        signedIn(call);
        const q = req.search.trim().toLowerCase();
        // A blank search finds nobody; without this test the empty text would match every user.
        const found = q ? social.allUsers().filter((u) => matches(u, q)) : [];
        // The app continues after as many users as it shows; an id continues after that user.
        const page = /^\d+$/.test(req.lastuid) ? found.slice(Number(req.lastuid), Number(req.lastuid) + (req.num > 0 ? Math.min(req.num, 100) : 20)) : pageAfter(found, (u) => u.userid, req.lastuid, req.num);
        return { user: page.map((u) => views.user(u, call.uid)), keywords: q ? [q] : [] };
      },
      mutualAttention(req, call) {
        const me = signedIn(call);
        // Only the caller's own list: the id in the request is not trusted.
        if (req.uid && req.uid !== me) fail(Code.PermissionDenied, 'only your own list');
        const size = 20;
        // Pages count from 0: page 1 covers positions 20 to 39.
        return { memberStatus: mutual(me).slice(req.page * size, req.page * size + size).map(memberStatus) };
      },
      searchMutualAttention(req, call) {
        const me = signedIn(call);
        if (req.uid && req.uid !== me) fail(Code.PermissionDenied, 'only your own list');
        const q = req.search.trim().toLowerCase();
        return { memberStatus: mutual(me).filter((u) => matches(u, q)).map(memberStatus) };
      },
      ring(req, call) {
        const me = signedIn(call);
        return { uid: req.uid, user: views.user(existing(req.uid), me) };
      },
      async banuser(req, call) {
        const me = signedIn(call);
        // Banning on behalf of someone else is not allowed here.
        if (req.proxeduid && req.proxeduid !== me) fail(Code.PermissionDenied, 'cannot ban for another user');
        notSelf(me, req.uid);
        // Taken before the block, which ends the friendship, so that the change can still be
        // noticed below.
        const were = social.areFriends(me, req.uid);
        if (req.ban) {
          // Blocking also ends the caller's follow and the friendship. Unblocking lifts the block
          // alone and brings neither back.
          social.block(me, req.uid);
          social.unfollow(me, req.uid);
          social.removeFriend(me, req.uid);
        } else social.unblock(me, req.uid);
        if (req.ban && were) await b.onFriendsChanged?.(me, req.uid, false);
        const blocker = social.user(me);
        // Runs for a block and for its end. The blocker's chat password goes along because the
        // hook takes it with the user id.
        if (blocker) await b.onBlockChanged?.({ userid: me, chatpass: blocker.chatpass }, req.uid, req.ban === true);
        return { user: views.user(existing(req.uid), me) };
      },
      firebasetoken(req, call) {
        // One token per member: a later one replaces the earlier.
        b.store.pushTokens.set(signedIn(call), req.token);
        return {};
      },
    },
  });
}
