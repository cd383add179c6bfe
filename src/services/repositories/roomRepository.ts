// The live-room service: entering a broadcast, its controls, layout, counts, edits, likes, live
// drafts, cloud players and image streams. Used mostly by the bridge to the native live module.
import {
  BroadcastRoleSchema,
  ControlTypeSchema,
  OwnerLocation,
  RoomService,
  type BroadcastRole,
  type ControlType,
} from '../../gen/grpc/video/room_service_pb';
import { broadcastInfoFromMessage, broadcastTokenFromMessage, controlListFromMessage, userControlFromMessage } from '../../data/converters/liveConverters';
import { liveDraftFromMessage } from '../../data/converters/feedConverters';
import {
  AddViewNumResult,
  BroadcastInfoResult,
  BroadcastStatusResult,
  BroadcastToken,
  ControlListResult,
  ImageStreamResult,
  MediaIdResult,
  type PlayerLayout,
  UserControlResult,
  type WatermarkItem,
} from '../../data/models/broadcast';
import { LiveDraftListResult, StatusResult } from '../../data/results';
import { int32, int64, listedEnum, type ServiceCaller } from '../serviceCaller';

/** Values a published live draft always carries, whatever the caller passes. */
const DRAFT_PRIVACY = { download: true, repost: false, viewprice: 0n, downprice: 3n } as const;

/** What entering a broadcast sends: the role (0 viewer of a session, 1 host, 2 viewer of a room) and the room's look. */
export interface BroadcastTokenRequest {
  /**
   * Checked against the values of the BroadcastRole enum before sending; a role of 3 is refused
   * with status 3.
   */
  role: number;
  roomId: string;
  sessionId: string;
  title: string;
  subtitles: readonly string[];
  album: string;
  icon: string;
  isPrivate: boolean;
  /**
   * Has to fit a signed 32-bit integer, so 2147483647 is the largest value that is sent.
   */
  screen: number;
}

/**
 * Keeps no room state between calls: the room or session id is passed in each time. Number checks
 * such as int32, int64 and listedEnum are written inside the send functions, so that a refused
 * value ends as an error on the result instead of escaping from the method.
 */
export class RoomRepository {
  constructor(private readonly caller: ServiceCaller) {}

  /**
   * Asked of the caller on each use instead of being stored in the constructor.
   */
  private get client() {
    return this.caller.client(RoomService);
  }

  /**
   * Shared path for the calls whose reply has nothing to hand on: success is an empty StatusResult
   * and a failure shows in its error. Taking the type of `send` from ServiceCaller.call keeps the
   * two signatures in step.
   */
  private done(send: Parameters<ServiceCaller['call']>[1]): Promise<StatusResult> {
    return this.caller.call(StatusResult, send, () => new StatusResult());
  }

  getMediaIdBySessionId(sessionId: string): Promise<MediaIdResult> {
    return this.caller.call(MediaIdResult, (o) => this.client.getMediaIdBySessionId({ sessionid: sessionId }, o), (r) => new MediaIdResult({ mediaId: r.mediaId }));
  }

  /** Enters a broadcast. Topic 0, no gifts and the default owner location are always sent. */
  broadcasttoken({ role, roomId, sessionId, title, subtitles, album, icon, isPrivate, screen }: BroadcastTokenRequest): Promise<BroadcastToken> {
    // The role and screen checks run while the request is being built, ahead of the send, so one
    // bad value means nothing goes out. Subtitles are copied because the parameter is a readonly
    // array and the message field wants a mutable one.
    return this.caller.call(
      BroadcastToken,
      (o) =>
        this.client.broadcasttoken(
          {
            role: listedEnum<BroadcastRole>(BroadcastRoleSchema, role, 'role'),
            roomid: roomId,
            sessionid: sessionId,
            topic: 0,
            title,
            album,
            icon,
            giftable: false,
            private: isPrivate,
            screen: int32(screen, 'screen'),
            ownerLocation: OwnerLocation.DEFAULT_LOCATION,
            subtitles: [...subtitles],
          },
          o,
        ),
      broadcastTokenFromMessage,
    );
  }

  controllist(sessionId: string): Promise<ControlListResult> {
    // The session id travels as `sesid` here and in usercontrol, but as `sessionid` in the other
    // calls that take one.
    return this.caller.call(ControlListResult, (o) => this.client.controllist({ sesid: sessionId }, o), controlListFromMessage);
  }

  notifyui(roomId: string, sessionId: string, layouts: readonly PlayerLayout[] | null): Promise<StatusResult> {
    // Null layouts are sent as an empty configs list. The layouts are converted before the request
    // leaves, so a single agoraId or renderMode out of range refuses the whole update and no
    // partial layout is sent. Position, size and alpha go out as given.
    return this.done((o) =>
      this.client.notifyui(
        {
          roomid: roomId,
          sessionid: sessionId,
          configs: (layouts ?? []).map((l) => ({
            agoraid: int64(l.agoraId, 'agoraId'),
            x: l.x,
            y: l.y,
            width: l.width,
            height: l.height,
            alpha: l.alpha,
            rendermode: int32(l.renderMode, 'renderMode'),
          })),
        },
        o,
      ),
    );
  }

  addviewnum(sessionId: string): Promise<AddViewNumResult> {
    return this.caller.call(AddViewNumResult, (o) => this.client.addviewnum({ sessionid: sessionId }, o), (r) => new AddViewNumResult({ addViewNum: r.addviewnum }));
  }

  broadcastinfo(id: string, ownerExit: boolean, joinIds: readonly string[] | null, viewerSize: number, viewerSumSize: number): Promise<BroadcastInfoResult> {
    // Null joinIds become an empty list, and both viewer counts pass the 64-bit check. The reply's
    // info may be absent; undefined is then handed to BroadcastInfoResult, since there is no
    // message to convert.
    return this.caller.call(
      BroadcastInfoResult,
      (o) =>
        this.client.broadcastinfo(
          { id, ownerexit: ownerExit, joinids: [...(joinIds ?? [])], viewersize: int64(viewerSize, 'viewerSize'), viewersumsize: int64(viewerSumSize, 'viewerSumSize') },
          o,
        ),
      (r) => new BroadcastInfoResult({ info: r.info ? broadcastInfoFromMessage(r.info) : undefined }),
    );
  }

  broadcaststatus(id: string): Promise<BroadcastStatusResult> {
    // A reply without a status reads as 0, so callers cannot tell a missing status from a real 0.
    return this.caller.call(BroadcastStatusResult, (o) => this.client.broadcaststatus({ id }, o), (r) => new BroadcastStatusResult({ status: r.status ?? 0 }));
  }

  /** Gifts stay off whatever the caller passes. */
  broadcastedit(roomId: string, topic: number, title: string, subtitles: readonly string[], streamLandcape: boolean, streamSpecial: string, pause: boolean): Promise<StatusResult> {
    // Unlike broadcasttoken, which sends topic 0, the topic here comes from the caller and must
    // fit 32 bits. All the fields are sent together, so a caller changing just the title must
    // still pass the current values of the rest.
    return this.done((o) =>
      this.client.broadcastedit(
        { roomid: roomId, topic: int32(topic, 'topic'), title, subtitles: [...subtitles], giftable: false, streamlandcape: streamLandcape, streamspecial: streamSpecial, pause },
        o,
      ),
    );
  }

  invitebroadcast(roomId: string, inviteIds: readonly string[] | null): Promise<StatusResult> {
    // A null list is sent as an empty one, so the call still reaches the server with nobody named.
    return this.done((o) => this.client.invitebroadcast({ roomid: roomId, inviteids: [...(inviteIds ?? [])] }, o));
  }

  addwatermark(id: string, watermarks: readonly WatermarkItem[]): Promise<StatusResult> {
    // Times go through the 64-bit check one by one, and a refused one stops the whole list. The
    // order of the watermarks is kept.
    return this.done((o) => this.client.addwatermark({ id, watermarks: watermarks.map((w) => ({ time: int64(w.time, 'time'), pic: w.pic })) }, o));
  }

  roomLike(roomId: string): Promise<StatusResult> {
    // The room id goes into a field called plain `id`, as it does in roomUndolike.
    return this.done((o) => this.client.like({ id: roomId }, o));
  }

  roomUndolike(roomId: string): Promise<StatusResult> {
    return this.done((o) => this.client.undolike({ id: roomId }, o));
  }

  usercontrol(sessionId: string, type: number, useControl: boolean, uids: readonly string[], override: boolean): Promise<UserControlResult> {
    // The control kind must be a value of the ControlType enum, checked in the same way as the
    // role in broadcasttoken. Here `type` picks the control, `useControl` its on or off state, and
    // `uids` the members it is sent for.
    return this.caller.call(
      UserControlResult,
      (o) => this.client.usercontrol({ sesid: sessionId, type: listedEnum<ControlType>(ControlTypeSchema, type, 'control kind'), usecontrol: useControl, uids: [...uids], override }, o),
      userControlFromMessage,
    );
  }

  /** The privacy's download, repost and prices are fixed. */
  draftpublish(
    id: string,
    content: string,
    description: string,
    screenshot: string,
    atList: readonly string[],
    topicList: readonly string[],
    publish: boolean,
    strategy: number,
    ids: readonly string[] | null,
  ): Promise<StatusResult> {
    // DRAFT_PRIVACY is spread last, so its values win over anything set before it in the privacy
    // object. With strategy 1 and null ids the privacy sent is strategy 1, no ids, download true,
    // repost false, viewprice 0 and downprice 3. The two prices are bigints because the generated
    // 64-bit fields take them.
    return this.done((o) =>
      this.client.draftpublish(
        {
          id,
          content,
          description,
          screenshot,
          publish,
          privacy: { strategy: int32(strategy, 'strategy'), ids: [...(ids ?? [])], ...DRAFT_PRIVACY },
          atlist: [...atList],
          topiclist: [...topicList],
        },
        o,
      ),
    );
  }

  createPlayer(streamUrl: string, playTs: number): Promise<StatusResult> {
    // playTs passes the 64-bit check before it is sent. The reply is not read, so callers learn
    // only whether the call succeeded.
    return this.done((o) => this.client.createPlayer({ streamurl: streamUrl, playts: int64(playTs, 'playTs') }, o));
  }

  deletePlayer(sessionId: string): Promise<StatusResult> {
    return this.done((o) => this.client.deletePlayer({ sessionid: sessionId }, o));
  }

  startImgStream(broadcastId: string, imgUrl: string): Promise<ImageStreamResult> {
    // The url in the result is the stream address from the reply, which is separate from the
    // imgUrl passed in; stopImgStream takes imgUrl again together with the broadcast id.
    return this.caller.call(ImageStreamResult, (o) => this.client.startImgStream({ broadcastid: broadcastId, imgUrl }, o), (r) => new ImageStreamResult({ url: r.imgStreamUrl }));
  }

  stopImgStream(broadcastId: string, imgUrl: string): Promise<StatusResult> {
    return this.done((o) => this.client.stopImgStream({ broadcastid: broadcastId, imgUrl }, o));
  }

  drafts(lastDraftIdx: string): Promise<LiveDraftListResult> {
    // The cursor goes out as passed and no page size is sent, so the number of drafts per reply is
    // up to the server.
    return this.caller.call(LiveDraftListResult, (o) => this.client.drafts({ lastdraftidx: lastDraftIdx }, o), (r) => new LiveDraftListResult({ drafts: r.drafts.map(liveDraftFromMessage) }));
  }

  draftdelete(id: string): Promise<StatusResult> {
    return this.done((o) => this.client.draftdelete({ id }, o));
  }
}
