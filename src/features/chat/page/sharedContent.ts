// The card of a shared video, live broadcast or post, read from the share message's JSON text.
import { urlWithoutHost } from '../../../data/models/mediaUrl';
import { jsonObjectOf, textField } from './messageKinds';

export type ShareKind = 'video' | 'live' | 'postshare' | '';

export interface SharedContent {
  shareType: ShareKind;
  /** Which kind label to show; empty for an unknown kind. */
  labelKey: 'videoShare' | 'liveShare' | 'postShare' | '';
  coverUrl: string;
  text: string;
  avatarUrl: string;
  nickname: string;
  id: string;
}

const objectOf = (v: unknown): Record<string, unknown> | undefined => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined);

/** The cover of a post: its resources (the second one when the first is of type 1), its screenshot, or once its repost's. */
export function sharedPostCoverUrl(post: Record<string, unknown>, followRepost: boolean): string {
  const list = Array.isArray(post.postreslist) ? post.postreslist : [];
  if (list.length > 0) {
    const first = objectOf(list[0]);
    const pick = first?.type === 1 ? objectOf(list[1]) : first;
    return pick ? textField(pick, 'url') : '';
  }
  const screenshot = textField(post, 'screenshot');
  if (screenshot) return screenshot;
  const repost = objectOf(post.repost);
  if (followRepost && textField(post, 'repostid') !== '' && repost) return sharedPostCoverUrl(repost, false);
  return '';
}

/** A post's text, or its repost's when its own is empty. */
export function sharedPostText(post: Record<string, unknown>): string {
  const own = textField(post, 'content');
  if (own) return own;
  const repost = objectOf(post.repost);
  return textField(post, 'repostid') !== '' && repost ? textField(repost, 'content') : '';
}

/**
 * The card's values, or undefined when the text is no JSON object. The cover is always loaded
 * from the current media server, whatever host the sender's address named.
 */
export function parseSharedContent(content: string, normalize: (address: string) => string, fallbackText: string): SharedContent | undefined {
  const o = jsonObjectOf(content);
  if (!o) return undefined;
  const type = textField(o, 'shareType');
  const shareType: ShareKind = type === 'video' || type === 'live' || type === 'postshare' ? type : '';
  let text = textField(o, 'content');
  let cover = textField(o, 'screenshot');
  let id = '';
  if (shareType === 'video') id = textField(o, 'id');
  else if (shareType === 'live') id = textField(o, 'broadcastid');
  else if (shareType === 'postshare') {
    id = textField(o, 'id');
    text = sharedPostText(o);
    cover = sharedPostCoverUrl(o, true);
  }
  const path = cover ? urlWithoutHost(cover) : '';
  const headpic = textField(o, 'headpic');
  return {
    shareType,
    labelKey: shareType === 'video' ? 'videoShare' : shareType === 'live' ? 'liveShare' : shareType === 'postshare' ? 'postShare' : '',
    coverUrl: path ? normalize(path) : '',
    text: text || fallbackText,
    avatarUrl: headpic ? normalize(headpic) : '',
    nickname: textField(o, 'nickname'),
    id,
  };
}
