// A user feature over fakes: every facade call answers empty unless a test replaces it.
import { vi } from 'vitest';
import { EventBus } from '../../../common/events/eventBus';
import { FollowResult, FollowedListResult, FollowerListResult, UserResult, VideoListPage } from '../../../data/results';
import type { ResponseStatus } from '../../../data/responseStatus';
import type { UserFeatureDeps } from '../userFeature';
import { userPageTexts, type UserPageWiring } from '../userProfilePageController';
import { SessionStore } from '../../../data/sessionStore';
import { buildAppTexts } from '../../../common/texts/textTable';

/**
 * Signed in as 'me' unless the options say otherwise. The returned `api` and `bus` are the same
 * objects that `deps` holds, so a mock replaced on `api` after this call is also what code reading
 * `deps.api` gets.
 */
export function fakeUserFeature(options: { signedIn?: boolean } = {}) {
  const signedIn = options.signedIn ?? true;
  const bus = new EventBus();
  // A fresh set of mocks for each call, so call counts don't leak between tests. Operations not
  // listed here, such as `invitefriend` or `uploadFile`, have to be added by the test that reaches
  // them.
  const api = {
    userinfo: vi.fn(async () => new UserResult()),
    followed: vi.fn(async () => new FollowedListResult()),
    follower: vi.fn(async () => new FollowerListResult()),
    follow: vi.fn(async () => new FollowResult()),
    unfollow: vi.fn(async () => new FollowResult()),
    videolist: vi.fn(async () => new VideoListPage()),
    facadeMyShortVideos: vi.fn(async () => new VideoListPage()),
    likevideolist: vi.fn(async () => new VideoListPage()),
    videocount: vi.fn(async () => ({ count: 0 })),
    deleteVideo: vi.fn(async (): Promise<{ error: ResponseStatus | null }> => ({ error: null })),
  };
  // `requireLogin` runs its action at once even for a guest; `signedIn: false` changes just the
  // answers of the login checks and the current id.
  const deps = {
    bus,
    api,
    loginSession: { requireLogin: async (run?: () => void) => run?.(), isLoggedIn: () => signedIn, isLoggedInAsync: async () => signedIn, currentUserId: async () => (signedIn ? 'me' : undefined) },
    profiles: { loadUserInfo: async () => undefined, saveUserInfo: async () => true },
    relations: { isInFollowedHistory: async () => false, historyListContains: async () => false, addToHistoryList: async () => true, removeFromHistoryList: async () => true },
    blockList: new SessionStore(),
    // Addresses pass through unchanged, so a test can compare them exactly as it wrote them.
    normalize: (a: string) => a,
    imageAddressFor: (a: string) => a,
    drafts: { loadVideoDrafts: async () => [] },
    badges: { tabHasBadge: async () => false, clearTabBadge: vi.fn(async () => {}) },
    debug: false,
  } as unknown as UserFeatureDeps;
  // The short texts come after the spread and so win over the English ones.
  const texts = { ...userPageTexts(buildAppTexts('en')), followLimitReached: 'limit', friendshipApplied: 'applied', shareSheetDeleted: 'deleted', shareSheetDeleteFailed: 'not deleted' };
  // `confirm` says yes immediately; a test of a refusal must replace it.
  const wiring: UserPageWiring = { toast: vi.fn(), texts: () => texts, confirm: vi.fn((_question: string, yes: () => void) => yes()), onError: vi.fn() };
  return { bus, api, deps, wiring };
}
