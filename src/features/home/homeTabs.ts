// The five bar entries of the home shell over its four pages, and the tab-index mapping that other
// screens read to know which page and inner tab are showing.
import type { SessionStore } from '../../data/sessionStore';
import { SessionKey } from '../../data/sessionStore';

export const HOME_TAB_NAMES = ['home', 'live', 'publish', 'shorts', 'user'] as const;
export type HomeTabName = (typeof HOME_TAB_NAMES)[number];

export const HOME_TAB = 0;
export const PUBLISH_TAB = 2;
export const SHORTS_TAB = 3;
export const USER_TAB = 4;
export const PAGE_COUNT = 4;
/** Page index of the shorts page. */
export const SHORTS_PAGE = 2;

/** Page of a bar entry: the publish entry (2) has none. */
export function pageOfTab(tab: number): number {
  return tab > PUBLISH_TAB ? tab - 1 : tab;
}

export interface TabIndexMapping {
  get(key: number): number | undefined;
  set(key: number, value: number): void;
}

/** The mapping kept in the session store, created on first use. */
export function sessionTabIndexMapping(store: SessionStore): TabIndexMapping {
  const existing = store.get(SessionKey.tabIndexMapping);
  if (existing instanceof Map) return existing as Map<number, number>;
  const created = new Map<number, number>();
  store.set(SessionKey.tabIndexMapping, created);
  return created;
}
