// The decisions a member's page makes as it draws, kept apart from the drawing so each can be checked
// on its own.
import type { AppTexts } from '../../common/texts/textTable';
import { formatCount } from '../../common/ui/formatCount';
import type { UserTab } from './userProfilePageController';

/** How far the page is pulled down before the shown tab loads again. */
export const PULL_TRIGGER = 80;
const REFRESHING_HEIGHT = 48;
/** How close to the end of the list, in pixels, the next page is asked for. */
const LOAD_MORE_DISTANCE = 400;

/** One's own page while signed out is the my-account page. */
export function showsMyAccount(isOwn: boolean, signedIn: boolean): boolean {
  return isOwn && !signedIn;
}

/** What fills the page under the pull header: a loading mark, the member, or the not-found band. */
export function userPageBody(stateKind: string, hasUser: boolean): 'loading' | 'member' | 'missing' {
  if (stateKind === 'initial') return 'loading';
  return hasUser ? 'member' : 'missing';
}

export function pullHeaderStatus(refreshing: boolean, pull: number): 'refreshing' | 'canRefresh' | 'pulling' {
  if (refreshing) return 'refreshing';
  return pull >= PULL_TRIGGER ? 'canRefresh' : 'pulling';
}

/** While refreshing the header stays open at least far enough to show its mark. */
export function pullHeaderHeight(refreshing: boolean, pull: number): number {
  return refreshing ? Math.max(pull, REFRESHING_HEIGHT) : pull;
}

export function nearListEnd(scrollHeight: number, scrollTop: number, clientHeight: number): boolean {
  return scrollHeight - scrollTop - clientHeight < LOAD_MORE_DISTANCE;
}

export function userTabLabel(texts: Pick<AppTexts, 'videos' | 'hotShortVideos' | 'likes'>, tab: UserTab, counts: { videos: number; shorts: number }): string {
  if (tab === 'videos') return `${texts.videos} ${formatCount(counts.videos)}`;
  if (tab === 'shorts') return `${texts.hotShortVideos} ${formatCount(counts.shorts)}`;
  return texts.likes;
}

/** The videos tab shows the model's videos less the ones deleted here; the other tabs their lists. */
export function shownTabList<L extends { items: readonly unknown[] }>(tab: UserTab, list: L, shownVideos: L['items']): L {
  return tab === 'videos' ? { ...list, items: shownVideos } : list;
}

/** The draft box opens from one's own short videos only. */
export function showsDraftBox(isOwn: boolean, tab: UserTab): boolean {
  return isOwn && tab === 'shorts';
}

/** The controls over the cover: back and "more" on another member's page, the settings gear on one's own. */
export function topBarControls(isOwn: boolean, hasRelation: boolean): { back: boolean; more: boolean; settings: boolean } {
  return { back: !isOwn, more: !isOwn && hasRelation, settings: isOwn };
}

/** The tab strip is pinned once it reaches the band under the top bar and the page has moved. */
export function tabsPinned(tabsOffset: number, band: number, scrollTop: number): boolean {
  return tabsOffset <= band + 0.5 && scrollTop > 0;
}

/** A tap on the shown tab takes its list back to the top; on another tab shows that one. */
export function tabTap(next: UserTab, shown: UserTab): 'toTop' | 'show' {
  return next === shown ? 'toTop' : 'show';
}

/** A tap on the cover: nothing without one, another member's opens in the viewer, one's own changes. */
export function coverTap(coverPicture: string | undefined, isOwn: boolean): 'none' | 'view' | 'change' {
  if (coverPicture === undefined || coverPicture.trim() === '') return 'none';
  return isOwn ? 'change' : 'view';
}

/** One's own video is deleted from its menu; another member's is reported. */
export function videoMenuAction(isOwn: boolean): 'delete' | 'report' {
  return isOwn ? 'delete' : 'report';
}

/** The follow list a profile count opens: its kind, title "label(count)" and member. */
export function followListArgs(
  kind: 'follower' | 'followed',
  texts: Pick<AppTexts, 'followers' | 'following'>,
  user: { userid: string; follower: number; follow: number },
): { type: 'follower' | 'followed'; title: string; userId: string } {
  const label = kind === 'follower' ? texts.followers : texts.following;
  const value = kind === 'follower' ? user.follower : user.follow;
  return { type: kind, title: `${label}(${formatCount(value)})`, userId: user.userid };
}
