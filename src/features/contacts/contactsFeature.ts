// What the contacts pages are built from; the composition root supplies it once.
import type { AppEventBus } from '../../common/events/eventBus';
import type { ImageAddressFor } from '../../common/imageAddress';
import type { PageApi } from '../../common/pages/machines/pageApi';
import type { ResponseStatus } from '../../data/responseStatus';
import type { TabIndexMapping } from '../home/homeTabs';
import type { InboxFeatureDeps } from '../inbox/inboxFeature';
import type { BlockListSession, RelationApi } from '../../common/relations/relationActions';
import type { FriendDeps } from '../user/relationButtons';

type FriendButtonApi = FriendDeps['api'];

export type ContactsApi = Pick<PageApi, 'friendlist' | 'newfriend' | 'searchfriend'> &
  RelationApi &
  FriendButtonApi & {
    facadeApproveFriend(uid: string, approve: boolean): Promise<{ error: ResponseStatus | null }>;
  };

export interface ContactsFeatureDeps {
  bus: AppEventBus;
  api: ContactsApi;
  session: BlockListSession;
  /** The home shell's tab-index mapping. */
  tabs(): TabIndexMapping;
  /** The signed-in member's id lists (friends, friend requests). */
  history: FriendDeps['relations'];
  /** The signed-in member's id; undefined when nobody is signed in. */
  ownId(): string | undefined;
  imageAddressFor: ImageAddressFor;
  requireLogin(action: () => void): void;
  /** The conversations tab; without it the tab shows the no-data view. */
  inbox?: InboxFeatureDeps;
}

/** The home tab whose inner tab the information page records. */
export const INFORMATION_TAB_KEY = 2;
/** Recorded while the contacts tab shows. */
export const CONTACTS_SHOWING = 4;

/**
 * The information page's tab change: entering the contacts tab remembers the recorded value (never
 * the contacts mark itself) and records the mark; any other tab puts the remembered value back.
 * Returns what the page remembers afterwards.
 */
export function contactsTabChanged(mapping: TabIndexMapping, index: number, remembered: number | undefined): number | undefined {
  if (index === 1) {
    const current = mapping.get(INFORMATION_TAB_KEY);
    const keep = current !== CONTACTS_SHOWING ? current : remembered;
    mapping.set(INFORMATION_TAB_KEY, CONTACTS_SHOWING);
    return keep;
  }
  mapping.set(INFORMATION_TAB_KEY, remembered ?? 0);
  return remembered;
}
