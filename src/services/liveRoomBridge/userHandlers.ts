// Handlers of the live module's requests about people and content: friends, follows, profiles,
// topics, own resources, bookmarks and emoji updates.
import { MemberStatusListResult } from '../../data/results';
import { answerJson, checkFailed } from './bridgeArgs';
import type { LiveRoomBridgeDeps } from './liveRoomApi';
import type { BridgeHandler } from './roomHandlers';

const json = (record: { toJson(): unknown }) => answerJson(record.toJson());

export function userHandlers(deps: LiveRoomBridgeDeps): Record<string, BridgeHandler> {
  const { api } = deps;
  return {
    // The arguments go through without defaults, here and in the other one-line handlers that have
    // no "??"; judging a missing value is left to the service call.
    searchFriend: async (a) => json(await api.searchfriend(a.str('search'), a.str('lastUid'), a.num('num'))),
    follow: async (a) => json(await api.follow(a.str('userId'))),
    unfollow: async (a) => json(await api.unfollow(a.str('userId'))),
    userInfo: async (a) => json(await api.userinfo(a.str('userId'))),
    userInfoSimple: async (a) => json(await api.userinfosimple(a.ids('uids', true) as string[])),
    // The friends alone; a failed call reads as no friends.
    friendList: async () => {
      const result = await api.friendlist();
      return answerJson(result.error ? [] : result.friends.map((u) => u.toJson()));
    },
    addFriend: async (a) => json(await api.invitefriend(a.str('uid'))),
    topicLike: async (a) => json(await api.topiclike(a.str('topic'), a.str('lastTopicId'), a.num('num'))),
    myResource: async () => json(await api.myresource()),
    // Passing false asks for the records themselves; MemberLists passes true to the same call and
    // reads only ids. Without arguments this is the first page of 10.
    myBookmarks: async (a) => json(await api.bookmarks(false, a.str('lastVideoId') ?? '', a.int('num') ?? 10)),
    // The server decides whether the session may act for "proxeduid"; the app passes it on.
    blockUser: async (a) => json(await api.banuser(a.str('uid'), true, { proxeduid: a.str('proxeduid') })),
    // Null tells the module there is nothing to update. With current version 5, a reply of version
    // 5 or an empty emoji list gives null, and version 6 with emojis gives the full record. A
    // failed check is also null, so the module sees no error.
    checkEmojiUpdate: async (a) => {
      const current = a.num('currentVersion') ?? 0;
      // A negative version is raised to 0 for the request only; the comparison below still uses
      // the value the module sent.
      const result = await api.emojiUpdateCheck(Math.max(current, 0));
      if (result.error || result.emojis.length === 0 || result.version <= current) return null;
      return json(result);
    },
    mutualAttention: async (a) => {
      const userId = a.text('userId') ?? deps.currentUserId();
      return json(await api.mutualAttention(userId, a.num('page')));
    },
    searchMutualAttention: async (a) => {
      const userId = a.text('userId') ?? deps.currentUserId();
      const keyword = a.text('keyword');
      // An empty keyword is treated like a missing one, so no search for everything is sent.
      if (!keyword) {
        const failed = checkFailed(MemberStatusListResult, 'keyword missing');
        // Built by hand so that the failure has exactly two fields, with memberStatus present as
        // null.
        return answerJson({ memberStatus: null, error: failed.error?.toJson() ?? null });
      }
      return json(await api.searchMutualAttention(userId, keyword));
    },
  };
}
