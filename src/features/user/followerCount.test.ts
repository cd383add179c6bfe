/*
 * Checks which replies to a followers load report a follower count: each row pairs a profile reply
 * with the exact list of reports expected, so a failed reply and one without a user must both
 * report nothing.
 */
import { expect, it, vi } from 'vitest';
import { UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { FollowedListResult, FollowerListResult, UserResult } from '../../data/results';
import { FollowerListController } from './userMachines';

it.each([
  ['a profile reply', new UserResult({ user: new UserInfo({ userid: 'u7', follower: 12 }) }), [{ userId: 'u7', follower: 12 }]],
  ['a failed profile reply', new UserResult({ error: new ResponseStatus(14, 'down') }), []],
  ['a reply without a user', new UserResult(), []],
])('the follower count after %s', async (_name, profile, told) => {
  const onFollowerCount = vi.fn();
  const api = { userinfo: vi.fn(async () => profile), follower: vi.fn(async () => new FollowerListResult()), followed: vi.fn(async () => new FollowedListResult()) };
  const machine = new FollowerListController({ api, history: { isInFollowedHistory: async () => false }, onFollowerCount });
  machine.add({ kind: 'followers', userId: 'u7', cursor: '' });
  // The profile request runs on after add returns, so the calls are read only once the machine has
  // settled.
  await machine.settled();
  expect(onFollowerCount.mock.calls.map((c) => c[0])).toEqual(told);
});
