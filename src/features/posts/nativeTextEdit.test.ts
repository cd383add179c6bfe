/*
 * Drives a text session from both sides over a fake channel. Host calls enter through channel.host
 * and show up on the owner's mocks, while the app's sync calls show up in channel.sent. Text and
 * selection are sent from a promise chain, so the tests await a sync before reading what was sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { TextEditSession, textEditChannelName } from './nativeTextEdit';
import { FakeTextEditChannel } from './testing/fakeTextEditChannel';

function rig(padding = 0) {
  const channel = new FakeTextEditChannel();
  const owner = { text: '', selection: [0, 0], onText: vi.fn(), onSelection: vi.fn(), onCaret: vi.fn(), onHeight: vi.fn(), requestFocus: vi.fn() };
  const session = new TextEditSession(channel, owner, '', padding);
  return { channel, owner, session };
}

describe('the host text view channel', () => {
  it('is named after its view', () => {
    expect(textEditChannelName(7)).toBe('vuqtexteditview/7');
  });

  it('a host text change reaches the owner with its tags and is not sent back', async () => {
    const { channel, owner, session } = rig();
    // Syncs back from inside onText, while the session is still applying the host's change, so no
    // selection is sent for this call.
    owner.onText.mockImplementation((text: string) => void session.syncText(text, { start: 3, end: 3 }));
    channel.host('onTextChanged', JSON.stringify({ text: 'hi #x', selection: [3, 3], tags: [] }));
    // Shares the chain with the sync made inside onText, so awaiting it waits for both.
    await session.syncText('hi #x', { start: 3, end: 3 });
    expect(owner.onText).toHaveBeenCalledWith('hi #x', [{ token: '#', start: 3, length: 2 }]);
    expect(channel.sent).toEqual([]);
  });

  it('a change without its selection or tags is not applied', () => {
    const { channel, owner } = rig();
    channel.host('onTextChanged', JSON.stringify({ text: 'x' }));
    expect(owner.onText).not.toHaveBeenCalled();
  });

  it.each([
    { args: [7, 3], selection: [3, 7], caret: null },
    { args: [2, 5, 40], selection: [2, 5], caret: 40 },
  ])('selection $args sets $selection', ({ args, selection, caret }) => {
    const { channel, owner } = rig();
    channel.host('onSelectionChanged', args);
    expect(owner.onSelection).toHaveBeenCalledWith(...selection);
    expect(owner.onCaret.mock.calls).toEqual(caret === null ? [] : [[caret]]);
  });

  it('a host selection is not echoed; a reversed one is answered in order', async () => {
    const { channel, session } = rig();
    channel.host('onSelectionChanged', [2, 5]);
    await session.syncText('', { start: 2, end: 5 });
    expect(channel.sent).toEqual([]);
    // The owner gets 2 and 5, but the session remembers the raw [5, 2], so the ordered pair
    // differs and goes out.
    channel.host('onSelectionChanged', [5, 2]);
    await session.syncText('', { start: 2, end: 5 });
    expect(channel.sent).toEqual([['setSelection', [2, 5]]]);
  });

  it('the app text goes out once, then its selection; height and focus come in', async () => {
    const { channel, owner, session } = rig(4);
    await session.syncText('abc', { start: 3, end: 3 });
    await session.syncText('abc', { start: 3, end: 3 });
    await session.syncFocus(true);
    // The selection goes out twice because only host calls update the remembered one, whereas
    // sending a text records it at once.
    expect(channel.sent).toEqual([['setText', 'abc'], ['setSelection', [3, 3]], ['setSelection', [3, 3]], ['setInputFocus', undefined]]);
    channel.host('onHeightChanged', 40);
    channel.host('focusAccquired');
    // 52 is the reported 40 plus the padding of 4 and the session's fixed 8.
    expect([owner.onHeight.mock.calls, owner.requestFocus.mock.calls.length]).toEqual([[[52]], 1]);
  });
});
