/*
 * Renders the friend-request button over in-memory history lists and checks the relation, label
 * and width it shows and the calls a tap makes. Each case builds its own rig, where the seeded
 * lists say what the device remembers and the invite reply decides how an ask ends. The relation
 * is read asynchronously after the button appears, so the cases wait for it before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../common/pages/views/testing/withProviders';
import { HistoryKey } from '../../common/history/historyListService';
import { buildAppTexts } from '../../common/texts/textTable';
import { InviteFriendResult, StatusResult, UserResult } from '../../data/results';
import { friendRequestButtonRenderer } from './friendRequestButtons';
import type { FriendDeps } from './relationButtons';

/** A renderer over in-memory lists; the invite reply says whether the two became friends. */
function rig(lists: Partial<Record<string, readonly string[]>>, ownId: () => string | undefined = () => 'me', becameFriends = false) {
  const stored = new Map<string, string[]>(Object.entries(lists).map(([k, v]) => [k, [...(v ?? [])]]));
  const deps: FriendDeps & { ownId(): string | undefined } = {
    api: {
      invitefriend: vi.fn(async (uid: string) => new InviteFriendResult({ uid, isFriend: becameFriends })),
      ring: vi.fn(async () => new UserResult()),
      removefriend: vi.fn(async () => new StatusResult()),
    },
    relations: {
      historyListContains: async (key, id) => stored.get(key)?.includes(id) ?? false,
      // The comma expression stores the new list first and then yields true as the reply; the
      // newest id goes to the front.
      addToHistoryList: async (key, id) => (stored.set(key, [id, ...(stored.get(key) ?? [])]), true),
      removeFromHistoryList: async (key, id) => (stored.set(key, (stored.get(key) ?? []).filter((i) => i !== id)), true),
    },
    requireLogin: (run) => run(),
    notify: vi.fn(),
    showError: vi.fn(),
    // Rethrows, so a rejected refresh surfaces as an unhandled rejection instead of passing
    // silently.
    onError: (e) => {
      throw e;
    },
    ownId,
  };
  return { deps, render: friendRequestButtonRenderer(deps, () => buildAppTexts('en')) };
}

/**
 * The test environment leaves the calc text unresolved, so widths are compared as strings such as
 * "calc(80 * var(--du, 1px))".
 */
const width = (el: HTMLElement) => getComputedStyle(el).width;

describe('friendRequestButtonRenderer', () => {
  it.each([
    { name: 'a stranger', lists: {}, relation: 'none', label: '+Friend', wide: 80 },
    { name: 'an open request', lists: { [HistoryKey.applyfriend]: ['u2'] }, relation: 'applied', label: 'Friendship applied', wide: 80 },
    { name: 'a friend', lists: { [HistoryKey.friend]: ['u2'] }, relation: 'friend', label: 'Friended', wide: 102 },
  ])('reads $name from the device lists when shown: "$label", $wide wide', async ({ lists, relation, label, wide }) => {
    const { render } = rig(lists);
    renderView(<>{render('u2')}</>);
    const button = screen.getByTestId('friend-request-button');
    await vi.waitFor(() => expect(button.getAttribute('data-relation')).toBe(relation));
    expect(button.textContent).toBe(label);
    expect(width(button)).toBe(`calc(${wide} * var(--du, 1px))`);
  });

  it.each([
    ['asks, and an accepted ask makes a friend at once', {}, true, 'friend', 'becameFriends'],
    ['asks, and an open ask shows as applied', {}, false, 'applied', 'applied'],
    ['takes back an open request', { [HistoryKey.applyfriend]: ['u2'] }, false, 'none', 'friendRemoved'],
    ['ends a friendship', { [HistoryKey.friend]: ['u2'] }, false, 'none', 'friendRemoved'],
  ] as const)('a tap %s', async (_, lists, becameFriends, after, notice) => {
    // The list is seeded before rendering, so the same tap asks, takes back or ends depending only
    // on what is stored.
    const { render, deps } = rig(lists, () => 'me', becameFriends);
    renderView(<>{render('u2')}</>);
    const button = screen.getByTestId('friend-request-button');
    await act(async () => fireEvent.click(button));
    // The notice marks the end of the tap's asynchronous work; the relation is then read with no
    // further wait.
    await vi.waitFor(() => expect(deps.notify).toHaveBeenCalledWith(notice));
    expect(button.getAttribute('data-relation')).toBe(after);
    // Taking back a request and ending a friendship share one call, removefriend, so the end state
    // "none" is enough to pick the expected mock.
    expect(after === 'none' ? deps.api.removefriend : deps.api.invitefriend).toHaveBeenCalledWith('u2');
  });

  it.each([
    ["the member's own row", 'u2'],
    ['a signed-out viewer', undefined],
  ])('%s gets an empty 0 by 0 box', (_, own) => {
    // Either value of ownId makes the renderer pass hidden as true: it equals the row's id, or it
    // is undefined.
    const { render } = rig({}, () => own);
    renderView(<>{render('u2')}</>);
    expect(screen.queryByTestId('friend-request-button')).toBeNull();
    const hidden = screen.getByTestId('friend-request-hidden');
    expect([getComputedStyle(hidden).width, getComputedStyle(hidden).height]).toEqual(['0px', '0px']);
  });
});
