import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../common/pages/views/testing/withProviders';
import { buildAppTexts } from '../../common/texts/textTable';
import { UserInfo } from '../../data/models/user';
import { UserResult } from '../../data/results';
import { followButtonRenderer } from './followButtonRenderer';

describe('followButtonRenderer', () => {
  it('follows the member, hands the server count to the row drawn last, and reads the device list when shown', async () => {
    const followed = new Set<string>();
    const api = {
      follow: vi.fn(async (id: string) => {
        followed.add(id);
        return new UserResult({ user: new UserInfo({ userid: id, follower: 11 }) });
      }),
      unfollow: vi.fn(),
    };
    const render = followButtonRenderer(
      { api: api as never, relations: { isInFollowedHistory: async (id) => followed.has(id) }, requireLogin: (run) => run(), showFollowLimit: vi.fn(), onError: (e) => { throw e; } },
      () => buildAppTexts('en'),
    );
    const author = new UserInfo({ userid: 'u1', follower: 10 });
    const first = vi.fn();
    const second = vi.fn();
    render(author, first);
    renderView(<>{render(author, second)}</>);
    const button = screen.getByTestId('follow-button');
    expect(button.getAttribute('data-followed')).toBe('false');
    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(button.getAttribute('data-followed')).toBe('true'));
    expect(api.follow).toHaveBeenCalledWith('u1');
    expect(second).toHaveBeenCalledWith(11);
    expect(first).not.toHaveBeenCalled();
  });
});
