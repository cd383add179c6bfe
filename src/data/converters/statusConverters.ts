// From the account replies: the emoji catalogue and the version check.
import type { AppVersionCheckResponse, Emoji, EmojiUpdateCheckResponse } from '../../gen/grpc/video/user_service_pb';
import { AppUpdateInfo, EmojiGroup, EmojiPicture, EmojiUpdateResult } from '../models/status';
import { recordOf } from '../models/json';

/** Groups without items are dropped; items without an address are dropped from the groups kept. */
export function emojiUpdateFromMessage(m: EmojiUpdateCheckResponse): EmojiUpdateResult {
  return recordOf(EmojiUpdateResult, {
    version: m.version,
    emojis: m.emojis.filter((g) => g.items.length > 0).map(emojiGroupFromMessage),
    error: null,
  });
}

export function emojiGroupFromMessage(m: Emoji): EmojiGroup {
  return recordOf(EmojiGroup, {
    id: m.id,
    name: m.name,
    icon: m.icon,
    items: m.items
      .filter((i) => i.url !== '')
      .map(
        (i) =>
          recordOf(EmojiPicture, { id: i.id, name: i.name, url: i.url, thumbnail: i.thumbnail, width: i.width, height: i.height }),
      ),
  });
}

export function appUpdateFromMessage(m: AppVersionCheckResponse): AppUpdateInfo {
  return recordOf(AppUpdateInfo, {
    type: m.type,
    action: m.action,
    warningTitle: m.warningTitle,
    warningText: m.warningText,
    url: m.url,
    md5: m.md5,
    hasNewVersion: m.hasNewVersion,
    error: null,
  });
}
