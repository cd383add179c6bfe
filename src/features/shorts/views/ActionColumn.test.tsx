/*
 * Renders the action column again and again with changed props and counts calls to `animate`, the
 * one sign that the heart popped. The method is put on the element prototype for each test and
 * taken off again.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../../common/texts/textTable';
import { shortVideo } from '../testing/fakeShorts';
import { ActionColumn } from './ActionColumn';

const texts = buildAppTexts('en');
/**
 * Each call makes a new video object even for the same id, so the pop has to depend on the id and
 * not on the object.
 */
const column = (id: string, liked: boolean) => (
  <ActionColumn video={shortVideo(id)} like={{ liked, count: 1 }} commentCount={0} avatar="" showFollow={false} texts={texts} onOpenAuthor={() => {}} onFollow={() => {}} onLike={() => {}} onComment={() => {}} onShare={() => {}} />
);

describe('the action column', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('pops the heart when the like of its video changes, not when it is handed another video', () => {
    const animate = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
    // Starting from 'a' not liked: the like of 'a' pops, 'b' and then 'c' are other videos and do
    // not, although 'c' also changes the like; taking back the like of 'c' pops again.
    const shown: [string, boolean][] = [
      ['a', true],
      ['b', false],
      ['c', true],
      ['c', false],
    ];
    const { rerender } = render(column('a', false));
    const pops = shown.map(([id, liked]) => {
      // Cleared before each step, so a number stands for that step alone.
      animate.mockClear();
      rerender(column(id, liked));
      return animate.mock.calls.length;
    });
    // Restoring mocks does not undo a defined property, so it is deleted by hand; `configurable`
    // above allows that.
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    expect(pops).toEqual([1, 0, 0, 1]);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with less motion asked for (%s) a like pops the heart %i times', (reduce, times) => {
    // Answers yes only to the reduced-motion query, and only in the row that asks for it.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query.includes('prefers-reduced-motion') }));
    const animate = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
    const { rerender } = render(column('a', false));
    rerender(column('a', true));
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    expect(animate).toHaveBeenCalledTimes(times);
  });
});
