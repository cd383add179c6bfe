/*
 * Renders UserVideoRows from hand-built paged lists and checks what a member would see: which
 * videos get a row, which marks the rows carry, and the text of an empty tab. The address
 * functions return their input unchanged and the scroller is null, so the outcome depends only on
 * the list passed in.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { emptyList } from '../../../common/pages/pagedList';
import { buildAppTexts } from '../../../common/texts/textTable';
import { VideoAccessSettings, VideoInfo } from '../../../data/models/video';
import { UserVideoRows } from './UserVideoRows';

/**
 * Expected labels are read from the same table the component is given, so rewording a text does
 * not break these tests.
 */
const texts = buildAppTexts('en');

describe('UserVideoRows', () => {
  it('draws one feed row per playable video, labels the pinned ones, and hands its more button the video', () => {
    // One video for each kind of play address (url, m3u8, zqtUrls) and one, "silent", with none,
    // which must not get a row.
    const videos = [
      new VideoInfo({ id: 'p', top: true, url: '/p.mp4', content: 'Pinned walk' }),
      new VideoInfo({ id: 'silent' }),
      new VideoInfo({ id: 'h', m3u8: '/h.m3u8', content: 'Harbour' }),
      new VideoInfo({ id: 'z', zqtUrls: ['/z.m3u8'], content: 'Zoo' }),
    ];
    const more = vi.fn();
    render(<UserVideoRows list={{ ...emptyList<VideoInfo>(), phase: 'ready', items: videos }} normalize={(a) => a} imageAddress={(a) => a} texts={texts} onOpen={() => {}} onMore={more} onRetry={() => {}} getScrollElement={() => null} />);
    const rows = screen.getAllByTestId('user-video-row');
    expect(rows.map((r) => [r.getAttribute('data-id'), within(r).queryByTestId('pinned-mark')?.textContent ?? null])).toEqual([
      ['p', texts.pinnedVideo],
      ['h', null],
      ['z', null],
    ]);
    // Row 1 is "h", because "silent" was dropped. The same video is index 2 in the input, hence
    // videos[2] in the last check; a mix-up between filtered and unfiltered indexes would show up
    // there.
    expect(within(rows[1]!).getByTestId('feed-card')).toBeTruthy();
    within(rows[1]!).getByRole('button', { name: texts.moreActions }).click();
    expect(more).toHaveBeenCalledWith(videos[2]);
  });

  it('an empty tab says so', () => {
    render(<UserVideoRows list={{ ...emptyList<VideoInfo>(), phase: 'ready' }} normalize={(a) => a} imageAddress={(a) => a} texts={texts} onOpen={() => {}} onMore={() => {}} onRetry={() => {}} getScrollElement={() => null} />);
    expect(screen.getByTestId('user-videos-empty').textContent).toBe(texts.noData);
  });

  it.each([
    ['everyone', 0, null],
    ['only me', -1, texts.onlyMeRow],
    ['chosen friends', 1, texts.chosenFriendsRow],
  ])('a video for %s is marked %j', (_, strategy, mark) => {
    const video = new VideoInfo({ id: 'v', url: '/v.mp4', content: 'Walk', privacy: new VideoAccessSettings({ strategy }) });
    render(<UserVideoRows list={{ ...emptyList<VideoInfo>(), phase: 'ready', items: [video] }} normalize={(a) => a} imageAddress={(a) => a} texts={texts} onOpen={() => {}} onMore={() => {}} onRetry={() => {}} getScrollElement={() => null} />);
    // A missing mark gives undefined through the optional chain; it is turned into null to match
    // the table's entry for a public video.
    expect(screen.queryByTestId('audience-mark')?.textContent ?? null).toBe(mark);
  });
});
