import { describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import { buildAppTexts } from '../../../common/texts/textTable';
import { makeComment, makeUser } from '../../../data/testing/factories';
import { CommentFeature } from '../../comments/commentFeature';
import { MemoryCommentLikes } from '../../comments/testing/memoryCommentLikes';
import { FakeCommentApi, memoryDeletedComments } from '../../comments/testing/fakeCommentApi';
import { feedItem } from '../feed/testing/feedFixtures';
import { VideoCommentRoutes } from './videoCommentRoutes';

function rig() {
  const api = new FakeCommentApi();
  const [c0] = api.seed('v1', 2);
  c0!.comments = [makeComment({ id: 'r0', user: makeUser({ userid: 'x' }) })];
  const { deleted } = memoryDeletedComments();
  const texts = buildAppTexts('en');
  const feature = new CommentFeature({
    api,
    bus: new EventBus(),
    deleted,
    block: () => {},
    history: { historyListContains: async () => false, addToHistoryList: async () => true, removeFromHistoryList: async () => true },
    likes: new MemoryCommentLikes(),
    isFollowing: async () => false,
    viewer: async () => ({ userId: 'me', nickname: 'Me', headpic: '', roles: [] }),
    requireLogin: (action) => action(),
    hasVipLevelAbove7: async () => true,
    draft: { read: async () => '', write: async () => true },
    loadEmojis: async () => [],
    normalize: (s) => s,
    logEvent: () => {},
    overlay: { showThemedToast: vi.fn(), showDarkToast: vi.fn(), showConfirmDialog: vi.fn(), showActionSheet: vi.fn(), showSheet: vi.fn(), closeSheet: vi.fn() },
    texts: () => texts,
    now: () => 0,
    onError: (e) => {
      throw e;
    },
  });
  const routes = new VideoCommentRoutes(feature, { ...feedItem({ id: 'v1' }), commentCount: 2 });
  return { api, routes };
}

describe('VideoCommentRoutes', () => {
  it('back leaves the comment, then the list, then answers false', async () => {
    const { routes } = rig();
    routes.openList();
    const list = routes.top!.panel;
    await vi.waitFor(() => expect(list.rows).toHaveLength(2));
    routes.openComment(list.rows[0]!);
    expect(routes.top?.panel.isDetail).toBe(true);
    expect(routes.back()).toBe(true);
    expect(routes.top?.panel).toBe(list);
    expect(routes.back()).toBe(true);
    expect(routes.back()).toBe(false);
  });

  it('a reply posted or deleted on the comment shows in the list underneath', async () => {
    const { api, routes } = rig();
    routes.openList();
    const list = routes.top!.panel;
    await vi.waitFor(() => expect(list.rows).toHaveLength(2));
    routes.openComment(list.rows[0]!);
    const detail = routes.top!;
    detail.bar.setText('thanks');
    await detail.bar.post();
    await vi.waitFor(() => expect(list.rows[0]!.replies.map((r) => r.id)).toEqual(['new-1', 'r0']));
    expect(api.callsOf('postComment')).toEqual([[10, 'v1-c0', 'thanks']]);
    const restore = routes.threadOf(detail).removeLocal('r0');
    expect(list.rows[0]!.replies.map((r) => r.id)).toEqual(['new-1']);
    expect(detail.panel.rows.map((r) => r.id)).toEqual(['v1-c0', 'new-1']);
    restore();
    expect(list.rows[0]!.replies.map((r) => r.id)).toEqual(['new-1', 'r0']);
    routes.close();
  });
});
