import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ExpandableText } from './ExpandableText';
import { OverlayService } from './overlay/overlayService';
import { UiHarness } from './testing/UiHarness';

afterEach(() => cleanup());

describe('ExpandableText', () => {
  it.each([
    // jsdom lays nothing out, so an 'auto' text always fits.
    ['a text that fits is set justified, with no toggle', 'auto' as const, 'justify', 0],
    ['a text shown with its toggle is not justified', true, '', 1],
  ])('%s', (_name, showToggle, align, toggles) => {
    render(
      <UiHarness overlay={new OverlayService()}>
        <ExpandableText text="一段简短的介绍" showToggle={showToggle} collapsedLabel="More" expandedLabel="Less" />
      </UiHarness>,
    );
    expect(getComputedStyle(screen.getByTestId('expandable-text')).textAlign).toBe(align);
    expect(screen.queryAllByRole('button')).toHaveLength(toggles);
  });

  it('the toggle opens the text and names the way back', () => {
    render(
      <UiHarness overlay={new OverlayService()}>
        <ExpandableText text="一段很长的介绍" showToggle collapsedLabel="More" expandedLabel="Less" />
      </UiHarness>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('button', { name: 'Less' })).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('expandable-text')).textAlign).toBe('');
  });
});
