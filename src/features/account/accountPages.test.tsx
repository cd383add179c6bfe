/*
 * Runs the sign-in page inside the assembled app, with real local stores, navigator and session,
 * and fakes for the remote api and the device. The tests cover a sign-in asked for by
 * requireLogin, a prefilled sign-in that is refused, and the closing of controllers with their
 * routes. Each test calls setup for a fresh app, then acts through the rendered page or the
 * navigator and checks the results on the stores, the route stack and the overlay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createApp } from '../../wiring/compositionRoot';
import { createLocalStores } from '../../wiring/localStores';
import { readBuildSettings } from '../../app/environments/buildSettings';
import type { Remote } from '../../wiring/remoteWiring';
import { RootView } from '../../app/root/RootView';
import { blankPages } from '../../app/routes/testing/navigatorFixture';
import { EventBus } from '../../common/events/eventBus';
import { UserInfo } from '../../data/models/user';
import { LoginResult, UserResult } from '../../data/results';
import { ResponseStatus } from '../../data/responseStatus';
import { MemoryCredentialStore } from '../../platform/credentials/memoryCredentialStore';
import { DatabaseFiles } from '../../platform/database/databaseFiles';
import { MemoryImageStore } from '../../platform/database/imageStore';
import { loadNodeSqlJs } from '../../platform/database/nodeSqlJs';
import { FakeDeviceEnvironment } from '../../platform/device/deviceEnvironment';
import { FakeStatusBar } from '../../platform/statusBar/fakeStatusBar';
import { FakeBackButton } from '../../platform/backButton/backButton';
import { signInPage } from './SignInPage';
import { SignInController } from './signInController';

function setup(login: (username: string, password: string) => Promise<LoginResult>) {
  const bus = new EventBus();
  // The stores need a way to open the login page before the navigator exists. They get an arrow
  // function that reads this variable at call time, so the assignment further down takes effect.
  let openLogin: () => Promise<unknown> = async () => false;
  const stores = createLocalStores({
    files: new DatabaseFiles({ loadSqlJs: loadNodeSqlJs, images: new MemoryImageStore() }),
    credentials: new MemoryCredentialStore(),
    bus,
    build: readBuildSettings({ VITE_DEBUG_BUILD: 'false' }),
    draftFiles: { root: '/drafts', exists: async () => false, delete: async () => {} },
    refreshToken: async () => ({ token: '' }),
    openLogin: () => openLogin(),
  });
  // The nickname differs from the one in the login reply, so a test can tell that the profile was
  // read again.
  const userinfo = vi.fn(async (uid: string) => new UserResult({ user: new UserInfo({ userid: uid, nickname: 'Fresh' }) }));
  // The cast hides that the fake has just these members; a page calling another api operation
  // would find undefined.
  const remote = { api: { login, userinfo }, signOut: { settled: async () => {} } } as unknown as Remote;
  const { services } = createApp(window, {
    bus,
    stores,
    remote: () => remote,
    device: new FakeDeviceEnvironment(),
    statusBar: new FakeStatusBar(),
    backButton: new FakeBackButton(),
    debug: false,
    console: { error: () => {} },
    pages: { ...blankPages(), '/login': signInPage({ bus, api: remote.api, stores }) },
  });
  // push is awaited by the session, so its result when the page closes tells requireLogin how the
  // sign-in ended.
  openLogin = () => services.navigator.push('/login');
  // "/home" becomes the first page of the stack, the one that remains once the login page is gone.
  void services.navigator.start('/home');
  // StrictMode renders twice and runs effects twice: the route still gets one controller.
  render(
    <StrictMode>
      <RootView services={services} />
    </StrictMode>,
  );
  return { services, stores, bus };
}

/**
 * fireEvent.change replaces the whole value in one event, so the controller sees the complete text
 * and no single keystrokes.
 */
const typeInto = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });

describe('sign-in page in the app', () => {
  it('requireLogin continues after a successful sign-in, which is announced once', async () => {
    const login = vi.fn(async () => new LoginResult({ token: 'tok', user: new UserInfo({ userid: 'u7', email: 'a@b.cd' }) }));
    const { services, stores, bus } = setup(login);
    const changed = vi.fn();
    bus.on('EVENT_LOGIN_CHANGED', changed);
    const continued = vi.fn();
    // void makes the callback return undefined. Returning the promise would turn this into an
    // asynchronous act, and requireLogin does not finish before the form has been filled in.
    act(() => void stores.loginSession.requireLogin(continued));
    await screen.findByTestId('sign-in-page');
    typeInto('Email Address', ' a@b.cd ');
    typeInto('Password', 'pw');
    fireEvent.click(screen.getByTestId('sign-in-submit'));
    await waitFor(() => expect(continued).toHaveBeenCalledTimes(1));
    // The address was typed with a blank on either side and must be sent trimmed, in exactly one
    // call.
    expect(login.mock.calls).toEqual([['a@b.cd', 'pw']]);
    expect(stores.loginSession.isLoggedIn()).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(services.navigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(services.overlay.loadingVisible).toBe(false);
    // The profile is read again after the sign-in, without holding it up.
    await waitFor(() => expect(stores.loginSession.loginSessionInstance().userInfo.nickname).toBe('Fresh'));
    // Reading the profile again must leave the token from the login reply in place.
    expect(stores.loginSession.loginSessionInstance().token).toBe('tok');
  });

  it('a prefill signs in at once; a refusal stays on the page, and closing it drops the password', async () => {
    // The reply resolves with an error instead of rejecting; code 7 with message "1" is what the
    // page shows as "Wrong password".
    const login = vi.fn(async () => {
      const r = new LoginResult();
      r.error = new ResponseStatus(7, '1');
      return r;
    });
    const { services } = setup(login);
    // Kept in a variable because the route holds this same object, which lets the test see the
    // password being blanked in it.
    const prefill = { email: 'a@b.cd', password: 'secret' };
    act(() => void services.navigator.navigateTo('/login', { arguments: prefill }));
    expect(await screen.findByText('Wrong password')).toBeTruthy();
    // Nothing was typed or clicked, so this one call comes from the prefill alone.
    expect(login.mock.calls).toEqual([['a@b.cd', 'secret']]);
    // Popping the route closes its scope, and the disposer registered there clears the password.
    act(() => void services.navigator.pop());
    expect(prefill.password).toBe('');
  });

  it('opening and closing the page 50 times closes each of its 50 controllers', async () => {
    // Spying on the prototype counts calls on every instance, including those the page builds
    // itself, and still runs the real close.
    const closes = vi.spyOn(SignInController.prototype, 'close');
    const { services } = setup(vi.fn());
    for (let i = 0; i < 50; i++) {
      act(() => void services.navigator.navigateTo('/login'));
      // Waits until the page is on screen, so that each round closes a page that was really
      // rendered.
      await screen.findByTestId('sign-in-page');
      act(() => void services.navigator.pop());
    }
    // Exactly 50 also shows that StrictMode's double rendering does not leave a second controller
    // per route to be closed.
    expect(closes).toHaveBeenCalledTimes(50);
    expect(services.navigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(services.overlay.loadingVisible).toBe(false);
    // Puts the real method back, as the prototype is shared by the whole test file.
    closes.mockRestore();
  }, 30_000);
});
