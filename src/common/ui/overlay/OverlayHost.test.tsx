import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UiHarness } from '../testing/UiHarness';
import { englishUiTexts } from '../uiTexts';
import { OverlayService } from './overlayService';

function setUp(texts = englishUiTexts) {
  const overlay = new OverlayService({ texts: () => texts, now: () => new Date(2024, 3, 15) });
  render(<UiHarness overlay={overlay} texts={texts} />);
  return overlay;
}

describe('OverlayHost', () => {
  it('a dialog with neither title nor message shows only the divider and the buttons', () => {
    const overlay = setUp();
    act(() => void overlay.showConfirmDialog(undefined));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
    expect(within(dialog).getByRole('separator')).toBeTruthy();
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
    expect(overlay.dialogs.length).toBe(1);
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
    expect([onTap.mock.calls.length, onClose.mock.calls.length, overlay.sheets.length]).toEqual([1, 1, 0]);
    act(() => overlay.showActionSheet([{ key: 'r', content: 'Report', onTap }], onClose));
    fireEvent.click(screen.getByTestId('sheet-backdrop'));
    expect([onTap.mock.calls.length, onClose.mock.calls.length, overlay.sheets.length]).toEqual([1, 1, 0]);
  });

  it.each([
    [undefined, '0px'],
    [54, 'calc(calc(54 * var(--du, 1px)) + env(safe-area-inset-bottom, 0px))'],
  ])('a sheet with a bottom gap of %s sits that far above the bottom', (bottomGap, bottom) => {
    const overlay = setUp();
    act(() => overlay.showSheet('publish', () => <p>panel</p>, bottomGap === undefined ? {} : { bottomGap }));
    const frame = screen.getByRole('dialog', { name: 'publish' });
    expect(frame.textContent).toBe('panel');
    expect(getComputedStyle(frame).bottom).toBe(bottom);
  });

  it('shows the loading box once for overlapping callers', () => {
    const overlay = setUp();
    act(() => {
      overlay.showLoadingOverlay();
      overlay.showLoadingOverlay();
    });
    expect(screen.getAllByRole('progressbar').filter((el) => el.getAttribute('aria-busy') === 'true')).toHaveLength(1);
  });

  it('the date chooser in Simplified Chinese ends rows in 月 and 日 and confirms the tapped day', async () => {
    const zh = { ...englishUiTexts, language: 'zhHans' as const, yearMark: '年' };
    const overlay = setUp(zh);
    let picked: Date | undefined;
    await act(() => overlay.loadWheels());
    act(() => void overlay.showDateWheel((d) => (picked = d)));
    const [, months, days] = screen.getAllByRole('listbox');
    expect(within(months!).getByRole('option', { selected: true }).textContent).toBe('4月');
    expect(within(days!).getAllByRole('option').length).toBe(30);
    fireEvent.click(within(days!).getByText('20日'));
    fireEvent.click(screen.getByText('确定'));
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate()]).toEqual([2024, 3, 20]);
    expect(overlay.wheel).toBeNull();
  });

  it('an option list with one element opens a sheet with that single row', async () => {
    const overlay = setUp();
    await act(() => overlay.loadWheels());
    act(() => void overlay.showOptionWheel(() => undefined, ['Only'], 0));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Only']);
  });

  it('shows toasts as text', () => {
    const overlay = setUp();
    act(() => overlay.showDarkToast('<b>saved</b>'));
    expect(screen.getByRole('status').textContent).toBe('<b>saved</b>');
  });
});
