// The app's side of a host text view ("vuqtexteditview/<id>"), for hosts that draw the composer's
// text themselves. The web build types into a textarea instead; this keeps the two in step when a
// host view is there: text, selection and focus go out, the host's changes come back.
import { parseTagTokens, type TagToken } from './tagTokens';

export const TEXT_EDIT_VIEW_TYPE = 'vuqtexteditview';

export function textEditChannelName(viewId: number): string {
  return `${TEXT_EDIT_VIEW_TYPE}/${viewId}`;
}

/** One host view's channel. */
export interface TextEditChannel {
  invoke(method: string, args?: unknown): Promise<unknown>;
  setCallHandler(handler: (method: string, args: unknown) => Promise<unknown> | unknown): void;
}

export interface TextEditOwner {
  /** The whole text after the host changed it. */
  onText(text: string, tags: readonly TagToken[]): void;
  onSelection(start: number, end: number): void;
  /** The caret's vertical offset inside the view. */
  onCaret?(offset: number): void;
  onHeight?(height: number): void;
  requestFocus?(): void;
}

export interface Selection {
  start: number;
  end: number;
}

export class TextEditSession {
  private lastText: string;
  private lastSelection: [number, number] | null = null;
  private applyingHostChange = false;
  private sending: Promise<void> = Promise.resolve();

  constructor(
    private readonly channel: TextEditChannel,
    private readonly owner: TextEditOwner,
    initialText = '',
    /** Padding above and below the text, counted into the reported height. */
    private readonly verticalPadding = 0,
  ) {
    this.lastText = initialText;
    channel.setCallHandler((method, args) => this.handleCall(method, args));
  }

  handleCall(method: string, args: unknown): null {
    if (method === 'onTextChanged') this.onTextChanged(args);
    else if (method === 'onSelectionChanged' && Array.isArray(args)) {
      const [a, b, caret] = args.map(Number);
      if (a === undefined || b === undefined || Number.isNaN(a) || Number.isNaN(b)) return null;
      this.lastSelection = [a, b];
      this.owner.onSelection(Math.min(a, b), Math.max(a, b));
      if (caret !== undefined && !Number.isNaN(caret)) this.owner.onCaret?.(caret);
    } else if (method === 'onHeightChanged' && typeof args === 'number') this.owner.onHeight?.(args + this.verticalPadding + 8);
    else if (method === 'focusAccquired') this.owner.requestFocus?.();
    return null;
  }

  private onTextChanged(args: unknown): void {
    let value: unknown;
    try {
      value = typeof args === 'string' ? JSON.parse(args) : args;
    } catch {
      return;
    }
    if (typeof value !== 'object' || value === null) return;
    const m = value as Record<string, unknown>;
    // The host always sends all three; a change without them is not applied.
    if (!Array.isArray(m.selection) || !Array.isArray(m.tags)) return;
    const text = typeof m.text === 'string' ? m.text : '';
    const [a, b] = m.selection.map(Number);
    this.lastText = text;
    if (a !== undefined && b !== undefined) this.lastSelection = [a, b];
    this.applyingHostChange = true;
    try {
      this.owner.onText(text, parseTagTokens(text));
    } finally {
      this.applyingHostChange = false;
    }
  }

  /** Tells the host what the app's text and selection are now; a change that came from it is not echoed. */
  syncText(text: string, selection: Selection): Promise<void> {
    const applying = this.applyingHostChange;
    this.sending = this.sending.then(async () => {
      if (text !== this.lastText) {
        this.lastText = text;
        await this.channel.invoke('setText', text);
      }
      if (applying) return;
      const known = this.lastSelection;
      if (!known || known[0] !== selection.start || known[1] !== selection.end) await this.channel.invoke('setSelection', [selection.start, selection.end]);
    });
    return this.sending;
  }

  syncFocus(focused: boolean): Promise<unknown> {
    return this.channel.invoke(focused ? 'setInputFocus' : 'removeInputFocus');
  }
}
