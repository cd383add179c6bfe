// A scripted BOSH chat server for tests: answers session creation, DIGEST-MD5 (checked with
// node's own MD5), restart, bind and session, records every request and delivers queued stanzas.
import { createHash } from 'node:crypto';
import { HTTPBIND_NS } from '../boshBodies';
import type { FetchLike } from '../chatPorts';
import type { XmlCodec } from '../xmlCodec';

export interface RecordedRequest {
  rid: number;
  sid: string;
  root: Element;
  text: string;
}

type Override = { status?: number; body?: string; networkError?: boolean } | undefined;

const md5 = (b: Buffer | string) => createHash('md5').update(b).digest();
const hex = (b: Buffer) => b.toString('hex');

export class FakeBoshServer {
  readonly requests: RecordedRequest[] = [];
  /** Stanzas (XML text) the next reply carrying stanzas delivers. */
  inbox: string[] = [];
  users = new Map<string, string>([['me', 'secret']]);
  nonce = 'OA6MG9tEQGm2hh';
  polling: string | undefined = '4';
  /** "challenge": rspauth as a second challenge; "success": in the success element; "none": success without proof. */
  rspauthMode: 'challenge' | 'success' | 'none' = 'challenge';
  forgeRspauth = false;
  down = false;
  /** Per-request overrides, consumed in order for requests after login. */
  faults: ((r: RecordedRequest) => Override)[] = [];
  private sessions = 0;
  private users_: string | undefined;
  private cnonce = '';

  constructor(
    private readonly codec: XmlCodec,
    readonly domain = 'example.com',
  ) {}

  get sid(): string {
    return `S${this.sessions}`;
  }

  /** Stanza elements the app posted, in the order a BOSH server takes them: by session, then rid. */
  stanzas(name?: string): Element[] {
    const session = (sid: string) => Number(sid.slice(1)) || 0;
    return [...this.requests]
      .sort((a, b) => session(a.sid) - session(b.sid) || a.rid - b.rid)
      .flatMap((r) => Array.from(r.root.children))
      .filter((c) => !name || c.localName === name);
  }

  readonly fetch: FetchLike = async (_url, init) => {
    if (this.down) throw new TypeError('fetch failed');
    const root = this.codec.parse(init.body).documentElement;
    const req: RecordedRequest = { rid: Number(root.getAttribute('rid')), sid: root.getAttribute('sid') ?? '', root, text: init.body };
    this.requests.push(req);
    const stanza = root.firstElementChild;
    const loginPhase = !req.sid || root.hasAttribute('xmpp:restart') || ['auth', 'response'].includes(stanza?.localName ?? '') || stanza?.getAttribute('id')?.startsWith('_');
    if (!loginPhase) {
      const o = this.faults.shift()?.(req);
      if (o?.networkError) throw new TypeError('fetch failed');
      if (o) return reply(o.status ?? 200, o.body ?? '');
      if (req.sid !== this.sid) return reply(404, '');
    }
    return reply(200, this.answer(req, stanza));
  };

  private answer(req: RecordedRequest, stanza: Element | null): string {
    const wrap = (inner: string, attrs = '') => `<body xmlns='${HTTPBIND_NS}'${attrs}>${inner}</body>`;
    const sasl = (name: string, text = '') => `<${name} xmlns='urn:ietf:params:xml:ns:xmpp-sasl'>${text}</${name}>`;
    if (!req.sid) {
      this.sessions++;
      return wrap('', ` sid='${this.sid}'${this.polling === undefined ? '' : ` polling='${this.polling}'`}`);
    }
    if (req.root.hasAttribute('xmpp:restart')) return wrap('<stream:features xmlns:stream="http://etherx.jabber.org/streams"/>');
    switch (stanza?.localName) {
      case 'auth':
        return wrap(sasl('challenge', Buffer.from(`realm="${this.domain}",nonce="${this.nonce}",qop="auth",charset=utf-8,algorithm=md5-sess`).toString('base64')));
      case 'response': {
        const text = stanza.textContent ?? '';
        if (!text) return wrap(sasl('success'));
        const line = Buffer.from(text, 'base64').toString('utf8');
        const f = Object.fromEntries([...line.matchAll(/([\w-]+)=(?:"([^"]*)"|([^,]*))/g)].map((m) => [m[1], m[2] ?? m[3] ?? '']));
        const user = f['username'] ?? '';
        const password = this.users.get(user);
        this.cnonce = f['cnonce'] ?? '';
        const value = (a2: string) => {
          const a1 = Buffer.concat([md5(`${user}:${this.domain}:${password}`), Buffer.from(`:${this.nonce}:${this.cnonce}`)]);
          return hex(md5(`${hex(md5(a1))}:${this.nonce}:00000001:${this.cnonce}:auth:${hex(md5(a2))}`));
        };
        if (password === undefined || f['response'] !== value(`AUTHENTICATE:xmpp/${this.domain}`)) return wrap(sasl('failure', '<not-authorized/>'));
        this.users_ = user;
        const proof = Buffer.from(`rspauth=${this.forgeRspauth ? '0'.repeat(32) : value(`:xmpp/${this.domain}`)}`).toString('base64');
        if (this.rspauthMode === 'challenge') return wrap(sasl('challenge', proof));
        return wrap(sasl('success', this.rspauthMode === 'success' ? proof : ''));
      }
      default:
        break;
    }
    if (stanza?.getAttribute('id') === '_bind_auth_2') return wrap(`<iq xmlns='jabber:client' type='result' id='_bind_auth_2'><bind xmlns='urn:ietf:params:xml:ns:xmpp-bind'><jid>${this.users_}@${this.domain}/r1</jid></bind></iq>`);
    if (stanza?.getAttribute('id') === '_session_auth_2') return wrap(`<iq xmlns='jabber:client' type='result' id='_session_auth_2'/>`);
    const out = this.inbox.join('');
    this.inbox = [];
    return wrap(out);
  }
}

function reply(status: number, body: string): Awaited<ReturnType<FetchLike>> {
  return { ok: status >= 200 && status < 300, status, text: async () => body };
}
