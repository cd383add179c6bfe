// Mentions ("@") and topics ("#") inside a text being typed: where each starts and how long it is,
// so the editor can colour them.

export interface TagToken {
  /** The character that starts the tag. */
  token: string;
  start: number;
  /** Counts the token character. */
  length: number;
}

export const TAG_CHARACTERS = '#@';
export const TAG_DELIMITERS = ' \r\n\t';

export function parseTagTokens(text: string | null | undefined, tokens = TAG_CHARACTERS, delimiters = TAG_DELIMITERS): TagToken[] {
  const out: TagToken[] = [];
  if (!text) return out;
  let inTag = false;
  let start = 0;
  const add = (end: number) => out.push({ token: text.charAt(start), start, length: end - start });
  for (let i = 0; i < text.length; i++) {
    const c = text.charAt(i);
    if (tokens.includes(c)) {
      if (!inTag) {
        if (i === 0 || delimiters.includes(text.charAt(i - 1))) {
          inTag = true;
          start = i;
        }
      } else if (i === start + 1) {
        // "@@name": the tag is the one at the second sign.
        start = i;
      } else {
        add(i);
        inTag = false;
      }
    } else if (inTag && delimiters.includes(c)) {
      if (i - start > 1) add(i);
      inTag = false;
    }
  }
  if (inTag && text.length - start > 1) add(text.length);
  return out;
}
