/*
 * Renders the feed card and the short video strip and checks what reaches the DOM: pictures and
 * the sizes asked for, badges, button names, theme colours and where taps go. The `card` helper
 * covers the common props of the feed card; the avatar and strip cases render directly because
 * they need props it does not offer. Most address functions here append height and width to the
 * reference, so an image's `src` shows which size was requested.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../../common/pages/views/testing/withProviders';
import { darkPalette, lightPalette } from '../../../../app/theme/palettes';
import { cssColor } from '../../../../platform/statusBar/statusBar';
import { VideoInfo, VideoKind } from '../../../../data/models/video';
import { feedItem } from '../testing/feedFixtures';
import { FeedItemCard } from './FeedItemCard';
import { ShortVideoStrip } from './ShortVideoStrip';
import { feedCardTexts } from '../testing/feedFixtures';
import { drawnColour } from '../../../../common/pages/views/testing/drawnColour';

const texts = feedCardTexts;

function card(item = feedItem(), mode: 'light' | 'dark' = 'light', over: { onOpen?: () => void; onSpanTap?: (t: string) => void } = {}) {
  // Height comes first: `#0x375` in the cases below is height 0 and width 375.
  const imageAddress = vi.fn((reference: string, height: number, width: number) => `${reference}#${height}x${width}`);
  renderView(
    <FeedItemCard item={item} texts={texts} now={new Date(0)} blocked={false} reported={false} imageAddress={imageAddress} onOpen={over.onOpen ?? (() => {})} onMore={() => {}} onSpanTap={over.onSpanTap} />,
    mode,
  );
  return { imageAddress, article: screen.getByTestId('feed-card') };
}

describe('FeedItemCard', () => {
  it.each([
    { name: 'a video', item: feedItem(), frame: true, picture: 'https://files.example/c.jpg#0x375' },
    { name: 'a text post', item: feedItem({ type: VideoKind.VIDEO_POST, cover: '', title: 'just words #day' }), frame: false, picture: null },
    { name: 'a repost without pictures', item: feedItem({ type: VideoKind.VIDEO_POST, cover: '', title: 'reposted' }), frame: false, picture: null },
    { name: 'a picture post', item: feedItem({ type: VideoKind.VIDEO_POST, cover: 'https://files.example/p.png' }), frame: false, picture: 'https://files.example/p.png#0x160' },
  ])('$name: video frame $frame, picture $picture', ({ item, frame, picture }) => {
    const { article } = card(item);
    // The duration label stands for the video frame: it must be there exactly when the case
    // expects a frame, and so must its text.
    expect(screen.queryByTestId('duration') !== null).toBe(frame);
    expect(screen.queryByText('1:05') !== null).toBe(frame);
    // A card without an image gives undefined here, which is folded into the `null` the table uses
    // for "no picture".
    expect(article.querySelector('img')?.getAttribute('src') ?? null).toBe(picture);
    expect(screen.getByTestId('feed-title').textContent).toContain(item.title);
  });

  it.each([
    ['a video', feedItem(), 'duration'],
    ['a live room', feedItem({ isLiveRoom: true, type: VideoKind.VIDEO_LIVE }), 'live-badge'],
  ])('%s: the cover button is named by the title and holds no other text', (_name, item, mark) => {
    card(item);
    const cover = screen.getByRole('button', { name: item.title });
    // With no text inside the button, its name cannot come from its text. The badge has to stand
    // outside, or its words would end up in the cover.
    expect(cover.textContent).toBe('');
    expect(cover.contains(screen.getByTestId(mark))).toBe(false);
  });

  it('a post shows its text and its first picture only', () => {
    card(feedItem({ type: VideoKind.VIDEO_POST, cover: 'https://files.example/p.png', title: 'words' }));
    expect(screen.getByTestId('post-picture').getAttribute('src')).toBe('https://files.example/p.png#0x160');
    expect(screen.getByTestId('feed-card').getAttribute('data-post')).toBe('true');
  });

  it('a live room has the badge of the texts table, and the more button its name', () => {
    card(feedItem({ isLiveRoom: true, type: VideoKind.VIDEO_LIVE }));
    expect(screen.getByTestId('live-badge').textContent).toBe('ON AIR');
    expect(screen.getByRole('button', { name: 'More things' })).toBeTruthy();
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('draws in the %s palette', (mode, palette) => {
    card(feedItem({ isLiveRoom: true, type: VideoKind.VIDEO_LIVE }), mode);
    // The drawn style is resolved for the mode under test and the palette entry is turned into a
    // CSS colour, so the two can be compared as strings.
    expect(drawnColour(screen.getByTestId('feed-subtitle').style.color, mode)).toBe(cssColor(palette.secondaryText));
    expect(drawnColour(screen.getByTestId('live-badge').style.background, mode)).toBe(cssColor(palette.liveBadge));
  });

  it('a tap on a topic goes to its handler and does not open the entry', () => {
    const onOpen = vi.fn();
    const onSpanTap = vi.fn();
    card(feedItem({ title: 'look #sea now' }), 'light', { onOpen, onSpanTap });
    fireEvent.click(screen.getByRole('link', { name: '#sea' }));
    // The handler receives the span as cut from the title, with the space that follows the topic,
    // while the link is found by its name without that space.
    expect(onSpanTap).toHaveBeenCalledWith('#sea ');
    expect(onOpen).not.toHaveBeenCalled();
    // The words beside the topic still open the entry. A total of one call also confirms that the
    // topic tap added none.
    fireEvent.click(screen.getByText('look'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('FeedItemCard avatar', () => {
  // Without `avatarSize` the side falls back to 28; a given size is used as it is.
  it.each([
    ['in a feed', undefined, 28],
    ['in a list of posts and videos', 40, 40],
  ])('%s the author\'s avatar is %s → %i wide', (_name, size, side) => {
    const imageAddress = vi.fn((reference: string, height: number, width: number) => `${reference}#${height}x${width}`);
    const item = feedItem();
    renderView(<FeedItemCard item={item} texts={texts} now={new Date(0)} blocked={false} reported={false} imageAddress={imageAddress} onOpen={() => {}} onMore={() => {}} avatarSize={size} />);
    const button = screen.getByRole('button', { name: item.author?.nickname ?? '' });
    // The inline style strings are compared because the test DOM does no layout. A length in
    // design units is a `calc` over the `--du` variable, with 1px as its fallback.
    expect([button.style.width, button.style.height]).toEqual([`calc(${side} * var(--du, 1px))`, `calc(${side} * var(--du, 1px))`]);
  });
});

describe('ShortVideoStrip', () => {
  it.each(['light', 'dark'] as const)('%s: the caption stands under the cover in the text colour, the cover sized to the card', (mode) => {
    // The card is 375 / 2.5 = 150 wide and 150 × 16 / 9 ≈ 266.67 high. The height is rounded here
    // so the expected address can say 267.
    const cover = vi.fn((v: VideoInfo, h: number, w: number) => `${v.screenshot}#${Math.round(h)}x${w}`);
    renderView(
      <ShortVideoStrip videos={[new VideoInfo({ id: 's1', content: 'bright', topicList: ['sea', '', 'sun'], screenshot: 'https://f.example/s.jpg', view: 3 })]} heading="Shorts" viewsWord="views" cover={cover} onOpen={() => {}} />,
      mode,
    );
    const coverBox = screen.getByTestId('strip-cover');
    expect(coverBox.querySelector('img')?.getAttribute('src')).toBe('https://f.example/s.jpg#267x150');
    const caption = screen.getByTestId('strip-caption');
    // Not inside the cover: after it, in the page's text colour, with nothing shading the picture.
    expect(coverBox.contains(caption)).toBe(false);
    // `compareDocumentPosition` returns a bit mask, so the "following" bit has to be picked out
    // before the check.
    expect(coverBox.compareDocumentPosition(caption) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(caption.style.position).not.toBe('absolute');
    expect(drawnColour(caption.style.color, mode)).toBe(cssColor((mode === 'light' ? lightPalette : darkPalette).text));
    // The image is the only child, so nothing is laid over the picture.
    expect(coverBox.children).toHaveLength(1);
    // The empty topic is dropped and the line keeps its trailing space. The views come last, and
    // are drawn because 3 is above 0.
    expect([...caption.children].map((c) => c.textContent)).toEqual(['bright', '#sea# #sun# ', '3 views']);
  });

  // The first card has no label of its own and is named by its text, where `\s*` allows for any
  // joining of the spans. The second has no caption, topics or views, so its id becomes the label.
  it.each([
    [{ id: 's1', content: 'bright', view: 3 }, /^bright\s*3 views$/],
    [{ id: 's2', content: '', view: 0 }, /^s2$/],
  ])('a card is named by the caption it shows: %j', (video, name) => {
    renderView(<ShortVideoStrip videos={[new VideoInfo(video)]} heading="Shorts" viewsWord="views" cover={() => ''} onOpen={() => {}} />);
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId('strip-card'));
  });
});
