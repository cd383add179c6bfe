/*
 * Renders single chat rows through ChatRowView and checks what they show and which action a click
 * reaches. Each case starts from the stub actions and replaces those it watches. Watched openers
 * write into one list per test, so comparing the whole list shows both that the right one ran and
 * that no other watched one did. Cards that depend on a promise are awaited before they are
 * checked.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { buildAppTexts } from '../../../common/texts/textTable';
import { ChatRowView, type BubbleActions } from './ChatBubbles';

/**
 * The openers do nothing and both friend questions answer false. voiceState throws, so a row that
 * wrongly asks for voice playback fails its test, and normalize returns addresses unchanged.
 */
function actions(linkPreview: BubbleActions['linkPreview']): BubbleActions {
  const none = () => undefined;
  return { texts: buildAppTexts('en'), openLink: none, linkPreview, openMedia: none, openShared: none, openUser: none, openVideo: none, openPost: none, openNoticeItem: none, openLiveInvite: none, openLiveRoom: none, acceptFriend: async () => false, isFriend: async () => false, voiceState: () => { throw new Error('no voice here'); }, normalize: (a) => a };
}

describe('text bubble link card', () => {
  it.each([
    ['the first of two links', 'see https://a.test/one and https://b.test/two', 'https://a.test/one'],
    ['no link', 'just words, and ftp://c.test', undefined],
  ])('previews %s', async (_name, content, expected) => {
    // The title repeats the requested address, so the card's text proves which link was loaded.
    const load = vi.fn(async (url: string) => ({ title: `page ${url}` }));
    render(<ChatRowView row={{ kind: 'text', id: 'm1', time: '09:00', own: false, content, delivered: false, pending: '' }} actions={actions(load)} />);
    // With no link expected the check runs straight after rendering, as there is no card to wait
    // for. The ftp address in that case must not count as a link.
    if (expected === undefined) {
      expect(load).not.toHaveBeenCalled();
      expect(screen.queryByTestId('link-preview-card')).toBeNull();
      return;
    }
    await waitFor(() => expect(screen.getByTestId('link-preview-title').textContent).toBe(`page ${expected}`));
    // Comparing sets allows the same address to be requested more than once, but fails if the
    // second link is requested too.
    expect(new Set(load.mock.calls.map((c) => c[0]))).toEqual(new Set([expected]));
  });
});

describe('video notice cards', () => {
  it.each([
    ['a like naming a post', 'videolike', '10'],
    ['a like naming a video', 'videolike', '1'],
    ['a like naming no kind', 'videolike', ''],
    ['a new video', 'videoring', undefined],
  ] as const)('%s hands the item to be fetched and opened by its kind, never straight to the player', (_name, act, videotype) => {
    const seen: string[] = [];
    // The recording openers come after the spread, since later properties win; placed before it
    // they would be overwritten by the stubs.
    const a = {
      ...actions(undefined),
      openVideo: (id: string) => void seen.push(`video ${id}`),
      openPost: (id: string) => void seen.push(`post ${id}`),
      openNoticeItem: (kind: string, id: string) => void seen.push(`${kind} ${id}`),
    };
    // Only a like carries videotype. The fallback to an empty string keeps the record's values
    // strings, because the table's type also allows undefined from the videoring case.
    const fields: Record<string, string> = act === 'videolike' ? { userid: 'u1', nickname: 'Ann', videoid: 'x9', videotype: videotype ?? '' } : { userid: 'u1', nickname: 'Ann', headpic: '', videoid: 'x9', content: 'c', album: '' };
    render(<ChatRowView row={{ kind: 'notice', id: 'n1', time: '09:00', act, fields }} actions={a} />);
    // If the card had no button the optional call would do nothing, and the empty list would then
    // fail the expectation.
    screen.getByTestId('notice-card').querySelector('button')?.click();
    expect(seen).toEqual([`${act} x9`]);
  });
});

describe('live notice cards', () => {
  it.each([
    ['an invitation', 'broadcastinvite', 'invite r7 s7 u1 Ann'],
    ['a ring', 'broadcastring', 'room s7'],
  ])('%s opens its live page, not the sender\'s profile', (_name, act, opened) => {
    const seen: string[] = [];
    // openUser is recorded as well, so a click that led to the sender's profile would show up as
    // an extra or wrong entry.
    const a = {
      ...actions(undefined),
      openUser: (id: string) => void seen.push(`user ${id}`),
      openLiveInvite: (i: { roomid: string; roomsession: string; userid: string; nickname: string }) => void seen.push(`invite ${i.roomid} ${i.roomsession} ${i.userid} ${i.nickname}`),
      openLiveRoom: (session: string) => void seen.push(`room ${session}`),
    };
    // Both acts get the same fields, so only the act decides the result: an invitation passes on
    // room, session, user and nickname, while a ring passes the session s7 alone.
    render(<ChatRowView row={{ kind: 'notice', id: 'n5', time: '09:00', act: act as 'broadcastinvite', fields: { userid: 'u1', nickname: 'Ann', headpic: '', roomsession: 's7', roomid: 'r7', roomtitle: 'Live', album: '' } }} actions={a} />);
    screen.getByTestId('notice-card').querySelector('button')?.click();
    expect(seen).toEqual([opened]);
  });
});

describe('friend application card', () => {
  it.each([
    ['already a friend', true, false],
    ['not yet a friend', false, true],
  ])('%s: accept shown %s', async (_name, friend, accept) => {
    render(<ChatRowView row={{ kind: 'notice', id: 'n2', time: '09:00', act: 'friendapply', fields: { userid: 'u1', nickname: 'Ann' } }} actions={{ ...actions(undefined), isFriend: async () => friend }} />);
    // isFriend answers through a promise, so the test waits for the mark that belongs to the
    // expected answer before looking at the accept button.
    await waitFor(() => expect(screen.queryByTestId(friend ? 'friend-apply-done' : 'friend-apply-accept')).not.toBeNull());
    expect(screen.queryByTestId('friend-apply-accept') !== null).toBe(accept);
  });

  it('an accepted application turns into the friends mark; a refused one keeps the button', async () => {
    // The first click takes false, the second true. The later fallback to false satisfies the type
    // once the list is empty.
    const answers = [false, true];
    render(<ChatRowView row={{ kind: 'notice', id: 'n3', time: '09:00', act: 'friendapply', fields: { userid: 'u1', nickname: 'Ann' } }} actions={{ ...actions(undefined), acceptFriend: async () => answers.shift() ?? false }} />);
    // getByTestId throws when nothing matches, so the button has to be present from the first
    // render, before isFriend has answered.
    screen.getByTestId('friend-apply-accept').click();
    // A zero timer lets the refused answer be handled first. Waiting for the button instead would
    // succeed at once, since it is already on screen, and prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByTestId('friend-apply-accept')).not.toBeNull();
    screen.getByTestId('friend-apply-accept').click();
    await waitFor(() => expect(screen.queryByTestId('friend-apply-done')).not.toBeNull());
  });
});

describe('shared card', () => {
  it.each([
    ['a post without a picture shows its text alone', { shareType: 'postshare', id: 'p1', content: 'just words', nickname: 'Ann' }, 0],
    ['a video shows its cover beside the text', { shareType: 'video', id: 'v1', content: 'a clip', screenshot: '/c/v1.png', nickname: 'Ann' }, 1],
  ])('%s', (_name, card, covers) => {
    // A share row carries its card as JSON text. The post has neither postreslist nor screenshot
    // nor repost, so its cover address is empty; the video takes its cover from screenshot.
    render(<ChatRowView row={{ kind: 'share', id: 's1', time: '09:00', own: false, content: JSON.stringify(card), delivered: false, pending: '' }} actions={actions(undefined)} />);
    expect(screen.getByTestId('share-bubble').textContent).toContain(card.content);
    // The queryAll form returns an empty array where getBy would throw, which lets the same line
    // check for 0 covers and for 1.
    expect(screen.queryAllByTestId('share-cover')).toHaveLength(covers);
  });
});
