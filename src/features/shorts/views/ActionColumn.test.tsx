import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../../common/texts/textTable';
import { shortVideo } from '../testing/fakeShorts';
import { ActionColumn } from './ActionColumn';

const texts = buildAppTexts('en');
const column = (id: string, liked: boolean) => (
  <ActionColumn video={shortVideo(id)} like={{ liked, count: 1 }} commentCount={0} avatar="" showFollow={false} texts={texts} onOpenAuthor={() => {}} onFollow={() => {}} onLike={() => {}} onComment={() => {}} onShare={() => {}} />
);

describe('the action column', () => {
  afterEach(() => vi.restoreAllMocks());

  it('pops the heart when the like of its video changes, not when it is handed another video', () => {
    const animate = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
    const shown: [string, boolean][] = [
      ['a', true],
      ['b', false],
      ['c', true],
      ['c', false],
    ];
    const { rerender } = render(column('a', false));
    const pops = shown.map(([id, liked]) => {
      animate.mockClear();
      rerender(column(id, liked));
      return animate.mock.calls.length;
    });
    delete (HTMLElement.prototype as { animate?: unknown }).animate;
    expect(pops).toEqual([1, 0, 0, 1]);
  });
});
