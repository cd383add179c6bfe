import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../data/models/user';
import { VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { FollowedListResult, UserResult, VideoListPage } from '../../data/results';
import type { PagedList } from '../../common/pages/pagedList';
import { failStatus, fake, nobody, runPagedMachineCases, type Case } from '../../common/pages/testing/pagedMachineRun';
import { FollowerListController, ProfileContentController, ProfileController } from './userMachines';

const down = () => new ResponseStatus(14, 'down');

const cases: Case[] = [
  {
    name: 'profile videos tab',
    pageSize: 2,
    make: (ids) => new VideoListPage({ videos: ids.map((id) => new VideoInfo({ id })) }),
    fail: () => new VideoListPage({ error: failStatus() }),
    build: (m) => fake(new ProfileContentController({ videolist: fake(m), likevideolist: fake(m) }, 'u1')),
    list: (s: { videos: PagedList<unknown> }) => s.videos,
    idOf: (i: VideoInfo) => i.id,
    first: { list: 'videos', event: { kind: 'refresh' } },
    more: { list: 'videos', event: { kind: 'loadMore' } },
    retry: { list: 'videos', event: { kind: 'retry' } },
    cursorOf: (a) => a[1],
  },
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
    cursorOf: (a) => a[1],
  },
];

runPagedMachineCases(cases);

describe('ProfileController', () => {
  function setup(result: UserResult) {
    const store = {
      loadLoginSession: vi.fn(() => Promise.resolve({ token: 't', userInfo: { userid: 'me', chatpass: 'kept' } })),
      setLoginSession: vi.fn(() => Promise.resolve()),
      saveUserInfo: vi.fn(() => Promise.resolve(true)),
    };
    return { store, machine: new ProfileController({ api: { userinfo: () => Promise.resolve(result) }, store }) };
  }

  it('the signed-in member refreshes the saved session, keeping its other fields', async () => {
    const { store, machine } = setup(new UserResult({ user: new UserInfo({ userid: 'me', nickname: 'New' }) }));
    machine.add({ kind: 'load', userId: 'me', isSelf: true });
    await machine.settled();
    expect(machine.state.kind).toBe('loaded');
    expect(store.setLoginSession).toHaveBeenCalledWith(expect.objectContaining({ token: 't', userInfo: expect.objectContaining({ nickname: 'New', chatpass: 'kept' }) }));
    expect(store.saveUserInfo).not.toHaveBeenCalled();
  });

  it('another member is cached through the profile cache, not the session', async () => {
    const { store, machine } = setup(new UserResult({ user: new UserInfo({ userid: 'qel_server' }) }));
    machine.add({ kind: 'load', userId: 'qel_server', isSelf: false });
    await machine.settled();
    expect(store.saveUserInfo).toHaveBeenCalledWith('qel_server', expect.anything());
    expect(store.setLoginSession).not.toHaveBeenCalled();
  });

  it('a failed first load ends failed and stores nothing', async () => {
    const { store, machine } = setup(new UserResult({ error: down() }));
    machine.add({ kind: 'load', userId: 'x', isSelf: false });
    await machine.settled();
    expect(machine.state.kind).toBe('failed');
    expect(store.saveUserInfo).not.toHaveBeenCalled();
  });
});
