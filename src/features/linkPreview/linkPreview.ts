// The record a link preview card shows, and where in a text the link to preview is.

export interface LinkPreview {
  /** Shown in bold; empty when the page has none. */
  readonly title: string;
  readonly description?: string;
  /** The picture at the card's left. */
  readonly image?: string;
  /** A site icon or author avatar; the card shows it when there is no image. */
  readonly icon?: string;
}

const present = (v: string | undefined) => v !== undefined && v !== '';

/** The most a preview keeps of each text: the card shows two lines of title and four of description. */
export const PREVIEW_TEXT_LIMITS = { title: 200, description: 600 } as const;
/** A longer picture address is no real one, and a shortened address is a wrong one: it is dropped. */
export const PREVIEW_ADDRESS_LIMIT = 2048;

/**
 * `text` with its white space run together, cut to `max` characters (an ellipsis marking the cut).
 * A page's values can be any size; what the card lays out must not be.
 */
export function cutText(text: string, max: number): string {
  // Only a bounded head is looked at, however long the value.
  const head = text.slice(0, max * 4);
  const plain = head.replace(/\s+/g, ' ').trim();
  if (plain.length <= max) return head.length === text.length ? plain : `${plain}…`;
  let cut = plain.slice(0, max - 1);
  // Never half of a pair that makes one character.
  if (/[\uD800-\uDBFF]$/.test(cut)) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}

const saneAddress = (v: string | undefined) => (v === undefined ? undefined : v.length > PREVIEW_ADDRESS_LIMIT ? '' : v);

/** `p` with every field it read from a page or an answer held to a size the card can show at once. */
export function boundedPreview(p: LinkPreview): LinkPreview {
  const out: { -readonly [K in keyof LinkPreview]: LinkPreview[K] } = { title: cutText(p.title, PREVIEW_TEXT_LIMITS.title) };
  if ('description' in p) out.description = p.description === undefined ? undefined : cutText(p.description, PREVIEW_TEXT_LIMITS.description);
  if ('image' in p) out.image = saneAddress(p.image);
  if ('icon' in p) out.icon = saneAddress(p.icon);
  return out;
}

export function hasContent(p: LinkPreview): boolean {
  return p.title !== '' || present(p.description) || present(p.image) || present(p.icon);
}

// The two web schemes and a host of at least one character, as the chat bubbles underline them.
const LINK = /https?:\/\/[-A-Z0-9.]+(\/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?/iu;

/** The first web address in a text, or undefined when it holds none. */
export function firstLinkIn(text: string): string | undefined {
  return LINK.exec(text)?.[0];
}
