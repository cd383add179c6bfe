/*
 * Proves that a toast appears at the root even when the overlay host module fails to load. The
 * module is mocked to throw on import, then the app is rendered with a started navigator and a
 * toast is requested through the overlay service.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from '../../platform/backButton/backButton';
import type { MemoryCrashReporter } from '../../platform/crashReporter/memoryCrashReporter';
import { FakeDeviceEnvironment } from '../../platform/device/deviceEnvironment';
import { FakeStatusBar } from '../../platform/statusBar/fakeStatusBar';
import { createApp } from '../../wiring/compositionRoot';
import { blankPages } from '../routes/testing/navigatorFixture';
import { memoryLocalStores } from '../../wiring/testing/memoryLocalStores';
import { RootView } from './RootView';

// The overlay host's code cannot be fetched, as when the network is gone before it was ever needed.
const hostLoads = vi.hoisted(() => ({ count: 0 }));
// Vitest lifts this call above the imports, so the counter it uses has to come from vi.hoisted to
// exist in time.
vi.mock('../../common/ui/overlay/ThemedOverlayHost', () => {
  hostLoads.count++;
  throw new Error('offline');
});

describe('toasts at the root', () => {
  it.each([
    ['themed', 'No network connection'],
    ['dark', 'Saved'],
  ] as const)('a %s toast shows without the overlay host code', async (kind, text) => {
    const { services } = createApp(window, {
      stores: memoryLocalStores(),
      device: new FakeDeviceEnvironment(),
      statusBar: new FakeStatusBar(),
      backButton: new FakeBackButton(),
      debug: false,
      console: { error: () => {} },
      pages: blankPages(),
    });
    void services.navigator.start('/home');
    render(<RootView services={services} />);
    // The table's first column picks the method, so both kinds of toast go through the same
    // checks.
    act(() => (kind === 'themed' ? services.overlay.showThemedToast(text) : services.overlay.showDarkToast(text)));
    expect((await screen.findByTestId('toast')).textContent).toBe(text);
    // getByRole fails on more than one match, so the text is announced by a single status element.
    expect(screen.getByRole('status').textContent).toBe(text);
    // The host's code may have been asked for ahead (and failed): the toast did not wait for it.
    expect(hostLoads.count).toBeLessThanOrEqual(1);
    // The failed import must not end up as a crash report.
    expect((services.crashReporter as MemoryCrashReporter).reports).toEqual([]);
  });
});
