/*
 * Drives an `OverlayFront` over a real service whose loading is held back by hand. Tests make
 * calls first, then let the load succeed or fail with `settle`, and compare what reached the
 * service with what the front reports. Some record the front's state with `autorun`, which runs
 * once at the start and again after changes.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { OverlayFront } from './overlayFront';
import { OverlayService } from './overlayService';

/**
 * Outcomes are used up one per load, and loads beyond the list succeed: with `fail` and `ok`, the
 * first load is rejected and the second gives the service.
 */
function frontWithLoads(outcomes: readonly ('ok' | 'fail')[]) {
  const service = new OverlayService();
  const loads: { resolve: () => void; reject: () => void }[] = [];
  let n = 0;
  const onError = vi.fn();
  const front = new OverlayFront(
    () =>
      new Promise((resolve, reject) => {
        const outcome = outcomes[n++] ?? 'ok';
        loads.push({ resolve: () => (outcome === 'ok' ? resolve(service) : reject(new Error('offline'))), reject: () => reject(new Error('offline')) });
      }),
    onError,
  );
  const settle = async () => {
    // `splice(0)` empties the list, so a later `settle` touches only loads begun since.
    for (const l of loads.splice(0)) l.resolve();
    // The timer fires after the waiting promise callbacks, so the kept calls have been handed on
    // by then.
    await new Promise((r) => setTimeout(r, 0));
  };
  // `loadCount` is a function because `n` still changes; a plain value would stay at 0.
  return { front, service, settle, onError, loadCount: () => n };
}

describe('the overlay front', () => {
  it('hands calls made before the code is in to the service, in order, once it is', async () => {
    const { front, service, settle } = frontWithLoads(['ok']);
    const seen: string[][] = [];
    autorun(() => seen.push(front.toasts.map((t) => t.text)));
    front.showDarkToast('one');
    front.showThemedToast('two');
    front.showSnackMessage('three');
    front.showDarkToast('four');
    expect(front.toasts).toEqual([]);
    await settle();
    // A newer toast of a kind replaces the older, as the service always does.
    expect(service.toasts.map((t) => [t.kind, t.text])).toEqual([
      ['themed', 'two'],
      ['snack', 'three'],
      ['dark', 'four'],
    ]);
    expect(seen.at(-1)).toEqual(['two', 'three', 'four']);
    front.showDarkToast('five');
    expect(front.toasts.map((t) => t.text)).toContain('five');
  });

  it('never shows a loading overlay closed before the code came, and keeps one left open', async () => {
    const { front, settle } = frontWithLoads(['ok']);
    const shown: boolean[] = [];
    autorun(() => shown.push(front.loadingVisible));
    // The second pair of brackets closes the overlay at once, which marks the waiting call as
    // cancelled.
    front.showLoadingOverlay()();
    const stillOpen = front.showLoadingOverlay({ text: 'Saving' });
    await settle();
    expect(front.loadingText).toBe('Saving');
    stillOpen();
    // False before the load, true for the overlay left open, false once it is closed; the
    // cancelled one adds nothing.
    expect(shown).toEqual([false, true, false]);
  });

  it('tries the code again at the next call after a failed load, losing no call', async () => {
    const { front, service, settle, onError, loadCount } = frontWithLoads(['fail', 'ok']);
    front.showDarkToast('offline');
    await settle();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(front.toasts).toEqual([]);
    front.showSnackMessage('back');
    // The failure cleared the stored promise, so this call starts a second load straight away,
    // while the first toast still waits ahead of it.
    expect(loadCount()).toBe(2);
    await settle();
    expect(service.toasts.map((t) => t.text)).toEqual(['offline', 'back']);
  });

  it.each([
    ['closing the sheet', (f: OverlayFront) => expect(f.closeSheet('share')).toBe(true)],
    ['the back action', (f: OverlayFront) => expect(f.handleBack()).toBe(true)],
    ['a page leaving', (f: OverlayFront) => f.dismissAll()],
  ])('drops a sheet asked for before the code came on %s', async (_name, act) => {
    const { front, service, settle } = frontWithLoads(['ok']);
    front.showSheet('share', () => null);
    // A sheet still waiting for the service already counts as open.
    expect(front.isSheetOpen('share')).toBe(true);
    act(front);
    expect(front.isSheetOpen('share')).toBe(false);
    await settle();
    expect(service.sheets).toEqual([]);
  });

  it('settles a chooser asked for early with the service, and tells back listeners what it takes', async () => {
    const { front, service, settle } = frontWithLoads(['ok']);
    const listener = vi.fn();
    const remove = front.onTakesBackChange(listener);
    const closed = front.showWheelSheet({ rowSource: { initialRows: (r: number[]) => r } as never, selectedRows: [0], wheelHeight: 1, rowHeight: 1, cancelLabel: 'c', confirmLabel: 'o' });
    await settle();
    expect(service.wheel).not.toBeNull();
    expect(listener).toHaveBeenCalled();
    // Confirming on the service settles its own promise, and the one the front returned has to
    // follow, or the next line would wait for good.
    service.confirmWheel([0]);
    await closed;
    remove();
    // Forgets the earlier calls, so the last check counts only what comes after the removal.
    listener.mockClear();
    front.showSheet('x', () => null);
    expect(listener).not.toHaveBeenCalled();
  });
});
