/*
 * Checks the paging, viewer and playback behaviour of SameMusicController, with page replies taken
 * from a queue and playback from the fakePlayback rig. The list tests begin with init(), which
 * starts the first page without returning a promise to wait on, so results are polled with
 * vi.waitFor. Later pages go through loadPage, where true starts again from the top and false
 * continues after the last video. The playback tests skip init(), since toggleMusic works without
 * loaded videos.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoInfo } from '../../data/models/video';
import { ResponseStatus } from '../../data/responseStatus';
import { AudioPlayerState } from '../../platform/audioPlayer/audioPlayer';
import { SameMusicController } from './sameMusicController';
import { fakePlayback, MEDIA_BASE } from './testing/fakeMusicDownloads';

const videos = (...ids: string[]) => ids.map((id) => new VideoInfo({ id }));
const tune = { id: 'm1', title: 'Tune', url: '/m/tune.mp3', screenshot: '/c.png' };

/**
 * args is unknown so that a test can pass an object without a music; by default it holds tune.
 */
function setUp(pages: { videos: VideoInfo[]; error: ResponseStatus | null }[] = [], args: unknown = { music: tune }) {
  const rig = fakePlayback();
  const asked: [string, string][] = [];
  const deps = {
    fetchPage: vi.fn(async (id: string, last: string) => {
      asked.push([id, last]);
      return pages.shift() ?? { videos: [], error: null };
    }),
    playback: rig.playback,
    openVideos: vi.fn(),
    onError: vi.fn(),
  };
  return { c: new SameMusicController(deps, args), deps, asked, ...rig };
}

describe('same-music list', () => {
  it('loads pages after the last video; an empty later page appends nothing; a failed one changes nothing', async () => {
    const { c, asked } = setUp([{ videos: videos('a', 'b'), error: null }, { videos: [], error: null }, { videos: [], error: new ResponseStatus(14, 'x') }]);
    c.init();
    // The first page must be in before loadPage(false), which takes its position from the last
    // loaded video.
    await vi.waitFor(() => expect(c.showData).toBe(true));
    await c.loadPage(false);
    expect(c.loadStatus).toBe('noMore');
    // This refresh fails and the list stays [a, b], unlike MusicListController, which empties its
    // list before asking.
    await c.loadPage(true);
    expect(asked).toEqual([['m1', ''], ['m1', 'b'], ['m1', '']]);
    expect(c.videos.map((v) => v.id)).toEqual(['a', 'b']);
  });

  it('a failed later page keeps the videos; an empty refresh empties the list and the next page starts again from the top', async () => {
    const { c, asked } = setUp([
      { videos: videos('a', 'b'), error: null },
      { videos: [], error: new ResponseStatus(13, '') },
      { videos: [], error: null },
      { videos: videos('c'), error: null },
    ]);
    c.init();
    await vi.waitFor(() => expect(c.videos.map((v) => v.id)).toEqual(['a', 'b']));
    await c.loadPage(false);
    expect([c.loadStatus, c.videos.map((v) => v.id)]).toEqual(['failed', ['a', 'b']]);
    // The third reply succeeds with no videos, so it replaces [a, b] with an empty list and still
    // counts as 'completed'.
    await c.loadPage(true);
    expect([c.refreshStatus, c.videos, c.showData]).toEqual(['completed', [], true]);
    await c.loadPage(false);
    // The last pair is back to '' because the emptied list has no last video to continue after.
    expect(asked).toEqual([['m1', ''], ['m1', 'b'], ['m1', ''], ['m1', '']]);
    expect([c.loadStatus, c.videos.map((v) => v.id)]).toEqual(['idle', ['c']]);
  });

  it('a page that arrives after the page went changes nothing', async () => {
    let answer: (page: { videos: VideoInfo[]; error: null }) => void = () => {};
    const { c, deps } = setUp();
    // Holds the first page open so that its answer can be sent after close().
    deps.fetchPage.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    c.init();
    c.close();
    answer({ videos: videos('late'), error: null });
    // Lets the waiting promise callbacks run first; without this pause the check would pass before
    // the late page had been handled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([c.videos, c.showData]).toEqual([[], false]);
  });

  it('without a music loads nothing and stays loading', () => {
    const { c, deps } = setUp([], {});
    c.init();
    expect(deps.fetchPage).not.toHaveBeenCalled();
    expect(c.showData).toBe(false);
  });

  it('opens the viewer with the loaded list at the tapped video', async () => {
    const { c, deps } = setUp([{ videos: videos('a', 'b', 'c'), error: null }]);
    c.init();
    await vi.waitFor(() => expect(c.videos).toHaveLength(3));
    c.openVideo(2);
    expect(deps.openVideos).toHaveBeenCalledWith(c.videos, 2);
  });
});

describe('same-music playback', () => {
  it('downloads on the first play and plays the file once its download completes', async () => {
    const { c, downloads, player } = setUp();
    await c.toggleMusic();
    // playing is already true while the file is still being fetched, although the player has been
    // given nothing yet.
    expect(c.playing).toBe(true);
    expect(downloads.asked).toEqual([`${MEDIA_BASE}/m/tune.mp3`]);
    expect(player.played).toEqual([]);
    downloads.finish(`${MEDIA_BASE}/m/tune.mp3`, '/Music/tune');
    // The blob address shows that the downloaded file is played, not the media address.
    await vi.waitFor(() => expect(player.played).toEqual(['blob:/Music/tune']));
    await c.toggleMusic();
    expect(player.state).toBe(AudioPlayerState.PAUSED);
  });

  it('pauses while covered, resumes on return, and leaves the player stopped when it goes', async () => {
    const { c, downloads, player } = setUp();
    // With the copy already present no finish() is needed, and the player is running by the time
    // toggleMusic resolves.
    downloads.local.set(`${MEDIA_BASE}/m/tune.mp3`, '/Music/tune');
    await c.toggleMusic();
    expect(player.state).toBe(AudioPlayerState.PLAYING);
    // setShown is not awaited, so the pause and the later resume are polled for.
    c.setShown(false);
    await vi.waitFor(() => expect(player.state).toBe(AudioPlayerState.PAUSED));
    c.setShown(true);
    await vi.waitFor(() => expect(player.state).toBe(AudioPlayerState.PLAYING));
    // Leaving ends in STOPPED, whereas being covered ends in PAUSED and can be resumed.
    c.close();
    await vi.waitFor(() => expect(player.state).toBe(AudioPlayerState.STOPPED));
  });
});
