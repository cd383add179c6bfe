// What the share sheet is opened with, which tiles it offers, and how callers build it for a video,
// a post or a live room. The tiles are hints only: the back end refuses what the user may not do.
import { ShareLinks } from '../../common/links/shareLinks';
import type { AppTexts } from '../../common/texts/textTable';
import { MODERATOR_ROLES, VERIFIED_ROLE, type UserModel, type VideoItem } from '../../data/models/postModels';
import { VideoKind } from '../../data/models/video';

export const ShareType = { VIDEO_TROVO: 0, LIVE: 1 } as const;
export type ShareType = (typeof ShareType)[keyof typeof ShareType];

/** A live room as its share card shows it. */
export interface LiveRoomShare {
  broadcastId: string;
  ownerId: string;
  ownerAvatar: string;
  ownerNickname: string;
  cover: string;
  title: string;
}

/** The fields of a video that edit and delete read. */
export type SharedVideo = Pick<VideoItem, 'id' | 'type' | 'url' | 'title' | 'cover' | 'duration' | 'description'>;

export interface ShareItem {
  /** The place allows deleting at all (the video page does not). */
  deletable: boolean;
  /** The signed-in user's nickname, "" when none: the subject of the system share. */
  senderName: string;
  /** Someone is signed in: a report needs a member behind it. */
  signedIn: boolean;
  shareText: string;
  link: string;
  id: string;
  isOwner: boolean;
  canModerate: boolean;
  shareType: ShareType;
  video?: SharedVideo;
  live?: LiveRoomShare;
}

export type ShareTile = 'copyLink' | 'report' | 'share' | 'edit' | 'delete';

/** The tiles in their order: copy, report and share always (one's own too); edit for the owner; delete where allowed. */
export function shareTiles(item: Pick<ShareItem, 'isOwner' | 'canModerate' | 'deletable'>): ShareTile[] {
  const tiles: ShareTile[] = ['copyLink', 'report', 'share'];
  if (item.isOwner) tiles.push('edit');
  if ((item.isOwner || item.canModerate) && item.deletable) tiles.push('delete');
  return tiles;
}

/** A moderator may take down what an unverified author published. */
export function canModerate(viewerRoles: readonly string[], authorRoles: readonly string[]): boolean {
  return viewerRoles.some((r) => MODERATOR_ROLES.includes(r)) && !authorRoles.includes(VERIFIED_ROLE);
}

export function isShortVideo(video: Pick<SharedVideo, 'type'> | undefined): boolean {
  return video?.type === VideoKind.VIDEO_SSHORT;
}

/** The signed-in user, or null when nobody is. */
export interface ShareViewer {
  userId: string;
  nickname: string;
  roles: readonly string[];
}

function rolesOfAuthor(author: UserModel | null | undefined): readonly string[] {
  return author?.raw.roles ?? [];
}

/** A video (or short video) of a feed or the player. */
export function videoShareItem(video: VideoItem, viewer: ShareViewer | null, site: string, texts: AppTexts, options: { deletable?: boolean } = {}): ShareItem {
  const authorId = video.author?.userId ?? '';
  const isOwner = viewer !== null && authorId !== '' && viewer.userId === authorId;
  return {
    deletable: options.deletable ?? true,
    senderName: viewer?.nickname ?? '',
    signedIn: viewer !== null,
    shareText: texts.videoShareText(video.title),
    link: new ShareLinks(site).linkOf('video', video.id),
    id: video.id,
    isOwner,
    canModerate: viewer !== null && !isOwner && canModerate(viewer.roles, rolesOfAuthor(video.author)),
    shareType: ShareType.VIDEO_TROVO,
    video: { id: video.id, type: video.type, url: video.url, title: video.title, cover: video.cover, duration: video.duration, description: video.description },
  };
}

/** A post: its own menu deletes it, so the sheet offers neither edit nor delete. */
export function postShareItem(postId: string, viewer: ShareViewer | null, site: string, texts: AppTexts): ShareItem {
  return {
    deletable: false,
    senderName: viewer?.nickname ?? '',
    signedIn: viewer !== null,
    shareText: texts.trovaShareText,
    link: new ShareLinks(site).linkOf('post', postId),
    id: postId,
    isOwner: false,
    canModerate: false,
    shareType: ShareType.VIDEO_TROVO,
  };
}

/** A live room, linked by its broadcast. */
export function liveShareItem(live: LiveRoomShare, viewer: ShareViewer | null, site: string, texts: AppTexts): ShareItem {
  return {
    deletable: false,
    senderName: viewer?.nickname ?? '',
    signedIn: viewer !== null,
    shareText: texts.liveShareText + live.title,
    link: new ShareLinks(site).linkOf('broadcast', live.broadcastId),
    id: live.broadcastId,
    isOwner: false,
    canModerate: false,
    shareType: ShareType.LIVE,
    live,
  };
}

/** A feed entry of a live room as its card knows it. */
export function liveRoomOfFeedItem(item: VideoItem): LiveRoomShare {
  return {
    broadcastId: item.sessionId,
    ownerId: item.author?.userId ?? '',
    ownerAvatar: item.author?.headpic ?? '',
    ownerNickname: item.author?.nickname ?? '',
    cover: item.cover,
    title: item.title,
  };
}
