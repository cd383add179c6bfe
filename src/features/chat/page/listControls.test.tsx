import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ListAvatar } from './ListAvatar';
import { TapButton } from './TapButton';

describe('list avatar', () => {
  it.each([
    ['a picture', '/a.png', 'A', 'img'],
    ['no picture, a letter', undefined, 'A', 'letter'],
    ['no picture, no letter', undefined, undefined, 'person'],
  ])('%s', (_name, src, letter, shown) => {
    render(<ListAvatar src={src} size="40px">{letter}</ListAvatar>);
    const box = screen.getByTestId('list-avatar');
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBe(shown === 'img' ? src : null);
    expect(box.querySelector('svg') !== null).toBe(shown === 'person');
    expect(box.textContent).toBe(shown === 'letter' ? letter : '');
  });

  it('a picture that fails gives way to the letter until the address changes', () => {
    const { rerender } = render(<ListAvatar src="/broken.png" size="40px">B</ListAvatar>);
    fireEvent.error(screen.getByTestId('list-avatar').querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('list-avatar').textContent).toBe('B');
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
    const onSubmit = vi.fn((e: Event) => e.preventDefault());
    render(
      <form onSubmit={(e) => onSubmit(e.nativeEvent)}>
        <TapButton aria-label="Play" onClick={onClick} disabled={disabled} />
      </form>,
    );
    const button = screen.getByRole('button', { name: 'Play' });
    expect(button.getAttribute('type')).toBe('button');
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(taps);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
