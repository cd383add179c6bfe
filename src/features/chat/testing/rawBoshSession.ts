// A bare BOSH client for measuring the server alone: string bodies, SASL PLAIN, one request
// held at the server at all times. The bench times chat messages against two of these.
const HTTPBIND = 'http://jabber.org/protocol/httpbind';

export interface RawBoshSession {
  readonly jid: string;
  /** Posts stanzas (XML text) at once beside the held request, or with the next one when two are out. */
  send(stanza: string): void;
  /** Called with the text of every reply that carries stanzas. */
  onReply: ((text: string) => void) | undefined;
  /** Called with the text of every reply, whatever it carries (an iq's answer too). */
  onAnyReply?: ((text: string) => void) | undefined;
  close(): Promise<void>;
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/'/g, '&apos;').replace(/</g, '&lt;');

export async function openRawBoshSession(boshUrl: string, domain: string, user: string, password: string): Promise<RawBoshSession> {
  let rid = 1_000_000 + Math.floor(Math.random() * 1_000_000);
  let sid = '';
  const post = async (body: string): Promise<string> => {
    const r = await fetch(boshUrl, { method: 'POST', headers: { 'Content-Type': 'text/xml; charset=utf-8' }, body });
    const text = await r.text();
    if (!r.ok) throw new Error(`BOSH HTTP ${r.status}`);
    return text;
  };
  const wrap = (inner: string, extra = '') => `<body rid='${rid++}' sid='${sid}' xmlns='${HTTPBIND}'${extra}>${inner}</body>`;

  const created = await post(
    `<body rid='${rid++}' to='${domain}' hold='1' wait='60' ver='1.6' xml:lang='en' xmlns='${HTTPBIND}' xmlns:xmpp='urn:xmpp:xbosh' xmpp:version='1.0'/>`,
  );
  sid = /sid=['"]([^'"]+)/.exec(created)?.[1] ?? '';
  if (!sid) throw new Error('raw BOSH: no sid');
  if (!created.includes('mechanisms')) await post(wrap(''));
  const plain = Buffer.from(`\0${user}\0${password}`).toString('base64');
  const auth = await post(wrap(`<auth xmlns='urn:ietf:params:xml:ns:xmpp-sasl' mechanism='PLAIN'>${plain}</auth>`));
  if (!auth.includes('<success')) throw new Error('raw BOSH: login refused');
  const restarted = await post(wrap('', ` to='${domain}' xml:lang='en' xmlns:xmpp='urn:xmpp:xbosh' xmpp:restart='true'`));
  if (!restarted.includes('bind')) await post(wrap(''));
  const bound = await post(wrap(`<iq type='set' id='b1' xmlns='jabber:client'><bind xmlns='urn:ietf:params:xml:ns:xmpp-bind'/></iq>`));
  const jid = /<jid>([^<]+)<\/jid>/.exec(bound)?.[1] ?? '';
  if (!jid) throw new Error('raw BOSH: no bound address');
  await post(wrap(`<iq type='set' id='s1' xmlns='jabber:client'><session xmlns='urn:ietf:params:xml:ns:xmpp-session'/></iq>`));
  await post(wrap(`<presence xmlns='jabber:client'/>`));

  let closed = false;
  let inFlight = 0;
  let waiting = '';
  // At most "hold" + 1 = 2 requests at the server; stanzas beyond that wait for a reply and go
  // together. When none is left at the server an empty one goes out at once, so the server
  // always holds one to answer with.
  const request = (inner: string): void => {
    inFlight++;
    post(wrap(inner))
      .then(
        (text) => {
          session.onAnyReply?.(text);
          if (text.includes('<message')) session.onReply?.(text);
        },
        () => undefined /* a failed request only re-arms; the bench counts what arrives */,
      )
      .finally(() => {
        inFlight--;
        if (closed) return;
        if (waiting) {
          const next = waiting;
          waiting = '';
          request(next);
        } else if (inFlight === 0) request('');
      });
  };
  const session: RawBoshSession = {
    jid,
    onReply: undefined,
    send(stanza) {
      if (inFlight < 2) request(stanza);
      else waiting += stanza;
    },
    async close() {
      closed = true;
      await post(wrap('', ` type='terminate'`)).catch(() => undefined /* the session may already be gone */);
    },
  };
  request('');
  return session;
}

export const rawMessage = (to: string, id: string, body: string): string =>
  `<message xmlns='jabber:client' type='chat' to='${escapeAttr(to)}' id='${escapeAttr(id)}'><body>${body}</body></message>`;
