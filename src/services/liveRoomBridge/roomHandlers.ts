// Handlers of the live module's room requests: credentials, viewers, layout, drafts and streams.
import { BroadcastToken, ControlListResult, PlayerLayout, WatermarkItem } from '../../data/models/broadcast';
import { StatusResult } from '../../data/results';
import { BridgeArgs, BridgeArgumentError, answerJson, checkFailed } from './bridgeArgs';
import type { LiveRoomBridgeDeps } from './liveRoomApi';

/**
 * Resolves to the text sent back to the module, or to null for an empty answer. The dispatcher
 * returns this promise as it is, so a handler that throws rejects the module's request instead of
 * answering it.
 */
export type BridgeHandler = (args: BridgeArgs) => Promise<string | null>;

const json = (record: { toJson(): unknown }) => answerJson(record.toJson());

function emptyLiveRoom(message: string): BroadcastToken {
  return checkFailed(BroadcastToken, message);
}

/**
 * Checks sessionId, role and cover path before anything is sent; a value that fails is answered as
 * a BroadcastToken holding the error, not thrown. Only then is the cover uploaded and the room
 * token requested, because the request needs the uploaded address.
 */
async function liveRoomChannelInfo(deps: LiveRoomBridgeDeps, a: BridgeArgs): Promise<string> {
  const sessionId = a.text('sessionId');
  if (sessionId === null) return json(emptyLiveRoom('sessionId missing'));
  // A missing role counts as 0. With the bounds below, 0 and 2 pass, while -1 and 3 are answered
  // with "invalid role".
  const role = a.num('role') ?? 0;
  if (role < 0 || role > 2) return json(emptyLiveRoom('invalid role'));
  const title = a.str('title') ?? '';
  const isAbsolutePath = a.flag('isAbsolutePath') ?? false;
  // An empty cover is no cover: nothing to upload.
  let cover = a.str('cover') ?? '';
  if (cover !== '') {
    // The host decides whether this cover may be uploaded and from which path; null ends the
    // request before the upload starts.
    const path = deps.uploadablePath(cover, isAbsolutePath);
    if (path === null) return json(emptyLiveRoom('invalid cover'));
    const upload = await deps.uploadMediaFile(path);
    // Unlike the checks above, a failed upload rejects the whole request, so no room token is
    // asked for without the cover the module wanted.
    if (upload.error) throw new Error(`cover upload failed: ${upload.error.message}`);
    cover = upload.url;
  }
  const isPrivate = a.flag('private') ?? false;
  const screen = a.num('screen') ?? 0;
  const record = await deps.api.broadcasttoken({ role, roomId: '', sessionId, title, subtitles: [], album: cover, icon: '', isPrivate, screen });
  // Set on the record after the reply arrives, so the app's own flag replaces whatever the record
  // held. A record that carries an error gets it too.
  record.useNewToken = deps.newTokenFlag();
  // The address just uploaded wins over the album in the reply; without a cover the reply's album
  // stays.
  if (cover !== '') record.album = cover;
  return json(record);
}

/**
 * Parses the layout list, which arrives as JSON text inside the arguments. Null and JSON that is
 * not a list raise BridgeArgumentError, while malformed JSON raises the parser's own SyntaxError.
 * The text "[]" is valid and gives no layouts.
 */
function layoutsOf(configs: string | null): PlayerLayout[] {
  if (configs === null) throw new BridgeArgumentError('configs', 'a text', configs);
  const list: unknown = JSON.parse(configs);
  if (!Array.isArray(list)) throw new BridgeArgumentError('configs', 'a JSON list', list);
  return list.map((entry) => PlayerLayout.fromJson(entry));
}

/**
 * The keys must match the names in bridgeMethodNames letter for letter, since the method table is
 * built by looking each name up here and in the two other handler sets. A key not listed there
 * can't be reached through the dispatcher.
 */
export function roomHandlers(deps: LiveRoomBridgeDeps): Record<string, BridgeHandler> {
  const { api } = deps;
  return {
    getLiveRoomChannelInfo: (a) => liveRoomChannelInfo(deps, a),
    roomControlList: async (a) => {
      const sessionId = a.text('sessionId');
      if (sessionId === null) return json(checkFailed(ControlListResult, 'sessionId missing'));
      return json(await api.controllist(sessionId));
    },
    notifyUI: async (a) => {
      const roomId = a.str('roomId');
      const sessionId = a.str('sessionId');
      // The layouts are parsed before the service is called, so a bad "configs" rejects and
      // nothing is sent.
      const result = await api.notifyui(roomId, sessionId, layoutsOf(a.text('configs')));
      // The answer is one of two bare words, not JSON as in the other handlers here; error details
      // do not reach the module.
      return result.error === null ? 'Succeed' : 'Failed';
    },
    addViewNum: async (a) => json(await api.addviewnum(a.str('sessionId'))),
    broadcastInfo: async (a) =>
      json(await api.broadcastinfo(a.str('sessionId'), a.flag('ownerExit'), a.ids('joinIds') ?? [], a.num('viewerSize'), a.num('viewerSumSize'))),
    broadcastStatus: async (a) => json(await api.broadcaststatus(a.str('sessionId'))),
    broadcastEdit: async (a) => {
      const roomId = a.text('roomId');
      if (roomId === null) return json(checkFailed(StatusResult, 'roomId missing'));
      const topic = a.num('topic');
      const title = a.str('title');
      // There is no fallback to an empty list as there is for "joinIds"; the cast to string[]
      // relies on the second argument ruling out null.
      const subtitles = a.ids('subtitles', true) as string[];
      return json(await api.broadcastedit(roomId, topic, title, subtitles, a.flag('streamLandcape'), a.str('streamSpecial'), a.flag('pause')));
    },
    inviteBroadcast: async (a) => {
      const roomId = a.str('roomId');
      return json(await api.invitebroadcast(roomId, a.ids('inviteIds', true) as string[]));
    },
    addWatermark: async (a) => {
      const sessionId = a.str('sessionId');
      const watermarks = a.requiredList('watermarks').map((w) => WatermarkItem.fromJson(w));
      return json(await api.addwatermark(sessionId, watermarks));
    },
    // Shares its service call with saveDraft below. The third argument is sent empty by both, and
    // missing lists become empty ones, so the argument order has to stay in step in the two
    // places.
    draftPublish: async (a) => {
      const sessionId = a.str('sessionId');
      const content = a.str('content');
      const screenshot = a.str('screenshot');
      const atList = a.texts('atList') ?? [];
      const topicList = a.texts('topicList') ?? [];
      const publishNow = a.flag('publishNow');
      const strategy = a.num('publicStrategy');
      const strategyUsers = a.texts('strategyUserList') ?? [];
      return json(await api.draftpublish(sessionId, content, '', screenshot, atList, topicList, publishNow, strategy, strategyUsers));
    },
    likeRoom: async (a) => {
      const sessionId = a.text('sessionId');
      if (sessionId === null) return json(checkFailed(StatusResult, 'sessionId missing'));
      return json(await api.roomLike(sessionId));
    },
    undoLikeRoom: async (a) => {
      const sessionId = a.text('sessionId');
      if (sessionId === null) return json(checkFailed(StatusResult, 'sessionId missing'));
      return json(await api.roomUndolike(sessionId));
    },
    userControl: async (a) => {
      const sessionId = a.str('sessionId');
      const type = a.num('roomControlType');
      const useControl = a.flag('useControl');
      const uids = a.texts('uids', true) as string[];
      return json(await api.usercontrol(sessionId, type, useControl, uids, a.flag('override')));
    },
    // Stores the session without publishing it: the title goes into the content position and the
    // cover into the screenshot position. For session "s1", title "Hi" and cover "c.jpg" the call
    // is draftpublish('s1', 'Hi', '', 'c.jpg', [], [], false, 0, []).
    saveDraft: async (a) => {
      const sessionId = a.str('sessionId') ?? '';
      const title = a.str('title') ?? '';
      const cover = a.str('relativeCoverPicUrl') ?? '';
      return json(await api.draftpublish(sessionId, title, '', cover, [], [], false, 0, []));
    },
    // A missing sessionId is sent as an empty text and left to the service to answer, whereas
    // likeRoom answers that case itself.
    deleteDraft: async (a) => json(await api.draftdelete(a.str('sessionId') ?? '')),
    createCloudPlayer: async (a) => json(await api.createPlayer(a.str('streamUrl'), a.num('playTs') ?? 0)),
    deleteCloudPlayer: async (a) => json(await api.deletePlayer(a.str('sessionId') ?? '')),
    startImageStream: async (a) => json(await api.startImgStream(a.str('sessionId'), a.str('imageUrl'))),
    stopImageStream: async (a) => json(await api.stopImgStream(a.str('sessionId'), a.str('imageUrl'))),
  };
}
