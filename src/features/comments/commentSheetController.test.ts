/*
 * Exercises the character ring as a pure function, then the comment sheet from typing to sending
 * against a fake API and an in-memory draft. The rig's sheets share that draft, one call log and
 * one list of handed-back comments, so a test can open several sheets and see what passes between
 * them. Opening a sheet starts an asynchronous draft read, so tests that depend on the restored
 * text wait before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Comment } from '../../data/models/user';
import { CommentSheetController, ringState } from './commentSheetController';
import { FakeCommentApi } from './testing/fakeCommentApi';

/** One stored draft shared by every sheet of the rig, as the app keeps one for all posts. */
function rig(stored = '', limit?: number) {
  const api = new FakeCommentApi();
  // `read` looks at `draft.text` when called and `write` replaces it, so a sheet opened later gets
  // what an earlier one typed.
  const draft = { text: stored, read: vi.fn(async () => draft.text), write: vi.fn(async (t: string) => void (draft.text = t)) };
  const log: string[] = [];
  const commented: Comment[] = [];
  const open = (targetId = 'p1') => {
    const sheet = new CommentSheetController(
      {
        api,
        draft,
        close: () => log.push('close'),
        sent: () => log.push('sent'),
        failed: (m) => log.push(`failed: ${m}`),
        // Rethrowing keeps an unexpected draft error from passing unnoticed, since no test expects
        // this callback.
        onError: (e) => {
          throw e;
        },
      },
      { kind: 0, targetId, authorName: 'ann', limit, onCommented: (c) => commented.push(c) },
    );
    sheet.init();
    return sheet;
  };
  return { api, draft, log, commented, open };
}

/**
 * A zero timeout fires after the pending promise callbacks, by which time the draft read has
 * reached the sheet.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('character ring', () => {
  // The rows sit on the edges: 189 leaves 11, too many for a digit, while 190 leaves 10 and shows
  // it. At 201 the fraction stays capped at 1 and the centre is empty again.
  it.each([
    [0, 0, false, null],
    [189, 189 / 200, false, null],
    [190, 190 / 200, false, 10],
    [195, 195 / 200, false, 5],
    [200, 1, false, 0],
    [201, 1, true, null],
  ])('%i characters of 200: fraction %f, over %s, centre %s', (n, fraction, over, remaining) => {
    expect(ringState('x'.repeat(n), 200)).toEqual({ count: n, fraction, overLimit: over, remaining });
  });

  // Each of these emoji takes two UTF-16 units, so plain `length` would give 390 and put the text
  // over the limit.
  it('counts an emoji as one character', () => {
    expect(ringState('😀'.repeat(195), 200).remaining).toBe(5);
  });
});

describe('CommentSheetController', () => {
  it.each([
    ['one character enables send', ['a'], true],
    ['deleting it disables send again', ['a', ''], false],
    ['the 201st character disables send', ['x'.repeat(200), 'x'.repeat(201)], false],
    ['back to 200 enables send again', ['x'.repeat(201), 'x'.repeat(200)], true],
  ])('%s', async (_, typed, canSend) => {
    const { open } = rig();
    const sheet = open();
    await flush();
    for (const t of typed) sheet.setText(t);
    expect(sheet.canSend).toBe(canSend);
  });

  it('keeps one unsent draft across sheets of different posts, and empties it once sent', async () => {
    const r = rig();
    const first = r.open('p1');
    await flush();
    first.setText('half a thought');
    // The first sheet is never sent or closed; its `setText` alone stored the draft that this one
    // restores.
    const second = r.open('p2');
    await flush();
    expect([second.text, second.canSend, second.caretRequest]).toEqual(['half a thought', true, 1]);

    await second.send();
    expect(r.api.calls).toContainEqual(['postComment', 0, 'p2', 'half a thought']);
    // The order matters: the sheet closes first, and `sent` follows once the draft has been
    // emptied.
    expect(r.log).toEqual(['close', 'sent']);
    expect(r.commented.map((c) => c.content)).toEqual(['half a thought']);
    const third = r.open('p3');
    await flush();
    expect([third.text, third.canSend]).toEqual(['', false]);
  });

  it('a failed send keeps the text, enables send again and says why', async () => {
    const r = rig('my words');
    r.api.failing.add('postComment');
    const sheet = r.open();
    await flush();
    // Not awaited, because `send` sets its flags before its first await and the next line checks
    // them mid-flight.
    const sending = sheet.send();
    expect([sheet.sending, sheet.canSend]).toEqual([true, false]);
    await sending;
    expect([sheet.sending, sheet.canSend, sheet.text, r.draft.text]).toEqual([false, true, 'my words', 'my words']);
    expect(r.log).toEqual(['failed: postComment refused']);
    expect(r.commented).toEqual([]);
  });

  it('ignores send while it cannot send, and typing before the draft arrives wins', async () => {
    const r = rig('old draft');
    const sheet = r.open();
    // Typed before the flush, so the late draft finds the sheet already edited and is dropped.
    sheet.setText('new');
    await flush();
    expect(sheet.text).toBe('new');
    sheet.setText('');
    await sheet.send();
    expect(r.api.calls).toEqual([]);
  });
});

describe('the video composer (1,000 characters)', () => {
  it.each([
    [1, true],
    [300, true],
    [1000, true],
    [1001, false],
  ])('%i characters: send enabled %s', (n, enabled) => {
    const sheet = rig('', 1000).open('v1');
    sheet.setText('a'.repeat(n));
    expect(sheet.canSend).toBe(enabled);
  });

  it.each([
    [1000, true],
    [1001, false],
    [1500, false],
  ])('a restored draft of %i characters: send enabled %s', async (n, enabled) => {
    const sheet = rig('a'.repeat(n), 1000).open('v1');
    // An over-long draft is restored whole, not cut to 1,000; only the send button stays off.
    await vi.waitFor(() => expect(sheet.text).toHaveLength(n));
    expect(sheet.canSend).toBe(enabled);
  });

  it('sends a 300-character text whole', async () => {
    const r = rig('', 1000);
    const sheet = r.open('v1');
    await flush();
    const text = '长'.repeat(150) + 'x'.repeat(150);
    sheet.setText(text);
    await sheet.send();
    expect(r.api.callsOf('postComment')).toEqual([[0, 'v1', text]]);
    expect(r.commented.map((c) => c.content)).toEqual([text]);
  });
});
