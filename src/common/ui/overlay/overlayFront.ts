// The overlay service as start-up holds it: the same calls, taken in order and handed on once the
// service's code (and the toasts' views) are in. That code is fetched right after the first screen,
// or at the first call that needs it, whichever comes first; a failed fetch is tried again at the
// next call, with every call kept.
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import type { ActionSheetEntry, ConfirmDialogOptions, DialogEntry, OverlayService, SheetEntry, ToastEntry, WheelEntry, WheelSheet } from './overlayService';

type Call = (service: OverlayService) => void;

/** A call taken before the service is in; `slot` names the sheet it opens. */
interface Pending {
  run: Call;
  slot?: string;
  /** An overlay left open (a dialog, sheet or chooser): the back action takes it. */
  opens?: boolean;
  cancelled?: boolean;
}

const ACTION_SLOT = 'action';

export class OverlayFront implements OverlayService {
  private readonly service = observable.box<OverlayService | undefined>(undefined, { deep: false });
  private pending: Pending[] = [];
  private loading: Promise<OverlayService> | undefined;
  /** Back listeners taken before the service is in, with their removers once it is. */
  private readonly backListeners = new Map<() => void, (() => void) | undefined>();

  constructor(
    private readonly loadService: () => Promise<OverlayService>,
    private readonly onError: (error: unknown) => void = (error) => console.error(error),
  ) {}

  /** Fetches the service's code; resolves once the calls taken before it are handed on. */
  load(): Promise<OverlayService> {
    const ready = this.service.get();
    if (ready) return Promise.resolve(ready);
    return (this.loading ??= this.loadService().then(
      (service) => {
        const calls = this.pending;
        this.pending = [];
        // One change for the views: the service and what was asked of it show together.
        runInAction(() => {
          this.service.set(service);
          for (const call of calls) if (!call.cancelled) call.run(service);
        });
        for (const listener of this.backListeners.keys()) this.backListeners.set(listener, service.onTakesBackChange(listener));
        if (service.takesBack) for (const listener of this.backListeners.keys()) listener();
        return service;
      },
      (error: unknown) => {
        // Tried again at the next call; the calls taken so far wait for it.
        this.loading = undefined;
        throw error;
      },
    ));
  }

  private fetch(): void {
    void this.load().catch((error: unknown) => this.onError(error));
  }

  /** Hands the call on now, or keeps it until the service is in. */
  private call(run: Call, extra: Omit<Pending, 'run'> = {}): Pending | undefined {
    const service = this.service.get();
    if (service) {
      run(service);
      return undefined;
    }
    const entry = { run, ...extra };
    this.pending.push(entry);
    this.fetch();
    return entry;
  }

  /** A call whose answer is a close function: closing before the service is in drops the call. */
  private callClosable(open: (service: OverlayService) => () => void, extra: Omit<Pending, 'run'> = {}): () => void {
    let close: (() => void) | undefined;
    const entry = this.call((service) => (close = open(service)), extra);
    return () => {
      if (entry) entry.cancelled = true;
      close?.();
    };
  }

  /** A call whose answer is a promise, settled with the service's own. */
  private callAsync(open: (service: OverlayService) => Promise<void>, extra: Omit<Pending, 'run'> = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.call((service) => open(service).then(resolve, reject), extra);
    });
  }

  private dropPending(matches: (call: Pending) => boolean): boolean {
    let dropped = false;
    for (const call of this.pending)
      if (!call.cancelled && matches(call)) {
        call.cancelled = true;
        dropped = true;
      }
    return dropped;
  }

  // ---- the state the host draws: empty until the service is in

  get toasts(): ToastEntry[] {
    return this.service.get()?.toasts ?? [];
  }
  get dialogs(): DialogEntry[] {
    return this.service.get()?.dialogs ?? [];
  }
  get sheets(): SheetEntry[] {
    return this.service.get()?.sheets ?? [];
  }
  get wheel(): WheelEntry | null {
    return this.service.get()?.wheel ?? null;
  }
  get loadingVisible(): boolean {
    return this.service.get()?.loadingVisible ?? false;
  }
  get loadingText(): string | undefined {
    return this.service.get()?.loadingText;
  }
  get loadingDark(): boolean {
    return this.service.get()?.loadingDark ?? false;
  }
  get takesBack(): boolean {
    return this.service.get()?.takesBack ?? false;
  }

  // ---- toasts

  showThemedToast(text: string | null | undefined): void {
    if (text === null || text === undefined) return;
    this.call((s) => s.showThemedToast(text));
  }
  showThemedToastAlways(text: string): void {
    this.call((s) => s.showThemedToastAlways(text));
  }
  showDarkToast(text: string): void {
    this.call((s) => s.showDarkToast(text));
  }
  showSnackMessage(text: string): void {
    this.call((s) => s.showSnackMessage(text));
  }
  removeToast(id: number): void {
    this.service.get()?.removeToast(id);
  }

  // ---- loading overlay

  showLoadingOverlay(options: { dark?: boolean; text?: string } = {}): () => void {
    return this.callClosable((s) => s.showLoadingOverlay(options));
  }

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
    return this.callClosable((s) => s.showConfirmDialog(onConfirm, options), { opens: true });
  }
  closeDialog(id: number): void {
    this.service.get()?.closeDialog(id);
  }
  confirmDialog(id: number): void {
    this.service.get()?.confirmDialog(id);
  }

  // ---- sheets

  showSheet(slot: string, render: (close: () => void) => ReactNode, options: { onBackdrop?: () => void; bottomGap?: number; label?: string } = {}): void {
    this.dropPending((c) => c.slot === slot);
    this.call((s) => s.showSheet(slot, render, options), { slot, opens: true });
  }
  showActionSheet(entries: readonly ActionSheetEntry[], onClose?: () => void): void {
    this.dropPending((c) => c.slot === ACTION_SLOT);
    this.call((s) => s.showActionSheet(entries, onClose), { slot: ACTION_SLOT, opens: true });
  }
  closeSheet(slot: string): boolean {
    const service = this.service.get();
    return service ? service.closeSheet(slot) : this.dropPending((c) => c.slot === slot);
  }
  closeActionSheet(): boolean {
    return this.closeSheet(ACTION_SLOT);
  }
  isSheetOpen(slot: string): boolean {
    const service = this.service.get();
    return service ? service.isSheetOpen(slot) : this.pending.some((c) => c.slot === slot && !c.cancelled);
  }
  tapActionSheet(slot: string, entry?: ActionSheetEntry): void {
    this.service.get()?.tapActionSheet(slot, entry);
  }
  tapSheetBackdrop(slot: string): void {
    this.service.get()?.tapSheetBackdrop(slot);
  }

  // ---- wheel sheets

  showWheelSheet(sheet: WheelSheet): Promise<void> {
    return this.callAsync((s) => s.showWheelSheet(sheet), { opens: true });
  }
  loadWheels(): Promise<void> {
    return this.load().then((s) => s.loadWheels());
  }
  showOptionWheel(onSelected: (index: number) => void, options: readonly unknown[], selectedIndex = 0): Promise<void> {
    return this.callAsync((s) => s.showOptionWheel(onSelected, options, selectedIndex), { opens: true });
  }
  showListPickerSheet(texts: readonly string[], selectedIndex: number, onConfirm: (text: string) => void): Promise<void> {
    return this.callAsync((s) => s.showListPickerSheet(texts, selectedIndex, onConfirm), { opens: true });
  }
  showDateWheel(onConfirm: (date: Date) => void, options: { current?: Date } = {}): Promise<void> {
    return this.callAsync((s) => s.showDateWheel(onConfirm, options), { opens: true });
  }
  confirmWheel(rows: readonly number[]): void {
    this.service.get()?.confirmWheel(rows);
  }

  // ---- back and clean-up

  onTakesBackChange(listener: () => void): () => void {
    const service = this.service.get();
    if (service) return service.onTakesBackChange(listener);
    this.backListeners.set(listener, undefined);
    return () => {
      this.backListeners.get(listener)?.();
      this.backListeners.delete(listener);
    };
  }

  /** Before the service is in, the back action drops the last overlay still waiting to open. */
  handleBack(): boolean {
    const service = this.service.get();
    if (service) return service.handleBack();
    const last = this.pending.filter((c) => c.opens && !c.cancelled).pop();
    if (!last) return false;
    last.cancelled = true;
    return true;
  }

  dismissAll(): void {
    const service = this.service.get();
    if (service) service.dismissAll();
    else this.dropPending(() => true);
  }
}
