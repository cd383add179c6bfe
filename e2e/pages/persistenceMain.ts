// A page over the browser's own local stores (IndexedDB database images and the credential store),
// as the app creates them, so a test can change them, reload and read them back.
import { EventBus } from '../../src/common/events/eventBus';
import { readBuildSettings } from '../../src/app/environments/buildSettings';
import { createLocalStores } from '../../src/wiring/localStores';
import { loginSessionInit } from '../../src/app/loginSession/loginSessionRecord';
import { createBrowserCredentialStore } from '../../src/platform/credentials/browserCredentialStore';
import { createBrowserDatabaseFiles } from '../../src/platform/database/browserDatabaseFiles';
import { browserDraftFiles } from '../../src/platform/files/browserDraftFiles';

/**
 * Builds the stores once as the page loads and shows their contents as text. Each button runs one
 * change, after which everything is read again from the stores. The document title carries the
 * state a test waits on: busy during the work, ready once the new values are shown.
 */
const stores = createLocalStores({
  files: createBrowserDatabaseFiles(window),
  credentials: createBrowserCredentialStore(window),
  bus: new EventBus(),
  build: readBuildSettings(import.meta.env),
  draftFiles: browserDraftFiles,
  // Nothing here can renew or ask for a login: a refresh gives an empty token and opening the
  // login is declined.
  refreshToken: async () => ({ token: '' }),
  openLogin: async () => false,
});

const out = (id: string, text: string) => {
  document.getElementById(id)!.textContent = text;
};

async function show(): Promise<void> {
  const dark = await stores.settings.loadDarkMode();
  const session = await stores.loginSession.loadLoginSession();
  out('dark', dark === undefined ? 'unset' : String(dark));
  out('user', stores.loginSession.isLoggedIn() ? String(session.userInfo.nickname ?? session.userInfo.userid) : 'nobody');
  // Says only whether the token came back unchanged, without showing it.
  out('token', session.token === '' ? 'no' : session.token === 'tok-secret-1234' ? 'yes' : 'other');
}

async function act(work: () => Promise<unknown>): Promise<void> {
  // Set before anything is awaited, so a click replaces an earlier ready at once. If the work
  // throws, the title stays busy.
  document.title = 'busy';
  await work();
  await show();
  document.title = 'ready';
}

document.getElementById('set-dark')!.addEventListener('click', () => void act(() => stores.settings.saveDarkMode(true)));
document.getElementById('sign-in')!.addEventListener('click', () =>
  void act(() =>
    stores.loginSession.setLoginSession(loginSessionInit('tok-secret-1234', { userid: 'u1001', nickname: 'Lin', chatpass: 'chat-secret-5678' })),
  ),
);
document.getElementById('sign-out')!.addEventListener('click', () => void act(() => stores.loginSession.logoutSession()));
// No change, only the first showing of the stored values.
void act(async () => {});
