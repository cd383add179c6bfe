/*
 * Runs the whole app at /home on memory stores and fake platform parts, and drives the shell
 * through tab taps, back presses, bus events and upload tasks. openHome builds the app, starts the
 * route, renders and waits for the tab bar, so each test begins on a drawn shell with its own
 * services. Results are read from the tabs' aria-pressed, the overlay, the current route and the
 * listener counts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createApp } from '../../wiring/compositionRoot';
import { RootView } from '../../app/root/RootView';
import { memoryLocalStores } from '../../wiring/testing/memoryLocalStores';
import { QelProcessState, initialUploadTask } from '../../app/upload/uploadTaskHolder';
import { FakeBackButton } from '../../platform/backButton/backButton';
import { FakeDeviceEnvironment } from '../../platform/device/deviceEnvironment';
import { FakeStatusBar } from '../../platform/statusBar/fakeStatusBar';

async function openHome() {
  const backButton = new FakeBackButton();
  const stores = memoryLocalStores();
  const created = createApp(window, {
    stores,
    device: new FakeDeviceEnvironment(),
    statusBar: new FakeStatusBar(),
    backButton,
    debug: false,
    console: { error: () => {} },
  });
  const { services, bus } = created;
  // Not awaited: the render follows at once, and the wait for the tab bar below covers both.
  void services.navigator.start('/home');
  await act(async () => void render(<RootView services={services} />));
  await screen.findByTestId('home-tab-bar', undefined, { timeout: 5000 });
  return { services, bus, backButton, stores };
}

/**
 * Looks the button up again on each call, so an assertion reads the tab as it is drawn now. The
 * cast hides a null: a misspelt name fails at its first use.
 */
const tab = (name: string) => screen.getByTestId('home-tab-bar').querySelector(`[data-tab="${name}"]`) as HTMLElement;

describe('the home shell under strict mode', () => {
  // The whole shell under strict mode, tabs and menus: seconds on a busy machine.
  it('keeps a live controller: badges load, taps switch tabs, the publish menu opens its routes', async () => {
    const { services, bus, stores } = await openHome();
    // The fold notice is news only to a member: a guest's user entry has no dot.
    expect(screen.queryByTestId('badge-user')).toBeNull();
    // The user entry's dot needs the badge read that a closed controller skips.
    await act(async () => {
      // The session is stored before the event goes out, so whoever reads it on that event finds
      // the member signed in.
      await stores.loginSession.storeLoginResult({ token: 'tok', userInfo: { userid: 'u1', nickname: 'Ann' } });
      bus.emit('EVENT_LOGIN_CHANGED');
    });
    await screen.findByTestId('badge-user');
    await act(async () => {
      await stores.loginSession.logoutSession();
      // These memory stores announce on a bus of their own.
      bus.emit('EVENT_LOGIN_CHANGED');
    });
    await waitFor(() => expect(screen.queryByTestId('badge-user')).toBeNull());
    act(() => tab('live').click());
    expect(tab('live').getAttribute('aria-pressed')).toBe('true');
    // Strict mode sets effects up twice, so a subscription left over from the first round would
    // make this 2.
    expect(bus.listenerCount('EVENT_HOME_NOTIFICATION')).toBe(1);

    act(() => tab('publish').click());
    // The overlay's state changes with the tap itself, while the menu's elements arrive later and
    // have to be waited for.
    expect(services.overlay.isSheetOpen('publish')).toBe(true);
    // The open menu is not a publish: the centre entry stays as it was.
    expect(tab('publish').getAttribute('aria-pressed')).toBe('false');
    // The overlay host's code, and the material styles with it, come with the first sheet.
    const menu = await screen.findByTestId('publish-menu', undefined, { timeout: 5000 });
    act(() => (menu.querySelector('[data-entry="shorts"]') as HTMLElement).click());
    expect(services.overlay.isSheetOpen('publish')).toBe(false);
    // Signed out, the entry asks for a sign-in first; this rig's sign-in answers no, so it leads nowhere.
    await waitFor(() => expect(tab('publish').getAttribute('aria-pressed')).toBe('false'));
    expect(services.navigator.currentRoute?.name).toBe('/home');
  }, 20_000); // a whole shell under jsdom: slow on a busy machine

  it('the current tab takes its visibility from the page, so a covered shell is not painted', async () => {
    await openHome();
    act(() => tab('live').click());
    // Reads the inline styles only: an empty string means the page sets nothing itself and
    // inherits from what surrounds it.
    const shown = (i: number) => [screen.getByTestId(`home-page-${i}`).style.visibility, screen.getByTestId(`home-page-${i}`).style.contentVisibility];
    // Page 0 stays built after the switch to live, but hidden; page 1 is now the current one.
    expect([shown(0), shown(1)]).toEqual([
      ['hidden', 'hidden'],
      ['', ''],
    ]);
  }, 20_000);

  it('back on another tab selects the first one and stays in the app; only there does it leave', async () => {
    const { backButton } = await openHome();
    // On the first tab the shell makes no back request, which leaves the press to close the app.
    expect(backButton.armed).toBe(false);
    act(() => tab('user').click());
    expect(backButton.armed).toBe(true);
    await act(async () => void backButton.press());
    await waitFor(() => expect(tab('home').getAttribute('aria-pressed')).toBe('true'));
    expect(backButton.armed).toBe(false);
  });

  it('closing the menu by back redraws the centre entry', async () => {
    const { services, backButton } = await openHome();
    act(() => tab('publish').click());
    // This is still the first tab, where the shell asks for no back of its own, so it is the open
    // menu that arms the button.
    await waitFor(() => expect(backButton.armed).toBe(true));
    await act(async () => void backButton.press());
    expect(services.overlay.isSheetOpen('publish')).toBe(false);
    expect(tab('publish').getAttribute('aria-pressed')).toBe('false');
    // The press is used up by the menu: the sheet closes and the route stays.
    expect(services.navigator.currentRoute?.name).toBe('/home');
  });

  it('the centre entry shows selected while a publish runs, and goes back when it ends', async () => {
    const { services } = await openHome();
    expect(tab('publish').getAttribute('aria-pressed')).toBe('false');
    // A running task that is no publish comes first and must leave the entry unselected.
    act(() => services.uploadTasks.setTask({ ...initialUploadTask, isPublish: false, state: QelProcessState.Processing }));
    expect(tab('publish').getAttribute('aria-pressed')).toBe('false');
    // Init counts as running too, so the entry is selected before any processing starts.
    for (const state of [QelProcessState.Init, QelProcessState.Processing]) {
      act(() => services.uploadTasks.setTask({ ...initialUploadTask, isPublish: true, state }));
      expect(tab('publish').getAttribute('aria-pressed')).toBe('true');
    }
    // A failed publish has ended as well, so the entry must not stay selected after an error.
    act(() => services.uploadTasks.setTask({ ...initialUploadTask, isPublish: true, state: QelProcessState.Error }));
    expect(tab('publish').getAttribute('aria-pressed')).toBe('false');
  });

  it('a finished publish switches to the shorts tab and shows the notice; a download does nothing', async () => {
    const { services } = await openHome();
    // The completed download goes first, while the home tab is selected, so the later switch to
    // shorts can come only from the publish.
    act(() => services.uploadTasks.setTask({ ...initialUploadTask, isPublish: false, state: QelProcessState.Completed }));
    expect(tab('home').getAttribute('aria-pressed')).toBe('true');
    act(() => services.uploadTasks.setTask({ ...initialUploadTask, isPublish: true, state: QelProcessState.Completed }));
    expect(tab('shorts').getAttribute('aria-pressed')).toBe('true');
    // The toast shows once the overlay's code is in.
    await vi.waitFor(() => expect(services.overlay.toasts.map((t) => t.text)).toEqual([services.texts.texts.publishSucceeded]));
  });

  it('leaves no listener once the route is gone', async () => {
    const { services, bus } = await openHome();
    // Other parts of the app may listen for this event too, so the count is compared with the one
    // taken while the shell was up rather than with 0.
    const refused = bus.listenerCount('EVENT_TOKEN_INVALID');
    // The replacement is not awaited and the counts are read right after, so the shell has to let
    // go of its listeners within this act.
    act(() => void services.navigator.replace('/login'));
    expect(bus.listenerCount('EVENT_HOME_NOTIFICATION')).toBe(0);
    expect(bus.listenerCount('EVENT_TOKEN_INVALID')).toBe(refused - 1);
  });
});
