// The help desk's ticket endpoint, the two policy documents, and newer-version answers that a test
// sets for its own scope (so parallel tests never see each other's update dialogs).
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Every field is a string; take stores an empty one where the client sent nothing or another type.
 */
export interface Ticket {
  appId: string;
  clientId: string;
  name: string;
  email: string;
  description: string;
}

/** The answer codes of the ticket endpoint. */
export const TICKET_ACCEPTED = 0;
export const TICKET_INCOMPLETE = 1;

export class HelpDesk {
  /**
   * Accepted tickets in order of arrival. The readonly mark prevents replacing the array, not
   * adding to it.
   */
  readonly tickets: Ticket[] = [];

  /** 0 for a ticket with a name, an address and a description; 1 otherwise. */
  take(raw: unknown): number {
    // Anything that is not an object is treated as an empty ticket, so it ends as
    // TICKET_INCOMPLETE instead of throwing.
    const r = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
    const text = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '');
    const ticket: Ticket = { appId: text('appId'), clientId: text('clientId'), name: text('name'), email: text('email'), description: text('description') };
    // Only the description is trimmed: a single space fails there but passes as a name. appId and
    // clientId may be empty, and the form of the address is not checked.
    if (!ticket.name || !ticket.email || !ticket.description.trim()) return TICKET_INCOMPLETE;
    this.tickets.push(ticket);
    return TICKET_ACCEPTED;
  }
}

export interface VersionAnswer {
  type: number;
  action: number;
  warningTitle?: string;
  warningText?: string;
  url?: string;
  md5?: string;
  hasNewVersion: boolean;
}

/**
 * Holds at most one answer per scope; setting again replaces it, and it stays until cleared.
 */
export class VersionAnswers {
  private readonly byScope = new Map<string, VersionAnswer>();

  set(scope: string, answer: VersionAnswer): void {
    this.byScope.set(scope, answer);
  }

  clear(scope: string): void {
    this.byScope.delete(scope);
  }

  /**
   * A null, undefined or empty scope gets undefined without a lookup, so a set answer cannot reach
   * a request that names no scope.
   */
  answerFor(scope: string | null | undefined): VersionAnswer | undefined {
    return scope ? this.byScope.get(scope) : undefined;
  }
}

/**
 * Throws only when the input is not an object; a field of the wrong type falls back to a default.
 * For example, type 2.5 becomes 0 and hasNewVersion "true" becomes false, as only the boolean true
 * counts.
 */
export function parseVersionAnswer(raw: unknown): VersionAnswer {
  if (typeof raw !== 'object' || raw === null) throw new Error('an answer is an object');
  const r = raw as Record<string, unknown>;
  const int = (k: string) => (Number.isInteger(r[k]) ? (r[k] as number) : 0);
  const text = (k: string) => (typeof r[k] === 'string' ? (r[k] as string) : '');
  return { type: int('type'), action: int('action'), warningTitle: text('warningTitle'), warningText: text('warningText'), url: text('url'), md5: text('md5'), hasNewVersion: r.hasNewVersion === true };
}

/**
 * Both arguments are inserted as HTML without escaping, so callers pass finished markup.
 */
const page = (title: string, body: string) =>
  `<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title>` +
  `<style>body{font-family:sans-serif;padding:16px;line-height:1.5;color:#222}</style></head><body><h1>${title}</h1>${body}</body></html>`;

/**
 * Keys are full request paths, while the links between documents are relative: terms.html, read
 * from /policy/privacy.html, leads to /policy/terms.html. Moving one document alone would break
 * them.
 */
export const POLICY_DOCUMENTS: Readonly<Record<string, string>> = {
  '/policy/privacy.html': page(
    'Privacy Policy',
    '<p>We keep the data you give us only as long as your account exists.</p>' +
      '<p><a id="to-terms" href="terms.html">Terms of Service</a></p>' +
      '<p><a id="to-outside" href="https://example.com/privacy-contact">Contact our privacy office</a></p>',
  ),
  '/policy/terms.html': page('Terms of Service', '<p>Be kind; publish only what you may publish.</p><p><a id="to-privacy" href="privacy.html">Privacy Policy</a></p>'),
};

/**
 * Returns false with the response untouched when the path is unknown, so the caller can still
 * answer it.
 */
export function sendPolicy(res: ServerResponse, path: string): boolean {
  const html = POLICY_DOCUMENTS[path];
  if (html === undefined) return false;
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(html);
  return true;
}

/**
 * The path is compared whole, so it must come without a query string.
 */
export function isHelpDeskRequest(req: IncomingMessage, path: string): boolean {
  return path === '/helpdesk/tickets' && req.method === 'POST';
}
