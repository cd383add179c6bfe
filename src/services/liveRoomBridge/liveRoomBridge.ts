// Answers the native live module's requests: looks the bridge method up in the table of 38
// handlers and answers with a JSON text (or null). Failed service calls are answers, not errors.
import { PlatformCallError } from '../../platform/channel';
import { BridgeArgs } from './bridgeArgs';
import type { LiveRoomBridgeDeps } from './liveRoomApi';
import { localHandlers } from './localHandlers';
import { roomHandlers, type BridgeHandler } from './roomHandlers';
import { userHandlers } from './userHandlers';

export const bridgeMethodNames = [
  'getLiveRoomChannelInfo', 'roomControlList', 'notifyUI', 'addViewNum', 'broadcastInfo', 'broadcastStatus', 'broadcastEdit',
  'inviteBroadcast', 'searchFriend', 'follow', 'unfollow', 'userInfo', 'userInfoSimple', 'friendList', 'addFriend', 'topicLike',
  'addWatermark', 'draftPublish', 'InvokePageVideoPub', 'likeRoom', 'undoLikeRoom', 'myResource', 'myBookmarks', 'userControl',
  'getLocalFollowedList', 'getLocalFriendList', 'quitLive', 'saveDraft', 'deleteDraft', 'openUrl', 'createCloudPlayer',
  'deleteCloudPlayer', 'blockUser', 'checkEmojiUpdate', 'startImageStream', 'stopImageStream', 'mutualAttention', 'searchMutualAttention',
] as const;

export type BridgeMethodName = (typeof bridgeMethodNames)[number];

export function bridgeMethodTable(deps: LiveRoomBridgeDeps): ReadonlyMap<string, BridgeHandler> {
  const all: Record<string, BridgeHandler> = { ...roomHandlers(deps), ...userHandlers(deps), ...localHandlers(deps) };
  return new Map(bridgeMethodNames.map((name) => [name, all[name] as BridgeHandler]));
}

export class LiveRoomBridgeHandler {
  private table: ReadonlyMap<string, BridgeHandler> | undefined;

  constructor(private readonly deps: LiveRoomBridgeDeps) {}

  /** Names match exactly; an unknown one fails with code "-1". */
  async dispatch(method: string, args: Record<string, unknown>): Promise<string | null> {
    this.table ??= bridgeMethodTable(this.deps);
    const handler = this.table.get(method);
    if (!handler) throw new PlatformCallError('-1', `noSuchMethod: ${method}`);
    return handler(new BridgeArgs(args));
  }
}
