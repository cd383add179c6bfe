/*
 * Renders the avatar, the tap button and the picture row of the chat, and checks the elements and
 * callbacks they produce. Each test builds its own props and reads the result from the document,
 * so no state is shared between them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../../common/texts/textTable';
import { ChatRowView, type BubbleActions } from './ChatBubbles';
import { ListAvatar } from './ListAvatar';
import { BubbleButton } from './BubbleButton';

describe('list avatar', () => {
  // The last column names the one thing to be shown; the assertions check picture, icon and text
  // in every case, so two of them appearing together fails.
  it.each([
    ['a picture', '/a.png', 'A', 'img'],
    ['no picture, a letter', undefined, 'A', 'letter'],
    ['no picture, no letter', undefined, undefined, 'person'],
  ])('%s', (_name, src, letter, shown) => {
    render(<ListAvatar src={src} size="40px">{letter}</ListAvatar>);
    const box = screen.getByTestId('list-avatar');
    // Reads the attribute because the src property would give a resolved absolute address. The
    // fallback turns the undefined of an absent img into null.
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(shown === 'img' ? src : null);
    expect(box.querySelector('svg') !== null).toBe(shown === 'person');
    expect(box.textContent).toBe(shown === 'letter' ? letter : '');
  });

  it('a picture that fails gives way to the letter until the address changes', () => {
    const { rerender } = render(<ListAvatar src="/broken.png" size="40px">B</ListAvatar>);
    // The error is fired by hand, so the test does not depend on a real picture load.
    fireEvent.error(screen.getByTestId('list-avatar').querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('list-avatar').textContent).toBe('B');
    // Rerendering keeps the mounted component and what it remembers of the failure; a fresh render
    // would not show that a new address clears it.
    rerender(<ListAvatar src="/fixed.png" size="40px">B</ListAvatar>);
    expect(screen.getByTestId('list-avatar').querySelector('img')?.getAttribute('src')).toBe('/fixed.png');
  });
});

describe('tap button', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('disabled %s: %i taps reach it, and it never submits a form', (disabled, taps) => {
    const onClick = vi.fn();
    // Cancelling the event keeps a submission from going on to navigate, while the call is still
    // counted.
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent)}>
        <BubbleButton aria-label="Play" onClick={onClick} disabled={disabled} />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Play' });
    // Inside a form, a button without an explicit type submits it, so this attribute is what keeps
    // a tap from doing so.
    expect(button.getAttribute('type')).toBe('button');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(taps);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

describe('picture tile', () => {
  it('its picture fills the tile, and a tap opens the picture', () => {
    const opened: string[] = [];
    const none = () => undefined;
    // The voiceState stub throws, so a picture row that asks for voice state fails the test
    // instead of passing unnoticed.
    const actions = { texts: buildAppTexts('en'), openLink: none, openMedia: (kind: string, url: string) => void opened.push(`${kind} ${url}`), openShared: none, openUser: none, openVideo: none, openPost: none, openNoticeItem: none, openLiveInvite: none, openLiveRoom: none, acceptFriend: async () => false, isFriend: async () => false, voiceState: () => { throw new Error('no voice here'); }, normalize: (a: string) => a } as BubbleActions;
    // The address and the thumbnail differ so that the checks can tell them apart: the tile shows
    // the small one and the tap opens the full one.
    render(<ChatRowView row={{ kind: 'media', id: 'm1', time: '09:00', own: false, mediaKind: 'image', url: '/p.png', thumbnail: '/p-small.png', uploading: false, progress: 0, label: '', delivered: false, pending: '' }} actions={actions} />);
    const img = screen.getByTestId('media-bubble').querySelector('img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.style.width, img.style.height, img.style.objectFit]).toEqual(['/p-small.png', '100%', '100%', 'cover']);
    fireEvent.click(screen.getByRole('button', { name: 'Image' }));
    expect(opened).toEqual(['image /p.png']);
  });
});
