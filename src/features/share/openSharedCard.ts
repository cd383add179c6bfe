// What a tap on a shared card or a video notice in chat opens: a live room in the host's player, a
// video in the player, a post on its page. A video or post that is gone says so.
export interface SharedCard {
  shareType: 'video' | 'live' | 'postshare' | '';
  id: string;
}

export interface SharedCardTargets {
  openLive(broadcastId: string): void;
  /**
   * Opens the item in its place; false when the server no longer has it. With `kinds`, an item of
   * any other kind is left unopened (and is not gone).
   */
  openItem(id: string, kinds?: readonly number[]): Promise<boolean>;
  showGone(): void;
  onError(error: unknown): void;
}

/** The kinds a shared post card opens: a video or a live recording in the player, a post on its page. */
export const SHARED_POST_CARD_KINDS: readonly number[] = [0, 1, 10];

export async function openSharedCard(card: SharedCard, targets: SharedCardTargets): Promise<void> {
  if (card.id === '' || card.shareType === '') return;
  if (card.shareType === 'live') {
    targets.openLive(card.id);
    return;
  }
  let opened = false;
  try {
    opened = await (card.shareType === 'postshare' ? targets.openItem(card.id, SHARED_POST_CARD_KINDS) : targets.openItem(card.id));
  } catch (e) {
    targets.onError(e);
  }
  if (!opened) targets.showGone();
}

/** The item a video notice names, as the server has it: its kind and record. */
export interface NoticeItem<R> {
  kind: number;
  record: R;
}

export interface NoticeItemTargets<R> {
  /** The server's copy; null when it has none (removed, or not this viewer's to see). */
  fetch(id: string): Promise<NoticeItem<R> | null>;
  /** Opens a video in the player, asking first where its author is flagged or blocked. */
  openVideo(record: R): void;
  openPost(record: R): void;
  /** Tells that the video is not available. */
  showGone(): void;
  onError(error: unknown): void;
}

/** Kinds a like notice opens in the player, and the one it opens as a post. */
const LIKED_VIDEO_KINDS: readonly number[] = [0, 1];
const POST_KIND = 10;

/**
 * A tap on a "videolike" or "videoring" notice: both fetch the item first. A like opens a video or
 * a post by the fetched item's kind and nothing for any other kind or a failed fetch; a new-video
 * notice opens the video, or says it is not available.
 */
export async function openNoticeItem<R>(act: 'videolike' | 'videoring', id: string, targets: NoticeItemTargets<R>): Promise<void> {
  if (id === '') return;
  let item: NoticeItem<R> | null = null;
  try {
    item = await targets.fetch(id);
  } catch (e) {
    targets.onError(e);
  }
  if (act === 'videoring') {
    if (item) targets.openVideo(item.record);
    else targets.showGone();
    return;
  }
  if (!item) return;
  if (LIKED_VIDEO_KINDS.includes(item.kind)) targets.openVideo(item.record);
  else if (item.kind === POST_KIND) targets.openPost(item.record);
}
