import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/models/user';
import { VideoInfo } from '../../../data/models/video';
import { ResponseStatus } from '../../../data/responseStatus';
import {
  EmptyResult,
  FollowResult,
  ResourceResult,
  UserResult,
  VideoListResult,
  VideoResult,
} from '../../../data/results';
import { rerootDraftPath } from './draftsController';
import { ShortVideoLikeHolder } from './likeFollowHolder';
import { ProfileController } from './userMachines';
import { VideoShownController } from './videoMachines';

const down = () => new ResponseStatus(14, 'down');




describe('ShortVideoLikeHolder', () => {
  it('follow ignores a second tap while the call runs and stays unfollowed on refusal', async () => {
    let answer: (r: FollowResult) => void = () => {};
    const follow = vi.fn(() => new Promise<FollowResult>((r) => (answer = r)));
    const holder = new ShortVideoLikeHolder({ follow, islikevideo: () => Promise.reject(new Error('unused')) });
    const first = holder.follow('u1');
    await expect(holder.follow('u1')).resolves.toBe(false);
    answer(new FollowResult({ error: down() }));
    await expect(first).resolves.toBe(false);
    expect(holder.state).toMatchObject({ following: false, busy: false });
    expect(follow).toHaveBeenCalledTimes(1);
  });
});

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

describe('VideoShownController', () => {
  it('loads the video, records the view, then reads position and neighbours; a failure retries', async () => {
    const api = {
      video: vi.fn().mockResolvedValueOnce(new VideoResult({ error: down() })).mockResolvedValue(new VideoResult({ video: new VideoInfo({ id: 'v1' }) })),
      view: vi.fn(() => Promise.resolve(new ResourceResult())),
      viewpos: vi.fn(() => Promise.resolve(new EmptyResult())),
      recommend: vi.fn(() => Promise.resolve(new VideoListResult({ videos: [new VideoInfo({ id: 'v2' })] }))),
    };
    const machine = new VideoShownController(api);
    machine.add({ kind: 'load', videoId: 'v1' });
    await machine.settled();
    expect(machine.state.kind).toBe('failed');
    expect(api.view).not.toHaveBeenCalled();
    machine.add({ kind: 'retry' });
    await machine.settled();
    expect(machine.state).toMatchObject({ kind: 'ready', video: { id: 'v1' } });
    expect(api.view).toHaveBeenCalledWith('v1');
    expect(api.viewpos).toHaveBeenCalledWith('v1');
  });
});


describe('rerootDraftPath', () => {
  const moved = { reroot: true, documentsDirectory: () => '/new/Documents' };
  it.each([
    ['/var/x/Library/Caches/v.mp4', moved, '/new/Documents/../Library/Caches/v.mp4'],
    ['/var/x/Movies/a.mov', moved, '/new/Documents/Movies/a.mov'],
    ['/var/x/tmp/a.mov', moved, '/var/x/tmp/a.mov'],
    ['drafts/a.mov', moved, 'drafts/a.mov'],
    ['/var/x/Library/Caches/v.mp4', { ...moved, reroot: false }, '/var/x/Library/Caches/v.mp4'],
  ])('%s becomes %s', (path, paths, expected) => {
    expect(rerootDraftPath(path, paths)).toBe(expected);
  });
});
