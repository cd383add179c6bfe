// The comment sheet over a post or a video: one unsent draft for the whole app, a limit (200 for a
// post, 1,000 for a video) that greys the send button rather than cutting the text, and the new
// comment handed back on success.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Comment } from '../../data/models/user';
import { commentLength, COMMENT_LIMITS } from './commentBarController';
import type { CommentApi } from './commentPorts';

/** Remaining characters are drawn in the ring from this many on. */
export const RING_DIGITS_FROM = 10;

export interface CharCountRingState {
  count: number;
  fraction: number;
  overLimit: boolean;
  /** The number drawn in the ring's centre, when few characters remain. */
  remaining: number | null;
}

export function ringState(text: string, limit: number): CharCountRingState {
  const count = commentLength(text);
  const left = limit - count;
  return { count, fraction: Math.min(1, count / limit), overLimit: count > limit, remaining: left >= 0 && left <= RING_DIGITS_FROM ? left : null };
}

export interface CommentSheetTarget {
  /** Kind of the commented content, passed on unchanged (0 for a post). */
  kind: number;
  targetId: string;
  authorName: string;
  /** The longest text it sends; a post's by default. */
  limit?: number;
  onCommented?(comment: Comment): void;
}

export interface CommentSheetDeps {
  api: Pick<CommentApi, 'postComment'>;
  draft: { read(): Promise<string>; write(text: string): Promise<unknown> };
  /** Closes the sheet's overlay entry. */
  close(): void;
  sent(): void;
  failed(message: string): void;
  onError(e: unknown): void;
}

export class CommentSheetController {
  text = '';
  canSend = false;
  sending = false;
  /** Bumped when the draft arrives, so the view puts the caret at its end. */
  caretRequest = 0;
  readonly limit: number;
  private edited = false;

  constructor(
    private readonly deps: CommentSheetDeps,
    readonly target: CommentSheetTarget,
  ) {
    this.limit = target.limit ?? COMMENT_LIMITS.postSheet;
    makeObservable(this, { text: observable, canSend: observable, sending: observable, caretRequest: observable, setText: action });
  }

  get ring(): CharCountRingState {
    return ringState(this.text, this.limit);
  }

  /** Reads the stored draft; typing before it arrives wins. */
  init(): void {
    void this.deps.draft.read().then((draft) => {
      if (draft === '' || this.edited) return;
      runInAction(() => {
        this.text = draft;
        // A draft kept from a composer with a longer limit may not fit this one.
        this.canSend = commentLength(draft) <= this.limit;
        this.caretRequest++;
      });
    }, this.deps.onError);
  }

  setText(text: string): void {
    this.edited = true;
    this.text = text;
    const n = commentLength(text);
    if (!this.canSend && n >= 1 && n <= this.limit && !this.sending) this.canSend = true;
    else if (this.canSend && (n === 0 || n > this.limit)) this.canSend = false;
    void this.deps.draft.write(text).catch(this.deps.onError);
  }

  async send(): Promise<void> {
    if (!this.canSend) return;
    runInAction(() => {
      this.sending = true;
      this.canSend = false;
    });
    const text = this.text;
    let failure: string | null = null;
    try {
      const r = await this.deps.api.postComment(this.target.kind, this.target.targetId, text);
      if (r.error) failure = r.error.message;
      else {
        r.comment.content = text;
        this.target.onCommented?.(r.comment);
        this.deps.close();
        await this.deps.draft.write('').catch(this.deps.onError);
        this.deps.sent();
      }
    } catch (e) {
      failure = e instanceof Error ? e.message : String(e);
    }
    if (failure !== null) {
      runInAction(() => {
        this.sending = false;
        const n = commentLength(this.text);
        this.canSend = n >= 1 && n <= this.limit;
      });
      // The text stays for another try; the reason is told, not swallowed.
      this.deps.failed(failure);
    }
  }
}
