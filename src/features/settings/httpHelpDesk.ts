// The browser's stand-in for the host's help-desk plug-in: "send_ticket" becomes one POST of the
// ticket's text map to the help-desk service, which answers an integer (0: accepted).
export type TicketFetch = (input: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<{ ok: boolean; text(): Promise<string> }>;

/** A failed request or an answer that is not an integer counts as a refusal (-1). */
export function httpHelpDesk(fetchFn: TicketFetch): (args: Readonly<Record<string, string>>) => Promise<number> {
  return async (args) => {
    const { url, ...ticket } = args;
    if (url === undefined || !/^https?:\/\//i.test(url)) return -1;
    const res = await fetchFn(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(ticket) });
    if (!res.ok) return -1;
    const text = (await res.text()).trim();
    return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : -1;
  };
}
