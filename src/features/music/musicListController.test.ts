/*
 * Runs MusicListController against scripted page replies and the playback rig from fakePlayback.
 * setUp gives each page call the next reply of a queue and records the id it was asked with, so a
 * test can check the paging position as well as the resulting state. Tests fill the list with
 * refresh or loadMore first, because taps, bookmarks and finished downloads act on entries already
 * in it. tap starts its preview without waiting for it, so effects on the player are polled with
 * vi.waitFor, while selection can be read at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { MusicInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { AudioPlayerState } from '../../platform/audioPlayer/audioPlayer';
import { MusicListController, type MusicListReply } from './musicListController';
import { fakePlayback, MEDIA_BASE } from './testing/fakeMusicDownloads';

/**
 * The default url is relative, so expectations name it in its absolute form: music('a') is played
 * and downloaded as MEDIA_BASE followed by /m/a.mp3.
 */
const music = (id: string, url = `/m/${id}.mp3`, extra: Partial<MusicInfo> = {}) => new MusicInfo({ id, title: id, url, ...extra });
const ok = (...items: MusicInfo[]): MusicListReply => ({ music: items, error: null });
const failed: MusicListReply = { music: [], error: new ResponseStatus(14, 'down') };

function setUp(bookmarkedOnly = false, replies: MusicListReply[] = [], bookmarks: MusicListReply = ok()) {
  const rig = fakePlayback();
  const asked: string[] = [];
  const deps = {
    fetchPage: vi.fn(async (lastId: string) => {
      asked.push(lastId);
      // Takes replies off the caller's array; once it is used up, further calls get a successful
      // empty page, which loadMore turns into 'noMore'.
      return replies.shift() ?? ok();
    }),
    fetchBookmarks: vi.fn(async () => bookmarks),
    setBookmark: vi.fn(async () => ({ error: null })),
    playback: rig.playback,
    choose: vi.fn(),
    failed: vi.fn(),
    onError: vi.fn(),
  };
  return { c: new MusicListController(bookmarkedOnly, deps), deps, asked, ...rig };
}

describe('music list loading', () => {
  it('asks for the first page when loading more on an empty list, then after the last id', async () => {
    const { c, asked } = setUp(false, [ok(music('a'), music('b')), ok(music('c'))]);
    await c.loadMore();
    await c.loadMore();
    // The empty list has no last entry, so the first call sends ''; the second sends 'b', the last
    // id of [a, b].
    expect(asked).toEqual(['', 'b']);
    expect(c.items.map((m) => m.id)).toEqual(['a', 'b', 'c']);
  });

  // The first row has one entry, far below the page size of 10, and still ends 'idle': it takes an
  // empty page to reach 'noMore'.
  it.each([
    ['a short page is appended and more stays on offer', [ok(music('a'))], ['a'], 'idle'],
    ['an empty page ends with no more data', [ok()], [], 'noMore'],
    ['a failed page keeps the list and shows the failure', [failed], [], 'failed'],
  ] as const)('%s', async (_name, replies, ids, status) => {
    // Copied because fetchPage shifts entries off the array it is given, and the table's rows are
    // readonly.
    const { c } = setUp(false, [...replies]);
    await c.loadMore();
    expect(c.items.map((m) => m.id)).toEqual(ids);
    expect(c.loadStatus).toBe(status);
  });

  it('clears the library before a refresh; a failed refresh leaves it empty', async () => {
    const { c } = setUp(false, [ok(music('a')), failed]);
    await c.refresh();
    expect(c.refreshStatus).toBe('completed');
    // Not awaited yet: refresh empties the list before its first await, so the next line sees it
    // empty while the call is still running.
    const pending = c.refresh();
    expect(c.items).toEqual([]);
    await pending;
    expect(c.items).toEqual([]);
    expect(c.refreshStatus).toBe('failed');
  });

  it('shows every bookmarked entry bookmarked, whatever the server sent, and offers no load-more', async () => {
    const { c, deps } = setUp(true, [], ok(music('a', '/a', { bookmarked: false }), music('b')));
    await c.refresh();
    expect(c.items.map((m) => m.bookmarked)).toEqual([true, true]);
    expect(c.canLoadMore).toBe(false);
    await c.loadMore();
    expect(deps.fetchPage).not.toHaveBeenCalled();
  });
});

describe('music list taps', () => {
  it('selects one entry at a time and previews it from its address while it downloads', async () => {
    const { c, player } = setUp(false, [ok(music('a'), music('b'))]);
    await c.refresh();
    c.tap(0);
    c.tap(1);
    // No local copy exists, so each preview falls through the download and plays the absolute
    // address.
    await vi.waitFor(() => expect(player.played).toEqual([`${MEDIA_BASE}/m/a.mp3`, `${MEDIA_BASE}/m/b.mp3`]));
    expect(c.items.map((m) => m.selected)).toEqual([false, true]);
  });

  it('leaves the player alone on a selected entry not yet downloaded; a downloaded one pauses and resumes', async () => {
    const { c, player, downloads } = setUp(false, [ok(music('a'))]);
    await c.refresh();
    c.tap(0);
    await vi.waitFor(() => expect(player.played).toHaveLength(1));
    // Selected but without a local path, so tap returns before reaching the player, which goes on
    // playing.
    c.tap(0);
    expect(player.state).toBe(AudioPlayerState.PLAYING);
    // Reaches the entry through the subscription made in the controller's constructor, without an
    // await. With localPath filled, the following tap goes to toggle instead of returning early.
    downloads.finish(`${MEDIA_BASE}/m/a.mp3`, '/Music/a');
    expect(c.items[0]?.localPath).toBe('/Music/a');
    c.tap(0);
    await vi.waitFor(() => expect(player.state).toBe(AudioPlayerState.PAUSED));
  });

  it('uses only a downloaded entry', async () => {
    const { c, deps } = setUp(false, [ok(music('a'), music('b', '/b', { localPath: '/Music/b' }))]);
    await c.refresh();
    c.use(c.items[0] as MusicInfo);
    c.use(c.items[1] as MusicInfo);
    expect(deps.choose.mock.calls.map(([m]) => (m as MusicInfo).id)).toEqual(['b']);
  });
});

describe('download hand-over', () => {
  // Each row gives the entries, the finished task's url, its publish flag and the expected local
  // paths. Matching compares the task's url with addressOf of an entry, so both relative and http
  // forms must normalize to the finished address.
  it.each([
    ['a relative address matches the media base before it', [music('a', '/m/x.mp3')], `${MEDIA_BASE}/m/x.mp3`, false, ['/Music/x']],
    ['an http address matches its https form', [music('a', 'http://cdn.test/x.mp3')], 'https://cdn.test/x.mp3', false, ['/Music/x']],
    ['only the first of two entries with the address', [music('a', '/m/x.mp3'), music('b', '/m/x.mp3')], `${MEDIA_BASE}/m/x.mp3`, false, ['/Music/x', '']],
    ['a completed publish never changes an entry', [music('a', '/m/x.mp3')], `${MEDIA_BASE}/m/x.mp3`, true, ['']],
  ] as const)('%s', async (_name, items, url, isPublish, paths) => {
    const { c, downloads } = setUp(false, [ok(...items)]);
    await c.refresh();
    downloads.finish(url, '/Music/x', isPublish);
    expect(c.items.map((m) => m.localPath)).toEqual(paths);
  });
});

describe('music bookmark', () => {
  it('ignores taps while its call runs, then flips', async () => {
    const { c, deps } = setUp(false, [ok(music('a'))]);
    await c.refresh();
    let answer: (v: { error: null }) => void = () => {};
    // The promise stays open until answer is called, which keeps the id marked as busy during the
    // second tap.
    deps.setBookmark.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const first = c.toggleBookmark(c.items[0] as MusicInfo);
    // Can be awaited while the first call is still open, because a busy id makes toggleBookmark
    // return at once.
    await c.toggleBookmark(c.items[0] as MusicInfo);
    answer({ error: null });
    await first;
    expect(deps.setBookmark).toHaveBeenCalledTimes(1);
    expect(deps.setBookmark).toHaveBeenCalledWith('a', true);
    expect(c.items[0]?.bookmarked).toBe(true);
  });

  it('reports a failure and changes nothing', async () => {
    const { c, deps } = setUp(false, [ok(music('a', '/a', { bookmarked: true }))]);
    await c.refresh();
    // An error inside a resolved reply, not a rejection, so the reply.error branch is what runs.
    // The cast is needed because the mock's inferred type allows null as the error.
    deps.setBookmark.mockResolvedValueOnce({ error: new ResponseStatus(2, 'no') } as never);
    await c.toggleBookmark(c.items[0] as MusicInfo);
    expect(deps.failed).toHaveBeenCalledTimes(1);
    expect(c.items[0]?.bookmarked).toBe(true);
  });
});
