/*
 * Renders one list row at a time and checks the text, the badge, the cover size and the callbacks
 * that come out of it. The `row` helper supplies the texts and a fixed clock and returns the
 * spies, so a case varies just the item, the blocked flag, the text size or the tap callback.
 * Cover sizes are read from the arguments of the image address spy, not from layout.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../common/pages/views/testing/withProviders';
import { VideoKind } from '../../../../data/models/video';
import type { VideoItem } from '../../../../data/models/postModels';
import { feedItem } from '../testing/feedFixtures';
import { VideoListRow } from './VideoListRow';
import { feedCardTexts } from '../testing/feedFixtures';

const texts = feedCardTexts;

/**
 * The cast lets the fixture carry these few fields in place of a complete author.
 */
const host = { userId: 'u9', nickname: 'Hana', headpic: '', raw: { roles: [] } } as unknown as NonNullable<VideoItem['author']>;

/**
 * `bigText` is handed on even when undefined, so the row's own default, read from the page,
 * applies unless a case sets it.
 */
function row(item: VideoItem, over: { blocked?: boolean; bigText?: boolean; onTap?: (i: VideoItem) => void } = {}) {
  const onOpen = vi.fn();
  const onMore = vi.fn();
  const imageAddress = vi.fn((reference: string, height: number, width: number) => `${reference}#${height}x${width}`);
  const view = renderView(
    <VideoListRow item={item} texts={texts} now={new Date(3 * 3_600_000)} blocked={over.blocked ?? false} bigText={over.bigText} imageAddress={imageAddress} onTap={over.onTap} onOpen={onOpen} onMore={onMore} />,
  );
  return { onOpen, onMore, imageAddress, view };
}

describe('VideoListRow', () => {
  it.each([
    { name: 'a recorded video', item: feedItem({ title: '  a title  ', viewCount: 12_345 }), title: 'a title', mark: 'duration', absent: 'live-badge' },
    { name: 'a live room without a title', item: feedItem({ isLiveRoom: true, type: VideoKind.VIDEO_LIVE, title: ' ', author: host }), title: 'Hana is live', mark: 'live-badge', absent: 'duration' },
    { name: 'a live room with a title', item: feedItem({ isLiveRoom: true, type: VideoKind.VIDEO_LIVE, title: ' Tonight ', author: host }), title: 'Tonight', mark: 'live-badge', absent: 'duration' },
  ])('$name: title "$title", $mark over the cover and no $absent', ({ item, title, mark, absent }) => {
    row(item);
    expect(screen.getByTestId('video-row-title').textContent).toBe(title);
    expect(screen.getByTestId(mark)).toBeTruthy();
    expect(screen.queryByTestId(absent)).toBeNull();
  });

  it('shows the author, the formatted views and the age beside the more button', () => {
    // The clock in `row` stands at 3 h after the epoch and this item is created at 1 h, which
    // gives the age "2h".
    row(feedItem({ author: host, viewCount: 12_345, creationTime: new Date(3_600_000) }));
    expect(screen.getByTestId('video-row-author').textContent).toBe('Hana');
    const article = screen.getByTestId('video-list-row');
    expect(article.textContent).toContain('views');
    expect(article.textContent).toContain('2h');
  });

  it.each([
    [false, 86],
    [true, 106],
  ])('large text %s: the cover is 155 wide and %i high', (bigText, height) => {
    const { imageAddress } = row(feedItem(), { bigText });
    expect(imageAddress).toHaveBeenCalledWith('https://files.example/c.jpg', height, 155);
  });

  it.each([
    ['1', 86],
    ['1.05', 86],
    ['1.1', 106],
    ['1.5', 106],
  ])('the member\'s text size %s, as the page root holds it, gives a cover %i high', (scale, height) => {
    // Set before rendering, because the row works out its default text size while it renders. The
    // table puts the switch to the tall cover above 1.05 and no higher than 1.1. The `finally`
    // below takes the property off even after a failed check, so later tests don't inherit it.
    document.documentElement.style.setProperty('--text-scale', scale);
    try {
      const { imageAddress } = row(feedItem());
      expect(imageAddress).toHaveBeenCalledWith('https://files.example/c.jpg', height, 155);
    } finally {
      document.documentElement.style.removeProperty('--text-scale');
    }
  });

  it('draws nothing for a blocked author', () => {
    const { view } = row(feedItem({ author: host }), { blocked: true });
    expect(view.container.querySelector('[data-testid="video-list-row"]')).toBeNull();
  });

  it.each([
    ['without a tap callback the row opens the item', false],
    ['with a tap callback the row only calls it', true],
  ])('%s; the more button opens the share sheet either way', (_, withTap) => {
    const onTap = vi.fn();
    const item = feedItem();
    const { onOpen, onMore } = row(item, { onTap: withTap ? onTap : undefined });
    // The cover button is found by its name and the title by its test id. Both lead to the same
    // tap, hence the count of 2 below.
    fireEvent.click(screen.getByRole('button', { name: 'a title' }));
    fireEvent.click(screen.getByTestId('video-row-title'));
    expect(onOpen).toHaveBeenCalledTimes(withTap ? 0 : 2);
    expect(onTap).toHaveBeenCalledTimes(withTap ? 2 : 0);
    fireEvent.click(screen.getByRole('button', { name: 'More things' }));
    expect(onMore).toHaveBeenCalledWith(item);
    // The count has not moved since the two taps, so the more button's click does not also count
    // as a tap on the row.
    expect(onOpen).toHaveBeenCalledTimes(withTap ? 0 : 2);
  });
});
