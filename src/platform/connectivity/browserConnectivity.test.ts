/*
 * Checks how the browser's online flag becomes a connection kind, both when asked for and when the
 * window fires its events. A plain EventTarget and a writable flag play the window, so a test sets
 * the flag first and dispatches the event second.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivity, type ConnectivityWindow } from './browserConnectivity';

function fakeWindow(onLine: boolean) {
  const target = new EventTarget();
  // Both methods are bound because they need the real EventTarget as `this`, not this plain
  // object.
  const win = {
    navigator: { onLine },
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
  };
  return { win: win as unknown as ConnectivityWindow & { navigator: { onLine: boolean } }, target };
}

describe('BrowserConnectivity', () => {
  it.each([
    [true, 'wifi'],
    [false, 'none'],
  ] as const)('onLine %s answers %s', async (onLine, expected) => {
    await expect(new BrowserConnectivity(fakeWindow(onLine).win).check()).resolves.toBe(expected);
  });

  it('reports online and offline events until the listener is removed', () => {
    const { win, target } = fakeWindow(true);
    const seen = vi.fn();
    const stop = new BrowserConnectivity(win).onChange(seen);
    // The flag must change before the event goes out: the listener reads the flag, not the event's
    // type.
    win.navigator.onLine = false;
    target.dispatchEvent(new Event('offline'));
    win.navigator.onLine = true;
    target.dispatchEvent(new Event('online'));
    stop();
    target.dispatchEvent(new Event('offline'));
    expect(seen.mock.calls).toEqual([['none'], ['wifi']]);
  });
});
