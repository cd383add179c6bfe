/*
 * Exercises FollowListPageController, whose machines hear the queries of other lists too, unlike a
 * list that listens to its own kind alone. The tests therefore count api calls to see which
 * controllers a query reached, and read each page's state to see that foreign results stay out of
 * it. They also cover controllers that outlive a page, redraws after a block, count events and the
 * helpers exported beside the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../data/models/user';
import { FollowerItem } from '../../data/models/user';
import { FollowedListResult, FollowerListResult, UserResult } from '../../data/results';
import { FollowListPageController, SharedFollowControllers, followListArgs, followRowLines } from './followListPageController';
import { fakeUserFeature } from './testing/fakeUserFeature';

describe('FollowListPageController', () => {
  const tick = () => new Promise((r) => setTimeout(r, 0));

  it('every list\'s controller answers both query events, yet each list shows only its own kind and member', async () => {
    const f = fakeUserFeature();
    // Each reply carries the asked member's id and the kind in its user id, so a result shown in
    // the wrong list would be visible by name, as 'u9-fan' would be.
    Object.assign(f.api, {
      followed: vi.fn(async (uid: string) => new FollowedListResult({ users: [new UserInfo({ userid: `${uid}-followed` })] })),
      follower: vi.fn(async (uid: string) => new FollowerListResult({ followers: [new FollowerItem({ user: new UserInfo({ userid: `${uid}-fan` }), id: 'x' })] })),
    });
    const followers = new FollowListPageController(f.deps, f.wiring, 'follower', 'u2', undefined);
    const following = new FollowListPageController(f.deps, f.wiring, 'followed', 'u2', undefined);
    followers.init();
    following.init();
    await Promise.all([followers.machine.settled(), following.machine.settled()]);
    await tick();
    // Each query reached both controllers.
    expect(f.api.follower).toHaveBeenCalledTimes(2);
    expect(f.api.followed).toHaveBeenCalledTimes(2);
    // A query for a stranger still loads in both controllers, taking the follower calls from 2 to
    // 4, but neither page may show it: both keep their u2 rows.
    f.bus.emit('EVENT_SIMPLE_USER_LIST_QUERY_FOLLOWER_EVENT', { userId: 'u9', cursor: '' });
    await Promise.all([followers.machine.settled(), following.machine.settled()]);
    await tick();
    expect(f.api.follower).toHaveBeenCalledTimes(4);
    const ids = (m: FollowListPageController) => m.state.list.items.map((i) => i.user.userid);
    expect([followers.state.kind, ids(followers)]).toEqual(['followers', ['u2-fan']]);
    expect([following.state.kind, ids(following)]).toEqual(['followed', ['u2-followed']]);
  });

  it('the two-tab pages share two controllers made once; closing a page leaves them running', async () => {
    const f = fakeUserFeature();
    const shared = new SharedFollowControllers(f.deps);
    const first = shared.of('followed');
    expect(shared.of('followed')).toBe(first);
    // Asking for the other kind also means both shared controllers exist before the first page
    // starts, which the call count at the end relies on.
    expect(shared.of('follower')).not.toBe(first);
    const page = new FollowListPageController(f.deps, f.wiring, 'followed', 'u2', undefined, first);
    page.init();
    await first.settled();
    // Closing a page must leave a controller it was handed alone, because the next page is given
    // the same one.
    page.close();
    expect(first.closed).toBe(false);
    const again = new FollowListPageController(f.deps, f.wiring, 'followed', 'u3', undefined, shared.of('followed'));
    // Two calls for u2 and two for u3 make the 4 expected below; a page that made a controller of
    // its own would push the number higher.
    again.init();
    await first.settled();
    // The queries of the second page reach both shared controllers, and only them.
    expect(f.api.followed).toHaveBeenCalledTimes(4);
    expect(f.api.followed).toHaveBeenLastCalledWith('u3', '', expect.any(Number), false);
  });

  it('a block made while the list is open redraws it', () => {
    const f = fakeUserFeature();
    const model = new FollowListPageController(f.deps, f.wiring, 'follower', 'u2', undefined);
    model.init();
    // Compared with the value before the event, so the test does not depend on where the counter
    // starts.
    const before = model.blockRevision;
    f.bus.emit('EVENT_BLOCK_LIST_UPDATED');
    expect(model.blockRevision).toBe(before + 1);
    model.close();
  });

  it('a followers load announces the member\'s follower count from the profile it read', async () => {
    const f = fakeUserFeature();
    f.api.userinfo.mockResolvedValue(new UserResult({ user: new UserInfo({ userid: 'u2', follower: 11 }) }));
    const seen: unknown[] = [];
    f.bus.on('EVENT_FOLLOWER_NUM_CHANGED', (p) => seen.push(p));
    const model = new FollowListPageController(f.deps, f.wiring, 'follower', 'u2', new UserInfo({ userid: 'u2', follower: 3 }));
    model.init();
    await model.machine.settled();
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one announcement is expected, carrying the loaded 11 and not the 3 the page was
    // opened with.
    expect(seen).toEqual([{ userId: 'u2', follower: 11 }]);
    expect(model.count).toBe(11);
  });

  it.each([
    ['the list\'s own member', 'follower', 'u2', 7, 7],
    ['another member', 'follower', 'u9', 7, 3],
    ['a count below 0', 'follower', 'u2', -2, 0],
  ] as const)('a follower count event for %s', (_name, kind, userId, value, shown) => {
    const f = fakeUserFeature();
    const model = new FollowListPageController(f.deps, f.wiring, kind, 'u2', new UserInfo({ userid: 'u2', follower: 3 }));
    // Nothing is awaited in this test, so the load begun here has not answered yet and the count
    // can only come from the starting 3 or from the event.
    model.init();
    f.bus.emit('EVENT_FOLLOWER_NUM_CHANGED', { userId, follower: value });
    expect(model.count).toBe(shown);
  });

  it.each([
    [{ type: 'followed', userId: 'u2' }, 'followed', 'u2'],
    [{ type: 'follower' }, 'follower', ''],
    [undefined, 'follower', ''],
  ] as const)('arguments %j open the %s list of %j', (args, kind, userId) => {
    expect(followListArgs(args)).toMatchObject({ kind, userId });
  });
});

describe('followRowLines', () => {
  // Both fields are trimmed before the empty check, so a label of one space gives no badge instead
  // of a bare "Lv.".
  it.each([
    ['an empty label shows no badge and the placeholder', { vip: '', descr: '' }, { badge: null, introduction: null }],
    ['label 5 shows "Lv.5" and the trimmed introduction', { vip: '5', descr: '  Hello there \n' }, { badge: 'Lv.5', introduction: 'Hello there' }],
    ['a blank introduction counts as none', { vip: ' ', descr: '   ' }, { badge: null, introduction: null }],
  ])('%s', (_name, user, lines) => {
    expect(followRowLines(user)).toEqual(lines);
  });
});
