// The decisions the message list makes as it draws and scrolls, kept apart from the drawing so each
// can be checked on its own.
import type { MessageWindow } from './messageWindow';

/** Pulling within this distance of the oldest end asks for the next older page. */
export const OLDER_TRIGGER = 80;
/** A reader this close to the newest end follows new messages. */
export const FOLLOW_DISTANCE = 200;
/** Past this distance from the newest end a following list lets go of it. */
const RELEASE_DISTANCE = FOLLOW_DISTANCE + 400;

/** What fills the list: a no-data line without a partner, a spinner while loading, else the rows. */
export function messageListBody(hasPartner: boolean, loading: boolean): 'noPartner' | 'loading' | 'rows' {
  if (!hasPartner) return 'noPartner';
  return loading ? 'loading' : 'rows';
}

/** Where a scroll moves the window: towards the oldest end, towards the newest, off the newest end, or nowhere. */
export function scrollMove(scrollTop: number, fromBottom: number, following: boolean): 'older' | 'newer' | 'release' | 'stay' {
  if (scrollTop < OLDER_TRIGGER) return 'older';
  if (!following && fromBottom < FOLLOW_DISTANCE) return 'newer';
  if (following && fromBottom > RELEASE_DISTANCE) return 'release';
  return 'stay';
}

export function sameWindow(a: MessageWindow, b: MessageWindow): boolean {
  if (a.follow || b.follow) return a.follow === b.follow;
  return a.startKey === b.startKey && a.endKey === b.endKey;
}

/** A first page that does not fill the screen cannot be pulled, so the next one is asked for at once. */
export function needsFillingPage(rows: number, scrollHeight: number, clientHeight: number, noMore: boolean, loadingOlder: boolean): boolean {
  return rows > 0 && scrollHeight <= clientHeight && !noMore && !loadingOlder;
}

/** The scroll thumb's top and height, in percent of the list's height. */
export function thumbPlacement(thumb: { in: number; after: number; before: number }): { top: number; height: number } {
  const total = thumb.in + thumb.after + thumb.before || 1;
  return { top: (100 * thumb.after) / total, height: (100 * thumb.in) / total };
}
