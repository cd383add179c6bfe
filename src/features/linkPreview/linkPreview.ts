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

export function hasContent(p: LinkPreview): boolean {
  return p.title !== '' || present(p.description) || present(p.image) || present(p.icon);
}

// The two web schemes and a host of at least one character, as the chat bubbles underline them.
const LINK = /https?:\/\/[-A-Z0-9.]+(\/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?/iu;

/** The first web address in a text, or undefined when it holds none. */
export function firstLinkIn(text: string): string | undefined {
  return LINK.exec(text)?.[0];
}
