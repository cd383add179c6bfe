/*
 * Drives the visibility choice and the friend picker through their controllers, with stubbed
 * callbacks and no page rendered. A case taps and toggles, then reads what reached close or the
 * caller's apply callback. The choices are told apart by code: 0 for everyone, 1 for chosen
 * friends, -1 for only me.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../data/models/user';
import { ResponseStatus } from '../../data/responseStatus';
import { FriendListResult } from '../../data/results';
import { VisibilityChoice } from './publishParams';
import { FriendPickerController, VisibilityController } from './visibilityPage';

const bob = new UserInfo({ userid: 'u2', nickname: 'Bob' });
const carol = new UserInfo({ userid: 'u3', nickname: 'Carol' });

/**
 * Fresh mocks for one controller, so call counts and close.mock.calls[0] belong to a single case.
 * The reply arrives through a promise, so a case that needs the list has to wait for it.
 */
function visibility(reply: FriendListResult, choice?: VisibilityChoice) {
  const toast = vi.fn();
  const close = vi.fn();
  const friendList = vi.fn(async () => reply);
  const c = new VisibilityController({ friendList, toast, hint: () => 'choose one', close, onError: vi.fn() }, { choice });
  return { c, toast, close, friendList };
}

describe('who can see', () => {
  it('loads the friends once, toggles them, and closes with the chosen ones', async () => {
    const { c, close, friendList } = visibility(new FriendListResult({ friends: [bob, carol] }));
    c.tap('friends');
    await vi.waitFor(() => expect(c.friends).toHaveLength(2));
    c.toggleFriend(bob);
    c.toggleFriend(carol);
    // The second toggle takes Bob out again: Bob, then Bob and Carol, then Carol alone, hence only
    // u3 at the end. Tapping friends once more must neither reload the list nor drop that
    // selection.
    c.toggleFriend(bob);
    c.tap('friends');
    expect(friendList).toHaveBeenCalledTimes(1);
    c.done();
    expect(close.mock.calls[0]?.[0]).toMatchObject({ code: 1, friendIds: ['u3'] });
  });

  it('refuses chosen friends with nobody chosen, and switching away drops the set', async () => {
    const { c, toast, close } = visibility(new FriendListResult({ friends: [bob] }));
    c.tap('friends');
    c.done();
    expect(toast).toHaveBeenCalledWith('choose one');
    expect(close).not.toHaveBeenCalled();
    // Nothing has been awaited yet, so this toggle comes before the friend list arrives.
    c.toggleFriend(bob);
    c.tap('onlyMe');
    c.done();
    expect(close.mock.calls[0]?.[0]).toMatchObject({ code: -1, friends: undefined });
  });

  it('shows an empty list when the friends cannot be loaded, and still lets everyone be chosen', async () => {
    const { c, close } = visibility(new FriendListResult({ error: new ResponseStatus(14, 'down') }), VisibilityChoice.onlyMe());
    expect(c.checked).toBe('onlyMe');
    c.tap('friends');
    await vi.waitFor(() => expect(c.friends).toEqual([]));
    c.tap('everyone');
    c.done();
    expect(close.mock.calls[0]?.[0]).toMatchObject({ code: 0 });
  });
});

describe('who can see, left by back', () => {
  // Done refuses chosen friends with nobody chosen; leaving by back has no such stop, so the third
  // row expects the caller to hold code 0.
  it.each([
    ['only me', (c: VisibilityController) => c.tap('onlyMe'), { code: -1 }],
    ['a chosen friend', (c: VisibilityController) => (c.tap('friends'), c.toggleFriend(bob)), { code: 1, friendIds: ['u2'] }],
    ['chosen friends with nobody chosen', (c: VisibilityController) => c.tap('friends'), { code: 0 }],
  ])('keeps the caller following the edits: %s', (_name, edit, kept) => {
    let held = new VisibilityChoice();
    const c = new VisibilityController(
      { friendList: async () => new FriendListResult({ friends: [bob] }), toast: vi.fn(), hint: () => '', close: vi.fn(), onError: vi.fn() },
      { choice: held, apply: (next: VisibilityChoice) => (held = next) },
    );
    edit(c);
    // Gone without Done: the page's holder is closed with its route.
    c.close();
    // No await precedes this check, so edits must reach apply synchronously, at the latest during
    // close.
    expect(held).toMatchObject(kept);
  });
});

describe('the friend picker', () => {
  it('lets no row be picked before the list arrives, then closes with the tapped friend', async () => {
    const close = vi.fn();
    const c = new FriendPickerController({ friendList: async () => new FriendListResult({ friends: [bob] }), close, onError: vi.fn() });
    // Unlike a toggle in the visibility cases, a pick before init has loaded the list is ignored.
    c.pick(bob);
    expect(close).not.toHaveBeenCalled();
    await c.init();
    c.pick(bob);
    expect(close).toHaveBeenCalledWith(bob);
  });
});
