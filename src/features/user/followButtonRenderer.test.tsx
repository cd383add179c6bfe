/*
 * Draws follow buttons through followButtonRenderer with a fake api and a fake followed history,
 * then reads the result from the DOM. The first three tests cover what the renderer decides: which
 * row hears a new count, and what the member's own name and a signed-out visitor get. The last one
 * skips the renderer and puts a FollowAction straight into a FollowButton, because the width it
 * checks belongs to a look the renderer does not use.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../common/pages/views/testing/withProviders';
import { buildAppTexts } from '../../common/texts/textTable';
import { UserInfo } from '../../data/models/user';
import { UserResult } from '../../data/results';
import { followButtonRenderer } from './followButtonRenderer';
import { FollowAction } from './relationButtons';
import { FollowButton } from './views/RelationButtons';

describe('followButtonRenderer', () => {
  it('follows the member, hands the server count to the row drawn last, and reads the device list when shown', async () => {
    // follow() writes this set and isInFollowedHistory reads it, so a history read after the click
    // agrees with what the api was told.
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
    // The node is thrown away: the call matters because it registers `first` as the listener for
    // u1. The next call with the same id reuses the FollowAction and replaces the listener, so
    // only `second` hears 11.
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

  it("gives the member's own name an empty 5 by 1 box and asks nothing", async () => {
    const isInFollowedHistory = vi.fn(async () => false);
    const session = { isLoggedIn: () => true, loginSessionInstance: () => ({ userInfo: { userid: 'me' } }) };
    const render = followButtonRenderer(
      { api: { follow: vi.fn(), unfollow: vi.fn() } as never, relations: { isInFollowedHistory }, session, requireLogin: (run) => run(), showFollowLimit: vi.fn(), onError: (e) => { throw e; } },
      () => buildAppTexts('en'),
    );
    renderView(<>{render(new UserInfo({ userid: 'me' }), vi.fn())}{render(new UserInfo({ userid: 'u2' }), vi.fn())}</>);
    const own = screen.getByTestId('follow-button-own');
    expect([getComputedStyle(own).width, getComputedStyle(own).height]).toEqual(['calc(5 * var(--du, 1px))', 'calc(1 * var(--du, 1px))']);
    expect(screen.getAllByTestId('follow-button')).toHaveLength(1);
    // Waiting for the read of u2 first proves the rows' effects have run; without it, the check on
    // 'me' could pass merely because nothing had been asked yet.
    await vi.waitFor(() => expect(isInFollowedHistory).toHaveBeenCalledWith('u2'));
    expect(isInFollowedHistory).not.toHaveBeenCalledWith('me');
  });

  it('shows nothing while nobody is signed in and asks nothing', async () => {
    const isInFollowedHistory = vi.fn(async () => false);
    const session = { isLoggedIn: () => false, loginSessionInstance: () => ({ userInfo: {} }) };
    const render = followButtonRenderer(
      { api: { follow: vi.fn(), unfollow: vi.fn() } as never, relations: { isInFollowedHistory }, session, requireLogin: (run) => run(), showFollowLimit: vi.fn(), onError: (e) => { throw e; } },
      () => buildAppTexts('en'),
    );
    renderView(<div data-testid="slot">{render(new UserInfo({ userid: 'u2' }), vi.fn())}</div>);
    expect(screen.getByTestId('slot').childElementCount).toBe(0);
    // A zero-delay timer lets pending work run before the negative check, so a late read would
    // still be caught.
    await new Promise((r) => setTimeout(r, 0));
    expect(isInFollowedHistory).not.toHaveBeenCalled();
  });

  it('the wide look widens from 95 to 102 once following', async () => {
    const followed = new Set<string>();
    const deps = {
      api: { follow: vi.fn(async (id: string) => (followed.add(id), new UserResult({ user: new UserInfo({ userid: id }) }))), unfollow: vi.fn() } as never,
      relations: { isInFollowedHistory: async (id: string) => followed.has(id) },
      requireLogin: (run: () => void) => run(),
      showFollowLimit: vi.fn(),
      onError: (e: unknown) => { throw e; },
    };
    const action = new FollowAction(deps, new UserInfo({ userid: 'u1' }), vi.fn());
    // The renderer passes look 3 in each case, so look 2 can only be reached by building the
    // button here.
    renderView(<FollowButton action={action} texts={buildAppTexts('en')} look={2} />);
    const button = screen.getByTestId('follow-button');
    expect(getComputedStyle(button).minWidth).toBe('calc(95 * var(--du, 1px))');
    await act(async () => fireEvent.click(button));
    await vi.waitFor(() => expect(button.getAttribute('data-followed')).toBe('true'));
    // Read after data-followed has turned true, since the width changes with that same state: 95
    // before, 102 after.
    expect(getComputedStyle(button).minWidth).toBe('calc(102 * var(--du, 1px))');
  });
});
