/*
 * Exercises the overlay service without drawing anything: each test builds a fresh instance, calls
 * it as a screen would, then plays the user by calling the tap, confirm and back methods and reads
 * the public state. Toast tests run on fake timers, because a toast's end is a timeout. Chooser
 * tests depend on whether the row source code is in: once it is, a chooser opens within the call
 * itself, and before that only after a promise settles. A chooser's promise settles when its wheel
 * closes, so tests confirm or close the wheel before awaiting it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishUiTexts } from '../uiTexts';
import * as dateRows from '../wheel/dateRowSource';
import * as optionRows from '../wheel/optionTreeSource';
import { OverlayService, type OverlayServiceDeps, type WheelCode } from './overlayService';

/** An overlay whose choosers' code is in, as it is after the first chooser. */
async function withWheels(deps: OverlayServiceDeps = {}): Promise<OverlayService> {
  const overlay = new OverlayService(deps);
  // With the code already in, `overlay.wheel` is set as soon as a show call returns, so tests can
  // read it without awaiting.
  await overlay.loadWheels();
  return overlay;
}

describe('loading overlay', () => {
  it('shows one box however often it is asked, until every caller has closed', () => {
    const overlay = new OverlayService();
    const closes = [overlay.showLoadingOverlay(), overlay.showLoadingOverlay(), overlay.showLoadingOverlay()];
    expect(overlay.loadingVisible).toBe(true);
    // Each close function deletes only its own handle. After the second and first are closed the
    // third still holds the box open, which is why it stays visible until the last call.
    closes[1]!();
    closes[1]!(); // a second call of the same close does not close someone else's
    closes[0]!();
    expect(overlay.loadingVisible).toBe(true);
    closes[2]!();
    expect(overlay.loadingVisible).toBe(false);
  });

  it.each([
    ['resolves', () => Promise.resolve(7), 'ok'],
    ['rejects', () => Promise.reject(new Error('offline')), 'offline'],
    ['throws at once', () => {
      // `work` is called inside the service's `try`, so even a synchronous throw closes the box
      // and reaches the caller as a rejection.
      throw new Error('bad input');
    }, 'bad input'],
  ])('closes when the work %s', async (_name, work, outcome) => {
    const overlay = new OverlayService();
    const seen: boolean[] = [];
    const run = overlay.withLoadingOverlay(() => {
      // Recorded while the work runs, to prove the box is up before the work starts and not merely
      // at some point.
      seen.push(overlay.loadingVisible);
      return work();
    });
    // Folds both endings into one string: any resolved value becomes 'ok', a rejection becomes its
    // message.
    const result = await run.then(() => 'ok', (e: Error) => e.message);
    expect(seen).toEqual([true]);
    expect(result).toBe(outcome);
    expect(overlay.loadingVisible).toBe(false);
  });

  it('is cleared with every other overlay when a page leaves', () => {
    const overlay = new OverlayService();
    const close = overlay.showLoadingOverlay({ dark: true });
    expect(overlay.loadingDark).toBe(true);
    overlay.showDarkToast('saved');
    overlay.showActionSheet([{ key: 'a', content: 'A' }]);
    overlay.dismissAll();
    expect([overlay.loadingVisible, overlay.toasts.length, overlay.sheets.length]).toEqual([false, 0, 0]);
    // The handle went with `dismissAll`, so a late close from work still finishing finds nothing
    // to delete and must do no harm.
    close();
    expect(overlay.loadingVisible).toBe(false);
  });
});

describe('toasts', () => {
  // Must be in place before a toast is shown, since showing it is what calls `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['themed', 3200],
    ['dark', 2000],
    ['snack', 3000],
  ] as const)('a %s toast ends by itself after %d ms', (kind, ms) => {
    const overlay = new OverlayService();
    if (kind === 'themed') overlay.showThemedToast('hello');
    else if (kind === 'dark') overlay.showDarkToast('hello');
    else overlay.showSnackMessage('hello');
    // Checks both sides of the limit: a themed toast is still there at 3199 ms and gone at 3200.
    vi.advanceTimersByTime(ms - 1);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['hello']);
    vi.advanceTimersByTime(1);
    expect(overlay.toasts).toEqual([]);
  });

  it('replaces a toast of the same kind, and its timer with it', () => {
    const overlay = new OverlayService();
    overlay.showThemedToast('one');
    vi.advanceTimersByTime(3000);
    overlay.showThemedToast('two');
    // Now at 6000 ms: the first toast would have ended at 3200, while the second, shown at 3000,
    // lasts until 6200.
    vi.advanceTimersByTime(3000);
    expect(overlay.toasts.map((t) => t.text)).toEqual(['two']);
  });

  it('the themed toast waits for the theme and for a text; the "always" twin skips only the text test', () => {
    let ready = false;
    const overlay = new OverlayService({ isThemeReady: () => ready });
    // A toast shown before the theme is ready is dropped, not queued, so it does not turn up once
    // `ready` flips.
    overlay.showThemedToast('early');
    ready = true;
    overlay.showThemedToast(undefined);
    overlay.showThemedToast(null);
    expect(overlay.toasts).toEqual([]);
    // This call still asks `isThemeReady`; it gets through because `ready` is true by now.
    overlay.showThemedToastAlways('');
    expect(overlay.toasts.map((t) => t.text)).toEqual(['']);
  });
});

describe('confirmation dialog', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('closeOnConfirm %s leaves %d dialog open after confirm', (closeOnConfirm, left) => {
    const overlay = new OverlayService();
    // No list has length -1, so a callback that never ran fails the check below.
    let openWhenConfirmed = -1;
    overlay.showConfirmDialog(() => (openWhenConfirmed = overlay.dialogs.length), { closeOnConfirm });
    overlay.confirmDialog(overlay.dialogs[0]!.id);
    expect(openWhenConfirmed).toBe(left);
    expect(overlay.dialogs.length).toBe(left);
  });

  it('back closes it unless blocked, and is taken either way', () => {
    const overlay = new OverlayService();
    overlay.showConfirmDialog(undefined, { blockBack: true });
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.dialogs.length).toBe(1);
    // Clean-up ignores `blockBack`; without it the blocked dialog would stay and spoil the next
    // count.
    overlay.dismissAll();
    overlay.showConfirmDialog(undefined);
    expect(overlay.handleBack()).toBe(true);
    expect(overlay.dialogs.length).toBe(0);
    expect(overlay.handleBack()).toBe(false);
  });
});

describe('action sheet', () => {
  it('closeActionSheet is false with no sheet and true exactly once after one opened', () => {
    const overlay = new OverlayService();
    expect(overlay.closeActionSheet()).toBe(false);
    overlay.showActionSheet([{ key: 'a', content: 'A' }]);
    expect(overlay.closeActionSheet()).toBe(true);
    expect(overlay.closeActionSheet()).toBe(false);
  });

  it('an entry closes the sheet, runs, then calls onClose; the backdrop only closes', () => {
    const overlay = new OverlayService();
    const log: string[] = [];
    // The log line captures the sheet's state at the moment the entry runs, so it shows the close
    // came first.
    const entry = { key: 'del', content: 'Delete', onTap: () => log.push(`entry open=${overlay.isSheetOpen('action')}`) };
    overlay.showActionSheet([entry], () => log.push('closed'));
    overlay.tapActionSheet('action', entry);
    overlay.showActionSheet([entry], () => log.push('closed again'));
    // Action sheets are opened without an `onBackdrop`, so this adds nothing to the log.
    overlay.tapSheetBackdrop('action');
    expect(log).toEqual(['entry open=false', 'closed']);
    expect(overlay.sheets).toEqual([]);
  });

  it('opening a sheet replaces the one in its slot and leaves other slots alone', () => {
    const overlay = new OverlayService();
    overlay.showSheet('share', () => null);
    overlay.showActionSheet([{ key: 'a', content: 'A' }]);
    overlay.showActionSheet([{ key: 'b', content: 'B' }]);
    // A replacement is appended at the end, so 'share' keeps the first place and the new action
    // sheet is at index 1.
    expect(overlay.sheets.map((s) => s.slot)).toEqual(['share', 'action']);
    const action = overlay.sheets[1]!.content;
    expect(action.kind === 'action' && action.entries.map((e) => e.key)).toEqual(['b']);
  });
});

describe('wheel choosers', () => {
  it('the date chooser opens on today and confirms the chosen real date', async () => {
    const overlay = await withWheels({ now: () => new Date(2024, 0, 31, 12, 0) });
    let picked: Date | undefined;
    const closed = overlay.showDateWheel((d) => (picked = d));
    const { sheet } = overlay.wheel!;
    // Rows count from zero: 2024 - 1900 = 124, January is 0 and the 31st is 30.
    expect(sheet.selectedRows).toEqual([124, 0, 30]);
    // Must precede the confirm: the date chooser's confirm hands back the row source's current
    // date and ignores the rows passed. February 2024 has no 31st, so the day ends up as 29.
    const rows = sheet.rowSource.select(1, 1, sheet.selectedRows); // February
    overlay.confirmWheel(rows);
    await closed;
    expect([picked!.getFullYear(), picked!.getMonth(), picked!.getDate()]).toEqual([2024, 1, 29]);
    expect(overlay.wheel).toBeNull();
  });

  it.each([
    ['en', '2024/', '1/', '31/', 'Cancel', 'Confirm'],
    ['zhHans', '2024年', '1月', '31日', '取消', '确定'],
    ['zhHant', '2024年', '1月', '31日', '取消', '確定'],
  ] as const)('in %s the rows end in their marks', async (language, year, month, day, cancel, confirm) => {
    // The year mark comes from the texts, whereas the service picks the month and day marks from
    // the language, so only this one is supplied here.
    const yearMark = language === 'en' ? '/' : '年';
    const overlay = await withWheels({ texts: () => ({ ...englishUiTexts, language, yearMark }), now: () => new Date(2024, 0, 31) });
    void overlay.showDateWheel(() => undefined);
    const { sheet } = overlay.wheel!;
    const src = sheet.rowSource as dateRows.DateRowSource;
    expect([src.rowText(0, 124), src.rowText(1, 0), src.rowText(2, 30), sheet.cancelLabel, sheet.confirmLabel]).toEqual([year, month, day, cancel, confirm]);
  });

  it('the option chooser hands back the row index; an unknown value starts on the first row', async () => {
    const overlay = await withWheels();
    const picked: number[] = [];
    // Two options have rows 0 and 1, so 7 matches neither and the wheel opens on row 0.
    void overlay.showOptionWheel((i) => picked.push(i), ['Male', 'Female'], 7);
    expect(overlay.wheel!.sheet.selectedRows).toEqual([0]);
    overlay.confirmWheel([1]);
    expect(picked).toEqual([1]);
  });

  it('the list picker hands back the chosen text; cancel confirms nothing', async () => {
    const overlay = await withWheels();
    const picked: string[] = [];
    void overlay.showListPickerSheet(['a', 'b'], 1, (t) => picked.push(t));
    overlay.confirmWheel(overlay.wheel!.sheet.selectedRows);
    const closed = overlay.showListPickerSheet(['a', 'b'], 0, (t) => picked.push(t));
    // Closing settles the promise without calling `onConfirm`, so the await below ends and 'a' is
    // never added.
    overlay.wheel!.close();
    await closed;
    expect(picked).toEqual(['b']);
  });
});

describe('choosers whose code loads with the first one shown', () => {
  const code: WheelCode = { ...dateRows, ...optionRows };

  it('opens the first chooser once its code is in; later ones open at once', async () => {
    const loadWheelCode = vi.fn(async () => code);
    const overlay = new OverlayService({ loadWheelCode });
    const picked: number[] = [];
    const closed = overlay.showOptionWheel((i) => picked.push(i), ['a', 'b'], 1);
    expect(overlay.wheel).toBeNull();
    // Polls for the wheel instead of awaiting `closed`, which would not settle until the wheel is
    // confirmed or closed.
    await vi.waitFor(() => expect(overlay.wheel?.sheet.selectedRows).toEqual([1]));
    overlay.confirmWheel([0]);
    await closed;
    void overlay.showDateWheel(() => undefined);
    expect(overlay.wheel).not.toBeNull();
    expect([picked, loadWheelCode.mock.calls.length]).toEqual([[0], 1]);
  });

  it.each([
    ['the page left', (o: OverlayService) => o.dismissAll()],
    ['another wheel opened', (o: OverlayService) => void o.showWheelSheet({ rowSource: new optionRows.OptionTreeSource(['x']), selectedRows: [0], wheelHeight: 150, rowHeight: 48, cancelLabel: 'C', confirmLabel: 'OK' })],
  ])('a chooser whose code came in after %s stays closed', async (_case, after) => {
    // Assigned when the loader is called, which happens inside `showOptionWheel`, so it is ready
    // to call further down.
    let release!: (c: WheelCode) => void;
    const overlay = new OverlayService({ loadWheelCode: () => new Promise<WheelCode>((r) => (release = r)) });
    const first = overlay.showOptionWheel(() => undefined, ['a', 'b']);
    // The pending chooser took turn 1 and either case moves the counter to 2, so when the code
    // arrives the turns differ and it does not open.
    after(overlay);
    // Undefined after the clean-up, or the other wheel's id; the late chooser must change neither.
    const shown = overlay.wheel?.id;
    release(code);
    await first;
    expect(overlay.wheel?.id).toBe(shown);
  });

  it('reports a load that failed, ends that chooser, and loads again at the next', async () => {
    const onError = vi.fn();
    const loadWheelCode = vi.fn<() => Promise<WheelCode>>().mockRejectedValueOnce(new Error('chunk gone')).mockResolvedValue(code);
    const overlay = new OverlayService({ loadWheelCode, onError });
    // Resolves despite the failed load, because the error goes to `onError` and not to the caller.
    await overlay.showDateWheel(() => undefined);
    expect(onError).toHaveBeenCalledWith(new Error('chunk gone'));
    expect(overlay.wheel).toBeNull();
    void overlay.showOptionWheel(() => undefined, ['a']);
    await vi.waitFor(() => expect(overlay.wheel).not.toBeNull());
    // The failed promise is forgotten, so the second chooser calls the loader anew; a kept one
    // would reject every later chooser.
    expect(loadWheelCode).toHaveBeenCalledTimes(2);
  });
});
