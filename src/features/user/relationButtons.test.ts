/*
 * Checks the holders behind the follow, friend and bell buttons by driving them directly, without
 * rendering. Both suites build a holder over mocked calls and then look at three things: the
 * holder's state, the calls made, and what the member is told. A follow toggle returns a promise
 * the cases can await. Friend and bell taps are started without one, so those cases let pending
 * work finish first. The friend suite also keeps its history lists in a map, which a second holder
 * can read again.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { FollowResult, InviteFriendResult, StatusResult, UserResult } from '../../data/results';
import { FollowAction, FriendAndRing, type FollowDeps, type FriendDeps } from './relationButtons';

/**
 * Starts from 5 followers while the default reply says 42, so the two sources of the count can't
 * be confused.
 */
function follow(over: { followed?: boolean; reply?: FollowResult | Error; follower?: number } = {}) {
  const user = new UserInfo({ userid: 'u2', follower: over.follower ?? 5 });
  const reply = () => {
    // Thrown inside the async mocks below, this reaches the action as a rejected promise, like a
    // lost connection.
    if (over.reply instanceof Error) throw over.reply;
    return over.reply ?? new FollowResult({ uid: 'u2', user: new UserInfo({ userid: 'u2', follower: 42 }) });
  };
  const deps: FollowDeps = {
    api: { follow: vi.fn(async () => reply()), unfollow: vi.fn(async () => reply()) },
    relations: { isInFollowedHistory: async () => over.followed ?? false },
    requireLogin: (run) => run(),
    showFollowLimit: vi.fn(),
    onError: vi.fn(),
  };
  // Collects what the action reports through its count callback, in order.
  const counts: number[] = [];
  const action = new FollowAction(deps, user, (n) => counts.push(n));
  return { deps, action, user, counts };
}

describe('FollowAction', () => {
  it('takes the follower count from the server\'s reply, not the local count plus one', async () => {
    const f = follow();
    await f.action.toggle();
    expect(f.action.state).toEqual({ followed: true, enabled: true });
    expect(f.user.follower).toBe(42);
    // Adding one locally would have given 6; the single report of 42 shows that the reply's count
    // was used.
    expect(f.counts).toEqual([42]);
  });

  it.each([
    ['a refusal mentioning "limitation" shows the follow-limit text', new FollowResult({ error: new ResponseStatus(9, 'follow limitation reached') }), 1],
    ['any other refusal shows nothing', new FollowResult({ error: new ResponseStatus(9, 'busy') }), 0],
  ] as const)('%s and re-enables the button', async (_name, reply, toasts) => {
    const f = follow({ reply });
    await f.action.toggle();
    expect(f.deps.showFollowLimit).toHaveBeenCalledTimes(toasts);
    expect(f.action.state).toEqual({ followed: false, enabled: true });
    // The callback runs after a refusal as well, with the unchanged count of 5.
    expect(f.counts).toEqual([5]);
  });

  it('a follow call that throws still re-enables the button', async () => {
    const f = follow({ reply: new Error('offline') });
    // The error still reaches the caller; re-enabling the button must not swallow it.
    await expect(f.action.toggle()).rejects.toThrow('offline');
    expect(f.action.state.enabled).toBe(true);
  });

  it('unfollowing never takes the follower count below 0', async () => {
    // The reply carries -1, which would leave a negative count if it were stored unchanged.
    const f = follow({ followed: true, follower: 0, reply: new FollowResult({ uid: 'u2', user: new UserInfo({ userid: 'u2', follower: -1 }) }) });
    await f.action.toggle();
    expect(f.action.state.followed).toBe(false);
    expect(f.user.follower).toBe(0);
  });

  it('a second tap while the first runs starts no second call', async () => {
    const f = follow();
    // Not awaited, so the second toggle starts while this call is still open. Awaiting it here
    // would make the second tap a legitimate new call.
    const first = f.action.toggle();
    await f.action.toggle();
    await first;
    expect(f.deps.api.follow).toHaveBeenCalledTimes(1);
  });
});

describe('FriendAndRing', () => {
  function friend(signedIn: boolean, lists: Record<string, readonly string[]> = {}, replies: { invite?: InviteFriendResult; remove?: StatusResult; ring?: UserResult } = {}) {
    // The lists are copied, so a holder's changes stay within one case and never touch the table
    // rows.
    const stored = new Map<string, string[]>(Object.entries(lists).map(([k, v]) => [k, [...v]]));
    const deps: FriendDeps = {
      api: {
        invitefriend: vi.fn(async () => replies.invite ?? new InviteFriendResult({ uid: 'u2', isFriend: false })),
        ring: vi.fn(async () => replies.ring ?? new UserResult()),
        removefriend: vi.fn(async () => replies.remove ?? new StatusResult()),
      },
      relations: {
        historyListContains: async (key: string, id: string) => stored.get(key)?.includes(id) ?? false,
        addToHistoryList: async (key: string, id: string) => (stored.set(key, [id, ...(stored.get(key) ?? [])]), true),
        removeFromHistoryList: async (key: string, id: string) => (stored.set(key, (stored.get(key) ?? []).filter((i) => i !== id)), true),
      },
      // For a guest the action is dropped without running, as if the sign-in had been called off.
      requireLogin: (run) => {
        if (signedIn) run();
      },
      isSignedIn: async () => signedIn,
      notify: vi.fn(),
      showError: vi.fn(),
      onError: vi.fn(),
    };
    return { deps, stored, holder: new FriendAndRing(deps, 'u2') };
  }
  // A timer fires only after the pending promise callbacks have run, so one round is enough while
  // the fakes answer without timers of their own.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it.each([
    ['a guest', false, true],
    ['a signed-in viewer', true, false],
  ])('%s: the add-friend button is hidden = %s once the sign-in check answers', async (_name, signedIn, hidden) => {
    const f = friend(signedIn);
    // Hidden is the starting state for both viewers, so a guest doesn't see the button flash up
    // before the check answers.
    expect(f.holder.state.hidden).toBe(true);
    await f.holder.refresh();
    expect(f.holder.state.hidden).toBe(hidden);
  });

  it('the bell asks for sign-in before ringing anyone', async () => {
    const out = friend(false);
    out.holder.toggleRing();
    await settle();
    expect(out.deps.api.ring).not.toHaveBeenCalled();
    const inside = friend(true);
    inside.holder.toggleRing();
    await settle();
    expect(inside.deps.api.ring).toHaveBeenCalledWith('u2', true);
    expect(inside.holder.state.ring).toBe(true);
  });

  it('the bell keeps its state in the ring list, so a later page shows it', async () => {
    const f = friend(true);
    f.holder.toggleRing();
    await settle();
    // The id is stored under the ring list's key only after the server accepted the call; the
    // refusal case further down checks the other side.
    expect(f.stored.get('history/ring/list')).toEqual(['u2']);
    expect(f.deps.notify).toHaveBeenLastCalledWith('ringOn');
    // A second holder over the same lists stands for a later page. It knows nothing of the first,
    // so its bell can only come from the stored list.
    const later = new FriendAndRing(f.deps, 'u2');
    await later.refresh();
    expect(later.state.ring).toBe(true);
    later.toggleRing();
    await settle();
    expect(f.deps.api.ring).toHaveBeenLastCalledWith('u2', false);
    // The list stays in place but empty, since removal filters it rather than dropping the key.
    expect(f.stored.get('history/ring/list')).toEqual([]);
    expect([later.state.ring, (f.deps.notify as ReturnType<typeof vi.fn>).mock.lastCall]).toEqual([false, ['ringOff']]);
  });

  it('a refused ring changes neither the list nor the bell', async () => {
    const f = friend(true, {}, { ring: new UserResult({ error: new ResponseStatus(9, 'no') }) });
    f.holder.toggleRing();
    await settle();
    // Undefined, not an empty list: nothing was ever written under this key.
    expect(f.stored.get('history/ring/list')).toBeUndefined();
    expect(f.holder.state.ring).toBe(false);
  });

  // In the last row the member is in both lists. The friendship must win over the open request,
  // and both entries must stop counting, or the relation would not end as none.
  it.each([
    ['nothing asks to be friends', {}, new InviteFriendResult({ uid: 'u2', isFriend: false }), 'invitefriend', 'applied', 'applied'],
    ['nothing, answered as friends at once, makes friends', {}, new InviteFriendResult({ uid: 'u2', isFriend: true }), 'invitefriend', 'friend', 'becameFriends'],
    ['an open request takes it back', { 'history/applyfriend/list': ['u2'] }, undefined, 'removefriend', 'none', 'friendRemoved'],
    ['a friend (in both lists) ends the friendship', { 'history/friend/list': ['u2'], 'history/applyfriend/list': ['u2'] }, undefined, 'removefriend', 'none', 'friendRemoved'],
  ] as const)('a tap on %s', async (_name, lists, invite, call, after, notice) => {
    const f = friend(true, { ...lists }, { invite });
    // No refresh comes before the tap, so the relation it acts on has to be found in the lists
    // without the case's help.
    f.holder.tapFriend();
    await settle();
    expect(f.deps.api[call]).toHaveBeenCalledWith('u2');
    expect(f.holder.state.friend).toBe(after);
    expect(f.deps.notify).toHaveBeenCalledWith(notice);
  });

  it('a refused removal keeps the friendship and says why', async () => {
    const f = friend(true, { 'history/friend/list': ['u2'] }, { remove: new StatusResult({ error: new ResponseStatus(9, 'busy') }) });
    f.holder.tapFriend();
    await settle();
    // The local friendship may end only once the server agrees; otherwise the button would offer a
    // new request to someone who is still a friend.
    expect(f.holder.state.friend).toBe('friend');
    expect(f.deps.showError).toHaveBeenCalledWith('busy');
  });
});
