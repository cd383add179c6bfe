// The short-video service: registering a published short video, its feeds, counts and deletion.
import { VideoType } from '../../gen/grpc/video/video_pb';
import { ShortVideoService, type IslikevideoResponse, type LikeVideoCountResponse, type VideoCountResponse } from '../../gen/grpc/video/short_video_service_pb';
import type { Video } from '../../gen/grpc/video/video_pb';
import { videoFromMessage, videoToMessage } from '../../data/converters/videoConverters';
import type { VideoInfo } from '../../data/models/video';
import { StatusResult, VideoListPage, VideoListResult, VideoResult } from '../../data/results';
import { int32, type ServiceCaller } from '../serviceCaller';

/** Fixed page sizes of the short-video lists. */
export const ShortVideoPageSize = { followed: 15, mine: 99, liked: 15, sameMusic: 15 } as const;

/** The count kind of "liked short videos". */
const LIKED_SHORT_VIDEOS = 11;

/**
 * Shared by the feeds that answer with a VideoListPage. The arrow hands over the message alone, so
 * that map's index and array do not reach videoFromMessage as extra arguments.
 */
function page(videos: readonly Video[]): VideoListPage {
  return new VideoListPage({ videos: videos.map((v) => videoFromMessage(v)) });
}

/**
 * The lists and changes go through ServiceCaller.call and report failure in the result's error;
 * the count and like queries at the end call the client directly, so their callers must catch.
 */
export class ShortVideoRepository {
  constructor(private readonly caller: ServiceCaller) {}

  private get client() {
    return this.caller.client(ShortVideoService);
  }

  facadeUploadShortVideo(video: VideoInfo): Promise<VideoResult> {
    // Sent with convert on, restrict off and no repost id. The result holds the video from the
    // reply, not the one passed in, so callers should go on with the returned record.
    return this.caller.call(
      VideoResult,
      (o) => this.client.upload({ video: videoToMessage(video), convert: true, repostid: '', restrict: false }, o),
      (r) => new VideoResult({ video: videoFromMessage(r.video) }),
    );
  }

  /** Always the first 15; the list has no cursor. */
  facadeFollowedShortVideos(): Promise<VideoListPage> {
    return this.caller.call(VideoListPage, (o) => this.client.followedvideolist({ type: VideoType.VIDEO_SSHORT, num: ShortVideoPageSize.followed }, o), (r) => page(r.videos));
  }

  facadeRecommendedShortVideos(count: number): Promise<VideoListPage> {
    // The one list here whose size the caller picks, which is why it needs the 32-bit check that
    // the fixed page sizes do without.
    return this.caller.call(VideoListPage, (o) => this.client.recommendvideolist({ num: int32(count, 'count') }, o), (r) => page(r.videos));
  }

  facadeMyShortVideos(uid: string, lastvideoidx: string): Promise<VideoListPage> {
    // The type narrows the list to short videos; it goes out as 11. The cursor is passed on
    // unchanged.
    return this.caller.call(
      VideoListPage,
      (o) => this.client.myvideolist({ type: VideoType.VIDEO_SSHORT, uid, lastvideoidx, num: ShortVideoPageSize.mine }, o),
      (r) => page(r.videos),
    );
  }

  likevideolist(uid: string, lastvideoidx: string): Promise<VideoListPage> {
    return this.caller.call(VideoListPage, (o) => this.client.likevideolist({ uid, lastvideoidx, num: ShortVideoPageSize.liked }, o), (r) => page(r.videos));
  }

  /** The cursor is sent only when there is one. */
  samemusicvideolist(musicId: string, lastIndex: string | null | undefined): Promise<VideoListResult> {
    // Answers with a VideoListResult where the other lists give a VideoListPage, so the `page`
    // helper does not fit.
    return this.caller.call(
      VideoListResult,
      (o) => this.client.samemusicvideolist({ musicid: musicId, num: ShortVideoPageSize.sameMusic, ...(lastIndex ? { lastvideoidx: lastIndex } : {}) }, o),
      (r) => new VideoListResult({ videos: r.videos.map((v) => videoFromMessage(v)) }),
    );
  }

  deleteShortVideo(id: string): Promise<StatusResult> {
    return this.caller.call(StatusResult, (o) => this.client.delete({ videoid: id }, o), () => new StatusResult());
  }

  // The three below answer with the reply itself; a failed call rejects with its error.

  videocount(uid: string, type: number): Promise<VideoCountResponse> {
    // An empty uid is left out of the request instead of being sent. The options are fetched by
    // hand because no ServiceCaller.call is there to pass them in.
    return this.client.videocount({ type: int32(type, 'type'), ...(uid ? { uid } : {}) }, this.caller.options());
  }

  likevideocount(uid: string): Promise<LikeVideoCountResponse> {
    // The kind is fixed at 11, while videocount leaves the kind to its caller; the uid is treated
    // the same way in both.
    return this.client.likevideocount({ type: LIKED_SHORT_VIDEOS, ...(uid ? { uid } : {}) }, this.caller.options());
  }

  islikevideo(videoId: string): Promise<IslikevideoResponse> {
    return this.client.islikevideo({ videoid: videoId }, this.caller.options());
  }
}
