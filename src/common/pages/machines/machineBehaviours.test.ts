import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../data/models/user';
import { VideoInfo } from '../../../data/models/video';
import { ResponseStatus } from '../../../data/responseStatus';
import {
  EmptyResult,
  FollowResult,
  FriendApplyListResult,
  FriendListResult,
  ResourceResult,
  SearchResult,
  UserResult,
  VideoListResult,
  VideoResult,
} from '../../../data/results';
import { SessionStore } from '../../../data/sessionStore';
import { EventBus } from '../../events/eventBus';
import { BlockListController } from './blockListController';
import { ContactsController, FriendSearchController } from './contactsMachines';
import { rerootDraftPath } from './draftsController';
import { ShortVideoLikeHolder } from './likeFollowHolder';
import { GlobalSearchController } from './searchMachines';
import { VideoShownController } from './videoMachines';

const down = () => new ResponseStatus(14, 'down');
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ContactsController on the bus', () => {
  function setup() {
    const bus = new EventBus();
    const api = {
      friendlist: vi.fn(() => Promise.resolve(new FriendListResult({ friends: [new UserInfo({ userid: 'f1' })] }))),
      newfriend: vi.fn(() => Promise.resolve(new FriendApplyListResult())),
    };
    return { bus, api, machine: new ContactsController({ api, bus }) };
  }

  it('a login change reloads both lists from their first page', async () => {
    const { bus, api, machine } = setup();
    bus.emit('EVENT_LOGIN_CHANGED');
    await machine.settled();
    expect(api.newfriend).toHaveBeenCalledWith('', 0);
    expect(api.friendlist).toHaveBeenCalledTimes(1);
    expect(machine.state.friends.items.map((u) => u.userid)).toEqual(['f1']);
  });

  it.each([
    ['EVENT_FRIEND_REMOVED', 'friendlist'],
    ['EVENT_INFO_CONTACTS_QUERY_FRIENDS', 'friendlist'],
    ['EVENT_INFO_CONTACTS_QUERY_APPLIES', 'newfriend'],
  ] as const)('%s loads through %s', async (name, method) => {
    const { bus, api, machine } = setup();
    bus.emit(name, '');
    await machine.settled();
    expect(api[method]).toHaveBeenCalledTimes(1);
  });

  it('close removes exactly its own listeners', async () => {
    const { bus, api, machine } = setup();
    const other = vi.fn();
    bus.on('EVENT_LOGIN_CHANGED', other);
    await machine.close();
    bus.emit('EVENT_LOGIN_CHANGED');
    bus.emit('EVENT_FRIEND_REMOVED', 'x');
    await flush();
    expect(api.friendlist).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount('EVENT_INFO_CONTACTS_QUERY_APPLIES')).toBe(0);
  });
});

describe('GlobalSearchController', () => {
  it('asks 18 users and 18 videos for a new keyword, and each list alone for more', async () => {
    const search = vi.fn(() =>
      Promise.resolve(
        new SearchResult({
          users: Array.from({ length: 18 }, (_, i) => new UserInfo({ userid: `u${i}` })),
          videos: Array.from({ length: 18 }, (_, i) => new VideoInfo({ id: `v${i}` })),
        }),
      ),
    );
    const machine = new GlobalSearchController({ search });
    machine.add({ kind: 'search', keyword: ' cat ' });
    machine.add({ kind: 'moreUsers' });
    machine.add({ kind: 'moreVideos' });
    await machine.settled();
    expect(search.mock.calls).toEqual([
      ['cat', 18, 18, '', '', false],
      ['cat', 18, 0, 'u17', '', false],
      ['cat', 0, 18, '', 'v17', true],
    ]);
    expect(machine.state.videos.items).toHaveLength(36);
  });

  it('a failed search fails both lists, and retry searches again', async () => {
    const search = vi.fn().mockResolvedValueOnce(new SearchResult({ error: down() })).mockResolvedValueOnce(new SearchResult({ videos: [new VideoInfo({ id: 'v' })] }));
    const machine = new GlobalSearchController({ search });
    machine.add({ kind: 'search', keyword: 'cat' });
    await machine.settled();
    expect([machine.state.users.phase, machine.state.videos.phase]).toEqual(['failed', 'failed']);
    machine.add({ kind: 'retry' });
    await machine.settled();
    expect(machine.state.videos.items).toHaveLength(1);
  });
});

it('an empty friend search keyword clears the results without a call', async () => {
  const searchfriend = vi.fn();
  const machine = new FriendSearchController({ searchfriend });
  machine.add({ kind: 'query', keyword: '  ', count: 20 });
  await machine.settled();
  expect(searchfriend).not.toHaveBeenCalled();
  expect(machine.state.results.items).toEqual([]);
});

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

describe('BlockListController', () => {
  it('keeps the loaded block list in the session store; a refused unblock keeps the row', async () => {
    const session = new SessionStore();
    const users = {
      friendlist: () => Promise.resolve(new FriendListResult({ bans: [new UserInfo({ userid: 'b1' }), new UserInfo({ userid: 'b2' })] })),
      banuser: vi.fn().mockResolvedValueOnce(new UserResult({ error: down() })).mockResolvedValueOnce(new UserResult()),
    };
    const machine = new BlockListController({ users, session, isSignedIn: () => Promise.resolve(true) });
    machine.add({ kind: 'load' });
    await machine.settled();
    expect(session.historyContains('block/list', 'b1')).toBe(true);
    const b1 = machine.state.users[0] as UserInfo;
    machine.add({ kind: 'remove', user: b1 });
    await machine.settled();
    expect(machine.state).toMatchObject({ status: 'removeFail' });
    expect(machine.state.users).toHaveLength(2);
    machine.add({ kind: 'remove', user: b1 });
    await machine.settled();
    expect(machine.state.users.map((u) => u.userid)).toEqual(['b2']);
    expect(session.historyContains('block/list', 'b1')).toBe(false);
  });

  it('a visitor loads nothing', async () => {
    const friendlist = vi.fn();
    const machine = new BlockListController({ users: { friendlist, banuser: vi.fn() }, session: new SessionStore(), isSignedIn: () => Promise.resolve(false) });
    machine.add({ kind: 'load' });
    await machine.settled();
    expect(friendlist).not.toHaveBeenCalled();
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
