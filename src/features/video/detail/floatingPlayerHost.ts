// The one floating player above the pages: opening a video replaces the shown one; back reaches it
// before the pages while it is full size, and passes to the page underneath while it is a strip.
import { action, makeObservable, observableRef } from 'mobx';
import type { AppEventBus } from '../../../common/events/eventBus';
import { VERIFIED_ROLE, type VideoItem } from '../../../data/models/postModels';
import type { VideoDetailController } from './videoDetailController';

export interface ShownVideoReport {
  title: string;
  id: string;
  'author-name': string;
  'author-id': string;
}

export interface FloatingPlayerDeps {
  createDetail(item: VideoItem): VideoDetailController;
  /** Tells the server a video was opened; nobody waits for it. */
  reportShown(report: ShownVideoReport): Promise<unknown>;
  /** Leaving the home tab closes the player; so does a report of the shown video. */
  bus: Pick<AppEventBus, 'on'>;
  /** Asks before a video of a flagged author plays; `proceed` runs on yes. */
  confirmOpen(item: VideoItem, proceed: () => void): void;
  /** The author's roles travel apart: feed items do not carry them. */
  needsConfirm(item: VideoItem, authorRoles: readonly string[]): boolean;
  onError(e: unknown): void;
}

/**
 * Whether to ask before a video plays: a verified author while that gate is on, or an author the
 * member hid or blocked, whatever the gate.
 */
export function asksBeforeOpening(
  item: Pick<VideoItem, 'author'>,
  authorRoles: readonly string[],
  flags: { verifiedGate: boolean; hidden(userId: string): boolean; blocked(userId: string): boolean },
): boolean {
  const author = item.author?.userId ?? '';
  if (flags.verifiedGate && authorRoles.includes(VERIFIED_ROLE)) return true;
  return author !== '' && (flags.hidden(author) || flags.blocked(author));
}

export class FloatingPlayerHost {
  current: VideoDetailController | null = null;
  private readonly takesBackListeners = new Set<() => void>();
  private closing: Promise<void> = Promise.resolve();
  /** The page whose opening folded the full player; its leaving unfolds it. */
  private shrunkFor: { page: unknown; detail: VideoDetailController } | null = null;

  constructor(private readonly deps: FloatingPlayerDeps) {
    makeObservable<FloatingPlayerHost, 'show'>(this, { current: observableRef, show: action });
    // The host lives as long as the app, and so do these two listeners.
    deps.bus.on('SHUT_DOWN_FLOAT', () => void this.closeShown());
    deps.bus.on('EVENT_CONTENT_REPORTED', (id) => {
      if (this.current?.item.id === id) void this.closeShown();
    });
  }

  private closeShown(): void {
    this.closing = this.close().catch(this.deps.onError);
  }

  /** Asks first when the author is flagged. */
  openChecked(item: VideoItem, authorRoles: readonly string[] = []): void {
    if (this.deps.needsConfirm(item, authorRoles)) this.deps.confirmOpen(item, () => this.open(item));
    else this.open(item);
  }

  open(item: VideoItem): void {
    void this.deps
      .reportShown({ title: item.title.trim(), id: item.id, 'author-name': item.author?.nickname ?? '', 'author-id': item.author?.userId ?? '' })
      .catch(this.deps.onError);
    const previous = this.current;
    if (previous) this.closing = previous.close();
    this.show(this.deps.createDetail(item));
    this.current?.init();
  }

  private show(next: VideoDetailController | null): void {
    this.current = next;
    for (const l of [...this.takesBackListeners]) l();
  }

  async close(): Promise<void> {
    const shown = this.current;
    if (!shown) return this.closing;
    this.show(null);
    await shown.close();
  }

  /** Settles once every closed player has let go of its resources. */
  settled(): Promise<void> {
    return this.closing;
  }

  get takesBack(): boolean {
    return this.current !== null && this.current.size !== 'mini';
  }

  handleBack(): boolean {
    const shown = this.current;
    if (!shown) return false;
    const answer = shown.systemBack();
    if (answer) this.shrunkFor = null;
    for (const l of [...this.takesBackListeners]) l();
    return answer;
  }

  /** The player's back button. */
  shellBack(): void {
    const shown = this.current;
    if (!shown) return;
    if (shown.shellBack() === 'close') this.closing = this.close();
    for (const l of [...this.takesBackListeners]) l();
  }

  shrink(): void {
    this.shrunkFor = null;
    this.current?.shrink();
    for (const l of [...this.takesBackListeners]) l();
  }

  /**
   * A page opened while the player is full size would open underneath it, out of sight (a share
   * sheet's report or edit, a sign-in): the player shrinks to its strip first. `stack` and
   * `previous` are the navigator's stacks after and before the change; a pop uncovers a page
   * that was there already and changes nothing.
   */
  followStack(stack: readonly unknown[], previous: readonly unknown[]): void {
    const top = stack[stack.length - 1];
    const folded = this.shrunkFor;
    if (top !== undefined && !previous.includes(top) && this.takesBack) {
      const detail = this.current!;
      this.shrink();
      this.shrunkFor = { page: top, detail };
      return;
    }
    // Back from that page (a report, an edit) lands on the player it was opened from.
    if (folded && !stack.includes(folded.page)) {
      this.shrunkFor = null;
      if (this.current === folded.detail && this.current.size === 'mini') this.grow();
    }
  }

  grow(): void {
    this.shrunkFor = null;
    this.current?.grow();
    for (const l of [...this.takesBackListeners]) l();
  }

  onTakesBackChange(listener: () => void): () => void {
    this.takesBackListeners.add(listener);
    return () => this.takesBackListeners.delete(listener);
  }
}
