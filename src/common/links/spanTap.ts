// What a tap on a highlighted run of a member's text does: mentions and topics open the global
// search, own-site links open inside the app when they name a video or a broadcast, and any other
// web address opens outside the app.
import type { LinkLauncher } from '../../platform/links/linkLauncher';
import { openExternalLink } from './externalLink';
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

export interface SpanTapDeps {
  ownSite: OwnSite;
  /** Opens "/searchGlobal" with the mention or topic. */
  openSearch(text: string): void;
  /** Opens a video or broadcast link inside the app; false when the link names neither. */
  openInAppLink?(address: string): Promise<boolean>;
  launcher: LinkLauncher;
  onError(error: unknown): void;
}

/** The one handler of span taps, for every view that shows a member's text. */
export function spanTapHandler(deps: SpanTapDeps): (runText: string) => void {
  const run = async (plan: SpanTapPlan) => {
    if (plan.search !== undefined) deps.openSearch(plan.search);
    if (plan.ownSiteLink !== undefined && deps.openInAppLink && (await deps.openInAppLink(plan.ownSiteLink))) return;
    if (plan.webUrl !== undefined) await openExternalLink(deps.launcher, plan.webUrl);
  };
  return (runText) => {
    run(planSpanTap(runText, deps.ownSite)).catch(deps.onError);
  };
}

/** The two handlers a view of a member's text is given. */
export interface MemberTextActions {
  onSpanTap(runText: string): void;
  onCopy(text: string): void;
}

export interface CopyDeps {
  clipboard: { writeText(text: string): Promise<void> };
  /** Shows the localised copied notice. */
  showCopied(): void;
  onError(error: unknown): void;
}

/** A long press on a member's text: the whole text to the clipboard, then the notice. */
export function copyTextHandler(deps: CopyDeps): (text: string) => void {
  return (text) => {
    deps.clipboard.writeText(text).then(deps.showCopied, deps.onError);
  };
}
