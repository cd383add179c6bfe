/*
 * Drives BrowserOrientation with a hand-made window whose lock and wake lock can be present,
 * missing or refusing. The cases check which browser call each request becomes, and that a request
 * the browser cannot serve ends up in `skipped` while its promise still resolves.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserOrientation } from './browserOrientation';

/**
 * Without options the window has no lock function and no wake lock, and no element is in full
 * screen. The spies are returned so that a case can count calls.
 */
function fakeWindow(o: { lock?: (t: string) => Promise<void>; wakeLock?: boolean; type?: string } = {}) {
  const released = vi.fn(async () => {});
  const orientation = {
    type: o.type ?? 'portrait-primary',
    lock: o.lock,
    unlock: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  };
  const request = vi.fn(async () => ({ release: released }));
  const win = {
    screen: { orientation },
    document: { fullscreenElement: null, exitFullscreen: vi.fn(), addEventListener: vi.fn(), removeEventListener: vi.fn() },
    navigator: o.wakeLock ? { wakeLock: { request } } : {},
  } as unknown as Window;
  return { win, orientation, request, released };
}

describe('BrowserOrientation', () => {
  // Two portrait sides use the general "portrait" lock, while a single side is locked exactly.
  it.each([
    ['portrait only', ['portraitUp', 'portraitDown'], 'portrait'],
    ['one landscape side', ['landscapeLeft'], 'landscape-secondary'],
  ] as const)('locks %s as %s', async (_name, allowed, lock) => {
    const locks: string[] = [];
    const { win } = fakeWindow({ lock: async (t) => void locks.push(t) });
    const port = new BrowserOrientation(win);
    await port.setPreferredOrientations(allowed);
    expect([locks, port.skipped]).toEqual([[lock], []]);
  });

  // Four different causes lead to the same record: a rejected lock, no full-screen element, a call
  // with no page equivalent, and an element without requestFullscreen. The order in `skipped`
  // follows the calls.
  it('a refused or missing lock, exit without full screen, and the bars are recorded, not thrown', async () => {
    const refused = new BrowserOrientation(fakeWindow({ lock: () => Promise.reject(new DOMException('not allowed', 'NotSupportedError')) }).win);
    await refused.setScreenOrientation('landscapeRight');
    await refused.exitFullscreen();
    await refused.setSystemBarsHidden(true);
    await refused.enterFullscreen({} as HTMLElement);
    expect(refused.skipped.map((c) => c.method)).toEqual(['setScreenOrientation', 'exitFullscreen', 'setSystemBarsHidden', 'enterFullscreen']);
    expect(await refused.isAutoRotateLocked()).toBe('false');
  });

  it('full screen asks the browser to hide its bars too, and a refusal is recorded, not thrown', async () => {
    const port = new BrowserOrientation(fakeWindow().win);
    const requestFullscreen = vi.fn(async () => {});
    await port.enterFullscreen({ requestFullscreen } as unknown as HTMLElement);
    const refused = vi.fn(() => Promise.reject(new TypeError('not allowed')));
    await port.enterFullscreen({ requestFullscreen: refused } as unknown as HTMLElement);
    expect([requestFullscreen.mock.calls, port.skipped.map((c) => c.method)]).toEqual([[[{ navigationUI: 'hide' }]], ['enterFullscreen']]);
  });

  // The second keepAwake(true) finds a lock already held, so there is one request and one release.
  it('all four orientations unlock; the screen stays awake once and is let go', async () => {
    const { win, orientation, request, released } = fakeWindow({ wakeLock: true, type: 'landscape-secondary' });
    const port = new BrowserOrientation(win);
    // The list mixes both directions, so no single lock fits and unlock is called instead.
    await port.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    expect(orientation.unlock).toHaveBeenCalled();
    await port.keepAwake(true);
    await port.keepAwake(true);
    await port.keepAwake(false);
    expect([request.mock.calls.length, released.mock.calls.length, port.current()]).toEqual([1, 1, 'landscapeLeft']);
  });
});
