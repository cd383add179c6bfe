/*
 * Checks the drawn overlays against a real overlay service. Each test builds one through `setUp`,
 * calls its show methods, then reads the page by role, text or test id, and often the service's
 * own lists as well. Direct show calls go inside `act`, so React has redrawn before the next
 * query. The wheel tests await `loadWheels` first, so the chooser can be queried right after it is
 * shown.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UiHarness } from '../testing/UiHarness';
import { du, englishUiTexts } from '../uiTexts';
import { tu } from '../../../app/root/designScale';
import { OverlayService } from './overlayService';

/**
 * The service and the harness get the same texts, so both speak one language. The clock is fixed,
 * and months count from 0: this is 15 April 2024.
 */
function setUp(texts = englishUiTexts) {
  const overlay = new OverlayService({ texts: () => texts, now: () => new Date(2024, 3, 15) });
  render(<UiHarness overlay={overlay} texts={texts} />);
  return overlay;
}

/** A focused button outside the overlays, as the control that opens one. */
function opener(): HTMLButtonElement {
  // Appended straight to the body, outside the container the testing library cleans up, so the
  // test that uses it has to remove it.
  const button = document.body.appendChild(document.createElement('button'));
  button.textContent = 'open';
  button.focus();
  return button;
}

/**
 * Only the custom sheet passes `onBackdrop` on, so it is the row for which the spy shows that
 * Escape is not taken for a backdrop tap.
 */
const overlays: [string, (overlay: OverlayService, onBackdrop: () => void) => void][] = [
  ['an action sheet', (o) => o.showActionSheet([{ key: 'a', content: 'Report' }, { key: 'b', content: 'Block' }])],
  ['a custom sheet', (o, onBackdrop) => o.showSheet('share', () => <><button>One</button><button>Two</button></>, { onBackdrop })],
  ['a dialog', (o) => void o.showConfirmDialog(undefined, { message: 'Sure?' })],
];

describe('OverlayHost', () => {
  it('a dialog with neither title nor message shows only the divider and the buttons', () => {
    const overlay = setUp();
    // `void` drops the close function the call returns, so `act` gets no value back from its
    // callback.
    act(() => void overlay.showConfirmDialog(undefined));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    expect(within(dialog).getByRole('separator')).toBeTruthy();
    // The `query` form returns null for a missing element, where the `get` form would throw.
    expect(within(dialog).queryByTestId('confirm-message')).toBeNull();
  });

  it('with hideCancel the confirm button is alone; with closeOnConfirm false it stays open', () => {
    const overlay = setUp();
    const onConfirm = vi.fn();
    act(() => void overlay.showConfirmDialog(onConfirm, { title: 'Delete?', message: 'Gone for good', hideCancel: true, closeOnConfirm: false, confirmText: 'OK' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['OK']);
    fireEvent.click(within(dialog).getByText('OK'));
    expect(onConfirm).toHaveBeenCalledOnce();
    // The click ran `onConfirm`, yet the entry is still in the list the host draws from.
    expect(overlay.dialogs.length).toBe(1);
  });

  it.each([
    ['its title, the message as its description', { title: 'Delete?', message: 'Gone for good' }, 'Delete?', 'Gone for good'],
    ['its message when it has no title', { message: 'Sure?' }, 'Sure?', ''],
  ])('a dialog is named by %s', (_what, options, name, description) => {
    const overlay = setUp();
    act(() => void overlay.showConfirmDialog(undefined, options));
    // The query matches the computed accessible name, so it fails unless `aria-labelledby` leads
    // to an element with this text.
    const dialog = screen.getByRole('dialog', { name });
    // A dialog without the attribute yields an empty string. The row with only a message expects
    // that, which shows the message is not used as the description too.
    expect(dialog.getAttribute('aria-describedby') ? document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent : '').toBe(description);
  });

  it.each([
    ['an action sheet, by the shared name', (o: OverlayService) => o.showActionSheet([{ key: 'a', content: 'Report' }]), 'Actions'],
    ['a sheet given a name, by that name', (o: OverlayService) => o.showSheet('share', () => <button>One</button>, { label: 'Share' }), 'Share'],
    ['a sheet given none, by the shared name', (o: OverlayService) => o.showSheet('share', () => <button>One</button>), 'Actions'],
  ])('names %s, in words rather than by its slot', (_what, show, name) => {
    const overlay = setUp();
    act(() => show(overlay));
    // A string name has to match in full and in case, so a dialog named by its slot, `share`,
    // would not pass for `Share`.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('cancel closes the dialog without confirming', () => {
    const overlay = setUp();
    const onConfirm = vi.fn();
    act(() => void overlay.showConfirmDialog(onConfirm, { message: 'Sure?' }));
    fireEvent.click(screen.getByText('Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlay.dialogs.length).toBe(0);
  });

  it('draws the action sheet: an entry closes it and calls onClose; the backdrop does not call onClose', () => {
    const overlay = setUp();
    const onTap = vi.fn();
    const onClose = vi.fn();
    act(() => overlay.showActionSheet([{ key: 'r', content: 'Report', onTap }], onClose));
    fireEvent.click(screen.getByText('Report'));
    // The three numbers are entry taps, `onClose` calls and sheets still open.
    expect([onTap.mock.calls.length, onClose.mock.calls.length, overlay.sheets.length]).toEqual([1, 1, 0]);
    act(() => overlay.showActionSheet([{ key: 'r', content: 'Report', onTap }], onClose));
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    // The counts stay at 1 from the first round while the second sheet is gone, so the backdrop
    // closed it without running either callback.
    expect([onTap.mock.calls.length, onClose.mock.calls.length, overlay.sheets.length]).toEqual([1, 1, 0]);
  });

  it.each([
    [undefined, '0px'],
    [54, 'calc(calc(54 * var(--du, 1px)) + env(safe-area-inset-bottom, 0px))'],
  ])('a sheet with a bottom gap of %s sits that far above the bottom', (bottomGap, bottom) => {
    const overlay = setUp();
    // The label is given in both cases, because the frame is found by that name below.
    act(() => overlay.showSheet('publish', () => <p>panel</p>, bottomGap === undefined ? { label: 'Publish' } : { bottomGap, label: 'Publish' }));
    const frame = screen.getByRole('dialog', { name: 'Publish' });
    expect(frame.textContent).toBe('panel');
    // Without a gap the frame uses its default of 0 and sets `bottom: 0`. With 54 it wraps
    // `du(54)` and the safe-area inset in one `calc`, hence the nested expression expected.
    expect(getComputedStyle(frame).bottom).toBe(bottom);
  });

  it('shows the loading box once for overlapping callers', () => {
    const overlay = setUp();
    // Neither returned close function is called, so both requests are still open when the page is
    // read.
    act(() => {
      overlay.showLoadingOverlay();
      overlay.showLoadingOverlay();
    });
    // The box and the spinner inside it both have the progressbar role; counting only those with
    // `aria-busy` counts boxes.
    expect(screen.getAllByRole('progressbar').filter((el) => el.getAttribute('aria-busy') === 'true')).toHaveLength(1);
  });

  it('the date chooser in Simplified Chinese ends rows in 月 and 日 and confirms the tapped day', async () => {
    // Only the language and the year mark differ from the English texts, so the row endings and
    // the confirm label have to follow from the language.
    const zh = { ...englishUiTexts, language: 'zhHans' as const, yearMark: '年' };
    const overlay = setUp(zh);
    let picked: Date | undefined;
    await act(() => overlay.loadWheels());
    act(() => void overlay.showDateWheel((d) => (picked = d)));
    const [, months, days] = screen.getAllByRole('listbox');
    // The clock's month index 3 is shown as 4月, and April has 30 days, hence the 30 day rows
    // below.
    expect(within(months!).getByRole('option', { selected: true }).textContent).toBe('4月');
    expect(within(days!).getAllByRole('option').length).toBe(30);
    fireEvent.click(within(days!).getByText('20日'));
    fireEvent.click(screen.getByText('确定'));
    // Only the day was tapped; the year and the month come from the rows selected at the start.
    // `getMonth` counts from 0, so 3 is April.
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate()]).toEqual([2024, 3, 20]);
    expect(overlay.wheel).toBeNull();
  });

  it('an option list with one element opens a sheet with that single row', async () => {
    const overlay = setUp();
    await act(() => overlay.loadWheels());
    act(() => void overlay.showOptionWheel(() => undefined, ['Only'], 0));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Only']);
  });

  it.each(['themed', 'dark', 'snack'] as const)('a %s toast is read out from the live region that was there before it, and leaves the focus where it was', (kind) => {
    const overlay = setUp();
    // Taken before any toast exists: screen readers may miss text that arrives together with its
    // live region.
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    expect(region.textContent).toBe('');
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    act(() => (kind === 'themed' ? overlay.showThemedToast('Sent') : kind === 'dark' ? overlay.showDarkToast('Sent') : overlay.showSnackMessage('Sent')));
    // Compares the element itself, so a region mounted anew for the toast would fail even with the
    // right text.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Sent');
    expect(document.activeElement).toBe(field);
    field.remove();
  });

  it.each(overlays)('%s takes the focus, keeps it inside, closes on Escape as on back, and gives it back', async (_name, show) => {
    const overlay = setUp();
    const button = opener();
    const onBackdrop = vi.fn();
    act(() => show(overlay, onBackdrop));
    const dialog = screen.getByRole('dialog');
    // Focus may move a moment after the sheet or dialog appears, so this waits; giving it back is
    // awaited in the same way below.
    await vi.waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    const user = userEvent.setup();
    // The largest overlay here has three buttons, two entries and cancel, so four tabs have to
    // wrap round rather than leave.
    for (let i = 0; i < 4; i++) {
      await user.tab();
      expect(dialog.contains(document.activeElement)).toBe(true);
    }
    await user.keyboard('{Escape}');
    // Nothing is left for the back action to close, so Escape did reach the overlay.
    expect(overlay.takesBack).toBe(false);
    expect(onBackdrop).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(document.activeElement).toBe(button));
    button.remove();
  });

  it('Escape leaves a dialog that blocks back open', async () => {
    const overlay = setUp();
    act(() => void overlay.showConfirmDialog(undefined, { message: 'Updating', blockBack: true }));
    await userEvent.setup().keyboard('{Escape}');
    // `ConfirmDialogView` returns early on Escape when `blockBack` is set, so the service is never
    // asked to close the entry.
    expect(overlay.dialogs.length).toBe(1);
  });

  it('the snack message floats above the bottom edge: 16-point text, 14 × 10 inside, 4-point corners', () => {
    const overlay = setUp();
    act(() => overlay.showSnackMessage('Delete failed'));
    const box = screen.getByTestId('snack-message');
    expect(box.textContent).toBe('Delete failed');
    // The toast views use inline styles rather than generated classes, so the values can be read
    // from the element directly.
    const s = box.style;
    expect([s.fontSize, s.paddingLeft, s.paddingRight, s.paddingTop, s.paddingBottom, s.borderRadius]).toEqual([tu(16), du(14), du(14), du(10), du(10), du(4)]);
    // Two levels up: first the wrapper with the side margins, then the fixed element of the toast
    // list that sets the place.
    const place = box.parentElement!.parentElement!.style;
    expect([place.position, place.top, place.bottom !== '']).toEqual(['fixed', '', true]);
  });

  it('shows toasts as text', () => {
    const overlay = setUp();
    act(() => overlay.showDarkToast('<b>saved</b>'));
    // Had the message been parsed as markup, the text content would be just `saved`.
    expect(screen.getByRole('status').textContent).toBe('<b>saved</b>');
  });
});
