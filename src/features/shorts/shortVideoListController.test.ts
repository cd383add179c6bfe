/*
 * Checks how a short-video list loads, merges and updates, by reading its page state and the ids
 * it shows. load(true) refreshes the list and load(false) asks for more; the fake replies are
 * queued in the order of the calls. Several tests compare state with toBe: the same object back
 * means that nothing was replaced, which is stricter than equal content.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { PageState } from '../../common/pages/views/PageStateView';
import { VideoListPage } from '../../data/results';
import { ShortVideoListController } from './shortVideoListController';
import { FakeLogin, fakeShortsApi, refusal, shortVideo } from './testing/fakeShorts';

/**
 * The fixed videos matter to the Common tests; the Follow and Recommend tests get their videos
 * from the fake api.
 */
function setup(over: Parameters<typeof fakeShortsApi>[0] = {}, type: 'Follow' | 'Recommend' | 'Common' = 'Recommend', fixed = [shortVideo('c1')]) {
  const bus = new EventBus();
  const login = new FakeLogin(bus);
  const api = fakeShortsApi(over);
  const list = new ShortVideoListController({ api, bus, isLoggedIn: login.isLoggedInAsync, onError: () => {} }, type, fixed);
  const ids = () => list.state.items.map((v) => v.id);
  return { bus, login, api, list, ids };
}

describe('ShortVideoListController', () => {
  it('signed out, the followed feed shows the sign-in view and asks nothing; signing in loads it', async () => {
    const { login, api, list, ids, bus } = setup({}, 'Follow');
    await list.load(true);
    expect(list.state.page).toBe(PageState.Login);
    expect(api.facadeFollowedShortVideos).not.toHaveBeenCalled();
    login.signIn('me');
    // The test calls load no second time, so the sign-in itself has to start the loading.
    await vi.waitFor(() => expect(list.state.page).toBe(PageState.ShowData));
    expect(ids()).toEqual(['f1', 'f2']);
    list.close();
    expect(bus.listenerCount('EVENT_LOGIN_CHANGED')).toBe(0);
  });

  it('a load-more drops the ids already shown and appends the rest in reply order', async () => {
    // The first reply answers the refresh, the next two answer the load-mores.
    const more = vi.fn().mockResolvedValueOnce(new VideoListPage({ videos: [shortVideo('r1'), shortVideo('r2')] }));
    more.mockResolvedValueOnce(new VideoListPage({ videos: [shortVideo('r2'), shortVideo('r1')] }));
    more.mockResolvedValueOnce(new VideoListPage({ videos: [shortVideo('r1'), shortVideo('r4'), shortVideo('r4'), shortVideo('r3')] }));
    const { api, list, ids } = setup({ facadeRecommendedShortVideos: more });
    await list.load(true);
    const shown = list.state;
    await list.load(false);
    // Both ids of the second reply, r2 and r1, are already shown, so the state object itself must
    // stay.
    expect(list.state).toBe(shown);
    await list.load(false);
    // From r1, r4, r4, r3 the first is already shown and the second r4 repeats within the same
    // reply, which leaves r4 and r3 to append.
    expect(ids()).toEqual(['r1', 'r2', 'r4', 'r3']);
    expect(api.facadeRecommendedShortVideos).toHaveBeenCalledWith(15);
  });

  // These are first loads with nothing shown yet. A refusal and a throw lead to the same error
  // view, while an empty reply has a view of its own.
  it.each([
    ['a refused refresh', vi.fn(async () => new VideoListPage({ error: refusal('down') })), PageState.LoadError],
    ['a refresh that throws', vi.fn(async () => Promise.reject(new Error('offline'))), PageState.LoadError],
    ['an empty refresh', vi.fn(async () => new VideoListPage({ videos: [] })), PageState.NoData],
  ])('%s shows its own view', async (_name, call, page) => {
    const { list } = setup({ facadeRecommendedShortVideos: call });
    await list.load(true);
    expect(list.state.page).toBe(page);
  });

  it.each([
    ['a failed load-more', false],
    ['a failed pull-down refresh', true],
  ])('%s keeps the list shown', async (_, refresh) => {
    // The first reply fills the list and the second one refuses, so the failure meets a list that
    // already has content.
    const call = vi.fn().mockResolvedValueOnce(new VideoListPage({ videos: [shortVideo('r1')] })).mockResolvedValueOnce(new VideoListPage({ error: refusal('down') }));
    const { list, ids } = setup({ facadeRecommendedShortVideos: call });
    await list.load(true);
    await list.load(refresh);
    expect([list.state.page, ids()]).toEqual([PageState.ShowData, ['r1']]);
  });

  it('an older answer arriving after a newer load is dropped', async () => {
    // Keeps the first request open, so the test can let it answer after the second one.
    let first!: (p: VideoListPage) => void;
    const call = vi.fn().mockImplementationOnce(() => new Promise((r) => (first = r))).mockResolvedValueOnce(new VideoListPage({ videos: [shortVideo('new')] }));
    const { list, ids } = setup({ facadeRecommendedShortVideos: call });
    const older = list.load(true);
    // Has to finish while the first load is still pending, so a refresh must not wait for an
    // earlier one.
    await list.load(true);
    // The late reply is valid and not empty; it is dropped for its age alone.
    first(new VideoListPage({ videos: [shortVideo('old')] }));
    await older;
    expect(ids()).toEqual(['new']);
  });

  it('a member\'s new name and picture reach the pages of their videos only; the same values change nothing', async () => {
    const { bus, list } = setup({}, 'Common', [shortVideo('c1'), shortVideo('c2')]);
    await list.load(true);
    const before = list.state;
    bus.emit('EVENT_NAME_USER_INFO_CHANGED', { userid: 'author-c1', nickname: 'new', headpic: '/p.png' });
    expect(list.state.items.map((v) => [v.user.nickname, v.user.headpic])).toEqual([['new', '/p.png'], ['n c2', '']]);
    // The other author's video has to be the same object as before, not an equal copy.
    expect(list.state.items[1]).toBe(before.items[1]);
    const after = list.state;
    // Three events that must leave the state object alone: values already shown, a member with no
    // video here, and a payload that is no user info.
    bus.emit('EVENT_NAME_USER_INFO_CHANGED', { userid: 'author-c1', nickname: 'new', headpic: '/p.png' });
    bus.emit('EVENT_NAME_USER_INFO_CHANGED', { userid: 'someone', nickname: 'x' });
    bus.emit('EVENT_NAME_USER_INFO_CHANGED', 'junk');
    expect(list.state).toBe(after);
    list.close();
    // close has to take the listener off the bus, or the closed list would go on reacting to
    // events.
    expect(bus.listenerCount('EVENT_NAME_USER_INFO_CHANGED')).toBe(0);
  });

  it('a Common list shows the list handed in, asks nothing, and drops a deleted video', async () => {
    const { api, list, ids } = setup({}, 'Common', [shortVideo('c1'), shortVideo('c2')]);
    await list.load(true);
    expect(ids()).toEqual(['c1', 'c2']);
    // Removes the video from the shown list locally, with no reload in between.
    list.drop('c1');
    expect(ids()).toEqual(['c2']);
    expect(api.facadeRecommendedShortVideos).not.toHaveBeenCalled();
  });
});
