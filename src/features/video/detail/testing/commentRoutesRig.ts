// A video's comment routes over a fake comment server: two seeded comments, the first with one reply.
import { vi } from 'vitest';
import { EventBus } from '../../../../common/events/eventBus';
import { LikeOverlay } from '../../../../common/likes/likeOverlay';
import { buildAppTexts } from '../../../../common/texts/textTable';
import { makeComment, makeUser } from '../../../../data/testing/factories';
import { CommentFeature } from '../../../comments/commentFeature';
import { MemoryCommentLikes } from '../../../comments/testing/memoryCommentLikes';
import { FakeCommentApi, memoryDeletedComments } from '../../../comments/testing/fakeCommentApi';
import { feedItem } from '../../feed/testing/feedFixtures';
import { VideoCommentRoutes } from '../videoCommentRoutes';

/**
 * The number of seeded comments and the video's own count are set apart so a test can make them
 * disagree. With viewer false the member lookup answers null, as for a guest.
 */
export function rig({ seeded = 2, videoCount = 2, viewer = true }: { seeded?: number; videoCount?: number; viewer?: boolean } = {}) {
  const api = new FakeCommentApi();
  // At least one comment must be seeded, since the next line writes a reply onto the first; with
  // zero seeded, c0 is undefined and that line throws.
  const [c0] = api.seed('v1', seeded);
  c0!.comments = [makeComment({ id: 'r0', user: makeUser({ userid: 'x' }) })];
  const { deleted } = memoryDeletedComments();
  const texts = buildAppTexts('en');
  const feature = new CommentFeature({
    api,
    bus: new EventBus(),
    deleted,
    visibility: { isAuthorBlocked: () => false, isContentReported: () => false, viewReportedContent: async () => {} },
    block: () => {},
    history: { historyListContains: async () => false, addToHistoryList: async () => true, removeFromHistoryList: async () => true },
    likes: new MemoryCommentLikes(),
    likeOverlay: new LikeOverlay(),
    isFollowing: async () => false,
    viewer: async () => (viewer ? { userId: 'me', nickname: 'Me', headpic: '/me.png', roles: [] } : null),
    // Runs the action straight away, even for a guest, so no sign-in step interrupts a test.
    requireLogin: (action) => action(),
    hasVipLevelAbove7: async () => true,
    draft: { read: async () => '', write: async () => true },
    loadEmojis: async () => [],
    normalize: (s) => s,
    logEvent: () => {},
    overlay: { showThemedToast: vi.fn(), showDarkToast: vi.fn(), showConfirmDialog: vi.fn(), showActionSheet: vi.fn(), showSheet: vi.fn(), closeSheet: vi.fn() },
    // One English table serves every call, which lets tests compare against literal English
    // notices.
    texts: () => texts,
    now: () => 0,
    // Rethrows so that an unexpected failure surfaces in the test run instead of passing silently.
    onError: (e) => {
      throw e;
    },
  });
  // The item's id must equal the one the comments were seeded under. commentCount comes after the
  // spread so that it overrides the fixture's own value.
  const routes = new VideoCommentRoutes(feature, { ...feedItem({ id: 'v1' }), commentCount: videoCount });
  return { api, routes, feature };
}
