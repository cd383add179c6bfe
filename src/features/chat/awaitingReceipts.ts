// Chat messages the server took but whose partner has not confirmed them with a receipt. An HTTP
// 200 only means the server had the message: if it stops before handing it on, the message is
// gone, and only the missing receipt tells. Such a message is posted again with the same id (the
// receiver drops a repeated id), after a new session or after a growing time-out.
import type { ChatMessage } from './chatMessage';

const FIRST_RESEND_MS = 10_000;
const MAX_RESEND_MS = 5 * 60_000;
/** Past this a partner who never answers is left to the server's offline store. */
const GIVE_UP_MS = 60 * 60_000;
const LIMIT = 1000;

interface Waiting {
  message: ChatMessage;
  generation: number;
  firstAt: number;
  nextAt: number;
  delay: number;
}

export class AwaitingReceipts {
  // Insertion order is posting order, so the first entry is the oldest.
  private readonly waiting = new Map<string, Waiting>();

  constructor(private readonly now: () => number) {}

  get size(): number {
    return this.waiting.size;
  }

  /** The message went out in a request of this session (again, when it was already waiting). */
  posted(message: ChatMessage, generation: number): void {
    const at = this.now();
    const known = this.waiting.get(message.vuqId);
    if (known) {
      known.generation = generation;
      known.nextAt = at + known.delay;
      return;
    }
    this.waiting.set(message.vuqId, { message, generation, firstAt: at, nextAt: at + FIRST_RESEND_MS, delay: FIRST_RESEND_MS });
    if (this.waiting.size > LIMIT) this.waiting.delete(this.waiting.keys().next().value as string);
  }

  /** A receipt from this user; only the partner a message went to can confirm it. */
  confirmed(messageId: string, fromUserId: string): void {
    const w = this.waiting.get(messageId);
    if (w && w.message.to.slice(0, w.message.to.indexOf('@')) === fromUserId) this.waiting.delete(messageId);
  }

  /** Waiting messages last posted in an earlier session than this one, oldest first. */
  fromEarlierSessions(generation: number): ChatMessage[] {
    return [...this.waiting.values()].filter((w) => w.generation !== generation).map((w) => w.message);
  }

  /** Messages whose time-out ran out; each next time-out is twice as long. */
  overdue(generation: number): ChatMessage[] {
    const at = this.now();
    const due: ChatMessage[] = [];
    for (const [id, w] of this.waiting) {
      if (at - w.firstAt > GIVE_UP_MS) {
        this.waiting.delete(id);
        continue;
      }
      if (at < w.nextAt) continue;
      w.delay = Math.min(MAX_RESEND_MS, w.delay * 2);
      w.nextAt = at + w.delay;
      w.generation = generation;
      due.push(w.message);
    }
    return due;
  }

  clear(): void {
    this.waiting.clear();
  }
}
