// The record behind each post entry of the feeds, so a post can be drawn as a post card (with its
// pictures and its reposted post) rather than from the entry's few fields.
import { videoItemFromFeedEntry, videoItemFromRecord, type VideoItem } from '../../../data/models/postModels';
import type { IndexItem } from '../../../data/models/feed';
import type { MediaUrlNormalizer } from '../../../data/models/mediaUrl';
import { VideoKind, type VideoInfo } from '../../../data/models/video';

const records = new WeakMap<VideoItem, VideoInfo>();

export function feedItemOfRecord(record: VideoInfo, normalize: MediaUrlNormalizer): VideoItem {
  const item = videoItemFromRecord(record, normalize);
  if (record.type === VideoKind.VIDEO_POST) records.set(item, record);
  return item;
}

export function feedItemOfEntry(entry: IndexItem, normalize: MediaUrlNormalizer): VideoItem {
  const item = videoItemFromFeedEntry(entry, normalize);
  if (!entry.isLiveRoom() && entry.video.type === VideoKind.VIDEO_POST) records.set(item, entry.video);
  return item;
}

/** The post record of an entry; undefined for videos, rooms and entries made elsewhere. */
export function postRecordOf(item: VideoItem): VideoInfo | undefined {
  return records.get(item);
}
