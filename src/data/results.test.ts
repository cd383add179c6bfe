/*
 * Checks the rules the result records share, mostly by walking the module's exports instead of
 * naming classes, so a newly exported record is covered without editing the first two tests. Maps
 * with a fixed key order are listed by hand in the third.
 */
import { describe, expect, it } from 'vitest';
import * as results from './results';
import { ResponseStatus } from './responseStatus';
import { makeUser } from './testing/factories';

/**
 * Plain functions such as isSuccess are exported too, and the prototype test drops them: only
 * classes that inherit from CallResult pass. The explicit comparison leaves out the abstract base
 * itself.
 */
const recordKinds = Object.entries(results).filter(
  (e): e is [string, new () => { error: ResponseStatus | null }] =>
    typeof e[1] === 'function' && e[1] !== results.CallResult && e[1].prototype instanceof results.CallResult,
);

describe('result records', () => {
  it('cover every facade result, each with an empty error slot by default', () => {
    expect(recordKinds.map(([name]) => name)).toEqual(
      expect.arrayContaining(['EmptyResult', 'HotUserListResult', 'IndexResult', 'VideoListPage', 'TopicListResult']),
    );
    for (const [, Kind] of recordKinds) expect(new Kind().error).toBeNull();
  });

  it.each(recordKinds)('%s failed keeps every payload default and carries the status', (_name, Kind) => {
    const status = new ResponseStatus(16, 'expired');
    const failed = results.failedResult(Kind, status);
    expect(failed.error).toBe(status);
    expect(results.isSuccess(failed)).toBe(false);
    // Spreading turns both records into plain objects of their own fields, and resetting error to
    // null leaves the payload as the only possible difference.
    expect({ ...failed, error: null }).toEqual({ ...new Kind() });
  });

  it.each(([
    [results.StatusResult, ['error']],
    [results.UserResult, ['user', 'error']],
    [results.FollowResult, ['user', 'uid', 'error']],
    [results.InviteFriendResult, ['uid', 'isFriend', 'error']],
    [results.SearchFriendResult, ['users', 'keywords', 'error']],
    [results.UserListResult, ['users', 'error']],
    [results.MemberStatusListResult, ['memberStatus', 'error']],
    [results.ResourceListResult, ['resList', 'info', 'error']],
    [results.MyResourceResult, ['type', 'videos', 'comments', 'videoIds', 'commentIds', 'error']],
    [results.TopicListResult, ['topics', 'error']],
  ] as [new () => { toJson(): object }, string[]][]).map(([Kind, keys]) => ({ name: (Kind as { name: string }).name, Kind, keys })))('$name writes its keys in order', ({ Kind, keys }) => {
    // The order comes from the literal in toJson, not from the fields: the base class sets error
    // before the payload defaults, yet the map must end with it.
    expect(Object.keys(new Kind().toJson())).toEqual(keys);
  });

  it('writes a successful status as {"error": null} and a failed follow with its error', () => {
    expect(new results.StatusResult().toJson()).toEqual({ error: null });
    const follow = new results.FollowResult({ user: makeUser(), uid: 'u2', error: new ResponseStatus(7, 'denied') });
    expect(follow.toJson().error).toEqual({ code: 7, message: 'denied' });
  });
});
