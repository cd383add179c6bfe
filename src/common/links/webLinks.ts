// Web addresses inside a text, found before it is shared or posted to make link cards.

const WEB_LINK_PATTERN_SOURCE =
  '((https?:www\\.)|(https?:\\/\\/)|(www\\.))[-a-zA-Z0-9@:%._\\+~#=]{1,256}\\.[a-zA-Z0-9]{1,12}(\\/[-a-zA-Z0-9()@:%_\\+.~#?&\\/=]*)?';

export function extractWebLinks(text: string | null | undefined): string[] {
  const found: string[] = [];
  if (!text) return found;
  try {
    for (const m of text.matchAll(new RegExp(WEB_LINK_PATTERN_SOURCE, 'g'))) found.push(m[0]);
  } catch {
    // Keep what was found so far.
  }
  return found;
}
