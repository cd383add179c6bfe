/*
 * Checks the colour set sent to the host and the system settings controller that sends it. The rig
 * replaces storage, theme and host with mocks, and the dark-mode save stays pending until a test
 * releases it, which makes the order of storing, theming and telling the host observable. The fold
 * and version tests need no such control and look at the calls and the visible state.
 */
import { describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../data/sessionStore';
import { hostThemeColoursJson } from './hostThemeColours';
import { SystemSettingsController, type SystemSettingsDeps } from './systemSettingsController';

/**
 * The parameter switches the fold feature on or off in the build; it is not the user's own fold
 * choice.
 */
function rig(fold = true) {
  const order: string[] = [];
  let release: () => void = () => {};
  const deps: SystemSettingsDeps = {
    settings: {
      loadDarkMode: async () => undefined,
      saveDarkMode: vi.fn(
        () =>
          new Promise<boolean>((r) => {
            // Assigned only once saveDarkMode has been called. Releasing earlier would run the
            // empty function above and leave the save pending for good.
            release = () => {
              order.push('stored');
              r(true);
            };
          }),
      ),
      writeSetting: vi.fn(async () => true),
    },
    sessionStore: new SessionStore(),
    bus: { emit: vi.fn() },
    build: { foldReadRepostFeature: fold, debugBuild: false, versionName: '1.4.2', buildNumber: '57' },
    setThemeMode: vi.fn((mode) => order.push(`theme ${mode}`)),
    hostSetTheme: vi.fn(async () => order.push('host')),
    hasPendingUpdate: async () => false,
    markFoldNoticeSeen: vi.fn(async () => {}),
    checkAppUpdate: vi.fn(async () => {}),
    open: vi.fn(),
    onError: vi.fn(),
  };
  return { deps, c: new SystemSettingsController(deps), order, release: () => release() };
}

describe('host colours', () => {
  it.each([
    [true, 0, 0xff232227],
    [false, 1, 0xffffffff],
  ])('dark %s: "isDark" %i, background %i, 82 entries', (dark, isDark, background) => {
    // The flag runs opposite to its name: dark gives 0 and light gives 1. Parsing keeps the order
    // of the text for these keys, so the test can also require "isDark" to come first.
    const set = JSON.parse(hostThemeColoursJson(dark)) as Record<string, number>;
    expect(Object.keys(set)).toHaveLength(82);
    expect(Object.keys(set)[0]).toBe('isDark');
    expect(set.isDark).toBe(isDark);
    expect(set.backgroundColor).toBe(background);
    expect(set.setEditBtn).toBe(dark ? 0x7fdddddd : 0x7f232227);
  });
});

describe('system settings', () => {
  it('switches dark on only after the flag is stored, and sends "isDark" 0 to the host', async () => {
    const { c, deps, order, release } = rig();
    const done = c.setDark(true);
    // Gives the controller one turn to run on past the save. The order is still empty afterwards,
    // so neither theme nor host was touched while the flag was unsaved.
    await Promise.resolve();
    expect(order).toEqual([]);
    release();
    await done;
    expect(order).toEqual(['stored', 'theme dark', 'host']);
    expect(JSON.parse(vi.mocked(deps.hostSetTheme).mock.calls[0]![0]).isDark).toBe(0);
    expect(c.darkMode).toBe(true);
  });

  it('announces a fold change once per change and nothing for the same value again', () => {
    const { c, deps } = rig();
    c.setFold(true);
    c.setFold(true);
    c.setFold(false);
    // Three calls give two events, because the second true changes nothing.
    expect(vi.mocked(deps.bus.emit).mock.calls).toEqual([
      ['EVENT_TROVO_READ_POLICY_CHANGED', true],
      ['EVENT_TROVO_READ_POLICY_CHANGED', false],
    ]);
    // Storage is not filtered like the event: the repeated true is written again, making three
    // writes.
    expect(vi.mocked(deps.settings.writeSetting).mock.calls.map((call) => call[1])).toEqual(['NotEmpty', 'NotEmpty', '']);
  });

  it('hides the fold row and reads it as off while the feature is off', () => {
    const { c, deps } = rig(false);
    expect(c.showFold).toBe(false);
    // Asking for the fold while the feature is off must neither change the value read back nor
    // reach the bus.
    c.setFold(true);
    expect(c.foldReadReposts).toBe(false);
    expect(deps.bus.emit).not.toHaveBeenCalled();
  });

  it('shows the version as "v1.4.2 (57)" once loaded, and marks the fold notice seen', async () => {
    const { c, deps } = rig();
    expect(c.versionText).toBe('');
    // The text is put together from the rig's build values, version 1.4.2 and build 57, and stays
    // empty until init has run.
    await c.init();
    expect(c.versionText).toBe('v1.4.2 (57)');
    expect(deps.markFoldNoticeSeen).toHaveBeenCalledTimes(1);
  });
});
