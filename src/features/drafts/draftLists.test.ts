/*
 * Runs the real draft lists against an in-memory store, in-memory files and a real event bus, to
 * check what the open pages would show. The first group loads stored drafts and follows a publish
 * event and a removal through the lists, the store and the files. The second feeds replies to the
 * live list and checks hiding, ordering, paging and the revision that redraws rows. Loading is
 * asynchronous, so the tests wait for `loaded` or the phase before they look at the items.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { PostDraft } from '../../data/models/draft';
import { LiveDraft } from '../../data/models/feed';
import { LiveDraftListResult } from '../../data/results';
import { MemoryDraftList } from '../publish/testing/fakeDraftList';
import { makeDraftLists, type DraftsFeatureDeps } from './draftsFeature';
import { MemoryDraftFiles } from './testing/memoryDraftFiles';

/**
 * The creation times 100, 200 and 300 double as short names for the three drafts in the
 * expectations below.
 */
const long = new PostDraft({ localVideo: 'Video/long.mp4', localPic: 'Video/long.png', longVideoType: true, creationTime: 100, videoTime: 9, userid: 'u1' });
const short = new PostDraft({ localVideo: 'Video/short.mp4', localPic: 'Video/short.png', creationTime: 200, videoTime: 5, userid: 'u1' });
/**
 * Its video lies outside the app's folders and it has no cover, so deleting it must touch no file.
 * With no `longVideoType` given it counts as a short-video draft.
 */
const picked = new PostDraft({ localVideo: 'gallery/3/trip.mp4', creationTime: 300, videoTime: 5, userid: 'u1' });

/**
 * Each test gets its own store, files and bus, so neither deletions nor listeners leak into the
 * next one.
 */
function rig() {
  const store = new MemoryDraftList();
  store.drafts = [long, short, picked];
  const files = new MemoryDraftFiles(['Video/long.mp4', 'Video/long.png', 'Video/short.mp4', 'Video/short.png', 'gallery/3/trip.mp4']);
  const bus = new EventBus();
  const deps: DraftsFeatureDeps = {
    bus,
    api: { drafts: vi.fn(), draftdelete: vi.fn() },
    store,
    files,
    isSignedIn: async () => true,
    currentUserId: async () => 'u1',
    storedScreenshots: async () => undefined,
    normalize: (a) => a,
    // Throws again, so that a failure a test did not expect surfaces instead of being swallowed.
    onError: (e) => {
      throw e;
    },
  };
  return { store, files, bus, deps };
}

const times = (drafts: readonly PostDraft[]) => drafts.map((d) => d.creationTime);

describe('the open drafts lists', () => {
  it('the long list shows every draft, the short list only short-video drafts', async () => {
    const { deps } = rig();
    const longList = makeDraftLists(deps, 'long');
    const shortList = makeDraftLists(deps, 'short');
    // Making the lists loads nothing; the owner has to call `reload`, as the pages do when their
    // scope creates them.
    expect(longList.loaded).toBe(false);
    longList.reload();
    shortList.reload();
    await vi.waitFor(() => expect(longList.loaded && shortList.loaded).toBe(true));
    expect(times(longList.drafts)).toEqual([100, 200, 300]);
    expect(times(shortList.drafts)).toEqual([200, 300]);
  });

  it('a draft published from another page leaves every open list, with its files', async () => {
    const { deps, store, files, bus } = rig();
    const lists = [makeDraftLists(deps, 'long'), makeDraftLists(deps, 'short')];
    for (const l of lists) l.reload();
    await vi.waitFor(() => expect(lists.every((l) => l.loaded)).toBe(true));
    // The publishing flow takes the draft out of the store first, then announces it.
    store.drafts = store.drafts.filter((d) => d !== short);
    // Both lists hear the same event, and each drops the draft: the long one keeps 100 and 300,
    // the short one 300.
    bus.emit('EVENT_VIDEO_DRAFT_PUBLISHED', short);
    await vi.waitFor(() => expect(lists.map((l) => times(l.drafts))).toEqual([[100, 300], [300]]));
    // Checks membership and not the exact record, since two open lists react to one event and the
    // number of delete calls is not the point.
    expect(files.deleted).toContain('Video/short.mp4');
    expect(files.deleted).toContain('Video/short.png');
    for (const l of lists) l.close();
    // Closing must take the listener off the bus, or lists of pages already left would go on
    // reacting to publish events.
    expect(bus.listenerCount('EVENT_VIDEO_DRAFT_PUBLISHED')).toBe(0);
  });

  it('deleting a draft of a picked video keeps the video and drops the record', async () => {
    const { deps, store, files } = rig();
    const list = makeDraftLists(deps, 'long');
    list.reload();
    await vi.waitFor(() => expect(list.loaded).toBe(true));
    // Index 2 is the picked video, created at 300.
    await list.remove(list.drafts[2] as PostDraft);
    await vi.waitFor(() => expect(times(list.drafts)).toEqual([100, 200]));
    // The record must leave the store as well as the view, or the next reload would bring the
    // draft back.
    expect(times(store.drafts)).toEqual([100, 200]);
    expect(files.deleted).toEqual([]);
    expect(await files.exists('gallery/3/trip.mp4')).toBe(true);
  });
});

describe('the live drafts tab', () => {
  it('hides drafts with no recording, and draws a row again only when its own draft changed', async () => {
    const { deps, bus } = rig();
    // The second draft has no address to play, which is what hides it.
    deps.api.drafts = vi.fn(async () => new LiveDraftListResult({ drafts: [new LiveDraft({ id: 'd1', url: '/a.m3u8' }), new LiveDraft({ id: 'd2' })] }));
    const list = makeDraftLists(deps, 'long');
    list.refreshLive();
    await vi.waitFor(() => expect(list.liveList.phase).toBe('ready'));
    expect(list.liveDrafts.map((d) => d.id)).toEqual(['d1']);
    // An update for a session outside the list leaves the revision at 0, so no row is rebuilt for
    // it. The next one names a listed draft and raises it to 1, directly within the emit, as
    // nothing is awaited.
    bus.emit('EVENT_LIVE_DRAFT_UPDATED', { sessionId: 'd9', draft: {} });
    expect(list.liveRevision).toBe(0);
    bus.emit('EVENT_LIVE_DRAFT_UPDATED', { sessionId: 'd1', draft: {} });
    expect(list.liveRevision).toBe(1);
  });

  it('shows each page newest first, and asks for the next page after the reply\'s last draft', async () => {
    const { deps } = rig();
    const page = (ids: [string, number][]) => new LiveDraftListResult({ drafts: ids.map(([id, creationTime]) => new LiveDraft({ id, url: `/${id}.m3u8`, creationTime })) });
    // An empty `from` asks for the first page. The replies are deliberately out of order, so
    // display order and reply order differ.
    const drafts = vi.fn(async (from: string) => (from === '' ? page([['a', 100], ['c', 300], ['b', 200]]) : page([['e', 50], ['d', 80]])));
    deps.api.drafts = drafts;
    const list = makeDraftLists(deps, 'long');
    list.refreshLive();
    await vi.waitFor(() => expect(list.liveList.phase).toBe('ready'));
    expect(list.liveDrafts.map((d) => d.id)).toEqual(['c', 'b', 'a']);
    list.moreLive();
    await vi.waitFor(() => expect(list.liveDrafts).toHaveLength(5));
    // The cursor is "b", the last draft of the reply, although "a" is the last one on screen.
    // Taking it from the sorted items would ask for the wrong page.
    expect(drafts).toHaveBeenLastCalledWith('b');
    // Sorting stays within a page: "d" at 80 comes before "e" at 50, and both follow the first
    // page, so rows already shown keep their places.
    expect(list.liveDrafts.map((d) => d.id)).toEqual(['c', 'b', 'a', 'd', 'e']);
    list.close();
  });
});
