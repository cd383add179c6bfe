// The video service: videos, posts, comments, likes, bookmarks, topics, history and resources.
import { create } from '@bufbuild/protobuf';
import { ResourceTypeSchema, UserCommentSchema, VideoType, type ResourceType } from '../../gen/grpc/video/video_pb';
import { AbuseTypeSchema, VideoLogTypeSchema, VideoService, type AbuseType, type VideoLogType } from '../../gen/grpc/video/video_service_pb';
import { commentFromMessage, storageSpaceFromMessage, videoFromMessage, videoToMessage } from '../../data/converters/videoConverters';
import { topicFromMessage, videoLogFromMessage, viewHistoryFromMessage } from '../../data/converters/feedConverters';
import type { VideoInfo } from '../../data/models/video';
import {
  CommentDeleteResult,
  CommentListResult,
  CommentResult,
  EmptyResult,
  MyResourceResult,
  RemoveResourceResult,
  ResourceListResult,
  ResourceResult,
  StatusResult,
  TopicListResult,
  VideoListPage,
  VideoListResult,
  VideoLogListResult,
  VideoResult,
  ViewHistoryResult,
} from '../../data/results';
import type { ResourceResponse, MyResourceResponse } from '../../gen/grpc/video/video_service_pb';
import { int32, listedEnum, type ServiceCaller } from '../serviceCaller';

/** Fixed page sizes of the video service's lists. */
export const VideoPageSize = { likelist: 10, recommend: 15, viewhistorylist: 20, videolist: 18, videologs: 10 } as const;

/**
 * Operations without a `type` parameter, such as `view`, `undoDislike` and `addBookmark`, send
 * this constant. It is typed by a cast, so it does not pass through the check in `resourceType`.
 */
const RES_VIDEO = 0 as ResourceType;

/**
 * Checks a caller's plain number against the generated enum. A number the schema does not list
 * throws an `ArgumentError`; since it is called inside the `send` callbacks, `ServiceCaller.call`
 * catches the error and returns a record with status 3, and no request goes out. Keep new uses
 * inside `send` too.
 */
function resourceType(value: number): ResourceType {
  return listedEnum<ResourceType>(ResourceTypeSchema, value, 'resource type');
}

/**
 * Shared mapper for the replies that carry one resource. When the reply has no comment, an empty
 * message is created so that `commentFromMessage` still gets a message to read; `r.video` is
 * handed on as it is, even when undefined.
 */
function resourceResult(r: ResourceResponse): ResourceResult {
  return new ResourceResult({ video: videoFromMessage(r.video), comment: commentFromMessage(r.comment ?? create(UserCommentSchema)) });
}

/**
 * Maps the reply shared by `likelist` and `bookmarks`. The id lists are copied, so the record does
 * not hold the reply's own arrays. The arrow around `videoFromMessage` passes it the element
 * alone, without the index and array that `map` would add.
 */
function myResourceResult(r: MyResourceResponse): MyResourceResult {
  return new MyResourceResult({
    type: r.type ?? 0,
    videos: r.videos.map((v) => videoFromMessage(v)),
    comments: r.comments.map(commentFromMessage),
    videoIds: [...r.videoids],
    commentIds: [...r.commentids],
  });
}

/**
 * Each operation gives `ServiceCaller.call` the record to make, a `send` callback that builds the
 * request, and a mapper for the reply. Checks and conversions belong inside `send`: there a thrown
 * error becomes a status on the record, while outside it the error would reach the screen as an
 * exception, because these methods are not async.
 */
export class VideoRepository {
  constructor(private readonly caller: ServiceCaller) {}

  /**
   * Looked up at each use rather than in the constructor, so the transport is first asked for when
   * a request is being sent, and an error from it is caught by `call`. Repeated lookups are cheap
   * because the caller keeps one client per service.
   */
  private get client() {
    return this.caller.client(VideoService);
  }

  /** Always the first 10 of every kind, with all ids. */
  likelist(type: number): Promise<MyResourceResult> {
    return this.caller.call(
      MyResourceResult,
      (o) => this.client.likelist({ type: resourceType(type), uid: '', allid: true, lastvid: '', num: VideoPageSize.likelist }, o),
      myResourceResult,
    );
  }

  bookmarks(allid: boolean, lastvid: string, num: number): Promise<MyResourceResult> {
    // `num` is sent even when it is 0, unlike in `topiclike`; a value such as 2.5 is refused by
    // `int32` and gives status 3.
    return this.caller.call(MyResourceResult, (o) => this.client.bookmarks({ type: RES_VIDEO, uid: '', allid, lastvid, num: int32(num, 'num') }, o), myResourceResult);
  }

  /**
   * The reply brings the storage figures along with the list, as it does for `addresource` and
   * `facadeRemoveResources`, so a screen needs no second call to show them.
   */
  myresource(): Promise<ResourceListResult> {
    return this.caller.call(
      ResourceListResult,
      (o) => this.client.myresource({}, o),
      (r) => new ResourceListResult({ resList: r.reslist.map((v) => videoFromMessage(v)), info: storageSpaceFromMessage(r.info) }),
    );
  }

  video(id: string): Promise<VideoResult> {
    return this.caller.call(VideoResult, (o) => this.client.video({ id }, o), (r) => new VideoResult({ video: videoFromMessage(r.video) }));
  }

  view(id: string): Promise<ResourceResult> {
    return this.caller.call(ResourceResult, (o) => this.client.view({ type: RES_VIDEO, id }, o), resourceResult);
  }

  /** Records a view of one second; the reply carries nothing. */
  viewpos(id: string): Promise<EmptyResult> {
    return this.caller.call(EmptyResult, (o) => this.client.viewpos({ history: { viewid: id, viewsec: 1 } }, o), () => new EmptyResult());
  }

  /**
   * Takes no cursor: each call sends the same request for 15 videos, and nothing in it says which
   * ones were already received.
   */
  recommend(): Promise<VideoListResult> {
    return this.caller.call(
      VideoListResult,
      (o) => this.client.recommend({ tag: '', num: VideoPageSize.recommend }, o),
      (r) => new VideoListResult({ videos: r.videos.map((v) => videoFromMessage(v)) }),
    );
  }

  /** `num` is sent only when positive. */
  topiclike(topic: string, lasttopicidx: string, num: number): Promise<TopicListResult> {
    // For `num` 0 or -1 the spread adds no key, so the field stays unset. For 20 it is checked and
    // sent. For 1.5 the test passes, but `int32` then refuses the value and the record comes back
    // with status 3.
    return this.caller.call(
      TopicListResult,
      (o) => this.client.topiclike({ topic, lasttopicidx, ...(num > 0 ? { num: int32(num, 'num') } : {}) }, o),
      (r) => new TopicListResult({ topics: r.topiclist.map(topicFromMessage) }),
    );
  }

  viewhistorylist(lastid: string): Promise<ViewHistoryResult> {
    return this.caller.call(
      ViewHistoryResult,
      (o) => this.client.viewhistorylist({ showvideo: true, lastid, size: VideoPageSize.viewhistorylist }, o),
      (r) => new ViewHistoryResult({ history: r.historylist.map(viewHistoryFromMessage) }),
    );
  }

  /**
   * Asks for one kind of video, `VIDEO_SHORT`, 18 at a time after `lastvideoidx`. The result is a
   * `VideoListPage`, not the `VideoListResult` that `recommend` returns.
   */
  videolist(uid: string, lastvideoidx: string): Promise<VideoListPage> {
    return this.caller.call(
      VideoListPage,
      (o) => this.client.videolist({ type: VideoType.VIDEO_SHORT, uid, lastvideoidx, num: VideoPageSize.videolist }, o),
      (r) => new VideoListPage({ videos: r.videos.map((v) => videoFromMessage(v)) }),
    );
  }

  /**
   * The record holds the resource as the reply describes it, so a caller reads the outcome from
   * there and from `error`; nothing is changed locally here.
   */
  like(type: number, id: string): Promise<ResourceResult> {
    return this.caller.call(ResourceResult, (o) => this.client.like({ type: resourceType(type), id }, o), resourceResult);
  }

  undolike(type: number, id: string): Promise<ResourceResult> {
    return this.caller.call(ResourceResult, (o) => this.client.undolike({ type: resourceType(type), id }, o), resourceResult);
  }

  dislike(type: number, id: string): Promise<ResourceResult> {
    return this.caller.call(ResourceResult, (o) => this.client.dislike({ type: resourceType(type), id }, o), resourceResult);
  }

  undoDislike(id: string): Promise<ResourceResult> {
    return this.caller.call(ResourceResult, (o) => this.client.undodislike({ type: RES_VIDEO, id }, o), resourceResult);
  }

  addBookmark(id: string): Promise<ResourceResult> {
    return this.caller.call(ResourceResult, (o) => this.client.addbookmark({ type: RES_VIDEO, id }, o), resourceResult);
  }

  removeBookmark(id: string): Promise<ResourceResult> {
    return this.caller.call(ResourceResult, (o) => this.client.removebookmark({ type: RES_VIDEO, id }, o), resourceResult);
  }

  /** A report of abuse with its reasons and an optional text. */
  abuse(type: number, id: string, reasons: readonly number[], content: string): Promise<ResourceResult> {
    // Each reason is checked while the request is built, so a single unlisted number refuses the
    // whole report before anything is sent. An empty list of reasons passes the check.
    return this.caller.call(
      ResourceResult,
      (o) =>
        this.client.abuse({ type: resourceType(type), id, abuselist: reasons.map((n) => listedEnum<AbuseType>(AbuseTypeSchema, n, 'abuse reason')), content }, o),
      resourceResult,
    );
  }

  /** The outcome is kept, so a failed share can be reported. */
  shareContent(shareId: string, toIds: readonly string[]): Promise<EmptyResult> {
    return this.caller.call(EmptyResult, (o) => this.client.share({ type: RES_VIDEO, shareid: shareId, toids: [...toIds] }, o), () => new EmptyResult());
  }

  /**
   * The reply is not read. A `StatusResult` left at its defaults stands for success, and a failure
   * shows in its `error`.
   */
  deleteVideo(id: string): Promise<StatusResult> {
    return this.caller.call(StatusResult, (o) => this.client.delete({ videoid: id }, o), () => new StatusResult());
  }

  fetchCommentList(type: number, id: string, lastCommentId: string): Promise<CommentListResult> {
    return this.caller.call(
      CommentListResult,
      (o) => this.client.commentlist({ type: resourceType(type), id, lastcommentidx: lastCommentId }, o),
      (r) => new CommentListResult({ comments: r.comments.map(commentFromMessage) }),
    );
  }

  /** Mentions stay in the text; the list of mentioned ids is always sent empty. */
  postComment(type: number, id: string, content: string): Promise<CommentResult> {
    return this.caller.call(
      CommentResult,
      (o) => this.client.comment({ type: resourceType(type), id, content, atlist: [] }, o),
      (r) => new CommentResult({ comment: commentFromMessage(r.comment ?? create(UserCommentSchema)) }),
    );
  }

  /**
   * The id in the record comes from the reply, not from the argument. After a failure it holds the
   * record's default, so check `error` before removing a comment from a list by this id.
   */
  commentdelete(id: string): Promise<CommentDeleteResult> {
    return this.caller.call(CommentDeleteResult, (o) => this.client.commentdelete({ id }, o), (r) => new CommentDeleteResult({ id: r.id }));
  }

  /**
   * `type` is checked against the log type enum, which is separate from the one `resourceType`
   * uses; the two sets of numbers must not be mixed.
   */
  fetchVideoLogs(type: number, lastLogId: string): Promise<VideoLogListResult> {
    return this.caller.call(
      VideoLogListResult,
      (o) => this.client.videologs({ type: listedEnum<VideoLogType>(VideoLogTypeSchema, type, 'log type'), lastlogidx: lastLogId, num: VideoPageSize.videologs }, o),
      (r) => new VideoLogListResult({ logs: r.logs.map(videoLogFromMessage) }),
    );
  }

  videoedit(video: VideoInfo): Promise<VideoResult> {
    return this.caller.call(VideoResult, (o) => this.client.videoedit({ video: videoToMessage(video) }, o), (r) => new VideoResult({ video: videoFromMessage(r.video) }));
  }

  /**
   * The videos are converted in list order within one request. If the converter refuses one of
   * them with a `RangeError`, the whole batch ends with status 3 and none is sent.
   */
  addresource(list: readonly VideoInfo[]): Promise<ResourceListResult> {
    const items = [...list];
    return this.caller.call(
      ResourceListResult,
      (o) => this.client.addresource({ reslist: items.map((v) => videoToMessage(v)) }, o),
      (r) => new ResourceListResult({ resList: r.reslist.map((v) => videoFromMessage(v)), info: storageSpaceFromMessage(r.info) }),
    );
  }

  facadeRemoveResources(ids: readonly string[]): Promise<RemoveResourceResult> {
    return this.caller.call(
      RemoveResourceResult,
      (o) => this.client.removeresource({ ids: [...ids] }, o),
      (r) => new RemoveResourceResult({ ids: [...r.ids], info: storageSpaceFromMessage(r.info) }),
    );
  }

  /** Registers an uploaded video or post; the server converts the media. */
  upload(video: VideoInfo, repostId: string): Promise<VideoResult> {
    // The returned video is mapped from the reply, so values set by the server are found there and
    // not in the `video` argument, which is left as the caller passed it.
    return this.caller.call(
      VideoResult,
      (o) => this.client.upload({ video: videoToMessage(video), convert: true, repostid: repostId, restrict: false }, o),
      (r) => new VideoResult({ video: videoFromMessage(r.video) }),
    );
  }
}
