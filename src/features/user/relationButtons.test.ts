import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { FollowResult, InviteFriendResult, StatusResult, UserResult } from '../../data/results';
import { FollowAction, FriendAndRing, type FollowDeps, type FriendDeps } from './relationButtons';

function follow(over: { followed?: boolean; reply?: FollowResult | Error; follower?: number } = {}) {
  const user = new UserInfo({ userid: 'u2', follower: over.follower ?? 5 });
  const reply = () => {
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
    expect(f.counts).toEqual([5]);
  });

  it('a follow call that throws still re-enables the button', async () => {
    const f = follow({ reply: new Error('offline') });
    await expect(f.action.toggle()).rejects.toThrow('offline');
    expect(f.action.state.enabled).toBe(true);
  });

  it('unfollowing never takes the follower count below 0', async () => {
    const f = follow({ followed: true, follower: 0, reply: new FollowResult({ uid: 'u2', user: new UserInfo({ userid: 'u2', follower: -1 }) }) });
    await f.action.toggle();
    expect(f.action.state.followed).toBe(false);
    expect(f.user.follower).toBe(0);
  });

  it('a second tap while the first runs starts no second call', async () => {
    const f = follow();
    const first = f.action.toggle();
    await f.action.toggle();
    await first;
    expect(f.deps.api.follow).toHaveBeenCalledTimes(1);
  });
});

describe('FriendAndRing', () => {
  function friend(signedIn: boolean, friendsAlready = false) {
    const deps: FriendDeps = {
      api: { invitefriend: vi.fn(async () => new InviteFriendResult({ uid: 'u2', isFriend: false })), ring: vi.fn(async () => new UserResult()), removefriend: vi.fn(async () => new StatusResult()), banuser: vi.fn(async () => new UserResult()) },
      relations: { historyListContains: async (key: string) => friendsAlready && key === 'history/friend/list' },
      requireLogin: (run) => {
        if (signedIn) run();
      },
      showApplied: vi.fn(),
      showError: vi.fn(),
      onError: vi.fn(),
    };
    return { deps, holder: new FriendAndRing(deps, 'u2') };
  }
  const settle = () => new Promise((r) => setTimeout(r, 0));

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

  it('asking to be friends marks the request as applied', async () => {
    const f = friend(true);
    f.holder.addFriend();
    await settle();
    expect(f.holder.state.friend).toBe('applied');
    expect(f.deps.showApplied).toHaveBeenCalled();
  });

  it('ending a friendship and blocking both leave the relation at none', async () => {
    for (const act of ['removeFriend', 'block'] as const) {
      const f = friend(true, true);
      await f.holder.refresh();
      expect(f.holder.state.friend).toBe('friend');
      const done = vi.fn();
      f.holder[act](done);
      await settle();
      expect(f.holder.state.friend).toBe('none');
      expect(done).toHaveBeenCalled();
    }
  });
});
