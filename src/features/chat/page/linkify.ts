// Web addresses inside a message text: only the two web schemes, a host of at least one
// character, an optional port, an optional path and query. Matched case-insensitively.

const LINK = /(https?|http):\/\/([-A-Z0-9.]+)(:\d{1,5})?(\/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?/giu;

export type TextSpan = { text: string; link: boolean };

export function linkSpans(text: string): TextSpan[] {
  const spans: TextSpan[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    const start = m.index;
    if (start > at) spans.push({ text: text.slice(at, start), link: false });
    spans.push({ text: m[0], link: true });
    at = start + m[0].length;
  }
  if (at < text.length || spans.length === 0) spans.push({ text: text.slice(at), link: false });
  return spans;
}
