// Splits a member's text into plain runs and highlighted mention, topic and link runs.
import { MENTION_LINK_SCAN_LIMIT, mentionLinkMatches } from './textPatterns';

export type RunKind = 'plain' | 'tag' | 'link';

export interface TextRun {
  kind: RunKind;
  /** A highlighted run includes the white space that ended it (none at the end of the text). */
  text: string;
}

export function mentionLinkRuns(text: string, scanLimit = MENTION_LINK_SCAN_LIMIT): TextRun[] {
  // The appended blank lets a mention at the very end still be followed by white space.
  const source = `${text} `;
  const runs: TextRun[] = [];
  let next = 0;
  for (const match of mentionLinkMatches(source, scanLimit)) {
    const start = match.index;
    const end = start + match.text.length;
    if (start > next) runs.push({ kind: 'plain', text: source.slice(next, start) });
    const highlighted = source.slice(start, end + 1);
    runs.push({ kind: highlighted.toLowerCase().startsWith('http') ? 'link' : 'tag', text: highlighted });
    next = end + 1;
  }
  if (runs.length === 0) return [{ kind: 'plain', text }];
  if (next < source.length) runs.push({ kind: 'plain', text: source.slice(next) });
  // The appended blank is no part of the text: the last run gives it back, so nothing trails it.
  const last = runs[runs.length - 1]!;
  last.text = last.text.slice(0, -1);
  if (last.text === '') runs.pop();
  return runs;
}
