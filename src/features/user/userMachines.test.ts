/*
 * Runs the shared paged-list cases against `FollowerListController` for followed users, with a
 * builder for pages and failures, the events to send and a way to read ids back from the states.
 */
import { UserInfo } from '../../data/models/user';
import { FollowedListResult } from '../../data/results';
import type { PagedList } from '../../common/pages/pagedList';
import { failStatus, fake, nobody, runPagedMachineCases, type Case } from '../../common/pages/testing/pagedMachineRun';
import { FollowerListController } from './userMachines';

const cases: Case[] = [
  {
    name: 'followed users',
    pageSize: 2,
    make: (ids) => new FollowedListResult({ users: ids.map((userid) => new UserInfo({ userid })) }),
    fail: () => new FollowedListResult({ error: failStatus() }),
    build: (m) => fake(new FollowerListController({ api: { followed: fake(m), follower: fake(m), userinfo: fake(m) }, history: nobody })),
    list: (s: { list: PagedList<unknown> }) => s.list,
    idOf: (i: { user: UserInfo }) => i.user.userid,
    first: { kind: 'followed', userId: 'u1', cursor: '' },
    more: { kind: 'followed', userId: 'u1', cursor: 'next' },
    retry: { kind: 'retry', userId: 'u1' },
    // `followed` is called with the user id first, so the cursor is the second argument.
    cursorOf: (a) => a[1],
  },
];

runPagedMachineCases(cases);
