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
  if (cp === undefined) return false;
  if (cp < 0x80) return (cp >= 0x30 && cp <= 0x39) || (cp >= 0x41 && cp <= 0x5a) || (cp >= 0x61 && cp <= 0x7a);
  return WORD_CATEGORIES.test(String.fromCodePoint(cp));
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
    // Offsets, not growing strings: testing the end of a string built one character at a time
    // copies it each time, which is quadratic on long texts.
    let pendingFrom = 0;
    let open: { flag: '@' | '#'; kind: 'mention' | 'topic'; start: number } | null = null;
    for (let i = 0; i < text.length; i++) {
      const c = text[i]!;
      if (!open) {
        const hit = FLAGS.find(([flag]) => c === flag);
        if (hit) {
          if (i > pendingFrom) children.push({ kind: 'plain', text: text.slice(pendingFrom, i), style });
          open = { flag: hit[0], kind: hit[1], start: i };
          pendingFrom = i + 1;
        }
      } else if (c === ' ') {
        const spanText = text.slice(open.start, i + 1);
        const spanStyle =
          open.kind === 'mention'
            ? style && { ...style, ...this.baseStyle, color: this.highlightColor }
            : withColor(style, this.highlightColor);
        children.push(special(open.kind, spanText, open.start, spanStyle));
        open = null;
        pendingFrom = i + 1;
      }
    }
    if (open) children.push({ kind: 'plain', text: text.slice(open.start), style });
    else if (pendingFrom < text.length) children.push({ kind: 'plain', text: text.slice(pendingFrom), style });
    return { text: '', style, children };
  }
}

const SEGMENT_WINDOW = 512;

/**
 * Characters that are a whole user-perceived character next to one another: plain ASCII, common
 * Latin-1, CJK, kana, general punctuation, full-width forms and the emoji blocks (skin tones,
 * regional indicators, joiners and selectors left out). Between two of them there is always a boundary.
 */
function isSimpleCharacter(cp: number): boolean {
  return (
    (cp >= 0x20 && cp <= 0x7e) ||
    (cp >= 0xa0 && cp <= 0xff && cp !== 0xad) ||
    (cp >= 0x2010 && cp <= 0x2027) ||
    (cp >= 0x2030 && cp <= 0x205e) ||
    (cp >= 0x2600 && cp <= 0x27bf) ||
    (cp >= 0x3000 && cp <= 0x3029) ||
    (cp >= 0x3030 && cp <= 0x303f) ||
    (cp >= 0x3041 && cp <= 0x3096) ||
    (cp >= 0x30a0 && cp <= 0x30ff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xff01 && cp <= 0xff5e) ||
    (cp >= 0x1f300 && cp <= 0x1f3fa) ||
    (cp >= 0x1f400 && cp <= 0x1f64f) ||
    (cp >= 0x1f680 && cp <= 0x1f6ff) ||
    (cp >= 0x1f900 && cp <= 0x1f9ff)
  );
}

/**
 * The user-perceived characters of a text. The segmenter is slow and slows down more than linearly
 * on long texts, so runs of simple characters are split directly, and the rest is segmented in
 * windows: every segment of a window but its last is final (a boundary depends only on the
 * characters around it), and the next window starts where that last one began.
 */
export function graphemes(segmenter: Intl.Segmenter, text: string): string[] {
  const out: string[] = [];
  const simpleAt = (i: number) => i < text.length && isSimpleCharacter(text.codePointAt(i)!);
  const width = (i: number) => (text.codePointAt(i)! > 0xffff ? 2 : 1);
  let pos = 0;
  while (pos < text.length) {
    const next = pos + width(pos);
    if (next >= text.length ? simpleAt(pos) : simpleAt(pos) && simpleAt(next)) {
      out.push(text.slice(pos, next));
      pos = next;
      continue;
    }
    // Up to the next place where two simple characters meet, or the end.
    let end = next;
    while (end < text.length && !(simpleAt(end) && simpleAt(end + width(end)))) end += width(end);
    if (end < text.length) end += width(end);
    segmentWindows(segmenter, text.slice(pos, end), out);
    pos = end;
  }
  return out;
}

function segmentWindows(segmenter: Intl.Segmenter, text: string, out: string[]): void {
  let pos = 0;
  let window = SEGMENT_WINDOW;
  while (pos < text.length) {
    const end = pos + window;
    if (end >= text.length) {
      for (const s of segmenter.segment(text.slice(pos))) out.push(s.segment);
      return;
    }
    const parts = Array.from(segmenter.segment(text.slice(pos, end)), (s) => s.segment);
    if (parts.length < 2) {
      // One character longer than the window (a long run of combining marks): look further.
      window *= 2;
      continue;
    }
    parts.pop();
    for (const part of parts) {
      out.push(part);
      pos += part.length;
    }
    window = SEGMENT_WINDOW;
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
    const chars = graphemes(this.segmenter, text);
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
