// The small decisions the post screens share: who may see which menu entry, when a post may be
// published, what a repost points at and who may comment or repost.
import { MODERATOR_ROLES, VERIFIED_ROLE, type PostModel, type UserModel } from '../../data/models/postModels';

export const MAX_POST_PICTURES = 9;
export const MAX_POST_TEXT = 1000;
/** Commenting and reposting need a VIP level above this. */
export const MIN_POSTING_VIP = 7;

/** How the composer was opened. */
export const PostKind = { POST: 0, FORWARD: 1 } as const;
export type PostKind = (typeof PostKind)[keyof typeof PostKind];

export function isVerifiedUser(user: UserModel | null | undefined): boolean {
  return user?.raw.roles.includes(VERIFIED_ROLE) ?? false;
}

export function hasModeratorRole(roles: readonly string[] | null | undefined): boolean {
  return roles?.some((r) => MODERATOR_ROLES.includes(r)) ?? false;
}

export type PostMenuEntry = 'delete' | 'report';

export interface MenuViewer {
  isOwn: boolean;
  authorVerified: boolean;
  viewerIsModerator: boolean;
}

/** The author deletes; a moderator may delete an unverified author's post; anybody else reports. */
export function postMenuEntries({ isOwn, authorVerified, viewerIsModerator }: MenuViewer): PostMenuEntry[] {
  const entries: PostMenuEntry[] = [];
  if (isOwn || (!authorVerified && viewerIsModerator)) entries.push('delete');
  if (!isOwn) entries.push('report');
  return entries;
}

export interface ComposerShape {
  text: string;
  kind: PostKind;
  pictures: number;
  hasVideo: boolean;
  hasSource: boolean;
}

export function canPublish({ text, kind, pictures, hasVideo, hasSource }: ComposerShape, limit = MAX_POST_TEXT): boolean {
  const n = text.trim().length;
  if (n > 0) return n <= limit;
  if (kind === PostKind.FORWARD) return true;
  return hasVideo || pictures > 0 || hasSource;
}

/** A repost of a repost points at the original post. */
export function repostTarget(post: PostModel): PostModel {
  return post.source ?? post;
}

export function passesLevelCheck(vip: string | number | undefined): boolean {
  const level = typeof vip === 'number' ? vip : Number.parseInt(vip ?? '', 10);
  return Number.isFinite(level) && level > MIN_POSTING_VIP;
}

/** How many more pictures the picker may add. */
export function picturesLeft(count: number): number {
  return Math.max(0, MAX_POST_PICTURES - count);
}
