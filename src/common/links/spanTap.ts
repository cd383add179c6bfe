// What a tap on a highlighted run of a member's text does.
import { openableWebUrl, type OwnSite } from './webAddress';

export interface SpanTapPlan {
  /** Open the global search with this mention or topic (sign included). */
  search?: string;
  /** Hand this own-site address to the in-app link opener first. */
  ownSiteLink?: string;
  /** Open this address in the browser when the in-app opener did not take it. */
  webUrl?: string;
}

export function planSpanTap(runText: string, ownSite: OwnSite): SpanTapPlan {
  const plan: SpanTapPlan = {};
  const trimmed = runText.trim();
  if (trimmed.startsWith('@') || trimmed.startsWith('#')) plan.search = trimmed;
  if (ownSite.isOwnSiteLink(trimmed)) plan.ownSiteLink = trimmed;
  const lower = trimmed.toLowerCase();
  if (lower.startsWith('http://') || lower.startsWith('https://')) {
    // An address that already holds an escape is taken as encoded.
    const address = trimmed.includes('%') ? trimmed : encodeURI(trimmed);
    const url = openableWebUrl(address);
    if (url) plan.webUrl = address;
  }
  return plan;
}
