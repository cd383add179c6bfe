/*
 * Renders single rows against an in-memory like store and follow bus, and checks labels, marks and
 * above all where a tap ends up. Several controls sit within a row that is itself tappable, so the
 * tests collect callbacks in arrays and compare the whole array, which exposes a missing call as
 * well as a doubled one. Follow state arrives through a promise, so tests about it wait with
 * settle before asserting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderView } from '../../../common/pages/views/testing/withProviders';
import { commentModelFromRecord } from '../../../data/models/postModels';
import { makeComment, makeUser } from '../../../data/testing/factories';
import { memoryRowSocial } from '../testing/memoryCommentLikes';
import { CommentRow } from './CommentRow';

/**
 * A zero timeout lets promises that are already resolved run their callbacks first, and act
 * applies the resulting state updates before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Builds a row by Ann with 4 likes; the ids in following are the members followed at the start.
 * Row taps are recorded as 'row'.
 */
function row(following: string[] = []) {
  const social = memoryRowSocial(new Set(following));
  const comment = commentModelFromRecord(makeComment({ id: 'c1', like: 4, user: makeUser({ userid: 'ann', nickname: 'Ann' }) }), (s) => s);
  const taps: string[] = [];
  renderView(<CommentRow comment={comment} now={new Date()} social={social} onTap={() => taps.push('row')} />);
  return { social, taps };
}

describe('CommentRow', () => {
  it.each([
    ['a followed author shows the mark', ['ann'], true],
    ['another author does not', ['bob'], false],
  ])('%s', async (_, following, shown) => {
    row(following);
    await settle();
    expect(screen.queryByTestId('comment-following') !== null).toBe(shown);
  });

  it('follows follow changes made elsewhere for its author only', async () => {
    const { social } = row();
    // Lets the initial lookup finish, so that the changes checked below come from the bus alone.
    await settle();
    // Bob isn't the author of this row, so his event must leave it unmarked.
    act(() => social.bus.emit('EVENT_FOLLOW_OTHER_ONE', 'bob'));
    expect(screen.queryByTestId('comment-following')).toBeNull();
    act(() => social.bus.emit('EVENT_FOLLOW_OTHER_ONE', 'ann'));
    expect(screen.getByTestId('comment-following')).toBeTruthy();
    act(() => social.bus.emit('EVENT_UNFOLLOW_OTHER_ONE', 'ann'));
    expect(screen.queryByTestId('comment-following')).toBeNull();
  });

  it('a like tap toggles the comment, not the row, and the count follows', async () => {
    const { social, taps } = row();
    await settle();
    expect(screen.getByTestId('comment-like-count').textContent).toBe('4');
    fireEvent.click(screen.getByTestId('comment-like'));
    await settle();
    expect(social.likes.toggled).toEqual(['c1']);
    // An empty array shows that the click didn't bubble up to the row.
    expect(taps).toEqual([]);
    expect(screen.getByTestId('comment-like').getAttribute('aria-pressed')).toBe('true');
    // The row was built with 4 likes and the comment model isn't changed here, so the 5 comes from
    // the like store.
    expect(screen.getByTestId('comment-like-count').textContent).toBe('5');
  });

  it('no control sits inside another: the row is no button, its replies button opens it once, and a tap on the text still does', async () => {
    const { taps } = row();
    await settle();
    const shown = screen.getByTestId('comment-row');
    expect(shown.getAttribute('role')).toBeNull();
    expect(shown.querySelectorAll('button button, [role="button"] button')).toHaveLength(0);
    // The button calls the handler itself and stops the event, while the click on the text reaches
    // the row by bubbling. That makes two entries; had the button's click bubbled too, there would
    // be three.
    fireEvent.click(screen.getByTestId('comment-replies'));
    fireEvent.click(screen.getByTestId('comment-content'));
    expect(taps).toEqual(['row', 'row']);
  });

  it.each([
    ["the short video's author, 45 seconds ago", 'ann', 45_000, true, '45s ago'],
    ['another member, 3 days ago', 'bob', 3 * 86_400_000, false, '3 days ago'],
  ])('under a short video: %s', (_name, owner, age, badge, time) => {
    // A fixed moment, noon on 15 June (months count from 0), so the ages don't depend on when the
    // test runs. Three days are 3 × 86,400,000 = 259,200,000 milliseconds before it.
    const now = new Date(2025, 5, 15, 12);
    const comment = commentModelFromRecord(makeComment({ id: 'c1', creationTime: now.getTime() - age, user: makeUser({ userid: 'ann', nickname: 'Ann' }) }), (s) => s);
    renderView(<CommentRow comment={comment} now={now} social={memoryRowSocial(new Set())} shortVideoOwner={owner} />);
    // A missing badge becomes null, which keeps "no badge" distinct from a badge with empty text.
    expect(screen.queryByTestId('comment-author-badge')?.textContent ?? null).toBe(badge ? 'Author' : null);
    expect(screen.getByTestId('comment-time').textContent).toBe(time);
  });

  it.each([
    [0, '0'],
    [1, '1 reply'],
    [2, '2 replies'],
  ])('%i replies read %j', (n, label) => {
    const replies = Array.from({ length: n }, (_, i) => makeComment({ id: `r${i}` }));
    const comment = commentModelFromRecord(makeComment({ id: 'c1', comments: replies }), (s) => s);
    renderView(<CommentRow comment={comment} now={new Date()} social={memoryRowSocial(new Set())} onTap={() => {}} />);
    // The text joins the number and the noun; at 0 the noun is left out and the bare number
    // remains.
    expect(screen.getByTestId('comment-replies').textContent).toBe(label);
  });

  it('a tap on a mention goes to the text handler, not the row; a long press copies the whole comment', async () => {
    const taps: string[] = [];
    const copied: string[] = [];
    // The spread comes first so that memberText replaces whatever the in-memory version provides.
    const social = { ...memoryRowSocial(new Set()), memberText: { onSpanTap: (t: string) => taps.push(t), onCopy: (t: string) => copied.push(t) } };
    const comment = commentModelFromRecord(makeComment({ id: 'c1', content: 'hi @ann see #cats' }), (s) => s);
    renderView(<CommentRow comment={comment} now={new Date()} social={social} onTap={() => taps.push('row')} />);
    fireEvent.click(screen.getByRole('link', { name: '@ann' }));
    // The handler receives the mention with its trailing space, as it was cut from the text. No
    // 'row' entry follows, so the tap stayed with the mention.
    expect(taps).toEqual(['@ann ']);
    fireEvent.contextMenu(screen.getByText('hi'));
    // A contextmenu event stands for the long press. It lands on the fragment "hi", yet the full
    // content is copied.
    expect(copied).toEqual(['hi @ann see #cats']);
  });
});
