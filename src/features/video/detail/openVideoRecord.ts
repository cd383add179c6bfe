// A video record opened from outside the feeds (a push notice, a chat card): a post opens on its
// page, anything else in the floating player once the player engine is in, asking first when its
// author is flagged.
import type { VideoItem } from '../../../data/models/postModels';
import type { VideoInfo } from '../../../data/models/video';
import type { FloatingPlayerHost } from './floatingPlayerHost';

export interface VideoRecordOpening {
  /** The post page ("/trovoDetail") with the record's JSON. */
  openPost(record: VideoInfo): Promise<unknown>;
  /** The floating player, with the engine's conversion of a record, once both are loaded. */
  player(): Promise<{ floating: FloatingPlayerHost; itemOf(record: VideoInfo): VideoItem }>;
  onError(e: unknown): void;
}

export function openVideoRecord(record: VideoInfo, to: VideoRecordOpening): void {
  if (record.isPost()) void to.openPost(record).catch(to.onError);
  else void to.player().then(({ floating, itemOf }) => floating.openChecked(itemOf(record), record.user.roles), to.onError);
}
