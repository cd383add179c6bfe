/*
 * Renders the label in each pairing of its two style switches, then once unlocked. The colours are
 * written out as rgb values rather than read from the palette, so a changed palette entry fails
 * here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { du } from '../../../app/root/designScale';
import { LockedLabel, lockedLabelColour } from './LockedLabel';

describe('LockedLabel', () => {
  it.each([
    [true, true, 'rgb(255, 255, 255)'],
    [true, false, 'rgb(0, 0, 0)'],
    [false, true, 'rgb(80, 80, 80)'],
    [false, false, 'rgb(138, 138, 138)'],
  ])('emphasised %s, flag %s: text and lock in %s', (emphasised, flag, colour) => {
    render(<LockedLabel text="Likes" locked emphasised={emphasised} flag={flag} />);
    const label = screen.getByTestId('locked-label');
    expect(label.style.color).toBe(colour);
    const lock = screen.getByTestId('locked-label-lock');
    expect([lock.style.width, lock.style.height]).toEqual([du(11), du(14)]);
    // The rect carries the colour in its fill and the path in its stroke, so a match in either
    // attribute counts. Comparing with two trues also fixes the number of shapes at two.
    expect([...lock.querySelectorAll('rect, path')].map((e) => [e.getAttribute('fill'), e.getAttribute('stroke')].includes(lockedLabelColour(emphasised, flag)))).toEqual([true, true]);
    expect([label.style.gap, label.style.marginBottom]).toEqual([du(6), du(10)]);
  });

  it('an unlocked label is its text alone', () => {
    render(<LockedLabel text="Videos" locked={false} emphasised flag={false} />);
    expect(screen.getByTestId('locked-label').textContent).toBe('Videos');
    expect(screen.queryByTestId('locked-label-lock')).toBeNull();
  });
});
