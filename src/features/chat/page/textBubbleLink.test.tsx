import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../../common/texts/textTable';
import { ChatRowView, type BubbleActions } from './ChatBubbles';

function actions(linkPreview: BubbleActions['linkPreview']): BubbleActions {
  const none = () => undefined;
  return { texts: buildAppTexts('en'), openLink: none, linkPreview, openMedia: none, openShared: none, openUser: none, openVideo: none, acceptFriend: none, voiceState: () => { throw new Error('no voice here'); }, normalize: (a) => a };
}

describe('text bubble link card', () => {
  it.each([
    ['the first of two links', 'see https://a.test/one and https://b.test/two', 'https://a.test/one'],
    ['no link', 'just words, and ftp://c.test', undefined],
  ])('previews %s', async (_name, content, expected) => {
    const load = vi.fn(async (url: string) => ({ title: `page ${url}` }));
    render(<ChatRowView row={{ kind: 'text', id: 'm1', time: '09:00', own: false, content, delivered: false }} actions={actions(load)} />);
    if (expected === undefined) {
      expect(load).not.toHaveBeenCalled();
      expect(screen.queryByTestId('link-preview-card')).toBeNull();
      return;
    }
    await waitFor(() => expect(screen.getByTestId('link-preview-title').textContent).toBe(`page ${expected}`));
    expect(new Set(load.mock.calls.map((c) => c[0]))).toEqual(new Set([expected]));
  });
});
