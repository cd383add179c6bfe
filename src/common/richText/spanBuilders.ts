// Mention ("@name") and topic ("#word") spans of a user's text, for display and for the rich input.
// Offsets and lengths are UTF-16 code units; the word-aware builder scans user-perceived characters.

export interface SpanStyle {
  color?: string;
  backgroundColor?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: string;
  letterSpacing?: number;
  fontFamily?: string;
}

export interface PlainSpan {
  kind: 'plain';
  text: string;
  style?: SpanStyle;
}

export interface SpecialSpan {
  kind: 'mention' | 'topic';
  /** What is displayed; equal to the actual text. */
  text: string;
  actualText: string;
  style?: SpanStyle;
  /** Offset of the flag character in the source (inclusive). */
  start: number;
  /** start + text length (exclusive). */
  end: number;
  /** A special span is deleted only as a whole. */
  deleteAll: true;
}

export type TextSpan = PlainSpan | SpecialSpan;

/** The parent span: carries the caller's style; an empty text gives no children. */
export interface SpanTree {
  text: '';
  style?: SpanStyle;
  children: TextSpan[];
}

const FLAGS = [
  ['@', 'mention'],
  ['#', 'topic'],
] as const;

const WORD_CATEGORIES = /^[\p{Lu}\p{Ll}\p{Lo}\p{Nd}]$/u;

/** True for "_" and for a character whose first code point is an upper- or lower-case or other letter, or a decimal digit. */
export function isWordCharacter(ch: string): boolean {
  if (ch === '_') return true;
  const cp = ch.codePointAt(0);
  return cp !== undefined && WORD_CATEGORIES.test(String.fromCodePoint(cp));
}

function withColor(style: SpanStyle | undefined, color: string): SpanStyle | undefined {
  return style ? { ...style, color } : undefined;
}

function special(
  kind: 'mention' | 'topic',
  text: string,
  start: number,
  style: SpanStyle | undefined,
): SpecialSpan {
  return { kind, text, actualText: text, style, start, end: start + text.length, deleteAll: true };
}

interface OpenSpecial {
  flag: '@' | '#';
  kind: 'mention' | 'topic';
  content: string;
  start: number;
}

/**
 * The display builder: a flag anywhere opens a mention or topic, and only a space ends it
 * (the space belongs to the span). A special text still open at the end stays plain.
 */
export class PlainSpanBuilder {
  constructor(
    private readonly highlightColor: string,
    /** The app's base text style, merged into mention styles. */
    private readonly baseStyle: SpanStyle = {},
  ) {}

  build(text: string, style?: SpanStyle): SpanTree {
    const children: TextSpan[] = [];
    let pending = '';
    let open: OpenSpecial | null = null;
    for (let i = 0; i < text.length; i++) {
      const c = text[i]!;
      pending += c;
      if (!open) {
        const hit = FLAGS.find(([flag]) => pending.endsWith(flag));
        if (hit) {
          const before = pending.slice(0, -1);
          if (before) children.push({ kind: 'plain', text: before, style });
          open = { flag: hit[0], kind: hit[1], content: '', start: i };
          pending = '';
        }
      } else if (pending.endsWith(' ')) {
        const spanText = `${open.flag}${open.content} `;
        const spanStyle =
          open.kind === 'mention'
            ? style && { ...style, ...this.baseStyle, color: this.highlightColor }
            : withColor(style, this.highlightColor);
        children.push(special(open.kind, spanText, open.start, spanStyle));
        open = null;
        pending = '';
      } else {
        open.content += c;
      }
    }
    if (open) children.push({ kind: 'plain', text: open.flag + open.content, style });
    else if (pending) children.push({ kind: 'plain', text: pending, style });
    return { text: '', style, children };
  }
}

/** Upper bounds, in code units of the content, of mentions and topics while typing. */
export interface SpanLimits {
  mention: number;
  topic: number;
}

/**
 * The input builder: a flag opens a span only at the start or after a non-word character;
 * a mention runs to a space or line feed, a topic over word characters, each within its limit.
 */
export class WordSpanBuilder {
  readonly limits: SpanLimits;
  private readonly segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

  constructor(
    private readonly highlightColor: string,
    limits: Partial<SpanLimits> = {},
  ) {
    // The rich input sets 40 and 200 when it starts; these are the values it uses.
    this.limits = { mention: limits.mention ?? 40, topic: limits.topic ?? 200 };
  }

  build(text: string, style?: SpanStyle): SpanTree {
    const children: TextSpan[] = [];
    const chars = Array.from(this.segmenter.segment(text), (s) => s.segment);
    let pending = '';
    let open: OpenSpecial | null = null;
    let offset = 0;
    const finish = (o: OpenSpecial) => {
      // A lone flag is no mention or topic.
      if (o.content === '') children.push({ kind: 'plain', text: o.flag, style });
      else children.push(special(o.kind, o.flag + o.content, o.start, withColor(style, this.highlightColor)));
    };
    for (let k = 0; k < chars.length; k++) {
      const c = chars[k]!;
      const at = offset;
      offset += c.length;
      const candidate = pending + c;
      if (!open) {
        const hit = FLAGS.find(([flag]) => c === flag);
        if (hit && (k === 0 || !isWordCharacter(chars[k - 1]!))) {
          if (pending) children.push({ kind: 'plain', text: pending, style });
          open = { flag: hit[0], kind: hit[1], content: '', start: at };
          pending = '';
        } else {
          pending = candidate;
        }
        continue;
      }
      const continues =
        open.kind === 'mention'
          ? candidate.length <= this.limits.mention && c !== ' ' && c !== '\n' && c !== '\r\n'
          : candidate.length <= this.limits.topic && isWordCharacter(c);
      if (continues) {
        open.content += c;
        pending = candidate;
      } else {
        // The character that ends a span starts the next plain text; it is not tested as a flag.
        finish(open);
        open = null;
        pending = c;
      }
    }
    if (open) finish(open);
    else if (pending) children.push({ kind: 'plain', text: pending, style });
    return { text: '', style, children };
  }
}

/** The special spans of a tree, in text order. */
export function specialSpans(tree: SpanTree): SpecialSpan[] {
  return tree.children.filter((s): s is SpecialSpan => s.kind !== 'plain');
}

/** Moves an offset that falls inside a special span to its nearer end (past the midpoint: the end). */
export function snapOutOfSpans(offset: number, spans: readonly SpecialSpan[]): number {
  if (offset <= 0) return offset;
  for (const s of spans) {
    if (offset > s.start && offset < s.end) return offset - s.start > (s.end - s.start) / 2 ? s.end : s.start;
  }
  return offset;
}

export interface EditResult {
  text: string;
  caret: number;
}

/**
 * Applies an edit so that a deletion touching a mention or topic removes the whole span.
 * `spans` are the special spans of `before`. Returns the text and where the caret goes.
 */
export function deleteWholeSpans(before: string, after: string, spans: readonly SpecialSpan[]): EditResult {
  let prefix = 0;
  const max = Math.min(before.length, after.length);
  while (prefix < max && before[prefix] === after[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < max - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  )
    suffix++;
  let from = prefix;
  let to = before.length - suffix;
  const inserted = after.slice(prefix, after.length - suffix);
  if (to <= from) return { text: after, caret: prefix + inserted.length };
  for (const s of spans) {
    if (s.start < to && from < s.end) {
      from = Math.min(from, s.start);
      to = Math.max(to, s.end);
    }
  }
  return { text: before.slice(0, from) + inserted + before.slice(to), caret: from + inserted.length };
}
