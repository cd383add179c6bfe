/*
 * Renders the cards and checks, by test id, which lines and which picture appear. The first group
 * hands `LinkCard` a ready preview; the second gives `LinkPreviewCard` a stubbed `load` and waits
 * for its promise to settle.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LinkPreview } from './linkPreview';
import { LinkCard, LinkPreviewCard } from './LinkPreviewCard';

const URL_ = 'https://river.test/walk';

describe('link card', () => {
  it.each<[string, LinkPreview, { title?: string; description?: string; picture?: string }]>([
    ['a full preview', { title: 'Walk', description: 'By the water', image: 'https://img.test/p.jpg', icon: 'https://img.test/i.png' }, { title: 'Walk', description: 'By the water', picture: 'https://img.test/p.jpg' }],
    ['the icon when there is no picture', { title: 'Walk', icon: 'https://img.test/i.png' }, { title: 'Walk', picture: 'https://img.test/i.png' }],
    ['no picture of another kind', { title: 'Walk', image: 'javascript:alert(1)', icon: 'data:image/png;base64,AA' }, { title: 'Walk' }],
  ])('shows %s', (_name, preview, expected) => {
    const { container } = render(<LinkCard url={URL_} preview={preview} />);
    // An element that is not drawn gives undefined here, as does a key left out of `expected`, so
    // each row also checks what must be absent.
    expect(screen.queryByTestId('link-preview-title')?.textContent).toBe(expected.title);
    expect(screen.queryByTestId('link-preview-description')?.textContent).toBe(expected.description);
    expect(container.querySelector('img')?.getAttribute('src')).toBe(expected.picture);
    expect(screen.getByTestId('link-preview-address').textContent).toBe('river.test/walk');
  });

  it('shows the icon when the picture will not load, and no picture at all when the icon will not either', () => {
    const { container } = render(<LinkCard url={URL_} preview={{ title: 'Walk', image: 'https://img.test/gone.jpg', icon: 'https://img.test/gone.ico' }} />);
    // Each error adds the failing address to the card's `failed` set, and the next render takes
    // the first candidate not in it: picture, then icon, then none.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.test/gone.ico');
    // The image is looked up again because its `key` is the address: a new address means a new
    // element.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('link-preview-title').textContent).toBe('Walk');
  });

  it('shows a hostile link cut to what two lines can hold', () => {
    const long = `https://river.test/${'w'.repeat(100_000)}`;
    render(<LinkCard url={long} preview={{ title: 'Walk' }} />);
    expect(screen.getByTestId('link-preview-address').textContent?.length).toBeLessThanOrEqual(200);
  });

  it('shows only the address, without "https://", when the page has neither title nor description', () => {
    // An icon alone does not bring up the full layout: with title and description both empty, the
    // card holds the address line and no picture.
    render(<LinkCard url={URL_} preview={{ title: '', icon: 'https://img.test/i.png' }} />);
    expect(screen.getByTestId('link-preview-card').textContent).toBe('river.test/walk');
    expect(screen.queryByTestId('link-preview-title')).toBeNull();
  });

  it('takes no space and tells its owner nothing without a preview', () => {
    const onPreview = vi.fn();
    const { container } = render(<LinkCard url="" preview={undefined} onPreview={onPreview} />);
    expect(container.innerHTML).toBe('');
    expect(onPreview).not.toHaveBeenCalled();
  });

  it('tells its owner the preview once', () => {
    const onPreview = vi.fn();
    // Both renders get the same object. The card compares previews by identity, so an equal but
    // newly built one would be reported again.
    const preview = { title: 'Walk' };
    const { rerender } = render(<LinkCard url={URL_} preview={preview} onPreview={onPreview} />);
    rerender(<LinkCard url={URL_} preview={preview} onPreview={onPreview} />);
    expect(onPreview).toHaveBeenCalledTimes(1);
    expect(onPreview).toHaveBeenCalledWith(preview);
  });
});

describe('loading link card', () => {
  it('shows the preview it loaded for its address', async () => {
    // `load` is a dependency of the loading effect, so callers need a stable function: a new one
    // at each render would load again.
    const load = vi.fn(async (url: string) => ({ title: `page at ${url}` }));
    render(<LinkPreviewCard url={URL_} load={load} />);
    await waitFor(() => expect(screen.getByTestId('link-preview-title').textContent).toBe(`page at ${URL_}`));
  });

  it('shows nothing when the page cannot be read', async () => {
    const load = vi.fn(() => Promise.reject(new Error('relay refused')));
    const { container } = render(<LinkPreviewCard url={URL_} load={load} />);
    await waitFor(() => expect(load).toHaveBeenCalled());
    // The card is also empty while it loads, so the rejection gets a turn to arrive before the
    // markup is read.
    await Promise.resolve();
    expect(container.innerHTML).toBe('');
  });
});
