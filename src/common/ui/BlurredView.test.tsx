/*
 * Renders the blurred view and reads back the SVG filter it draws beside its box, the CSS that
 * points to that filter, and the `data-blur` summary.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BlurredView } from './BlurredView';

describe('BlurredView', () => {
  // Equal strengths shorten to one number in `data-blur`, while `stdDeviation` keeps both; a
  // single strength above 0 is enough to switch the blur on.
  it.each([
    ['the same both ways', 5, 5, '5 5', '5'],
    ['stronger across than down', 3, 1, '3 1', '3 1'],
    ['only down', 0, 2, '0 2', '0 2'],
  ])('blurs %s, clamping the edges', (_name, x, y, deviation, shown) => {
    const { container } = render(<BlurredView testId="cover" sigmaX={x} sigmaY={y} />);
    const view = screen.getByTestId('cover');
    const blur = container.querySelector('feGaussianBlur');
    const filter = blur?.closest('filter');
    expect(getComputedStyle(view).filter).toBe(`url("#${filter?.id}")`);
    expect([blur?.getAttribute('stdDeviation'), blur?.getAttribute('edgeMode'), view.dataset.blur]).toEqual([deviation, 'duplicate', shown]);
  });

  // `blurStrength` turns negative and NaN values into 0, and with both at 0 the CSS filter is
  // 'none'.
  it.each([
    ['no strength', 0, 0],
    ['a negative strength', -3, -1],
    ['not a number', Number.NaN, Number.NaN],
  ])('draws the child plainly for %s', (_name, x, y) => {
    render(
      <BlurredView testId="cover" sigmaX={x} sigmaY={y}>
        <p>cover</p>
      </BlurredView>,
    );
    const view = screen.getByTestId('cover');
    expect([getComputedStyle(view).filter, view.dataset.blur, view.textContent]).toEqual(['none', '0', 'cover']);
  });

  it('two blurred views keep filters of their own', () => {
    const { container } = render(
      <>
        <BlurredView sigmaX={1} sigmaY={1} />
        <BlurredView sigmaX={4} sigmaY={4} />
      </>,
    );
    const ids = [...container.querySelectorAll('filter')].map((f) => f.id);
    // With a shared id both boxes would point at the same filter, and one would be drawn with the
    // other's strength.
    expect(new Set(ids).size).toBe(2);
  });
});
