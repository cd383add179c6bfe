// A short-video back end, players and a login session for the short-video screens' tests.
import type { AppEventBus } from '../../../common/events/eventBus';
import { create } from '@bufbuild/protobuf';
import { vi } from 'vitest';
import { IslikevideoResponseSchema } from '../../../gen/grpc/video/short_video_service_pb';
import { ResponseStatus } from '../../../data/responseStatus';
import { FollowResult, ResourceResult, StatusResult, VideoListPage } from '../../../data/results';
import { UserInfo } from '../../../data/models/user';
import { VideoInfo } from '../../../data/models/video';
import { VideoPlayerApi } from '../../../platform/player/playerChannel';
import { FakePlayerChannel } from '../../../platform/player/testing/fakePlayerChannel';
import { VideoPlaybackController } from '../../../platform/player/videoPlaybackController';
import type { ShortsApi } from '../shortsApi';

/**
 * `over` is spread last, so a test can replace any default, the author included. The id runs
 * through the whole record: 'a' gives an address ending in `a.m3u8` and the author `author-a`.
 */
export const shortVideo = (id: string, over: Partial<VideoInfo> = {}) =>
  new VideoInfo({ id, url: `https://media.example/${id}.m3u8`, like: 0, commentNum: 0, user: new UserInfo({ userid: `author-${id}`, nickname: `n ${id}` }), ...over });

/** The server's answer to "does the member like this video". */
export const likeAnswer = (islike: boolean) => create(IslikevideoResponseSchema, { islike });

/**
 * The status code is the same for every refusal; tests tell them apart by the message.
 */
export const refusal = (message: string) => new ResponseStatus(7, message);

/**
 * Each call makes new mocks, so counts do not leak between tests. The followed list answers with
 * two videos and the recommended one with three, the same ids on every request, and `over`
 * replaces single methods.
 */
export function fakeShortsApi(over: Partial<ShortsApi> = {}) {
  const api = {
    facadeFollowedShortVideos: vi.fn(async () => new VideoListPage({ videos: [shortVideo('f1'), shortVideo('f2')] })),
    facadeRecommendedShortVideos: vi.fn(async () => new VideoListPage({ videos: [shortVideo('r1'), shortVideo('r2'), shortVideo('r3')] })),
    view: vi.fn(async () => new ResourceResult()),
    like: vi.fn(async () => new ResourceResult()),
    undolike: vi.fn(async () => new ResourceResult()),
    islikevideo: vi.fn(async () => likeAnswer(false)),
    deleteShortVideo: vi.fn(async () => new StatusResult()),
    follow: vi.fn(async () => new FollowResult()),
    ...over,
  };
  // The double type lets a test read the mocks' calls and still pass the object where a ShortsApi
  // is wanted.
  return api as typeof api & ShortsApi;
}

/** A login session that a test signs in and out; signing in or out announces it on the bus. */
export class FakeLogin {
  /**
   * The empty string means signed out, and every answer below is worked out from this field.
   * Setting it directly changes the login without announcing it.
   */
  userId = '';
  constructor(private readonly bus: AppEventBus) {}
  isLoggedIn = () => this.userId !== '';
  isLoggedInAsync = async () => this.userId !== '';
  /**
   * Signed out gives undefined here, while `loginSessionInstance` still returns a user whose id is
   * empty.
   */
  currentUserId = async () => (this.userId === '' ? undefined : this.userId);
  loginSessionInstance = () => ({ token: '', userInfo: { userid: this.userId } });
  signIn(id: string): void {
    // Set before the event goes out, so a listener that asks for the login at once sees the new
    // member.
    this.userId = id;
    this.bus.emit('EVENT_LOGIN_CHANGED');
  }
  /**
   * Keeps the same order as signing in: the id is cleared first, then announced.
   */
  signOut(): void {
    this.userId = '';
    this.bus.emit('EVENT_LOGIN_CHANGED');
  }
}

/** Players over one fake channel, kept in the order they were made. */
export function fakePlayers() {
  // All players made by one call share this channel, so a test can watch or drive them in one
  // place.
  const channel = new FakePlayerChannel();
  const made: { address: string; player: VideoPlaybackController }[] = [];
  // An arrow function that needs no `this`, so it can be handed over as a bare dependency. Each
  // player is recorded before it is returned, and asking twice for one address makes two entries.
  const createPlayer = (address: string) => {
    const player = VideoPlaybackController.network({ api: new VideoPlayerApi(channel), onError: () => {} }, address);
    made.push({ address, player });
    return player;
  };
  // `made` keeps disposed players too; this leaves them out at the moment of the call, still in
  // the order of making.
  const alive = () => made.filter((m) => !m.player.isDisposed);
  return { channel, made, createPlayer, alive };
}

