/*
 * Exercises ResourceLists through its public methods and the bus, with the real tab controllers
 * underneath and only the API mocked. Requests are started without being awaited, so the tests
 * poll with vi.waitFor until the loaded state has been applied to a list. The last group checks
 * resourceViewOf, a pure function that turns a record into what should be opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { VideoInfo, VideoKind } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { ResourceLists, resourceViewOf, type ResourceListsApi } from './resourceLists';

const rec = (id: string, type: number = VideoKind.VIDEO_SHORT, creationTime = 0) => new VideoInfo({ id, type, creationTime });

/**
 * Each test gets its own bus and lists; the mocks passed in replace the defaults one by one.
 */
function rig(api: Partial<ResourceListsApi> = {}) {
  const bus = new EventBus();
  // The default list mixes three types on purpose: the post p1 belongs to neither the images nor
  // the videos tab.
  const full: ResourceListsApi = {
    myresource: vi.fn(async () => ({ error: null, resList: [rec('i1', VideoKind.VIDEO_IMAGE), rec('v1'), rec('p1', VideoKind.VIDEO_POST), rec('i2', VideoKind.VIDEO_IMAGE)] })),
    bookmarks: vi.fn(async () => ({ error: null, videos: [] })),
    removeBookmark: vi.fn(async () => ({ error: null })),
    facadeRemoveResources: vi.fn(async () => ({ error: null })),
    ...api,
  };
  const lists = new ResourceLists({ api: full, bus, onError: (e) => {
    throw e;
  } });
  return { bus, api: full, lists };
}

const ids = (lists: ResourceLists, tab: 'bookmarks' | 'images' | 'videos') => lists.items(tab).map((i) => i.record.id);

describe('my resources lists', () => {
  it('bookmarks over two pages show newest first across both', async () => {
    // Ten records are a full page, so hasMore stays true. Times run from 100 to 190, so a9 comes
    // last in the answer but is shown first: a cursor taken from the sorted list would be a0.
    const first = Array.from({ length: 10 }, (_, i) => rec(`a${i}`, 0, 100 + i * 10));
    // b0 at 105 must land between a1 (110) and a0 (100), and b1 at 500 on top, so merely appending
    // the page would fail. Two records are fewer than ten, which ends the paging.
    const second = [rec('b0', 0, 105), rec('b1', 0, 500)];
    const bookmarks = vi.fn(async (_all: boolean, last: string) => ({ error: null, videos: last === '' ? first : last === 'a9' ? second : [] }));
    const { lists } = rig({ bookmarks });
    lists.reload('bookmarks');
    // moreBookmarks does nothing while the list is empty, so the first page has to be in before it
    // is called.
    await vi.waitFor(() => expect(lists.lists.bookmarks.loaded).toBe(true));
    lists.moreBookmarks();
    await vi.waitFor(() => expect(ids(lists, 'bookmarks')).toHaveLength(12));
    expect(bookmarks.mock.calls.map((c) => c[1])).toEqual(['', 'a9']);
    const shown = lists.items('bookmarks').map((i) => i.record.creationTime);
    // The spread copies the array first, since sort works in place and would otherwise compare the
    // list with itself.
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
    expect(ids(lists, 'bookmarks')[0]).toBe('b1');
    // The short page was the last: no further page is asked for.
    lists.moreBookmarks();
    expect(bookmarks).toHaveBeenCalledTimes(2);
  });

  it('the images and videos tabs each keep their own kind of the one list, and reload alone', async () => {
    const { lists, bus, api } = rig();
    lists.reload('images');
    lists.reload('videos');
    await vi.waitFor(() => expect(lists.lists.images.loaded && lists.lists.videos.loaded).toBe(true));
    expect(ids(lists, 'images')).toEqual(['i1', 'i2']);
    expect(ids(lists, 'videos')).toEqual(['v1']);
    // Applies to the next call alone, which is the one the images event below sets off.
    vi.mocked(api.myresource).mockResolvedValueOnce({ error: null, resList: [rec('i3', VideoKind.VIDEO_IMAGE)] } as never);
    // Each tab's controller listens for its own event, so the videos list is not read again and
    // keeps v1.
    bus.emit('EVENT_MY_RESOURCE_QUERY_IMAGES_EVENT', '');
    await vi.waitFor(() => expect(ids(lists, 'images')).toEqual(['i3']));
    expect(ids(lists, 'videos')).toEqual(['v1']);
  });

  it('opening one tile leaves exactly that item selected', async () => {
    const { lists } = rig();
    lists.reload('images');
    await vi.waitFor(() => expect(lists.lists.images.loaded).toBe(true));
    lists.select('i1');
    lists.select('i2');
    // There is a single selected id, so choosing i2 deselects i1.
    expect(lists.items('images').map((i) => i.selected)).toEqual([false, true]);
  });

  it.each([
    { tab: 'bookmarks', call: 'removeBookmark', arg: 'x1' },
    { tab: 'images', call: 'facadeRemoveResources', arg: ['x1'] },
  ] as const)('removing from $tab goes through $call; a refusal changes nothing', async ({ tab, call, arg }) => {
    const { lists, api } = rig();
    lists.reload(tab);
    await vi.waitFor(() => expect(lists.lists[tab].loaded).toBe(true));
    const before = ids(lists, tab);
    // Refuses once; the second removal below falls back to the default mock and succeeds.
    vi.mocked(api[call]).mockResolvedValueOnce({ error: new ResponseStatus(13, 'no') });
    expect(await lists.remove(tab, 'x1')).toBe(false);
    expect(api[call]).toHaveBeenCalledWith(arg);
    expect(ids(lists, tab)).toEqual(before);
    // Counted after the refusal, so the one extra call can only come from the reload that follows
    // a successful removal.
    const loads = vi.mocked(tab === 'bookmarks' ? api.bookmarks : api.myresource).mock.calls.length;
    expect(await lists.remove(tab, 'x1')).toBe(true);
    await vi.waitFor(() => expect(vi.mocked(tab === 'bookmarks' ? api.bookmarks : api.myresource).mock.calls.length).toBe(loads + 1));
  });

  it('a retry asks from the current cursor; a removed bookmark empties the list before the first page comes again', async () => {
    const first = Array.from({ length: 10 }, (_, i) => rec(`a${i}`, 0, 100 + i));
    let release: () => void = () => undefined;
    const bookmarks = vi.fn(async (_all: boolean, last: string) => {
      // The call under way is already counted here, so the very first load passes at once. A later
      // request for the first page hangs until release() is called, which keeps the emptied list
      // visible long enough to check.
      if (last === '' && bookmarks.mock.calls.length > 1) await new Promise<void>((r) => (release = r));
      return { error: null, videos: last === '' ? first : [] };
    });
    const { lists } = rig({ bookmarks });
    lists.reload('bookmarks');
    await vi.waitFor(() => expect(ids(lists, 'bookmarks')).toHaveLength(10));
    lists.retry('bookmarks');
    await vi.waitFor(() => expect(bookmarks).toHaveBeenCalledTimes(2));
    // A retry continues at the cursor a9 instead of starting over. Its empty page leaves the
    // records and the cursor as they were.
    expect(bookmarks.mock.calls[1]?.[1]).toBe('a9');
    expect(await lists.remove('bookmarks', 'a3')).toBe(true);
    // remove() clears the bookmarks before it resolves, while the new first page is still held
    // back.
    expect(ids(lists, 'bookmarks')).toEqual([]);
    expect(lists.lists.bookmarks).toMatchObject({ loaded: false, cursor: '' });
    await vi.waitFor(() => expect(bookmarks).toHaveBeenCalledTimes(3));
    expect(bookmarks.mock.calls[2]?.[1]).toBe('');
    release();
    await vi.waitFor(() => expect(ids(lists, 'bookmarks')).toHaveLength(10));
  });
});

describe('viewing a resource', () => {
  // Stands in for the address normalizer by adding a prefix. An empty address must skip it, or the
  // third row would give the bare prefix instead of "".
  const full = (a: string) => `https://files.test${a}`;
  it.each([
    ['videos', { m3u8: '/v.m3u8', url: '/v.mp4', screenshot: '/v.png' }, { kind: 'route', name: '/videoViewer', args: 'https://files.test/v.m3u8' }],
    ['videos', { m3u8: '', url: '/v.mp4', screenshot: '/v.png' }, { kind: 'route', name: '/videoViewer', args: 'https://files.test/v.mp4' }],
    ['videos', { m3u8: '', url: '', screenshot: '/v.png' }, { kind: 'route', name: '/videoViewer', args: '' }],
    ['images', { url: '/i.jpg', screenshot: '' }, { kind: 'route', name: '/imageViewer', args: { pics: ['https://files.test/i.jpg'], index: 0 } }],
  ] as const)('a %s resource %j opens %j', (tab, fields, expected) => {
    expect(resourceViewOf(tab, new VideoInfo(fields), full)).toEqual(expected);
  });

  it('a bookmark opens as the item it is', () => {
    const record = rec('b1', VideoKind.VIDEO_POST);
    expect(resourceViewOf('bookmarks', record, full)).toEqual({ kind: 'record', record });
  });
});
