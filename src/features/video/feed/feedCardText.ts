// The words a feed card shows: its title, the author-count-age subtitle and the duration badge.
import { countWord, formatCount } from '../../../common/ui/formatCount';
import type { VideoItem } from '../../../data/models/postModels';

export interface FeedCardTexts {
  isOnLive: string;
  views: string;
  view: string;
  viewersWord: string;
  coHostsLead: string;
  coHostsClose: string;
  justNow: string;
  minutesAgoShort: string;
  hoursAgoShort: string;
  daysAgoShort: string;
}

/** The item's text trimmed; a live room without a title is named after its host. */
export function cardTitle(item: VideoItem, texts: Pick<FeedCardTexts, 'isOnLive'>): string {
  const title = item.title.trim();
  if (item.isLiveRoom && title === '') return `${item.author?.nickname ?? ''}${texts.isOnLive}`;
  return title;
}

/** "0:07", "12:30", "1:02:03". */
export function durationLabel(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = String(total % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

export function relativeTimeLabel(time: Date, now: Date, texts: FeedCardTexts): string {
  const minutes = Math.floor((now.getTime() - time.getTime()) / 60_000);
  if (!Number.isFinite(minutes) || minutes < 1) return texts.justNow;
  if (minutes < 60) return `${minutes}${texts.minutesAgoShort}`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}${texts.hoursAgoShort}`;
  return `${Math.floor(hours / 24)}${texts.daysAgoShort}`;
}

export function cardSubtitle(item: VideoItem, texts: FeedCardTexts, now: Date): string {
  const word = item.isLiveRoom ? texts.viewersWord : countWord(item.viewCount, texts.view, texts.views);
  let line = `${item.author?.nickname ?? ''} · ${formatCount(item.viewCount)} ${word}`;
  // An entry without a time (0) shows no age rather than one counted from 1970.
  if (item.creationTime.getTime() > 0) line += ` · ${relativeTimeLabel(item.creationTime, now, texts)}`;
  if (item.isLiveRoom && item.joinUsers.length > 0) {
    line += ` ${texts.coHostsLead}${item.joinUsers.map((u) => `@${u?.nickname ?? ''}`).join(', ')}${texts.coHostsClose}`;
  }
  return line;
}
