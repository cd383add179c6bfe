// What the more sheet of a short video offers, and the addresses its share targets open.
import { ShareLinks } from '../../common/links/shareLinks';

export type ShortVideoListType = 'Follow' | 'Recommend' | 'Common';

export type ShareTarget = 'email' | 'facebook' | 'twitter' | 'others';
export const SHARE_TARGETS: readonly ShareTarget[] = ['email', 'facebook', 'twitter', 'others'];

export type VideoAction = 'copyLink' | 'report' | 'delete';

/** Another member's video can be reported; one's own can be deleted only from a Common list. */
export function videoActions(isMine: boolean, isCommon: boolean): readonly VideoAction[] {
  if (!isMine) return ['copyLink', 'report'];
  return isCommon ? ['copyLink', 'delete'] : ['copyLink'];
}

/** The page of one video on the web site. */
export function videoLink(siteAddress: string, videoId: string): string {
  return new ShareLinks(siteAddress.trim()).linkOf('video', encodeURIComponent(videoId));
}

/** Web share addresses of the three named targets; the others go through the system share. */
export function shareAddress(target: Exclude<ShareTarget, 'others'>, message: string, link: string): string {
  const q = encodeURIComponent;
  switch (target) {
    case 'email':
      return `mailto:?subject=${q(message)}&body=${q(`${message}\n${link}`)}`;
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${q(link)}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${q(message)}&url=${q(link)}`;
  }
}
