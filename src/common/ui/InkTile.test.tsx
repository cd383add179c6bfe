// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawnColour } from '../pages/views/testing/drawnColour';
import { renderView } from '../pages/views/testing/withProviders';
import { InkTile } from './InkTile';

// Every case draws its tile under the same test id, and getByTestId throws when it finds two
// matches, so each rendered tree has to go before the next.
afterEach(cleanup);

describe('InkTile', () => {
  it('a tap reaches its callback; the child sits on the given material with the rounded corners', () => {
    const onTap = vi.fn();
    renderView(
      <InkTile testId="tile" label="Upload" colour="rgb(1, 2, 3)" radius={8} onTap={onTap}>
        <span>Upload</span>
      </InkTile>,
    );
    const tile = screen.getByRole('button', { name: 'Upload' });
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(tile.style.background).toBe('rgb(1, 2, 3)');
    // The radius stays a length that depends on the --du variable, so the calc text is compared
    // and not a pixel number.
    expect(tile.style.borderRadius).toBe('calc(8 * var(--du, 1px))');
  });

  it.each([
    ['inks in the theme colour', false, 'rgb(230, 230, 230)', 'shown'],
    ['draws no ink while the plain flag is set', true, 'transparent', 'none'],
  ])('%s', (_name, plainInk, ink, shown) => {
    renderView(
      <InkTile testId="tile" plainInk={plainInk}>
        <span>x</span>
      </InkTile>,
    );
    const tile = screen.getByTestId('tile');
    // The ink colour travels in a custom property of the inline style, which is read through
    // getPropertyValue.
    expect([drawnColour(tile.style.getPropertyValue('--ink-colour'), 'light'), tile.dataset.ink]).toEqual([ink, shown]);
  });

  it('without a callback a tap does nothing and throws nothing', () => {
    renderView(
      <InkTile testId="tile">
        <span>x</span>
      </InkTile>,
    );
    // The tile attaches its click handler with or without onTap, so this tap runs the optional
    // call inside it.
    expect(() => fireEvent.click(screen.getByTestId('tile'))).not.toThrow();
  });
});
