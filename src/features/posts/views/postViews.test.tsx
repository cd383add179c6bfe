/*
 * Tests post cards by rendering them against real PostStates and PostActions, with fakes for the
 * server, history, media and overlay. Each test builds its own rig, makes entries from records and
 * draws them, then taps on the screen and looks at the recorded calls. State that decides how a
 * card looks, such as blocked authors or read posts, goes into the rig's session store, usually
 * before the cards are drawn. The last group skips rendering and calls the delete and menu actions
 * directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderView } from '../../../common/pages/views/testing/withProviders';
import { buildAppTexts } from '../../../common/texts/textTable';
import { LikeOverlay } from '../../../common/likes/likeOverlay';
import { postModelFromRecord } from '../../../data/models/postModels';
import { UserInfo } from '../../../data/models/user';
import { PostMediaItem, VideoInfo } from '../../../data/models/video';
import { ResponseStatus } from '../../../data/responseStatus';
import { SessionKey, SessionStore } from '../../../data/sessionStore';
import { PickerCaches } from '../../search/mentionTopicController';
import { PostActions, type PostEntry } from '../postActions';
import type { PostsFeatureDeps } from '../postsFeature';
import { PostStates } from '../postStates';
import { FakeMediaStore, MemoryPostHistory, fakePostsApi, testBus } from '../testing/postFakes';
import { PostCard } from './PostCard';
import { OwnSite } from '../../../common/links/webAddress';

const texts = buildAppTexts('en');
/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause. Use it after a tap whose effect comes through async code.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Builds one isolated set of services for a test. A viewer of null stands for a visitor who is not
 * logged in; the default viewer has vip '9', high enough to repost and comment, while the test of
 * the refusals uses '7'.
 */
function rig(viewer: UserInfo | null = new UserInfo({ userid: 'me', nickname: 'Me', vip: '9' })) {
  const api = fakePostsApi();
  const bus = testBus();
  const history = new MemoryPostHistory();
  const sessionStore = new SessionStore();
  const states = new PostStates({ api, history, bus, likes: new LikeOverlay(), showFailure: () => {}, onError: () => {} });
  // The wrapped action runs only when there is a viewer; for a visitor the call is recorded and
  // nothing else happens.
  const requireLogin = vi.fn(async (run?: () => void) => void (viewer && run?.()));
  const feature: PostsFeatureDeps = {
    bus,
    api: { ...api, searchfriend: vi.fn(), hotuser: vi.fn(), topiclike: vi.fn() },
    states,
    history,
    sessionStore,
    appState: { readPostDraft: async () => '', writePostDraft: async () => true, markPostRead: async () => {}, markViewContentReported: async () => {} },
    loginSession: {
      isLoggedIn: () => viewer !== null,
      isLoggedInAsync: async () => viewer !== null,
      requireLogin,
      loginSessionInstance: () => ({ token: viewer ? 't' : '', userInfo: viewer ? viewer.toJson() : {} }) as never,
    },
    // Addresses pass through unchanged, so the tests can compare what is drawn or opened with the
    // very strings put in the record.
    normalize: (a) => a,
    imageAddressFor: (r) => r,
    media: new FakeMediaStore(),
    ownSite: new OwnSite({ main: 'site.example', mirror: '' }),
    linkLauncher: { canOpen: async () => true, open: vi.fn(async () => {}) },
    openInAppLink: vi.fn(async (address: string) => address.includes('/video/id=')),
    clipboard: { writeText: vi.fn(async () => {}) },
    shareLink: (id) => `https://site.example/trovo/${id}`,
    pickerCaches: new PickerCaches(),
    foldFeature: true,
  };
  const overlay = { showActionSheet: vi.fn(), closeActionSheet: vi.fn(() => true), showConfirmDialog: vi.fn(() => () => {}), showThemedToast: vi.fn(), showDarkToast: vi.fn() };
  const open = vi.fn(async () => undefined);
  // Errors are thrown again instead of being collected, so that an unexpected failure in an action
  // is not silently passed over.
  const actions = new PostActions({ feature, overlay, texts: () => texts, open, onError: (e) => { throw e; } });
  return { api, bus, history, sessionStore, states, feature, overlay, open, actions, requireLogin };
}

/**
 * The given fields are spread last and win over the defaults. The model is derived from the same
 * record, so the two halves of the entry agree. The default like count of 2 is what the like test
 * counts up from.
 */
function entryOf(init: Partial<ConstructorParameters<typeof VideoInfo>[0]> = {}): PostEntry {
  const record = new VideoInfo({ id: 'p1', type: 10, content: 'hello #day', like: 2, commentNum: 1, user: new UserInfo({ userid: 'author', nickname: 'Ann' }), ...init });
  return { model: postModelFromRecord(record, (a) => a), record };
}

/**
 * Keys are list positions and not post ids, because a test may draw the same post twice.
 */
function cards(r: ReturnType<typeof rig>, entries: PostEntry[]) {
  return renderView(
    <>
      {entries.map((e, i) => (
        <PostCard key={i} entry={e} actions={r.actions} states={r.states} texts={texts} now={new Date()} imageAddress={(ref) => ref} onViewReported={(id) => r.sessionStore.removeFromHistory(SessionKey.reportHistory, id)} onAlreadyReposted={() => r.overlay.showThemedToast('again')} />
      ))}
    </>,
  );
}

describe('PostCard', () => {
  // The first row sets both marks to fix their precedence: a blocked author hides the card
  // altogether, and the reported notice shows only when the author is not blocked.
  it.each([
    { name: 'a blocked author, even when reported', blocked: true, reported: true, shown: 'post-card-hidden' },
    { name: 'a reported post', blocked: false, reported: true, shown: 'post-card-reported' },
    { name: 'a plain post', blocked: false, reported: false, shown: 'feed-card' },
  ])('$name draws $shown', ({ blocked, reported, shown }) => {
    const r = rig();
    // The lists are kept in the session store as JSON text. They hold different ids: the block
    // list has the author's user id, the report list the post's id.
    if (blocked) r.sessionStore.set(SessionKey.blockList, JSON.stringify(['author']));
    if (reported) r.sessionStore.set(SessionKey.reportHistory, JSON.stringify(['p1']));
    cards(r, [entryOf()]);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it.each([
    { name: 'another member', viewer: new UserInfo({ userid: 'me' }), author: 'author', more: true },
    { name: 'the author', viewer: new UserInfo({ userid: 'author' }), author: 'author', more: true },
    { name: 'a visitor', viewer: null, author: 'author', more: false },
  ])('the more button for $name: $more', ({ viewer, more }) => {
    cards(rig(viewer), [entryOf()]);
    expect(screen.queryByTestId('post-more') !== null).toBe(more);
  });

  // The rig's openInAppLink accepts only addresses containing /video/id=. The second row is
  // therefore offered to the app first, is declined, and then opens outside; the third belongs to
  // another site and is never offered.
  it.each([
    { link: 'https://site.example/video/id=v130', inApp: true, outside: false },
    { link: 'https://site.example/about', inApp: true, outside: true },
    { link: 'https://other.example/video/id=v130', inApp: false, outside: true },
  ])('a tap on $link: in the app $inApp, outside $outside', async ({ link, inApp, outside }) => {
    const r = rig();
    cards(r, [entryOf({ content: `look ${link} now` })]);
    // Slashes and dots are escaped so that the address matches literally inside the link's name.
    fireEvent.click(screen.getByRole('link', { name: new RegExp(link.replace(/[/.]/g, '\\$&')) }));
    await settle();
    expect(vi.mocked(r.feature.openInAppLink).mock.calls.length > 0).toBe(inApp);
    expect(vi.mocked(r.feature.linkLauncher.open).mock.calls.length > 0).toBe(outside);
  });

  it('two cards of one post agree after a like on either', async () => {
    const r = rig();
    cards(r, [entryOf(), entryOf()]);
    // Lets async work started by mounting the cards finish before the tap, so that it cannot mix
    // with the like.
    await settle();
    const [first, second] = screen.getAllByTestId('feed-card');
    fireEvent.click(within(first as HTMLElement).getByTestId('post-like'));
    await settle();
    for (const card of [first, second]) {
      expect(within(card as HTMLElement).getByTestId('post-like').getAttribute('aria-pressed')).toBe('true');
      // The record starts at 2 likes, so one like gives 3 on both cards. Together with the single
      // server call below, this shows that the second card follows shared state and does not send
      // a like of its own.
      expect(within(card as HTMLElement).getByTestId('post-like-count').textContent).toBe('3');
    }
    expect(r.api.like).toHaveBeenCalledTimes(1);
  });

  it('the card opens the detail page; repost opens the composer, or a refusal below the level', async () => {
    const r = rig();
    const entry = entryOf();
    cards(r, [entry]);
    fireEvent.click(screen.getByTestId('post-content'));
    // The tap lands on the content inside the card and has to bubble up to it. The route receives
    // the record as JSON, not the model.
    expect(r.open).toHaveBeenCalledWith('/trovoDetail', entry.record.toJson());
    fireEvent.click(screen.getByTestId('post-repost'));
    await settle();
    expect(r.open).toHaveBeenLastCalledWith('/trovoPost', { node: entry.record.toJson(), type: 1 });

    // A second rig with a lower level. The actions are called directly, without drawing a card,
    // and must refuse with a toast each, in this order, and open nothing.
    const low = rig(new UserInfo({ userid: 'me', vip: '7' }));
    low.actions.repost(entry);
    low.actions.comment(entry);
    expect(low.open).not.toHaveBeenCalled();
    expect(low.overlay.showDarkToast.mock.calls).toEqual([[texts.postRepostRefused], [texts.postCommentRefused]]);
  });

  it('a tap on the video plays it in the viewer, the stream first, and does not open the post', () => {
    const r = rig();
    cards(r, [entryOf({ url: '/v.mp4', m3u8: '/v.m3u8', screenshot: '/cover.png', videoTime: 65 })]);
    fireEvent.click(screen.getByTestId('post-video'));
    // Comparing the full list of calls also proves that the tap did not bubble to the card: a
    // detail page opened as well would add a second entry.
    expect(r.open.mock.calls).toEqual([['/videoViewer', '/v.m3u8']]);
  });

  // Each cell is left, top, width and height in design units, within an area 300 wide. Two columns
  // with a gap of 4 are (300 − 4) / 2 = 148 wide, so the second starts at 152. Nine pictures use
  // the same four cells as four pictures do, and the label counts the rest: 9 − 4 = 5.
  it.each([
    { count: 1, cells: [[0, 0, 300, 156]], more: null },
    { count: 2, cells: [[0, 0, 148, 200], [152, 0, 148, 200]], more: null },
    { count: 3, cells: [[0, 0, 148, 200], [152, 0, 148, 98], [152, 102, 148, 98]], more: null },
    { count: 4, cells: [[0, 0, 148, 98.667], [152, 0, 148, 98.667], [0, 102.667, 148, 98.667], [152, 102.667, 148, 98.667]], more: null },
    { count: 9, cells: [[0, 0, 148, 98.667], [152, 0, 148, 98.667], [0, 102.667, 148, 98.667], [152, 102.667, 148, 98.667]], more: '+5' },
  ])('$count pictures lay out in the media grid', ({ count, cells, more }) => {
    const r = rig();
    const pics = Array.from({ length: count }, (_, i) => `/p${i}.png`);
    cards(r, [entryOf({ screenshot: '', postresList: pics.map((url) => new PostMediaItem({ type: 0, url })) })]);
    const shown = screen.getAllByTestId('post-picture').map((img) => {
      // The position is on the cell around the picture, not on the picture itself. Styles are
      // written as calc(number * scale), so the pattern takes out the design units, and rounding
      // to three decimals turns 98.6666… into the 98.667 of the table.
      const cell = (img.parentElement as HTMLElement).style;
      return [cell.left, cell.top, cell.width, cell.height].map((v) => Math.round(Number(/calc\(([\d.]+) \*/.exec(v)?.[1]) * 1000) / 1000);
    });
    expect(shown).toEqual(cells);
    expect(screen.queryByTestId('post-pictures-more')?.textContent ?? null).toBe(more);
    // Taps the last visible cell. With nine pictures that is index 3, yet the viewer must still
    // get all nine addresses, so that the hidden ones can be reached from there.
    fireEvent.click(screen.getAllByTestId('post-picture')[cells.length - 1]!);
    expect(r.open).toHaveBeenCalledWith('/imageViewer', expect.objectContaining({ index: cells.length - 1, pics }));
  });

  it('a repost\'s pictures fit inside its frame: as wide as the frame\'s inside, not the card\'s', () => {
    const r = rig();
    const pics = ['/a.jpg'];
    const source = new VideoInfo({ id: 'p0', type: 10, content: 'the source', postresList: pics.map((url) => new PostMediaItem({ type: 0, url })) });
    cards(r, [entryOf({ id: 'p2', repostId: 'p0', repost: source })]);
    // Looked up inside the frame, since the width to check is that of the reposted post's grid and
    // not one belonging to the outer card.
    const grid = within(screen.getByTestId('repost-source')).getByTestId('post-pictures');
    // A width not written as calc(number * …) gives NaN here, which fails the comparison instead
    // of passing by accident.
    const units = (v: string) => Number(/calc\(([\d.]+) \*/.exec(v)?.[1]);
    // 300 across the card; the frame's inside is 300 less twice its margin of 8 and its border of 1.
    expect(units(grid.style.width)).toBe(282);
    // The quote box's 1-wide border, with nothing spilling out.
    const frame = getComputedStyle(screen.getByTestId('repost-source'));
    expect([frame.borderTopWidth, frame.overflow]).toEqual(['1px', 'hidden']);
  });

  it.each([
    ['a verified author', ['USER_VERIFY'], true],
    ['an author without the mark', [], false],
  ])("a repost's source line: %s's 21-wide avatar, then 10 before the name", (_name, roles, verified) => {
    const r = rig();
    const source = new VideoInfo({ id: 'p0', type: 10, content: 'the source', user: new UserInfo({ userid: 'u9', nickname: 'Nine', headpic: '/u9.png', roles }) });
    cards(r, [entryOf({ id: 'p2', repostId: 'p0', repost: source })]);
    const frame = within(screen.getByTestId('repost-source'));
    const avatar = frame.getByTestId('repost-source-avatar');
    const units = (v: string) => Number(/calc\(([\d.]+) \*/.exec(v)?.[1]);
    expect([units(avatar.style.width), units(avatar.style.height)]).toEqual([21, 21]);
    expect(avatar.querySelector('img')?.getAttribute('src')).toBe('/u9.png');
    expect(within(avatar).queryByTestId('verified') !== null).toBe(verified);
    // The line's own gap of 4 and the avatar's margin make the 10 before the name.
    const line = avatar.parentElement as HTMLElement;
    // The gap applies between all parts of the line, so the avatar adds only the remainder as its
    // own margin: 4 + 6 = 10.
    expect(units(line.style.gap) + units(avatar.style.marginRight)).toBe(10);
    expect(avatar.nextElementSibling?.textContent).toBe('Nine');
  });

  it('a repost folds its source once the source is read and folding is on', async () => {
    const r = rig();
    const source = new VideoInfo({ id: 'p0', type: 10, content: 'the source' });
    // The source p0 is marked as read, not the repost p2. Being read is not enough to fold it: the
    // first check, with folding still off, must find the full text.
    r.sessionStore.set(SessionKey.postReadHistory, JSON.stringify(['p0']));
    cards(r, [entryOf({ id: 'p2', repostId: 'p0', repost: source })]);
    expect(screen.getByTestId('repost-source').textContent).toContain('the source');
    r.sessionStore.set(SessionKey.foldReadRepost, 'NotEmpty');
    // The setting is stored before the event goes out, so a card that redraws on the event already
    // finds it. The act call applies that redraw before the next line looks.
    act(() => r.bus.emit('EVENT_TROVO_READ_POLICY_CHANGED', true));
    expect(screen.getByTestId('repost-folded').textContent).toBe(texts.repostAlreadyRead);
  });
});

describe('deleting a post', () => {
  it('removes it once the server has: event, callback, toast', async () => {
    const r = rig(new UserInfo({ userid: 'author' }));
    const deleted: string[] = [];
    r.bus.on('EVENT_TROVO_DELETED', (id) => deleted.push(id));
    const onDeleted = vi.fn();
    expect(await r.actions.deletePost(entryOf().model, onDeleted)).toBe(true);
    // One comparison covers the event's ids, the number of callbacks, the shared state and the
    // stored history, so a deletion that reaches only some of them fails.
    expect([deleted, onDeleted.mock.calls.length, r.states.isDeleted('p1'), r.sessionStore.historyContains(SessionKey.deletedPostHistory, 'p1')]).toEqual([['p1'], 1, true, true]);
    expect(r.overlay.showThemedToast).toHaveBeenCalledWith(texts.postDeleted);
  });

  it('a refusal keeps the post, takes its id out of the deleted list and says so', async () => {
    const r = rig(new UserInfo({ userid: 'author' }));
    // Only the next call is answered with an error; later calls go back to the fake's usual reply.
    r.api.deleteVideo.mockResolvedValueOnce({ error: new ResponseStatus(7, 'not yours') });
    const deleted: string[] = [];
    r.bus.on('EVENT_TROVO_DELETED', (id) => deleted.push(id));
    const onDeleted = vi.fn();
    expect(await r.actions.deletePost(entryOf().model, onDeleted)).toBe(false);
    // Every part must be as before the attempt: no event, no callback, and the id in neither the
    // shared state nor the stored list. An id left behind there would mark a post as deleted that
    // the server still has.
    expect([deleted, onDeleted.mock.calls.length, r.states.isDeleted('p1'), r.sessionStore.historyContains(SessionKey.deletedPostHistory, 'p1')]).toEqual([[], 0, false, false]);
    expect(r.overlay.showThemedToast).toHaveBeenCalledWith(texts.deleteFailed);
  });

  // The order of the keys matters as well, since the lists are compared whole. An author can
  // delete but not report their own post, and a patrol member gets both entries on someone else's.
  it.each([
    { name: 'the author', viewer: new UserInfo({ userid: 'author' }), keys: ['delete'] },
    { name: 'a patrol on an unverified author', viewer: new UserInfo({ userid: 'mod', roles: ['USER_PATROL'] }), keys: ['delete', 'report'] },
    { name: 'anybody else', viewer: new UserInfo({ userid: 'me' }), keys: ['report'] },
  ])('the menu of $name holds $keys', ({ viewer, keys }) => {
    const r = rig(viewer);
    r.actions.openMenu(entryOf().model);
    // The entries are the first argument of the first action sheet call, and only their keys are
    // compared, not their labels.
    expect(r.overlay.showActionSheet.mock.calls[0]?.[0].map((e: { key: string }) => e.key)).toEqual(keys);
  });
});
