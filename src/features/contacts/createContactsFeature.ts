// The contacts pages' parts from their ports, with the conversations tab's reads of the stored chat.
import type { LoginSessionService } from '../../app/loginSession/loginSession';
import { userIdOf } from '../../app/loginSession/storedUser';
import type { SettingsStore } from '../../app/settings/settingsStore';
import type { SessionStore } from '../../data/sessionStore';
import { sessionTabIndexMapping } from '../home/homeTabs';
import type { InboxPorts } from '../inbox/inboxController';
import { INFORMATION_TAB_KEY, type ContactsApi, type ContactsFeatureDeps } from './contactsFeature';
import { InboxTabMemory } from '../inbox/inboxTabMemory';

/**
 * The ports are narrowed with Pick to the members this wiring uses, so any object with those
 * members will do. The one api object serves two sides: the contacts calls, and the friendlist,
 * userinfo and fetchVideoLogs reads of the conversations tab.
 */
export interface ContactsFeaturePorts extends Pick<ContactsFeatureDeps, 'bus' | 'history' | 'imageAddressFor' | 'requireLogin'> {
  loginSession: Pick<LoginSessionService, 'isLoggedIn' | 'loginSessionInstance'>;
  api: ContactsApi & Pick<InboxPorts, 'friendlist' | 'userinfo' | 'fetchVideoLogs'>;
  session: SessionStore;
  settings: Pick<SettingsStore, 'loadChatSummaries' | 'readSetting'>;
  signedInUserId(): Promise<string | undefined>;
  /** The newest stored message of a conversation, read with the chat page's codec. */
  newestMessage: InboxPorts['newestMessage'];
  domain(): string;
}

export function createContactsFeature(deps: ContactsFeaturePorts): ContactsFeatureDeps {
  const { api, settings } = deps;
  // A function rather than a value, so the mapping is worked out from the session again on every
  // call. The feature and the InboxTabMemory share it and so cannot disagree about the tab order.
  const tabs = () => sessionTabIndexMapping(deps.session);
  return {
    bus: deps.bus,
    api,
    session: deps.session,
    tabs,
    history: deps.history,
    imageAddressFor: deps.imageAddressFor,
    requireLogin: deps.requireLogin,
    // The login check comes first, so the session instance is read only while signed in; a
    // signed-out caller gets undefined.
    ownId: () => (deps.loginSession.isLoggedIn() ? userIdOf(deps.loginSession.loginSessionInstance().userInfo) : undefined),
    // The conversations tab reads the chat engine's store; its code loads with the page.
    inbox: {
      ports: {
        signedInUserId: deps.signedInUserId,
        summaryKeys: () => settings.loadChatSummaries(),
        // The count sits under a key derived from the summary's own: for a key "abc" this reads
        // the setting "abc/count".
        countText: (key) => settings.readSetting(`${key}/count`),
        newestMessage: deps.newestMessage,
        friendlist: () => api.friendlist(),
        userinfo: (id) => api.userinfo(id),
        fetchVideoLogs: (type, lastLogId) => api.fetchVideoLogs(type, lastLogId),
      },
      domain: deps.domain,
      imageAddressFor: deps.imageAddressFor,
      tabMemory: new InboxTabMemory(tabs, INFORMATION_TAB_KEY),
    },
  };
}
