/*
 * Drives FollowListModel over a fake feature whose bus, api and wiring the tests can watch.
 * start() subscribes to the bus and then sends the first query over that same bus, so a load, a
 * count change and an announcement can each be provoked or observed as events. The remaining tests
 * check the two pure helpers, which turn route arguments and a member's fields into display
 * values.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../data/models/user';
import { UserResult } from '../../data/results';
import { FollowListModel, followListArgs, followRowLines } from './followListModel';
import { fakeUserFeature } from './testing/fakeUserFeature';

describe('FollowListModel', () => {
  it('each list answers only its own kind\'s query event', async () => {
    const f = fakeUserFeature();
    const followers = new FollowListModel(f.deps, f.wiring, 'follower', 'u2', undefined);
    const following = new FollowListModel(f.deps, f.wiring, 'followed', 'u2', undefined);
    followers.start();
    following.start();
    await Promise.all([followers.machine.settled(), following.machine.settled()]);
    expect(f.api.follower).toHaveBeenCalledTimes(1);
    expect(f.api.followed).toHaveBeenCalledTimes(1);
    // Only the followers model listens for this event, so its api call goes from 1 to 2 while the
    // followed one stays at 1.
    f.bus.emit('EVENT_SIMPLE_USER_LIST_QUERY_FOLLOWER_EVENT', { userId: 'u2', cursor: '' });
    await Promise.all([followers.machine.settled(), following.machine.settled()]);
    expect(f.api.follower).toHaveBeenCalledTimes(2);
    expect(f.api.followed).toHaveBeenCalledTimes(1);
    expect(followers.machine.state.kind).toBe('followers');
    expect(following.machine.state.kind).toBe('followed');
  });

  it('a followers load announces the member\'s follower count from the profile it read', async () => {
    const f = fakeUserFeature();
    f.api.userinfo.mockResolvedValue(new UserResult({ user: new UserInfo({ userid: 'u2', follower: 11 }) }));
    const seen: unknown[] = [];
    f.bus.on('EVENT_FOLLOWER_NUM_CHANGED', (p) => seen.push(p));
    // The count starts at 3 from the member passed in. The loaded profile says 11, the model
    // announces that on the bus, and its own listener for the event then sets the count to 11.
    const model = new FollowListModel(f.deps, f.wiring, 'follower', 'u2', new UserInfo({ userid: 'u2', follower: 3 }));
    model.start();
    await model.machine.settled();
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([{ userId: 'u2', follower: 11 }]);
    expect(model.count).toBe(11);
  });

  // The last two columns are the count sent and the count shown, starting from 3: u9 is not this
  // list's member, so 3 stays, and -2 is raised to 0.
  it.each([
    ['the list\'s own member', 'follower', 'u2', 7, 7],
    ['another member', 'follower', 'u9', 7, 3],
    ['a count below 0', 'follower', 'u2', -2, 0],
  ] as const)('a follower count event for %s', (_name, kind, userId, value, shown) => {
    const f = fakeUserFeature();
    const model = new FollowListModel(f.deps, f.wiring, kind, 'u2', new UserInfo({ userid: 'u2', follower: 3 }));
    model.start();
    f.bus.emit('EVENT_FOLLOWER_NUM_CHANGED', { userId, follower: value });
    expect(model.count).toBe(shown);
  });

  // Only the exact type 'followed' opens that list; anything else, missing arguments included,
  // falls back to 'follower'.
  it.each([
    [{ type: 'followed', userId: 'u2' }, 'followed', 'u2'],
    [{ type: 'follower' }, 'follower', ''],
    [undefined, 'follower', ''],
  ] as const)('arguments %j open the %s list of %j', (args, kind, userId) => {
    expect(followListArgs(args)).toMatchObject({ kind, userId });
  });
});

describe('followRowLines', () => {
  it.each([
    ['an empty label shows no badge and the placeholder', { vip: '', descr: '' }, { badge: null, introduction: null }],
    ['label 5 shows "Lv.5" and the trimmed introduction', { vip: '5', descr: '  Hello there \n' }, { badge: 'Lv.5', introduction: 'Hello there' }],
    ['a blank introduction counts as none', { vip: ' ', descr: '   ' }, { badge: null, introduction: null }],
  ])('%s', (_name, user, lines) => {
    expect(followRowLines(user)).toEqual(lines);
  });
});
