/*
 * Drives the input bar against a fake comment API and an in-memory draft, and checks what is sent,
 * what the member is told and what stays in the field. `rig` wires the bar to its collaborators; a
 * test sets the text, posts, then reads the calls, notices and draft recorded there. `post()` can
 * be awaited, but `submit()` returns nothing, so its test polls for the posted comment. The last
 * block checks the parsing and paging of the emoji table apart from the bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Comment } from '../../data/models/user';
import { checkCommentText, COMMENT_LIMITS, CommentBarController, type BarNotice } from './commentBarController';
import { emojiPages, parseEmojiTable } from './emojiTable';
import { FakeCommentApi } from './testing/fakeCommentApi';

/**
 * Without options the member may comment, the draft is empty and the bar falls back to its own
 * limit of 100.
 */
function rig(options: { mayComment?: boolean; draft?: string; limit?: number } = {}) {
  const api = new FakeCommentApi();
  const notices: BarNotice[] = [];
  const posted: Comment[] = [];
  // Both functions work on `draft.text`, and `write` sets it before its promise settles, so a test
  // can read the draft right after `setText` or `post()`.
  const draft = { text: options.draft ?? '', read: vi.fn(async () => draft.text), write: vi.fn(async (t: string) => void (draft.text = t)) };
  const bar = new CommentBarController(
    {
      api,
      // Runs the action at once, as for a member already signed in.
      requireLogin: (action) => action(),
      mayComment: async () => options.mayComment ?? true,
      draft,
      loadEmojis: async () => [{ char: '😀' }],
      notice: (kind) => notices.push(kind),
      // Rethrowing makes an unexpected error surface as an unhandled rejection instead of passing
      // unnoticed.
      onError: (e) => {
        throw e;
      },
    },
    { target: { type: 0, id: 'v1' }, limit: options.limit, onPosted: (c) => posted.push(c) },
  );
  return { api, notices, posted, draft, bar };
}

afterEach(() => vi.useRealTimers());

describe('comment limits per composer', () => {
  it.each([
    ['bar', COMMENT_LIMITS.bar, 100],
    ['post sheet', COMMENT_LIMITS.postSheet, 200],
    ['video composer', COMMENT_LIMITS.videoComposer, 1000],
  ])('%s takes %i characters and refuses one more', (_, limit, expected) => {
    // Pins the number itself, since the two checks below would hold for other limits as well.
    expect(limit).toBe(expected);
    expect(checkCommentText('x'.repeat(limit), limit)).toBe('ok');
    expect(checkCommentText('x'.repeat(limit + 1), limit)).toBe('tooLong');
  });

  it('counts an emoji as one character', () => {
    // Each 😀 is two UTF-16 units: `length` would give 200 here and refuse a text of 100
    // characters.
    expect(checkCommentText('😀'.repeat(100), 100)).toBe('ok');
  });
});

describe('CommentBarController', () => {
  it('a text of 100 characters is sent whole, with no length notice', async () => {
    const { api, bar, notices, posted } = rig();
    bar.setText('a'.repeat(100));
    bar.submit();
    // `onPosted` and the `sent` notice run in one synchronous stretch, so once the comment has
    // arrived the notice can be checked too.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(api.callsOf('postComment')).toEqual([[0, 'v1', 'a'.repeat(100)]]);
    expect(posted[0]!.content).toBe('a'.repeat(100));
    expect(notices).toEqual(['sent']);
  });

  it.each([
    ['one character over', 'a'.repeat(101)],
    ['a pasted 300-character text', '长'.repeat(150) + 'x'.repeat(150)],
  ])('%s is refused whole: nothing sent, the text and draft kept, the reason told at each try', async (_, text) => {
    const { api, bar, notices, posted, draft } = rig();
    bar.setText(text);
    // Tried twice to show that a refusal leaves the bar ready: the length check returns before
    // `sending` is set or the field emptied.
    await bar.post();
    await bar.post();
    expect(api.callsOf('postComment')).toEqual([]);
    expect(posted).toEqual([]);
    expect(bar.text).toBe(text);
    expect(draft.text).toBe(text);
    // One at the crossing, one for each refused send.
    expect(notices).toEqual(['tooLong', 'tooLong', 'tooLong']);
    expect(bar.sending).toBe(false);
  });

  it('an emoji typed at 100 characters gives the length notice once', () => {
    const { bar, notices } = rig();
    bar.setText('a'.repeat(100));
    bar.insertEmoji('😀');
    // The first emoji goes from 100 to 101 and crosses the limit; this one starts at 101, already
    // over, so `setText` stays silent.
    bar.insertEmoji('😀');
    expect(bar.text).toBe(`${'a'.repeat(100)}😀😀`);
    expect(notices.filter((n) => n === 'tooLong')).toHaveLength(1);
  });

  // An empty field returns silently, while three spaces trim to nothing and give `blank`.
  it.each([
    ['', []],
    ['   ', ['blank']],
  ])('sends nothing for %j', async (text, expected) => {
    const { api, bar, notices } = rig();
    bar.setText(text);
    await bar.post();
    expect(api.callsOf('postComment')).toEqual([]);
    expect(notices).toEqual(expected);
  });

  // `post()` asks for the level before it looks at the text, so even the empty text, otherwise
  // silent, gives `levelToComment`.
  it.each([['hello'], ['   '], ['']])('a member below the level gets the level notice first for %j, and nothing is sent', async (text) => {
    const { api, bar, notices } = rig({ mayComment: false });
    bar.setText(text);
    await bar.post();
    expect(api.callsOf('postComment')).toEqual([]);
    expect(notices).toEqual(['levelToComment']);
    expect(bar.text).toBe(text);
  });

  it('a refused post puts the text back in the field and the draft', async () => {
    const { api, bar, notices, posted, draft } = rig();
    api.failing.add('postComment');
    bar.setText('keep me');
    await bar.post();
    // The field was emptied before the request, so this text was put back by `restore`, which also
    // writes the draft again.
    expect(bar.text).toBe('keep me');
    expect(draft.text).toBe('keep me');
    expect(notices).toEqual(['sendFailed']);
    expect(posted).toEqual([]);
    expect(bar.sending).toBe(false);
  });

  it('restores the draft when opened and clears it after a send', async () => {
    const { bar, draft } = rig({ draft: 'unsent' });
    bar.init();
    // The draft is read asynchronously and only fills a field that is still empty, so posting has
    // to wait for it.
    await vi.waitFor(() => expect(bar.text).toBe('unsent'));
    await bar.post();
    expect(draft.text).toBe('');
    expect(bar.text).toBe('');
  });

  it('a reply goes to the comment with type 10', async () => {
    const { api, bar } = rig();
    bar.replyTo({ type: 10, id: 'c1' });
    bar.setText('reply');
    await bar.post();
    // The target is read when the post is made, so `replyTo` redirects it from the video (0, 'v1')
    // to the comment.
    expect(api.callsOf('postComment')).toEqual([[10, 'c1', 'reply']]);
  });

  it('the emoji button swaps the keyboard and the panel', () => {
    const { bar } = rig();
    bar.setFocused(true);
    bar.tapEmojiButton();
    expect([bar.emojiShown, bar.focused]).toEqual([true, false]);
    // Focus is asked for by raising a counter, so the value before the tap is kept: closing the
    // panel adds one to it.
    const asked = bar.focusRequest;
    bar.tapEmojiButton();
    expect(bar.emojiShown).toBe(false);
    expect(bar.focusRequest).toBe(asked + 1);
    bar.tapEmojiButton();
    // Focusing the field closes the panel by itself, without a second tap on the button.
    bar.setFocused(true);
    expect(bar.emojiShown).toBe(false);
  });
});

describe('emoji table', () => {
  const row = (char: string) => ({ codes: '1F600', char, name: 'grin', category: 'c', subgroup: 's', group: 'g' });

  // A page holds 24: one more starts a second page, and exactly 48 fills two without an empty
  // third.
  it.each([
    [24, [24]],
    [25, [24, 1]],
    [48, [24, 24]],
  ])('%i emoji make pages of %j', (n, sizes) => {
    const entries = parseEmojiTable(JSON.stringify(Array.from({ length: n }, (_, i) => row(String(i)))));
    expect(emojiPages(entries).map((p) => p.length)).toEqual(sizes);
  });

  it.each([
    ['not a list', '{}'],
    ['a missing field', JSON.stringify([{ char: 'x' }])],
    ['a field that is no text', JSON.stringify([{ ...row('x'), group: 3 }])],
  ])('refuses %s', (_, text) => {
    // All three texts are valid JSON, so what is refused here is the shape of the data, not its
    // syntax.
    expect(() => parseEmojiTable(text)).toThrow(TypeError);
  });
});
