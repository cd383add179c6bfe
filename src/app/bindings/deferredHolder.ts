// A route's holder whose code loads after its route opened: calls made before it is in are kept
// and replayed in order once it is made, so no event of the route's first moments is lost.
import type { ChatEvent, ChatHolder } from './holderKinds';
import type { StateHolder } from './routeScope';

export class DeferredHolder<H extends StateHolder> implements StateHolder {
  /** Settles with the holder once it is made; a page waits on it. */
  readonly ready: Promise<H>;
  private made: H | undefined;
  private readonly waiting: ((holder: H) => void)[] = [];
  private closed = false;

  constructor(load: () => Promise<() => H>, onError: (error: unknown) => void) {
    this.ready = load().then((make) => {
      const holder = make();
      // A route that left before the code came in still gets its holder closed.
      if (this.closed) this.closeHolder(holder, onError);
      this.made = holder;
      for (const run of this.waiting.splice(0)) {
        try {
          run(holder);
        } catch (e) {
          onError(e);
        }
      }
      return holder;
    });
    // The page that waits on `ready` shows the failure; this copy only keeps it from going unobserved.
    this.ready.catch(onError);
  }

  /** The holder, once made. */
  get current(): H | undefined {
    return this.made;
  }

  /** Runs `call` on the holder now, or once it is made. */
  protected forward(call: (holder: H) => void): void {
    if (this.closed) return;
    if (this.made) call(this.made);
    else this.waiting.push(call);
  }

  close(): void | Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.waiting.length = 0;
    return this.made?.close();
  }

  private closeHolder(holder: H, onError: (error: unknown) => void): void {
    try {
      const closing = holder.close();
      if (closing instanceof Promise) closing.catch(onError);
    } catch (e) {
      onError(e);
    }
  }
}

/** The chat route's holder while the chat page's code loads. */
export class DeferredChatHolder extends DeferredHolder<ChatHolder> implements ChatHolder {
  add(event: ChatEvent): void {
    this.forward((h) => h.add(event));
  }

  onMessagesReceived(messages: readonly unknown[]): void {
    this.forward((h) => h.onMessagesReceived(messages));
  }

  onMessageSent(message: unknown): void {
    this.forward((h) => h.onMessageSent(message));
  }

  onTempMessageSent(message: unknown): void {
    this.forward((h) => h.onTempMessageSent(message));
  }
}

