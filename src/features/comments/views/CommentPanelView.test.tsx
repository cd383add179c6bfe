/*
 * Renders the panel with real panel and bar controllers over a fake comment API, then checks what
 * is drawn and which pages are requested. Each test seeds the fake before openPanel, since opening
 * starts the first load at once. Paging is judged from the calls the fake recorded, and pulls are
 * imitated by a pointer press and a release higher up the screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { du } from '../../../app/root/designScale';
import { mockPhoneLayout } from '../../../common/pages/views/testing/phoneLayout';
import { renderView } from '../../../common/pages/views/testing/withProviders';
import { CommentBarController } from '../commentBarController';
import { CommentPanelController, type CommentPanelTarget } from '../commentPanelController';
import { FakeCommentApi, memoryDeletedComments } from '../testing/fakeCommentApi';
import { memoryRowSocial } from '../testing/memoryCommentLikes';
import { CommentPanelView } from './CommentPanelView';
import { drawnColour } from '../../../common/pages/views/testing/drawnColour';

function openPanel(api: FakeCommentApi, resource: CommentPanelTarget['resource'], mode: 'light' | 'dark' = 'light') {
  const { deleted } = memoryDeletedComments();
  // Rethrows what a controller reports, so an unexpected error isn't swallowed in silence.
  const fail = (e: unknown) => {
    throw e;
  };
  // The count of 2 is deliberately unlike the three comments seeded in the count test, which makes
  // the two sources distinguishable.
  const panel = new CommentPanelController({ api, deleted, isAuthorBlocked: () => false, viewer: async () => null, normalize: (s) => s, now: () => 0, onError: fail }, { resource, count: 2, ownerId: 'owner' });
  const bar = new CommentBarController(
    { api, requireLogin: () => {}, mayComment: async () => true, draft: { read: async () => '', write: async () => true }, loadEmojis: async () => [], notice: () => {}, onError: fail },
    { target: { type: 0, id: resource.id } },
  );
  // The view doesn't start loading by itself, so the panel has to be initialised here.
  panel.init();
  renderView(<CommentPanelView panel={panel} bar={bar} onBack={() => {}} onMore={() => {}} social={memoryRowSocial()} />, mode);
  return panel;
}

/**
 * Picks the third argument of each list request, the paging position: an empty string for the
 * first page, afterwards the id of the last comment held.
 */
const asked = (api: FakeCommentApi) => api.callsOf('fetchCommentList').map((c) => c[2]);

describe('CommentPanelView', () => {
  // The same 96 that the view gives its list as the estimated row height.
  beforeEach(() => mockPhoneLayout(96));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { type: 'post' as const, size: 'calc(14px * var(--text-scale, 1))' },
    { type: 'video' as const, size: 'calc(12px * var(--text-scale, 1))' },
  ])("a $type's count is drawn at $size", async ({ type, size }) => {
    const api = new FakeCommentApi();
    api.seed('t1', 3);
    openPanel(api, { type, id: 't1' });
    await screen.findByText('comment 2');
    expect(screen.getByTestId('comment-count').style.fontSize).toBe(size);
    // The panel was opened with a count of 2, so a 3 here can only have come from the loaded list.
    expect(screen.getByTestId('comment-count').textContent).toBe('3');
  });

  it.each([
    ['light', 'rgb(35, 34, 39)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)('in the %s theme the back chevron is drawn in %s, 11 by 21 in a 40 square', (mode, ink) => {
    openPanel(new FakeCommentApi(), { type: 'video', id: 'v1' }, mode);
    const back = screen.getByTestId('comment-panel-back');
    expect(drawnColour(back.style.color, mode)).toBe(ink);
    expect([back.style.width, back.style.height]).toEqual([du(40), du(40)]);
    const chevron = back.querySelector('svg')!;
    expect([chevron.style.width, chevron.style.height]).toEqual([du(11), du(21)]);
  });

  it('a failed first page shows the empty list, whose pull up asks for the first page again', async () => {
    const api = new FakeCommentApi();
    api.seed('v1', 2);
    api.failing.add('fetchCommentList');
    openPanel(api, { type: 'video', id: 'v1' });
    const empty = await screen.findByTestId('comment-empty');
    expect(screen.queryByRole('button', { name: /try again/i })).toBeNull();
    // Cleared only after the empty list is on screen: the first request has failed by then, and
    // the next one succeeds.
    api.failing.clear();
    // Moves up by 100 pixels, from 400 to 300; the view measures the pull as start minus end.
    fireEvent.pointerDown(empty, { clientY: 400 });
    fireEvent.pointerUp(empty, { clientY: 300 });
    await screen.findByText('comment 1');
    // Two equal entries: the failed request and its repeat, both for the first page.
    expect(asked(api)).toEqual(['', '']);
  });

  it('with its end on screen the list asks nothing until pulled up at the end', async () => {
    const api = new FakeCommentApi();
    api.seed('v1', 3);
    openPanel(api, { type: 'video', id: 'v1' });
    await screen.findByText('comment 2');
    // A real pause, giving an automatic request for the next page time to show up in the recorded
    // calls if there were one.
    await new Promise((r) => setTimeout(r, 50));
    expect(asked(api)).toEqual(['']);
    const scroller = screen.getByTestId('list-scroller');
    fireEvent.pointerDown(scroller, { clientY: 500 });
    fireEvent.pointerUp(scroller, { clientY: 420 });
    // Three seeded comments are numbered from 0, so the last is v1-c2 and the second request
    // continues from it.
    await vi.waitFor(() => expect(asked(api)).toEqual(['', 'v1-c2']));
  });
});
