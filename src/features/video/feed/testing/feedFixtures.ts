// Feed entries and a feed back end for the feed's view tests.
import { vi } from 'vitest';
import { IndexItem, LiveRoomInfo } from '../../../../data/models/feed';
import type { VideoItem } from '../../../../data/models/postModels';
import { VideoInfo, VideoKind } from '../../../../data/models/video';
import type { FeedApi } from '../feedApi';
import type { FeedItemCardTexts } from '../views/FeedItemCard';

/**
 * The content is built from the `id` argument while `over` is spread last, so `videoEntry('a', {
 * id: 'b' })` has id `b` but still reads `v a`.
 */
export const videoEntry = (id: string, over: Partial<VideoInfo> = {}) => new IndexItem({ video: new VideoInfo({ id, content: `v ${id}`, ...over }) });
/**
 * Sets only the room, with no video; the `r ` prefix keeps its title apart from a video's `v `
 * when both share an id.
 */
export const roomEntry = (id: string) => new IndexItem({ room: new LiveRoomInfo({ roomId: id, title: `r ${id}` }) });

/**
 * Every call makes new mocks, so recorded calls don't carry over between tests. Without overrides
 * `facadeRank` alone returns entries, `a` and `b`; the other lists succeed empty. An override
 * replaces the whole method, so pass a `vi.fn` if the test checks its calls.
 */
export function fakeFeedApi(over: Partial<FeedApi> = {}): FeedApi {
  return {
    facadeRank: vi.fn(async () => ({ items: [videoEntry('a'), videoEntry('b')], error: null })),
    index: vi.fn(async () => ({ items: [], error: null })),
    videolist: vi.fn(async () => ({ videos: [], error: null })),
    facadeRecommendedShortVideos: vi.fn(async () => ({ videos: [], error: null })),
    view: vi.fn(async () => ({ error: null })),
    ...over,
  };
}

/**
 * Defaults to a short video with no author and a fixed creation time, so nothing here depends on
 * the clock. Overrides merge one level deep.
 */
export function feedItem(over: Partial<VideoItem> = {}): VideoItem {
  return {
    id: 'i1',
    type: VideoKind.VIDEO_SHORT,
    isLiveRoom: false,
    creationTime: new Date(0),
    duration: 65,
    cover: 'https://files.example/c.jpg',
    title: 'a title',
    description: '',
    viewCount: 3,
    likeCount: 0,
    dislikeCount: 0,
    collectionCount: 0,
    commentCount: 0,
    m3u8: '',
    width: 0,
    height: 0,
    url: '',
    top: false,
    sessionId: '',
    author: null,
    joinUsers: [],
    zqtUrls: [],
    ...over,
  };
}


/** The card texts the view tests read, set apart from the app's own so a test shows which one it drew. */
export const feedCardTexts: FeedItemCardTexts = {
  isOnLive: ' is live',
  views: 'views',
  view: 'view',
  viewersWord: 'viewers',
  coHostsLead: 'with ',
  coHostsClose: ' on live',
  justNow: 'just now',
  minutesAgoShort: 'm',
  hoursAgoShort: 'h',
  daysAgoShort: 'd',
  liveBadge: 'ON AIR',
  moreActions: 'More things',
};
