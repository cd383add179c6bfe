// Where a text bubble puts its time: beside a one-line text, over the end of the last line when
// it leaves room, or under the text. Widths come from canvas text measurement.

export const BUBBLE_MAX_WIDTH = 260;
const DELIVERED_MARK = 22;

export type TimePlacement = 'beside' | 'overlay' | 'below';

export function timePlacement(lastLineWidth: number, lineCount: number, timeWidth: number, glyphWidth: number, delivered: boolean): TimePlacement {
  const room = BUBBLE_MAX_WIDTH - (timeWidth + 3 * glyphWidth) - (delivered ? DELIVERED_MARK : 0);
  if (lastLineWidth > room) return 'below';
  return lineCount === 1 ? 'beside' : 'overlay';
}

export type MeasureText = (text: string, font: string) => number;

/**
 * Greedy wrapping at the bubble's width: the number of lines and the width of the last. A line's
 * width is the sum of its pieces' (each measured once, not every longer prefix again); the last
 * line is measured whole.
 */
export function lastLine(text: string, font: string, measure: MeasureText, maxWidth = BUBBLE_MAX_WIDTH): { lines: number; width: number } {
  let lines = 0;
  let width = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let line = '';
    // The line's width without its trailing blanks, and the width of those blanks.
    let inked = 0;
    let blank = 0;
    // Words for Latin text; every CJK character can break on its own.
    for (const piece of paragraph.match(/[\u3000-\u9fff\uff00-\uffef]|\S+\s*|\s+/gu) ?? []) {
      const ink = piece.trimEnd();
      const tail = piece.slice(ink.length);
      if (line !== '' && (ink === '' ? inked : inked + blank + measure(ink, font)) > maxWidth) {
        lines++;
        line = piece.trimStart();
        const start = line.trimEnd();
        inked = start === '' ? 0 : measure(start, font);
        blank = line.length > start.length ? measure(line.slice(start.length), font) : 0;
      } else {
        line += piece;
        if (ink !== '') {
          inked += blank + measure(ink, font);
          blank = 0;
        }
        if (tail !== '') blank += measure(tail, font);
      }
    }
    width = Math.min(maxWidth, measure(line.trimEnd(), font));
  }
  return { lines, width };
}

let context: CanvasRenderingContext2D | null | undefined;
let contextFont = '';
const SHORT_TEXT = 16;
const MAX_SHORT_WIDTHS = 4000;
const shortWidths = new Map<string, number>();

/** Canvas measurement where there is a canvas; an estimate elsewhere (tests under Node). */
export const measureWithCanvas: MeasureText = (text, font) => {
  // Short pieces (a character, a word, a blank) come back again and again.
  if (text.length > SHORT_TEXT) return measureOnce(text, font);
  const key = `${font}\n${text}`;
  let width = shortWidths.get(key);
  if (width === undefined) {
    width = measureOnce(text, font);
    if (shortWidths.size >= MAX_SHORT_WIDTHS) shortWidths.clear();
    shortWidths.set(key, width);
  }
  return width;
};

function measureOnce(text: string, font: string): number {
  if (typeof document !== 'undefined') {
    try {
      context ??= document.createElement('canvas').getContext('2d');
      if (context) {
        // Setting the font parses it: only when it changes.
        if (contextFont !== font) {
          context.font = font;
          contextFont = font;
        }
        return context.measureText(text).width;
      }
    } catch {
      // jsdom has no canvas: estimate below.
    }
  }
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14);
  let w = 0;
  for (const ch of text) w += /[\u3000-\u9fff\uff00-\uffef]/u.test(ch) ? size : size * 0.55;
  return w;
}
