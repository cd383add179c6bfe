// The comment input bar: its text and draft, the emoji panel in place of the keyboard, the length
// notice, and sending. A failed send puts the text back, so nothing typed is lost.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Comment } from '../../data/models/user';
import type { CommentApi } from './commentPorts';
import { emojiPages, type EmojiEntry } from './emojiTable';

/** The longest comment each composer takes. */
export const COMMENT_LIMITS = { bar: 100, postSheet: 200, videoComposer: 1000 } as const;

export type CommentTextCheck = 'empty' | 'blank' | 'tooLong' | 'ok';

/** Characters, not UTF-16 units: an emoji counts once. */
export function commentLength(text: string): number {
  return [...text].length;
}

export function checkCommentText(text: string, limit: number): CommentTextCheck {
  if (text === '') return 'empty';
  if (text.trim() === '') return 'blank';
  return commentLength(text) > limit ? 'tooLong' : 'ok';
}

export type BarNotice = 'tooLong' | 'blank' | 'levelToComment' | 'sendFailed' | 'sent';

export interface CommentTarget {
  /** Resource number: 0 for a video or post, 10 for a reply to a comment. */
  type: number;
  id: string;
}

export interface CommentBarDeps {
  api: Pick<CommentApi, 'postComment'>;
  /** Runs the action once signed in (the sign-in page opens first for a guest). */
  requireLogin(action: () => void): void;
  /** Whether the member's level allows commenting here. */
  mayComment(): Promise<boolean>;
  draft: { read(): Promise<string>; write(text: string): Promise<unknown> };
  loadEmojis(): Promise<EmojiEntry[]>;
  notice(kind: BarNotice, message?: string): void;
  onError(e: unknown): void;
}

export interface CommentBarOptions {
  target: CommentTarget;
  limit?: number;
  /** Hands over the stored comment, with the text as sent. */
  onPosted?(comment: Comment): void;
  startWithEmojiPanel?: boolean;
}

export class CommentBarController {
  text = '';
  emojiShown: boolean;
  keyboardVisible = false;
  focused = false;
  emojiPage = 0;
  emojis: EmojiEntry[] | 'loading' | 'failed' = 'loading';
  sending = false;
  target: CommentTarget;
  /** Bumped to ask the view to focus the field. */
  focusRequest = 0;
  readonly limit: number;
  private closed = false;

  constructor(
    private readonly deps: CommentBarDeps,
    private readonly options: CommentBarOptions,
  ) {
    this.target = options.target;
    this.limit = options.limit ?? COMMENT_LIMITS.bar;
    this.emojiShown = options.startWithEmojiPanel ?? false;
    makeObservable<CommentBarController, 'restore'>(this, {
      text: observable,
      emojiShown: observable,
      keyboardVisible: observable,
      focused: observable,
      emojiPage: observable,
      emojis: observableRef,
      sending: observable,
      target: observableRef,
      focusRequest: observable,
      pages: computed,
      canSend: computed,
      setText: action,
      insertEmoji: action,
      tapEmojiButton: action,
      setFocused: action,
      setKeyboardInset: action,
      showEmojiPage: action,
      replyTo: action,
      collapse: action,
      restore: action,
    });
  }

  init(): void {
    void this.deps.loadEmojis().then(
      (list) => runInAction(() => (this.emojis = list)),
      (e: unknown) => {
        this.deps.onError(e);
        runInAction(() => (this.emojis = 'failed'));
      },
    );
    void this.deps.draft.read().then((draft) => {
      if (draft !== '' && this.text === '' && !this.closed) runInAction(() => (this.text = draft));
    }, this.deps.onError);
  }

  get pages(): EmojiEntry[][] {
    return Array.isArray(this.emojis) ? emojiPages(this.emojis) : [];
  }

  get canSend(): boolean {
    return !this.sending && this.text.trim() !== '';
  }

  setText(text: string): void {
    const wasOver = commentLength(this.text) > this.limit;
    this.text = text;
    // Once per crossing, not at every key past the limit.
    if (!wasOver && commentLength(text) > this.limit) this.deps.notice('tooLong');
    void this.deps.draft.write(text).catch(this.deps.onError);
  }

  insertEmoji(char: string): void {
    this.setText(this.text + char);
  }

  /** The emoji button: swaps the keyboard and the panel. */
  tapEmojiButton(): void {
    if (this.emojiShown) {
      this.emojiShown = false;
      this.focusRequest++;
    } else {
      this.emojiShown = true;
      this.focused = false;
    }
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
    if (focused) this.emojiShown = false;
  }

  setKeyboardInset(px: number): void {
    this.keyboardVisible = px > 0;
  }

  showEmojiPage(index: number): void {
    this.emojiPage = Math.max(0, Math.min(index, this.pages.length - 1));
  }

  /** Points the bar at another target (a reply to a comment). */
  replyTo(target: CommentTarget): void {
    this.target = target;
    this.focusRequest++;
  }

  /** Clears and folds the bar; true when something was folded. */
  collapse(): boolean {
    this.text = '';
    if (this.emojiShown) {
      this.emojiShown = false;
      return true;
    }
    if (this.focused) {
      this.focused = false;
      return true;
    }
    return false;
  }

  /** The send control and the keyboard's send key. */
  submit(): void {
    this.deps.requireLogin(() => void this.post().catch(this.deps.onError));
  }

  async post(): Promise<void> {
    if (this.sending) return;
    // The level comes first: a member below it hears that, whatever the text.
    if (!(await this.deps.mayComment())) {
      this.deps.notice('levelToComment');
      return;
    }
    const typed = this.text;
    const check = checkCommentText(typed, this.limit);
    if (check === 'empty') return;
    if (check === 'blank') {
      this.deps.notice('blank');
      return;
    }
    // A text past the limit is refused whole, never sent cut: the member decides what to drop.
    if (check === 'tooLong') {
      this.deps.notice('tooLong');
      return;
    }
    const sent = typed;
    const target = this.target;
    runInAction(() => {
      this.sending = true;
      this.text = '';
      this.emojiShown = false;
    });
    let failure: string | null = null;
    try {
      const r = await this.deps.api.postComment(target.type, target.id, sent);
      if (r.error) failure = r.error.message;
      else {
        r.comment.content = sent;
        void this.deps.draft.write('').catch(this.deps.onError);
        this.options.onPosted?.(r.comment);
        this.deps.notice('sent');
      }
    } catch (e) {
      failure = e instanceof Error ? e.message : String(e);
    } finally {
      runInAction(() => (this.sending = false));
    }
    if (failure !== null) {
      this.restore(typed);
      this.deps.notice('sendFailed', failure);
    }
  }

  private restore(typed: string): void {
    if (this.text === '') this.text = typed;
    void this.deps.draft.write(this.text).catch(this.deps.onError);
  }

  close(): void {
    this.closed = true;
  }
}
