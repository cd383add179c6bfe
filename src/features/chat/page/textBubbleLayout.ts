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

/** Greedy wrapping at the bubble's width: the number of lines and the width of the last. */
export function lastLine(text: string, font: string, measure: MeasureText, maxWidth = BUBBLE_MAX_WIDTH): { lines: number; width: number } {
  let lines = 0;
  let width = 0;
  for (const paragraph of text.split('\n')) {
    lines++;
    let line = '';
    // Words for Latin text; every CJK character can break on its own.
    for (const piece of paragraph.match(/[\u3000-\u9fff\uff00-\uffef]|\S+\s*|\s+/gu) ?? []) {
      const next = line + piece;
      if (line !== '' && measure(next.trimEnd(), font) > maxWidth) {
        lines++;
        line = piece.trimStart();
      } else line = next;
    }
    width = Math.min(maxWidth, measure(line.trimEnd(), font));
  }
  return { lines, width };
}

let canvas: { getContext(kind: '2d'): CanvasRenderingContext2D | null } | undefined;

/** Canvas measurement where there is a canvas; an estimate elsewhere (tests under Node). */
export const measureWithCanvas: MeasureText = (text, font) => {
  if (typeof document !== 'undefined') {
    canvas ??= document.createElement('canvas');
    try {
      const ctx = canvas.getContext('2d');
      if (ctx) {
        ctx.font = font;
        return ctx.measureText(text).width;
      }
    } catch {
      // jsdom has no canvas: estimate below.
    }
  }
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14);
  let w = 0;
  for (const ch of text) w += /[\u3000-\u9fff\uff00-\uffef]/u.test(ch) ? size : size * 0.55;
  return w;
};
