/*
 * Checks how a post's comments and a short video's differ once postCommentsParts has wired panel
 * and bar: whether posting needs the level, and whether a list counted as empty is fetched. The
 * feature is real but runs on a fake api, in-memory stores and a mocked overlay, so outcomes are
 * read from recorded api calls and toasts. Each test closes the parts it made.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../common/events/eventBus';
import { LikeOverlay } from '../../common/likes/likeOverlay';
import { buildAppTexts } from '../../common/texts/textTable';
import { CommentFeature } from './commentFeature';
import { postCommentsParts } from './PostComments';
import { FakeCommentApi, memoryDeletedComments } from './testing/fakeCommentApi';
import { MemoryCommentLikes } from './testing/memoryCommentLikes';

/**
 * A feature for a viewer who is logged in but lacks the level. The api, overlay and texts are
 * returned too, because the tests compare against them.
 */
function featureBelowLevel() {
  const api = new FakeCommentApi();
  const texts = buildAppTexts('en');
  const overlay = { showThemedToast: vi.fn(), showDarkToast: vi.fn(), showConfirmDialog: vi.fn(), showActionSheet: vi.fn(), showSheet: vi.fn(), closeSheet: vi.fn() };
  const feature = new CommentFeature({
    api,
    bus: new EventBus(),
    deleted: memoryDeletedComments().deleted,
    visibility: { isAuthorBlocked: () => false, isContentReported: () => false, viewReportedContent: async () => {} },
    block: () => {},
    history: { historyListContains: async () => false, addToHistoryList: async () => true, removeFromHistoryList: async () => true },
    likes: new MemoryCommentLikes(),
    likeOverlay: new LikeOverlay(),
    isFollowing: async () => false,
    viewer: async () => ({ userId: 'me', nickname: 'Me', headpic: '', roles: [] }),
    // Runs the action at once, as for a logged-in viewer, so a refusal cannot come from a missing
    // login.
    requireLogin: (action) => action(),
    // The answer that makes the level-gated bar refuse; the video's bar is built with levelGated
    // false and sends regardless.
    hasVipLevelAbove7: async () => false,
    draft: { read: async () => '', write: async () => true },
    loadEmojis: async () => [],
    normalize: (s) => s,
    logEvent: () => {},
    overlay,
    texts: () => texts,
    now: () => 0,
    // Rethrows, so an error the feature reports is not silently swallowed.
    onError: (e) => {
      throw e;
    },
  });
  return { api, feature, overlay, texts };
}

describe('the bars under comment lists', () => {
  it.each([
    ["a post's comment panel needs the level", false, 'refused'],
    ["a short video's comment sheet does not", true, 'sent'],
  ])('%s', async (_name, video, outcome) => {
    const { api, feature, overlay, texts } = featureBelowLevel();
    const holder = postCommentsParts(feature, { postId: 'p1', video, authorId: 'a', count: 0, onCommentAdded: () => {} });
    holder.bar.setText('hello');
    await holder.bar.post();
    if (outcome === 'refused') {
      expect(overlay.showDarkToast).toHaveBeenCalledWith(texts.levelToComment);
      expect(api.callsOf('postComment')).toEqual([]);
    } else expect(api.callsOf('postComment')).toHaveLength(1);
    holder.close();
  });

  // Only video and count 0 together skip the request, through askWhenUncounted; a post with count
  // 0 still makes one call.
  it.each([
    ['a short video counted without comments asks nothing', true, 0, 0],
    ['a short video with comments reads them', true, 2, 1],
    ["a post's panel always reads", false, 0, 1],
  ])('%s', async (_name, video, count, calls) => {
    const { api, feature } = featureBelowLevel();
    const holder = postCommentsParts(feature, { postId: 'p1', video, authorId: 'a', count, onCommentAdded: () => {} });
    holder.panel.init();
    // Entries stop being null even when nothing is asked, so this wait also serves the case
    // expecting 0 calls.
    await vi.waitFor(() => expect(holder.panel.entries).not.toBeNull());
    expect(api.callsOf('fetchCommentList')).toHaveLength(calls);
    holder.close();
  });
});
