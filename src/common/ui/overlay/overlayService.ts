// App-wide feedback above every route: toasts, the loading overlay, confirmation dialogs, bottom sheets
// and wheel sheets. Screens call it imperatively; one OverlayHost at the root draws its state.
import { action, computed, makeObservable, observableRef, observableShallow, reaction } from 'mobx';
import type { ReactNode } from 'react';
import { englishUiTexts, pickForm, type UiTexts } from '../uiTexts';
import type * as DateRows from '../wheel/dateRowSource';
import type * as OptionRows from '../wheel/optionTreeSource';
import type { RowSource } from '../wheel/rowSource';

/** The choosers' row sources: their code comes with the first chooser shown. */
export type WheelCode = typeof DateRows & typeof OptionRows;

const loadWheelModules = (): Promise<WheelCode> =>
  Promise.all([import('../wheel/dateRowSource'), import('../wheel/optionTreeSource')]).then(([dates, options]) => ({ ...dates, ...options }));

/** `snack`: the floating message near the bottom that reports how an action on an item ended. */
export type ToastKind = 'themed' | 'dark' | 'snack';

export interface ToastEntry {
  id: number;
  kind: ToastKind;
  text: string;
}

export const TOAST_MS: Record<ToastKind, number> = { themed: 3200, dark: 2000, snack: 3000 };

export interface ConfirmDialogOptions {
  title?: string;
  message?: string;
  messageAlign?: 'left' | 'center' | 'right' | 'justify';
  confirmText?: string;
  cancelText?: string;
  hideCancel?: boolean;
  /** When true (default) the dialog closes before `onConfirm` runs. */
  closeOnConfirm?: boolean;
  /** When true, the back action does not close the dialog. */
  blockBack?: boolean;
  /** When true, a tap on the dimmed background does not close the dialog. */
  barrierLocked?: boolean;
}

export interface DialogEntry {
  id: number;
  options: ConfirmDialogOptions;
  onConfirm?: () => void;
}

export interface ActionSheetEntry {
  key: string;
  /** A text is drawn as a standard row; any other node is drawn as given. */
  content: ReactNode;
  onTap?: () => void;
  danger?: boolean;
}

export type SheetContent =
  | { kind: 'action'; entries: readonly ActionSheetEntry[]; onClose?: () => void }
  | { kind: 'custom'; render: (close: () => void) => ReactNode };

export interface SheetEntry {
  id: number;
  slot: string;
  content: SheetContent;
  /** Called when the backdrop closes the sheet. */
  onBackdrop?: () => void;
  /** Design units left free below the sheet (a bar it sits above). */
  bottomGap?: number;
  /** Its accessible name; the shared name of action sheets unless given. */
  label?: string;
}

export interface WheelSheet {
  rowSource: RowSource;
  selectedRows: number[];
  wheelHeight: number;
  rowHeight: number;
  cancelLabel: string;
  confirmLabel: string;
  onConfirm?: (sheet: WheelSheet, selectedRows: number[]) => void;
}

export interface WheelEntry {
  id: number;
  sheet: WheelSheet;
  close: () => void;
}

export interface OverlayServiceDeps {
  /** The current labels; read at each call so a language switch applies at once. */
  texts?: () => UiTexts;
  /** Themed toasts wait until the theme settings are loaded. */
  isThemeReady?: () => boolean;
  /** The clock the date chooser opens on. */
  now?: () => Date;
  /** Where the choosers' row sources come from (their chunks, unless a test gives them). */
  loadWheelCode?: () => Promise<WheelCode>;
  /** A chooser whose code could not be loaded. */
  onError?: (error: unknown) => void;
}

export const ACTION_SHEET_SLOT = 'action';

const CONFIRM_FORMS = { en: 'Confirm', zhHans: '确定', zhHant: '確定' };

/** What callers see of the overlay service (the start-up front has the same). */
export type OverlayService = { [K in keyof OverlayServiceCore]: OverlayServiceCore[K] };

class OverlayServiceCore {
  toasts: ToastEntry[] = [];
  dialogs: DialogEntry[] = [];
  sheets: SheetEntry[] = [];
  wheel: WheelEntry | null = null;
  private loadingHandles = new Map<number, { dark: boolean; text?: string }>();
  private nextId = 1;
  private readonly toastTimers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly texts: () => UiTexts;
  private readonly isThemeReady: () => boolean;
  private readonly now: () => Date;
  private readonly onError: (error: unknown) => void;
  private readonly loadWheelModules: () => Promise<WheelCode>;
  private wheelCode: WheelCode | undefined;
  private wheelCodeLoad: Promise<WheelCode> | undefined;
  /** Counts wheel openings and clean-ups, so a chooser whose code came in after either stays closed. */
  private wheelTurn = 0;

  constructor(deps: OverlayServiceDeps = {}) {
    this.texts = deps.texts ?? (() => englishUiTexts);
    this.isThemeReady = deps.isThemeReady ?? (() => true);
    this.now = deps.now ?? (() => new Date());
    this.onError = deps.onError ?? ((error) => console.error(error));
    this.loadWheelModules = deps.loadWheelCode ?? loadWheelModules;
    makeObservable<OverlayServiceCore, 'loadingHandles'>(this, {
      toasts: observableRef,
      dialogs: observableRef,
      sheets: observableRef,
      wheel: observableRef,
      loadingHandles: observableShallow,
      loadingVisible: computed,
      loadingDark: computed,
      loadingText: computed,
      takesBack: computed,
      showThemedToastAlways: action,
      showDarkToast: action,
      showSnackMessage: action,
      removeToast: action,
      showLoadingOverlay: action,
      showConfirmDialog: action,
      closeDialog: action,
      showSheet: action,
      showActionSheet: action,
      closeSheet: action,
      tapActionSheet: action,
      tapSheetBackdrop: action,
      confirmDialog: action,
      confirmWheel: action,
      showWheelSheet: action,
      dismissAll: action,
      handleBack: action,
    });
  }

  // ---- toasts

  showThemedToast(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    this.showThemedToastAlways(text);
  }

  showThemedToastAlways(text: string): void {
    if (!this.isThemeReady()) return;
    this.pushToast('themed', text);
  }

  showDarkToast(text: string): void {
    this.pushToast('dark', text);
  }

  showSnackMessage(text: string): void {
    this.pushToast('snack', text);
  }

  removeToast(id: number): void {
    const timer = this.toastTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.toastTimers.delete(id);
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }

  // A newer toast of a kind replaces the one shown, so quick repeats never pile up.
  private pushToast(kind: ToastKind, text: string): void {
    for (const t of this.toasts) if (t.kind === kind) this.removeToast(t.id);
    const id = this.nextId++;
    this.toasts = [...this.toasts, { id, kind, text: String(text) }];
    this.toastTimers.set(id, setTimeout(() => this.removeToast(id), TOAST_MS[kind]));
  }

  // ---- loading overlay

  get loadingVisible(): boolean {
    return this.loadingHandles.size > 0;
  }

  /** The text of the most recent open handle that has one: the box then says what is under way. */
  get loadingText(): string | undefined {
    let text: string | undefined;
    for (const h of this.loadingHandles.values()) if (h.text) text = h.text;
    return text;
  }

  get loadingDark(): boolean {
    for (const h of this.loadingHandles.values()) if (h.dark) return true;
    return false;
  }

  /**
   * Shows the modal loading box until the returned close function runs. Overlapping callers share one
   * box, which stays while any of them is open; calling a close function again does nothing.
   */
  showLoadingOverlay(options: { dark?: boolean; text?: string } = {}): () => void {
    const id = this.nextId++;
    this.loadingHandles.set(id, { dark: options.dark ?? false, text: options.text });
    return action(() => {
      this.loadingHandles.delete(id);
    });
  }

  /** Runs `work` under the loading overlay, closing it however the work ends. */
  async withLoadingOverlay<T>(work: () => Promise<T> | T, options: { dark?: boolean } = {}): Promise<T> {
    const close = this.showLoadingOverlay(options);
    try {
      return await work();
    } finally {
      close();
    }
  }

  // ---- dialogs

  showConfirmDialog(onConfirm: (() => void) | undefined, options: ConfirmDialogOptions = {}): () => void {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { id, options, onConfirm }];
    return () => this.closeDialog(id);
  }

  closeDialog(id: number): void {
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
  }

  /** The dialog's confirm button: closes first unless told otherwise, then confirms. */
  confirmDialog(id: number): void {
    const entry = this.dialogs.find((d) => d.id === id);
    if (!entry) return;
    if (entry.options.closeOnConfirm ?? true) this.closeDialog(id);
    entry.onConfirm?.();
  }

  // ---- sheets: one slot per kind; opening one replaces the one shown in its slot

  showSheet(slot: string, render: (close: () => void) => ReactNode, options: { onBackdrop?: () => void; bottomGap?: number; label?: string } = {}): void {
    this.openSheet(slot, { kind: 'custom', render }, options.onBackdrop, options.bottomGap, options.label);
  }

  private openSheet(slot: string, content: SheetContent, onBackdrop?: () => void, bottomGap?: number, label?: string): void {
    this.closeSheet(slot);
    const id = this.nextId++;
    this.sheets = [...this.sheets, { id, slot, content, onBackdrop, ...(bottomGap !== undefined ? { bottomGap } : {}), ...(label !== undefined ? { label } : {}) }];
  }

  closeSheet(slot: string): boolean {
    if (!this.sheets.some((s) => s.slot === slot)) return false;
    this.sheets = this.sheets.filter((s) => s.slot !== slot);
    return true;
  }

  isSheetOpen(slot: string): boolean {
    return this.sheets.some((s) => s.slot === slot);
  }

  /** The bottom action sheet: each entry and the cancel row close it, then call `onClose`; the backdrop only closes. */
  showActionSheet(entries: readonly ActionSheetEntry[], onClose?: () => void): void {
    this.openSheet(ACTION_SHEET_SLOT, { kind: 'action', entries, onClose });
  }

  closeActionSheet(): boolean {
    return this.closeSheet(ACTION_SHEET_SLOT);
  }

  // ---- wheel sheets

  showWheelSheet(sheet: WheelSheet): Promise<void> {
    this.wheelTurn++;
    this.wheel?.close();
    return new Promise<void>((resolve) => {
      const id = this.nextId++;
      const close = action(() => {
        if (this.wheel?.id === id) this.wheel = null;
        resolve();
      });
      const selectedRows = sheet.rowSource.initialRows(sheet.selectedRows);
      this.wheel = { id, sheet: { ...sheet, selectedRows }, close };
    });
  }

  /** Loads the choosers' row sources; a chooser shown once they are in opens at once. */
  loadWheels(): Promise<void> {
    return this.loadWheelCode().then(() => undefined);
  }

  private loadWheelCode(): Promise<WheelCode> {
    return (this.wheelCodeLoad ??= this.loadWheelModules().then(
      (code) => (this.wheelCode = code),
      (error: unknown) => {
        // Tried again at the next chooser.
        this.wheelCodeLoad = undefined;
        throw error;
      },
    ));
  }

  /**
   * Opens a chooser with its row sources: at once when their code is in, else once it is, unless
   * another wheel or a clean-up came first. A failed load is reported and the chooser ends unopened.
   */
  private withWheelCode(open: (code: WheelCode) => Promise<void>): Promise<void> {
    if (this.wheelCode) return open(this.wheelCode);
    const turn = ++this.wheelTurn;
    return this.loadWheelCode().then(
      (code) => (turn === this.wheelTurn ? open(code) : undefined),
      (error: unknown) => this.onError(error),
    );
  }

  /** One wheel of options; `onSelected` receives the chosen row index. */
  showOptionWheel(onSelected: (index: number) => void, options: readonly unknown[], selectedIndex = 0): Promise<void> {
    return this.withWheelCode((code) => this.openOptionWheel(code, onSelected, options, selectedIndex));
  }

  private openOptionWheel(code: WheelCode, onSelected: (index: number) => void, options: readonly unknown[], selectedIndex: number): Promise<void> {
    const t = this.texts();
    return this.showWheelSheet({
      rowSource: new code.OptionTreeSource(options),
      selectedRows: [selectedIndex],
      wheelHeight: 150,
      rowHeight: 48,
      cancelLabel: t.cancel,
      confirmLabel: pickForm(t.language, CONFIRM_FORMS),
      onConfirm: (_sheet, rows) => onSelected(rows[0] ?? 0),
    });
  }

  /** One wheel of texts; `onConfirm` receives the chosen text. */
  showListPickerSheet(texts: readonly string[], selectedIndex: number, onConfirm: (text: string) => void): Promise<void> {
    return this.showOptionWheel((i) => {
      const text = texts[i];
      if (text !== undefined) onConfirm(text);
    }, texts.map(String), selectedIndex);
  }

  /** Year, month and day wheels from 1900 to 2100, opening on `current` (today by default). */
  showDateWheel(onConfirm: (date: Date) => void, options: { current?: Date } = {}): Promise<void> {
    return this.withWheelCode((code) => this.openDateWheel(code, onConfirm, options.current));
  }

  private openDateWheel(code: WheelCode, onConfirm: (date: Date) => void, current: Date | undefined): Promise<void> {
    const t = this.texts();
    const zh = t.language !== 'en';
    const source = new code.DateRowSource({
      firstYear: 1900,
      lastYear: 2100,
      current: current ?? this.now(),
      yearMark: t.yearMark,
      monthMark: zh ? '月' : '/',
      dayMark: zh ? '日' : '/',
      monthAsNumber: true,
      monthNames: code.MONTH_NAMES,
    });
    return this.showWheelSheet({
      rowSource: source,
      selectedRows: [],
      wheelHeight: 213,
      rowHeight: 48,
      cancelLabel: zh ? '取消' : 'Cancel',
      confirmLabel: pickForm(t.language, CONFIRM_FORMS),
      onConfirm: () => onConfirm(source.current),
    });
  }

  /** A tap on an action sheet entry (or its cancel row, with no entry): close, run the entry, then `onClose`. */
  tapActionSheet(slot: string, entry?: ActionSheetEntry): void {
    const sheet = this.sheets.find((s) => s.slot === slot);
    if (!sheet || sheet.content.kind !== 'action') return;
    const { onClose } = sheet.content;
    this.closeSheet(slot);
    entry?.onTap?.();
    onClose?.();
  }

  /** A tap on a sheet's backdrop: close without `onClose`. */
  tapSheetBackdrop(slot: string): void {
    const sheet = this.sheets.find((s) => s.slot === slot);
    if (!sheet) return;
    this.closeSheet(slot);
    sheet.onBackdrop?.();
  }

  /** The wheel sheet's confirm button. */
  confirmWheel(rows: readonly number[]): void {
    const entry = this.wheel;
    if (!entry) return;
    entry.sheet.onConfirm?.(entry.sheet, [...rows]);
    entry.close();
  }

  // ---- back and clean-up

  /** Whether the system back action would be taken here (a dialog, wheel or sheet is open). */
  get takesBack(): boolean {
    return this.dialogs.length > 0 || this.wheel !== null || this.sheets.length > 0;
  }

  /** Calls `listener` when `takesBack` changes; returns the remover. */
  onTakesBackChange(listener: () => void): () => void {
    return reaction(() => this.takesBack, () => listener());
  }

  /** The system back action: closes the top dialog or sheet; true when back was taken here. */
  handleBack(): boolean {
    const dialog = this.dialogs[this.dialogs.length - 1];
    if (dialog) {
      if (!dialog.options.blockBack) this.closeDialog(dialog.id);
      return true;
    }
    if (this.wheel) {
      this.wheel.close();
      return true;
    }
    const sheet = this.sheets[this.sheets.length - 1];
    if (sheet) {
      this.closeSheet(sheet.slot);
      return true;
    }
    return false;
  }

  /** Removes every overlay shown (used when a page leaves), including open loading handles. */
  dismissAll(): void {
    this.wheelTurn++;
    for (const t of this.toasts) this.removeToast(t.id);
    this.loadingHandles.clear();
    this.sheets = [];
    this.dialogs = [];
    this.wheel?.close();
  }
}

// The class goes by the name its callers type.
export const OverlayService = OverlayServiceCore;
