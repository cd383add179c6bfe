// Text patterns shared by several screens. Each runs in time linear in its input: no pattern here
// may hold nested quantifiers over overlapping classes, which backtrack without bound on long words.

/**
 * Whether a text is an e-mail address: word runs joined by "-", "+" or "." before the at sign, and
 * by "-" or "." after it with at least one ".". The first "." of the domain is taken as the one
 * that must be there, so no choice is left to backtrack over.
 */
export const EMAIL_PATTERN = /^\w+(?:[-+.]\w+)*@\w+(?:-\w+)*\.\w+(?:[-.]\w+)*$/;

export function isEmailAddress(text: string | null | undefined): boolean {
  return !!text && EMAIL_PATTERN.test(text);
}

/**
 * Mentions and topics ("@" or "#" up to the next white space) and addresses (letters, "://" and
 * everything up to the next white space) in a member's text. The pattern's text, as callers name it;
 * `mentionLinkMatches` finds its matches in one pass.
 */
export const MENTION_LINK_PATTERN_SOURCE = '((@|#).*?(?=\\s))|([a-zA-Z]+://[^\\s]*)';

/** How much of a text is searched for mentions, topics and addresses; the rest is plain text. */
export const MENTION_LINK_SCAN_LIMIT = 20_000;

export interface TextMatch {
  index: number;
  text: string;
}

const WHITE_SPACE = /\s/;
const isLetter = (code: number) => (code >= 65 && code <= 90) || (code >= 97 && code <= 122);

/**
 * The matches of the mention and link pattern, in order, that lie wholly within the first `limit`
 * code units. Starts inside a run of letters are skipped: they fail exactly as the run's start did.
 */
export function mentionLinkMatches(text: string, limit = text.length): TextMatch[] {
  const end = Math.min(limit, text.length);
  const matches: TextMatch[] = [];
  // Set once no white space follows: no mention can end after that.
  let noSpaceAfter = end;
  const nextSpace = (from: number): number => {
    if (from >= noSpaceAfter) return -1;
    for (let i = from; i < end; i++) if (WHITE_SPACE.test(text[i]!)) return i;
    noSpaceAfter = from;
    return -1;
  };
  let pos = 0;
  while (pos < end) {
    const c = text[pos]!;
    if (c === '@' || c === '#') {
      const stop = nextSpace(pos + 1);
      if (stop < 0) {
        pos++;
        continue;
      }
      matches.push({ index: pos, text: text.slice(pos, stop) });
      pos = stop;
      continue;
    }
    if (!isLetter(text.charCodeAt(pos))) {
      pos++;
      continue;
    }
    let letters = pos + 1;
    while (letters < end && isLetter(text.charCodeAt(letters))) letters++;
    if (letters + 3 > end || text.slice(letters, letters + 3) !== '://') {
      pos = letters;
      continue;
    }
    let stop = nextSpace(letters + 3);
    if (stop < 0) {
      // An address cut by the limit is not shown as one.
      if (end < text.length) break;
      stop = end;
    }
    matches.push({ index: pos, text: text.slice(pos, stop) });
    pos = stop;
  }
  return matches;
}
