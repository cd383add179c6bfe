// A scripted BOSH chat server for tests: answers session creation, DIGEST-MD5 (checked with
// node's own MD5), restart, bind and session, records every request and delivers queued stanzas.
// Like a real one with "hold" = "1" it keeps one request until it has something to answer, a newer
// request arrives, or its "wait" runs out.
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
type Reply = Awaited<ReturnType<FetchLike>>;

interface Held {
  resolve: (r: Reply) => void;
  reject: (err: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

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
  /** The partner answers every receipt request of a message the server takes (in the next reply). */
  partnerConfirms = false;
  /** How long a request is held when there is nothing to answer. */
  waitMs = 60_000;
  /** Per-request overrides, consumed in order for requests after login. */
  faults: ((r: RecordedRequest) => Override)[] = [];
  private sessions = 0;
  private users_: string | undefined;
  private cnonce = '';
  private held: Held | undefined;
  private isDown = false;

  constructor(
    private readonly codec: XmlCodec,
    readonly domain = 'example.com',
  ) {}

  get sid(): string {
    return `S${this.sessions}`;
  }

  /** A stopped server: the held request fails and new ones are refused. */
  get down(): boolean {
    return this.isDown;
  }

  set down(value: boolean) {
    this.isDown = value;
    if (value && this.held) {
      clearTimeout(this.held.timer);
      this.held.reject(new TypeError('fetch failed'));
      this.held = undefined;
    }
  }

  /** Hands stanzas to the held request at once (or to the next request when none is held). */
  push(...stanzas: string[]): void {
    this.inbox.push(...stanzas);
    this.release();
  }

  /** Answers the held request, so no timer is left behind. */
  close(): void {
    this.release();
  }

  private release(): void {
    const h = this.held;
    if (!h) return;
    this.held = undefined;
    clearTimeout(h.timer);
    h.resolve(reply(200, this.wrap(this.takeInbox())));
  }

  private takeInbox(): string {
    const out = this.inbox.join('');
    this.inbox = [];
    return out;
  }

  private wrap(inner: string, attrs = ''): string {
    return `<body xmlns='${HTTPBIND_NS}'${attrs}>${inner}</body>`;
  }

  private receiptsFor(root: Element): string[] {
    return Array.from(root.children)
      .filter((m) => m.localName === 'message' && m.getElementsByTagName('request').length > 0)
      .map((m) => {
        const from = (m.getAttribute('to') ?? '').split('/')[0];
        return `<message xmlns='jabber:client' from='${from}/r' to='${m.getAttribute('from') ?? ''}'><received xmlns='urn:xmpp:receipts' id='${m.getAttribute('id') ?? ''}'/></message>`;
      });
  }

  /** hold = 1: a newer request answers the one held before; an empty answer waits. */
  private hold(): Promise<Reply> {
    this.release();
    const out = this.takeInbox();
    if (out) return Promise.resolve(reply(200, this.wrap(out)));
    return new Promise<Reply>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.held = undefined;
        resolve(reply(200, this.wrap('')));
      }, this.waitMs);
      this.held = { resolve, reject, timer };
    });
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
    if (this.isDown) throw new TypeError('fetch failed');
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
      if (this.partnerConfirms) this.inbox.push(...this.receiptsFor(root));
      // A real server echoes the presence back at once.
      if (stanza?.localName !== 'presence') return this.hold();
    }
    return reply(200, this.answer(req, stanza));
  };

  private answer(req: RecordedRequest, stanza: Element | null): string {
    const wrap = (inner: string, attrs = '') => this.wrap(inner, attrs);
    const sasl = (name: string, text = '') => `<${name} xmlns='urn:ietf:params:xml:ns:xmpp-sasl'>${text}</${name}>`;
    if (!req.sid) {
      // The old session is gone: its held request comes back empty.
      this.release();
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
    // The presence of the login.
    return wrap(this.takeInbox());
  }
}

function reply(status: number, body: string): Reply {
  return { ok: status >= 200 && status < 300, status, text: async () => body };
}
