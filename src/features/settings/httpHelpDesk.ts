// The browser's stand-in for the host's help-desk plug-in: "send_ticket" becomes one POST of the
// ticket's text map to the help-desk service, which answers an integer (0: accepted).
import { TRANSFER_IDLE_MS } from '../../platform/transfer/transferLimits';
export type TicketFetch = (input: string, init: { method: string; headers: Record<string, string>; body: string; signal: AbortSignal }) => Promise<{ ok: boolean; text(): Promise<string> }>;

/** A ticket is a few hundred bytes: a service silent for this long is not answering. */
export const TICKET_TIMEOUT_MS = TRANSFER_IDLE_MS;

/** A failed or timed-out request, or an answer that is not an integer, counts as a refusal (-1). */
export function httpHelpDesk(fetchFn: TicketFetch, timeoutMs = TICKET_TIMEOUT_MS): (args: Readonly<Record<string, string>>) => Promise<number> {
  return async (args) => {
    const { url, ...ticket } = args;
    if (url === undefined || !/^https?:\/\//i.test(url)) return -1;
    const signal = AbortSignal.timeout(timeoutMs);
    let text: string;
    try {
      const res = await fetchFn(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(ticket), signal });
      if (!res.ok) return -1;
      text = (await res.text()).trim();
    } catch (err) {
      // A ticket the service never answered is refused like one it turned down.
      if (signal.aborted) return -1;
      throw err;
    }
    return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
  };
}
