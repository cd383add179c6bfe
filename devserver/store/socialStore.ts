// Members, sign-in secrets, follows, friends, friend requests and the block list.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Edge, Fixtures, FriendRequestRecord, UserRecord } from './records';
import { pairKey } from './paging';

interface Secret {
  salt: Uint8Array;
  hash: Uint8Array;
}

function hashPassword(password: string, salt: Uint8Array = randomBytes(16)): Secret {
  // Length and cost are not kept in the `Secret`, so making and checking a hash must both go
  // through here. The default salt is drawn anew on each call, which gives equal passwords
  // different hashes.
  return { salt, hash: scryptSync(password, salt, 32, { N: 1024 }) };
}

export type PublicUser = Omit<UserRecord, 'password'>;

/**
 * Members sit in `users` without their passwords, whose hashes live apart in `secrets` under the
 * same id. Follows and blocks are one-way and keyed `from>to`; friendships are two-way and keyed
 * by `pairKey`, so either order finds them. Reads return stored records, not copies.
 */
export class SocialStore {
  private readonly users = new Map<string, PublicUser>();
  private readonly secrets = new Map<string, Secret>();
  private readonly follows = new Map<string, Edge>();
  private readonly friends = new Set<string>();
  private readonly blocks = new Map<string, Edge>();
  private readonly requests: FriendRequestRecord[];
  private nextRequest = 1;

  constructor(
    f: Pick<Fixtures, 'users' | 'relations'>,
    private readonly now: () => number,
  ) {
    // Pulling `password` out by destructuring keeps it from the records that `user` and `allUsers`
    // hand out.
    for (const { password, ...u } of f.users) {
      this.users.set(u.userid, { ...u });
      this.secrets.set(u.userid, hashPassword(password));
    }
    for (const e of f.relations.follows) this.follows.set(`${e.from}>${e.to}`, e);
    for (const [a, b] of f.relations.friends) this.friends.add(pairKey(a, b));
    for (const e of f.relations.blocks) this.blocks.set(`${e.from}>${e.to}`, e);
    this.requests = f.relations.friendRequests.map((r) => ({ ...r }));
  }

  user(uid: string): PublicUser | undefined {
    return this.users.get(uid);
  }

  allUsers(): PublicUser[] {
    return [...this.users.values()];
  }

  byUsername(username: string): PublicUser | undefined {
    // Only the typed name is trimmed; both sides are lowercased. The first match in insertion
    // order wins.
    const name = username.trim().toLowerCase();
    return this.allUsers().find((u) => u.username.toLowerCase() === name || u.email.toLowerCase() === name);
  }

  /** The user when the password matches; compares hashes in constant time. */
  checkPassword(username: string, password: string): PublicUser | undefined {
    const u = this.byUsername(username);
    const s = u && this.secrets.get(u.userid);
    // An unknown name and a member without a secret, such as one from `seedFollowers`, both end
    // here.
    if (!u || !s) return undefined;
    // `timingSafeEqual` throws on unequal lengths; both hashes are 32 bytes because `hashPassword`
    // made them.
    return timingSafeEqual(hashPassword(password, s.salt).hash, s.hash) ? u : undefined;
  }

  setPassword(uid: string, password: string): void {
    this.secrets.set(uid, hashPassword(password));
  }

  addUser(u: Omit<PublicUser, 'userid'>, password: string): PublicUser {
    // No method removes a member, so the size grows and each call gets a new number: with 10
    // members the next is `u2010`. Fixture ids must stay out of that range.
    const user = { ...u, userid: `u${2000 + this.users.size}` };
    this.users.set(user.userid, user);
    this.setPassword(user.userid, password);
    return user;
  }

  editUser(uid: string, patch: Partial<PublicUser>): PublicUser | undefined {
    const u = this.users.get(uid);
    if (!u) return undefined;
    // The four fields after the patch win over it; its other fields are taken as given.
    const next = { ...u, ...patch, userid: u.userid, username: u.username, chatpass: u.chatpass, roles: u.roles };
    this.users.set(uid, next);
    return next;
  }

  /**
   * `count` new members who follow `to`, the newest last, for the benches of long follow lists.
   * They have no password, so nobody signs in as them.
   */
  seedFollowers(to: string, count: number): string[] {
    const ids: string[] = [];
    // With a clock of 1000 and three followers the times are 997, 998 and 999: distinct, and all
    // before now, so `followers` lists the last one made first.
    const start = this.now() - count;
    for (let i = 0; i < count; i++) {
      const userid = `u${2000 + this.users.size}`;
      const name = `follower${this.users.size}`;
      this.users.set(userid, { userid, username: name, chatpass: '', nickname: `粉丝 ${i + 1}`, headpic: '', coverpic: '', sex: 0, descr: '', vip: '0', birthday: '', areacode: '', email: `${name}@example.test`, tags: [], roles: [], gold: 0, lastlogintime: 0 });
      this.follows.set(`${userid}>${to}`, { from: userid, to, time: start + i });
      ids.push(userid);
    }
    return ids;
  }

  follow(from: string, to: string): void {
    // A repeated follow keeps its first time, so it does not move up the lists.
    if (!this.follows.has(`${from}>${to}`)) this.follows.set(`${from}>${to}`, { from, to, time: this.now() });
  }

  unfollow(from: string, to: string): void {
    this.follows.delete(`${from}>${to}`);
  }

  isFollowing(from: string, to: string): boolean {
    return this.follows.has(`${from}>${to}`);
  }

  /** Edges out of `uid` (whom it follows), newest first. */
  following(uid: string): Edge[] {
    return [...this.follows.values()].filter((e) => e.from === uid).sort((a, b) => b.time - a.time);
  }

  followers(uid: string): Edge[] {
    return [...this.follows.values()].filter((e) => e.to === uid).sort((a, b) => b.time - a.time);
  }

  areFriends(a: string, b: string): boolean {
    return this.friends.has(pairKey(a, b));
  }

  friendsOf(uid: string): PublicUser[] {
    return this.allUsers().filter((u) => u.userid !== uid && this.areFriends(uid, u.userid));
  }

  /** Ends a friendship, or takes back `a`'s request to `b` that is still waiting. */
  removeFriend(a: string, b: string): void {
    this.friends.delete(pairKey(a, b));
    // Just `a`'s own waiting request is dropped; one from `b`, and answered ones, stay.
    const waiting = this.requests.findIndex((r) => r.from === a && r.to === b && r.approve === 0);
    if (waiting >= 0) this.requests.splice(waiting, 1);
  }

  /** A request answered by a pending request the other way round makes them friends at once. */
  requestFriend(from: string, to: string): { isfriend: boolean } {
    if (this.areFriends(from, to)) return { isfriend: true };
    // Looked for before a new request is stored; otherwise two members who asked each other would
    // both be left waiting.
    const reverse = this.requests.find((r) => r.from === to && r.to === from && r.approve === 0);
    if (reverse) {
      reverse.approve = 1;
      this.friends.add(pairKey(from, to));
      return { isfriend: true };
    }
    // Answered requests do not count, so someone declined earlier may ask again, as a new entry
    // beside the old one.
    if (!this.requests.some((r) => r.from === from && r.to === to && r.approve === 0)) {
      this.requests.push({ id: `fr-new-${this.nextRequest++}`, from, to, approve: 0, creationtime: this.now() });
    }
    return { isfriend: false };
  }

  /** Answers the pending request from `from` to `uid`; false when there is none. */
  answerFriend(uid: string, from: string, approve: boolean): boolean {
    // Needs `approve` to be 0, so an answer is final: a second one finds nothing and returns
    // false.
    const r = this.requests.find((q) => q.from === from && q.to === uid && q.approve === 0);
    if (!r) return false;
    r.approve = approve ? 1 : -1;
    if (approve) this.friends.add(pairKey(uid, from));
    return true;
  }

  requestsTo(uid: string): FriendRequestRecord[] {
    return this.requests.filter((r) => r.to === uid).sort((a, b) => b.creationtime - a.creationtime);
  }

  block(from: string, to: string): void {
    // Unlike `follow`, blocking again renews the time.
    this.blocks.set(`${from}>${to}`, { from, to, time: this.now() });
  }

  unblock(from: string, to: string): void {
    this.blocks.delete(`${from}>${to}`);
  }

  blockedBy(uid: string): string[] {
    return [...this.blocks.values()].filter((e) => e.from === uid).map((e) => e.to);
  }

  whoBlocked(uid: string): string[] {
    // The reverse of `blockedBy`, which names those `uid` has blocked: this gives the members who
    // blocked `uid`.
    return [...this.blocks.values()].filter((e) => e.to === uid).map((e) => e.from);
  }
}
