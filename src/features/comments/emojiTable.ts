// The emoji the comment bar offers, read from a JSON table shipped with the app, cut into pages.
export interface EmojiEntry {
  char: string;
}

export const EMOJI_PAGE_SIZE = 24;
export const EMOJI_COLUMNS = 6;
const FIELDS = ['codes', 'char', 'name', 'category', 'subgroup', 'group'] as const;

/** Every element must carry the six text fields; only the character is kept. */
export function parseEmojiTable(text: string): EmojiEntry[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('emoji table is not a list');
  return value.map((item: unknown, i) => {
    if (typeof item !== 'object' || item === null) throw new TypeError(`emoji ${i} is not an object`);
    const m = item as Record<string, unknown>;
    for (const f of FIELDS) if (typeof m[f] !== 'string') throw new TypeError(`emoji ${i} has no text "${f}"`);
    return { char: m.char as string };
  });
}

/** Pages of 24 in table order; an exact multiple adds no empty page. */
export function emojiPages(entries: readonly EmojiEntry[]): EmojiEntry[][] {
  const pages: EmojiEntry[][] = [];
  for (let i = 0; i < entries.length; i += EMOJI_PAGE_SIZE) pages.push(entries.slice(i, i + EMOJI_PAGE_SIZE));
  return pages;
}
