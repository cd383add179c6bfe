/*
 * Fires pointer events at a button inside the swipe wrapper, whose handlers see them as they
 * bubble, and tells tap from swipe by whether the pointer was captured.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SwipeBack } from './SwipeBack';

describe('SwipeBack', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps a tap at the edge for what lies there, and takes the pointer once the finger travels', () => {
    const capture = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'setPointerCapture', { value: capture, configurable: true });
    render(
      <SwipeBack onDismiss={async () => true}>
        <button type="button">Close</button>
      </SwipeBack>,
    );
    const button = screen.getByRole('button', { name: 'Close' });
    fireEvent.pointerDown(button, { clientX: 5, pointerId: 1, isPrimary: true });
    // Travel of 7 − 5 = 2 px stays within the 4 px allowance, so the press remains the button's.
    fireEvent.pointerMove(button, { clientX: 7, pointerId: 1, isPrimary: true });
    fireEvent.pointerUp(button, { clientX: 7, pointerId: 1, isPrimary: true });
    expect(capture).not.toHaveBeenCalled();
    fireEvent.pointerDown(button, { clientX: 5, pointerId: 2, isPrimary: true });
    // Now 40 − 5 = 35 px passes it, and capture names pointer 2.
    fireEvent.pointerMove(button, { clientX: 40, pointerId: 2, isPrimary: true });
    expect(capture).toHaveBeenCalledWith(2);
  });
});
