// The share sheet's behaviour: one sheet at a time over any page, the friends row (kept for the
// run so a second opening shows it at once), sending to a friend in chat with the server's share
// notice, copying the link, the system share, report, edit and delete.
import { action, makeObservable, observableRef } from 'mobx';
import type { AppEventBus } from '../../common/events/eventBus';
import type { AppTexts } from '../../common/texts/textTable';
import type { ConfirmDialogOptions } from '../../common/ui/overlay/overlayService';
import type { VideoInfo } from '../../data/models/video';
import type { UserInfo } from '../../data/models/user';
import type { ResponseStatus } from '../../data/responseStatus';
import { SessionKey } from '../../data/sessionStore';
import type { Clipboard } from '../../platform/clipboard/clipboard';
import type { SystemShare } from '../../platform/share/systemShare';
import type { ReactNode } from 'react';
import { isShortVideo, ShareType, type ShareItem } from './shareItem';
import { itemPayload, livePayload } from './sharePayloads';
import { VERIFIED_ROLE } from '../../data/models/postModels';

export const SHARE_SHEET_SLOT = 'share';

/** A friend of the friends row. */
export interface FriendEntry {
  userId: string;
  nickname: string;
  avatar: string;
  verified: boolean;
}

interface Outcome {
  error: ResponseStatus | null | undefined;
}

export interface ShareApi {
  friendlist(): Promise<Outcome & { friends: UserInfo[] }>;
  video(id: string): Promise<Outcome & { video: VideoInfo }>;
  shareContent(id: string, toIds: readonly string[]): Promise<Outcome>;
  deleteVideo(id: string): Promise<Outcome>;
  deleteShortVideo(id: string): Promise<Outcome>;
}

export interface ShareSheetOverlay {
  showThemedToast(text: string): void;
  showConfirmDialog(onConfirm: (() => void) | undefined, options?: ConfirmDialogOptions): () => void;
  showSheet(slot: string, render: (close: () => void) => ReactNode, options?: { label?: string }): void;
  closeSheet(slot: string): boolean;
}

export interface ShareSheetDeps {
  api: ShareApi;
  /** The chat engine's share message; resolves with the sent message's id. */
  sendShareMessage(time: Date, json: string, friendId: string): Promise<string>;
  clipboard: Clipboard;
  systemShare: SystemShare;
  bus: AppEventBus;
  sessionStore: { prependToHistory(key: string, id: string): void; removeFromHistory(key: string, id: string): void };
  overlay: ShareSheetOverlay;
  open(route: string, args: unknown): void;
  texts(): AppTexts;
  /** A friend's avatar address as the row shows it. */
  avatarOf(headpic: string): string;
  now?(): Date;
  onError(error: unknown): void;
}

export function friendEntryOf(user: UserInfo, avatarOf: (headpic: string) => string): FriendEntry {
  return { userId: user.userid, nickname: user.nickname, avatar: user.headpic ? avatarOf(user.headpic) : '', verified: user.roles.includes(VERIFIED_ROLE) };
}

/** Arguments of "/videoPub" for editing a video. */
export function editArguments(video: NonNullable<ShareItem['video']>): Record<string, unknown> {
  return {
    fromVideoEdit: true,
    sessionId: video.id,
    videoUrl: video.url,
    title: video.title,
    screenshot: video.cover,
    videoTime: video.duration,
    desc: video.description,
    longVideoType: true,
  };
}

export class ShareSheet {
  /** The friends of the last completed load; undefined until one completed. */
  friends: readonly FriendEntry[] | undefined = undefined;
  private readonly now: () => Date;

  constructor(
    private readonly deps: ShareSheetDeps,
    /** Draws the sheet for an item; the view is the caller's so this stays free of the view code. */
    private readonly render: (sheet: ShareSheet, item: ShareItem, onDeleted?: () => void, whileShown?: () => () => void) => ReactNode,
  ) {
    this.now = deps.now ?? (() => new Date());
    makeObservable<ShareSheet, 'setFriends'>(this, { friends: observableRef, setFriends: action });
  }

  /** Replaces any sheet that is shown and starts the friends load; a guest has no friends to load. */
  open(item: ShareItem, onDeleted?: () => void, whileShown?: () => () => void): void {
    this.close();
    this.deps.overlay.showSheet(SHARE_SHEET_SLOT, () => this.render(this, item, onDeleted, whileShown), { label: this.deps.texts().share });
    if (item.signedIn) void this.loadFriends();
    else this.setFriends([]);
  }

  /** True when a sheet was shown. */
  close(): boolean {
    return this.deps.overlay.closeSheet(SHARE_SHEET_SLOT);
  }

  async loadFriends(): Promise<readonly FriendEntry[]> {
    let entries: FriendEntry[] = [];
    try {
      const r = await this.deps.api.friendlist();
      if (!r.error) entries = r.friends.map((u) => friendEntryOf(u, this.deps.avatarOf));
    } catch (e) {
      this.deps.onError(e);
    }
    this.setFriends(entries);
    return entries;
  }

  private setFriends(entries: readonly FriendEntry[]): void {
    this.friends = entries;
  }

  /**
   * Sends the item to the friend in chat (videos and posts also tell the server). The toast comes
   * with the outcome: a failed send is reported, not announced as shared.
   */
  async shareToFriend(item: ShareItem, friend: FriendEntry): Promise<boolean> {
    const { deps } = this;
    this.close();
    const texts = deps.texts();
    let sent: boolean;
    try {
      sent = await this.send(item, friend.userId);
    } catch (e) {
      deps.onError(e);
      sent = false;
    }
    deps.overlay.showThemedToast(sent ? texts.shareSheetSent : texts.shareSheetSendFailed);
    return sent;
  }

  private async send(item: ShareItem, friendId: string): Promise<boolean> {
    const { deps } = this;
    const time = this.now();
    if (item.shareType === ShareType.LIVE) {
      if (!item.live) return false;
      await deps.sendShareMessage(time, JSON.stringify(livePayload(item.live, deps.texts().shareSheetLiveSuffix)), friendId);
      return true;
    }
    const notice = deps.api.shareContent(item.id, [friendId]).then(
      (r) => {
        // The friend has the message either way; a lost notice only misses the server's count.
        if (r.error) deps.onError(new Error(`share notice refused: ${r.error.message}`));
      },
      (e: unknown) => deps.onError(e),
    );
    const found = await deps.api.video(item.id);
    if (found.error) {
      await notice;
      return false;
    }
    await deps.sendShareMessage(time, JSON.stringify(itemPayload(found.video)), friendId);
    await notice;
    return true;
  }

  async copyLink(item: ShareItem): Promise<void> {
    this.close();
    try {
      await this.deps.clipboard.writeText(item.link);
      this.deps.overlay.showThemedToast(this.deps.texts().shareSheetLinkCopied);
    } catch (e) {
      this.deps.onError(e);
    }
  }

  /** The device's share dialog with the share text and link; without one, the same text is copied. */
  async systemShare(item: ShareItem): Promise<void> {
    this.close();
    const text = `${item.shareText}\n${item.link}`;
    try {
      if (await this.deps.systemShare.share({ text, subject: item.senderName })) return;
      await this.deps.clipboard.writeText(text);
      this.deps.overlay.showThemedToast(this.deps.texts().shareSheetLinkCopied);
    } catch (e) {
      this.deps.onError(e);
    }
  }

  /** A guest signs in first: the server takes reports from members only. */
  report(item: ShareItem): void {
    this.close();
    if (!item.signedIn) this.deps.open('/login', undefined);
    else this.deps.open('/PathAbuse', { contentType: 0, contentId: item.id });
  }

  edit(item: ShareItem): void {
    this.close();
    if (item.video) this.deps.open('/videoPub', editArguments(item.video));
  }

  /** Asks first; the sheet goes at once, the deletion finishes after it. */
  confirmDelete(item: ShareItem, done?: (deleted: boolean) => void): void {
    const texts = this.deps.texts();
    this.deps.overlay.showConfirmDialog(() => void this.delete(item).then(done), { title: '', message: texts.shareSheetDeleteQuestion });
    this.close();
  }

  /**
   * Hides the item at once, then asks the server. Only a deletion the server took is announced
   * (once); a refused one shows the failure and brings the item back.
   */
  async delete(item: ShareItem): Promise<boolean> {
    const { deps } = this;
    const texts = deps.texts();
    const short = isShortVideo(item.video);
    deps.sessionStore.prependToHistory(SessionKey.deletedPostHistory, item.id);
    let refused = true;
    try {
      const r = short ? await deps.api.deleteShortVideo(item.id) : await deps.api.deleteVideo(item.id);
      refused = Boolean(r.error);
    } catch (e) {
      deps.onError(e);
    }
    if (refused) {
      deps.sessionStore.removeFromHistory(SessionKey.deletedPostHistory, item.id);
      deps.overlay.showThemedToast(texts.shareSheetDeleteFailed);
      return false;
    }
    if (short) deps.bus.emit('EVENT_SHORT_VIDEO_CHANGED', item.id);
    else deps.bus.emit('EVENT_VIDEO_DELETED', item.id);
    deps.overlay.showThemedToast(texts.shareSheetDeleted);
    return true;
  }
}
