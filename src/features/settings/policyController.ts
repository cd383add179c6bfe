// The policy page shows the document in a sandboxed frame. Its links come out as messages: one on
// the document's own origin loads in the frame, any other http(s) address opens outside the app.
import { action, makeObservable, observableRef } from 'mobx';

export type LinkDecision = 'inside' | 'outside' | 'ignore';

export function policyLinkDecision(documentAddress: string, href: string): LinkDecision {
  let target: URL;
  let home: URL;
  try {
    home = new URL(documentAddress);
    target = new URL(href, home);
  } catch {
    return 'ignore';
  }
  if (target.protocol !== 'http:' && target.protocol !== 'https:') return 'ignore';
  return target.origin === home.origin ? 'inside' : 'outside';
}

// Runs inside the frame (scripts only, no same-origin rights): hands every link tap to the page.
const LINK_SCRIPT = `<script>document.addEventListener('click',function(e){var a=e.target&&e.target.closest?e.target.closest('a[href]'):null;if(!a)return;e.preventDefault();parent.postMessage({policyLink:a.href},'*');},true);</script>`;

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The document with a base address for its relative links and the link script. */
export function framedDocument(html: string, address: string): string {
  return `<!doctype html><base href="${escapeAttribute(address)}">${LINK_SCRIPT}${html}`;
}

/** The colours a framed document takes inside the dark app. */
export interface DocumentLook {
  background: string;
  text: string;
  link: string;
}

// Colours are CSS colour values from the palette; nothing else reaches the style sheet.
const CSS_COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([0-9., ]+\))$/i;

/**
 * The document drawn in the app's dark colours: a style sheet after its own, so it wins; the
 * document's pictures keep theirs. Without a look (the light app) it is left as it is.
 */
export function themedDocument(doc: string, look: DocumentLook | undefined): string {
  if (!look || ![look.background, look.text, look.link].every((c) => CSS_COLOUR.test(c))) return doc;
  return (
    `${doc}<style>:root{color-scheme:dark}html,body{background:${look.background}!important;color:${look.text}!important}` +
    `body *{background-color:transparent!important;color:inherit!important;border-color:currentColor!important}a,a *{color:${look.link}!important}</style>`
  );
}

export interface PolicyDeps {
  fetchText(address: string): Promise<string>;
  openOutside(address: string): Promise<void>;
  close(): void;
  onError(error: unknown): void;
}

export class PolicyController {
  /** The framed document; empty until loaded. */
  srcDoc = '';
  /** Counts the documents shown. */
  loads = 0;
  private address = '';

  constructor(private readonly deps: PolicyDeps) {
    makeObservable<PolicyController, 'show'>(this, { srcDoc: observableRef, loads: observableRef, show: action });
  }

  /** The frame keeps no history of its own. */
  queryWebNavigationState(): Promise<[boolean, boolean]> {
    return Promise.resolve([false, false]);
  }

  async load(address: string): Promise<void> {
    const html = await this.deps.fetchText(address);
    this.address = address;
    this.show(framedDocument(html, address));
  }

  private show(doc: string): void {
    this.srcDoc = doc;
    this.loads += 1;
  }

  /** A message from the frame: only `{ policyLink: text }` counts. */
  onFrameMessage(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const href = (data as Record<string, unknown>).policyLink;
    if (typeof href !== 'string' || this.address === '') return;
    const decision = policyLinkDecision(this.address, href);
    if (decision === 'inside') this.load(new URL(href, this.address).toString()).catch(this.deps.onError);
    else if (decision === 'outside') this.deps.openOutside(href).catch(this.deps.onError);
  }

  closePage(): void {
    this.deps.close();
  }

  close(): void {}
}
