// Keeps a conversation at its newest message while its rows grow after they are drawn (a picture
// or a link card that finishes loading), unless the reader has scrolled up to read older ones.
import { useEffect, type RefObject } from 'react';

/** Closer than this to the newest end, the reader counts as reading the newest messages. */
const PINNED_DISTANCE_PX = 48;

type Observe = (onResize: () => void) => { observe(target: Element): void; disconnect(): void };

export class StickToNewest {
  private pinned = true;
  private readonly resizes: ReturnType<Observe>;
  private readonly rows: MutationObserver | undefined;

  constructor(
    private readonly list: HTMLElement,
    observe: Observe,
  ) {
    this.resizes = observe(() => this.follow());
    this.resizes.observe(list);
    const win = list.ownerDocument.defaultView;
    if (win && typeof win.MutationObserver === 'function') {
      this.rows = new win.MutationObserver(() => this.watchRows());
      this.rows.observe(list, { childList: true });
    }
    this.watchRows();
    list.addEventListener('scroll', this.onScroll, { passive: true });
  }

  private readonly onScroll = (): void => {
    const el = this.list;
    this.pinned = el.scrollHeight - el.scrollTop - el.clientHeight <= PINNED_DISTANCE_PX;
  };

  private watchRows(): void {
    for (const row of Array.from(this.list.children)) this.resizes.observe(row);
  }

  /** A row grew or came: back to the newest end, when the reader was there. */
  follow(): void {
    if (this.pinned) this.list.scrollTop = this.list.scrollHeight;
  }

  close(): void {
    this.list.removeEventListener('scroll', this.onScroll);
    this.rows?.disconnect();
    this.resizes.disconnect();
  }
}

/** The hook form, for the message list's scroller. */
export function useStickToNewest(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = scroller.current;
    const win = el?.ownerDocument.defaultView;
    if (!el || !win || typeof win.ResizeObserver !== 'function') return;
    const stick = new StickToNewest(el, (onResize) => new win.ResizeObserver(onResize));
    return () => stick.close();
  }, [scroller]);
}
