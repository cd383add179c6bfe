// The JSON bodies of chat share messages: a live room's card, and a video's or post's (the record's
// own share form, with a reposted record nested one level).
import type { VideoInfo } from '../../data/models/video';
import type { LiveRoomShare } from './shareItem';

export function livePayload(live: LiveRoomShare, liveSuffix: string): Record<string, string> {
  return {
    id: '',
    broadcastid: live.broadcastId,
    shareType: 'live',
    ownerid: live.ownerId,
    toname: '',
    headpic: live.ownerAvatar,
    nickname: live.ownerNickname,
    screenshot: live.cover,
    // An untitled room is named after its owner.
    content: live.title === '' ? live.ownerNickname + liveSuffix : live.title.trim(),
  };
}

export function itemPayload(record: VideoInfo): Record<string, unknown> {
  return record.toShareJson();
}
