// From the account replies: the emoji catalogue and the version check.
import type { AppVersionCheckResponse, Emoji, EmojiUpdateCheckResponse } from '../../gen/grpc/video/user_service_pb';
import { AppUpdateInfo, EmojiGroup, EmojiPicture, EmojiUpdateResult } from '../models/status';

/** Groups without items are dropped; items without an address are dropped from the groups kept. */
export function emojiUpdateFromMessage(m: EmojiUpdateCheckResponse): EmojiUpdateResult {
  return new EmojiUpdateResult({
    version: m.version,
    emojis: m.emojis.filter((g) => g.items.length > 0).map(emojiGroupFromMessage),
  });
}

export function emojiGroupFromMessage(m: Emoji): EmojiGroup {
  return new EmojiGroup({
    id: m.id,
    name: m.name,
    icon: m.icon,
    items: m.items
      .filter((i) => i.url !== '')
      .map(
        (i) =>
          new EmojiPicture({ id: i.id, name: i.name, url: i.url, thumbnail: i.thumbnail, width: i.width, height: i.height }),
      ),
  });
}

export function appUpdateFromMessage(m: AppVersionCheckResponse): AppUpdateInfo {
  return new AppUpdateInfo({
    type: m.type,
    action: m.action,
    warningTitle: m.warningTitle,
    warningText: m.warningText,
    url: m.url,
    md5: m.md5,
    hasNewVersion: m.hasNewVersion,
  });
}
