// What a tap on a shared card in chat opens: a live room in the host's player, a video in the
// player, a post on its page. A video that is gone says so; a post that is gone opens nothing.
export interface SharedCard {
  shareType: 'video' | 'live' | 'postshare' | '';
  id: string;
}

export interface SharedCardTargets {
  openLive(broadcastId: string): void;
  /** Opens the item in its place; false when the server no longer has it. */
  openItem(id: string): Promise<boolean>;
  showGone(): void;
  onError(error: unknown): void;
}

export async function openSharedCard(card: SharedCard, targets: SharedCardTargets): Promise<void> {
  if (card.id === '' || card.shareType === '') return;
  if (card.shareType === 'live') {
    targets.openLive(card.id);
    return;
  }
  let opened = false;
  try {
    opened = await targets.openItem(card.id);
  } catch (e) {
    targets.onError(e);
  }
  if (!opened && card.shareType === 'video') targets.showGone();
}
