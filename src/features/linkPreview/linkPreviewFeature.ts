// What screens use of link previews: the loading card, the first link of a text, and the preview
// reader the wiring builds once over the fetch relay.
import { LinkPreviews, relayFetcher } from './linkPreviews';

export { LinkCard, LinkPreviewCard, type LoadLinkPreview } from './LinkPreviewCard';
export { firstLinkIn, hasContent, type LinkPreview } from './linkPreview';
export { LinkPreviews } from './linkPreviews';

export interface LinkPreviewFeatureDeps {
  fetch(input: string, init: RequestInit): Promise<Response>;
  /** The relay's "/proxy/fetch" address. */
  relayAddress: string;
  parser: DOMParser;
}

export function createLinkPreviews(deps: LinkPreviewFeatureDeps): LinkPreviews {
  return new LinkPreviews({ fetchHop: relayFetcher(deps.fetch, deps.relayAddress), parseHtml: (text) => deps.parser.parseFromString(text, 'text/html') });
}
