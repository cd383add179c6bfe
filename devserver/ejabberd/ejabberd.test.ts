/*
 * Starts a real ejabberd node on a free port and speaks raw BOSH to it, to show that the generated
 * config gives the logins, binding and blocking the chat needs. A session is opened, authenticated
 * through SASL, restarted and then bound, in that order, because each step builds on the stream
 * state left by the one before. The cases share one node and its two registered users, and one of
 * them restarts that node midway.
 */
import { createHash, randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ejabberdUsable, startEjabberd, type Ejabberd } from './ejabberd';
import { relayBlock } from '../launch';
import { openRawBoshSession, rawMessage } from '../../src/features/chat/testing/rawBoshSession';

// Under CI a missing or broken ejabberd fails the run; on a developer machine without it, skip.
const run = ejabberdUsable() || !!process.env.CI;

const NS = "xmlns='http://jabber.org/protocol/httpbind'";

class RawBosh {
  /**
   * BOSH orders requests by rid, so each session starts at a random number and goes up by one per
   * post. Two posts with the same or a skipped number would break the session.
   */
  private rid = Math.floor(Math.random() * 1e9);
  private sid = '';
  constructor(
    private readonly url: string,
    private readonly domain: string,
  ) {}

  async post(attrs: string, inner = ''): Promise<string> {
    // The sid is left out until open has stored one; a body without it asks the server for a new
    // session.
    const sid = this.sid ? ` sid='${this.sid}'` : '';
    const res = await fetch(this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'text/xml; charset=utf-8' },
      body: `<body ${NS} rid='${this.rid++}'${sid} ${attrs}>${inner}</body>`,
    });
    expect(res.status).toBe(200);
    return res.text();
  }

  async open(): Promise<string> {
    // With hold 1 and wait 10 the server may keep one request open for up to ten seconds before it
    // answers with an empty body.
    const reply = await this.post(`to='${this.domain}' xml:lang='en' wait='10' hold='1' ver='1.6' xmpp:version='1.0' xmlns:xmpp='urn:xmpp:xbosh'`);
    this.sid = /sid='([^']+)'/.exec(reply)?.[1] ?? '';
    expect(this.sid).not.toBe('');
    return reply;
  }

  /** Waits for the next stanza-bearing reply (an empty body is a poll answer). */
  async send(inner: string): Promise<string> {
    let reply = await this.post('', inner);
    // The server can answer the post before its stanza is ready, so empty bodies are posted to
    // collect it, five at most. If nothing comes, the last empty reply is returned and the
    // caller's check fails.
    for (let i = 0; i < 5 && !/<body[^>]*>\s*<[a-z]/i.test(reply); i++) reply = await this.post('');
    return reply;
  }

  /**
   * XMPP starts a new stream after SASL succeeds. The sid stays the same, and the reply lists the
   * features open to a logged-in user.
   */
  restart(): Promise<string> {
    return this.post(`to='${this.domain}' xml:lang='en' xmpp:restart='true' xmlns:xmpp='urn:xmpp:xbosh'`);
  }
}

const md5 = (s: string | Buffer) => createHash('md5').update(s).digest();
const b64 = (s: string) => Buffer.from(s, 'utf8').toString('base64');

function digestResponse(challenge: string, user: string, password: string, domain: string): string {
  // Challenge values come quoted or bare: nonce="abc",charset=utf-8 gives nonce abc from the
  // second group and charset utf-8 from the third.
  const fields = Object.fromEntries([...challenge.matchAll(/(\w+)=(?:"([^"]*)"|([^,]*))/g)].map((m) => [m[1], m[2] ?? m[3]]));
  const nonce = String(fields.nonce);
  const realm = String(fields.realm ?? domain);
  const cnonce = randomBytes(12).toString('hex');
  const uri = `xmpp/${domain}`;
  // The first part is the raw 16-byte digest, not its hex form; hex here would give a response the
  // server rejects.
  const a1 = Buffer.concat([md5(`${user}:${realm}:${password}`), Buffer.from(`:${nonce}:${cnonce}`)]);
  const hex = (b: Buffer) => b.toString('hex');
  // The count 00000001 is hashed here and sent again as nc below, so the two must stay equal. It
  // can be fixed because each login answers a fresh nonce once.
  const response = hex(md5(`${hex(md5(a1))}:${nonce}:00000001:${cnonce}:auth:${hex(md5(`AUTHENTICATE:${uri}`))}`));
  return `username="${user}",realm="${realm}",nonce="${nonce}",cnonce="${cnonce}",nc=00000001,qop=auth,digest-uri="${uri}",response=${response},charset=utf-8`;
}

const SASL = "xmlns='urn:ietf:params:xml:ns:xmpp-sasl'";

async function login(bosh: RawBosh, mechanism: 'PLAIN' | 'DIGEST-MD5', user: string, password: string, domain: string): Promise<boolean> {
  if (mechanism === 'PLAIN') {
    // PLAIN joins an empty authorization identity, the user and the password with zero bytes. A
    // refusal comes back as false, not as an exception, so the failing logins can be asserted.
    const reply = await bosh.send(`<auth ${SASL} mechanism='PLAIN'>${b64(`\0${user}\0${password}`)}</auth>`);
    return reply.includes('<success');
  }
  let reply = await bosh.send(`<auth ${SASL} mechanism='DIGEST-MD5'/>`);
  const challenge = /<challenge[^>]*>([^<]+)<\/challenge>/.exec(reply)?.[1];
  if (!challenge) return false;
  reply = await bosh.send(`<response ${SASL}>${b64(digestResponse(Buffer.from(challenge, 'base64').toString('utf8'), user, password, domain))}</response>`);
  // The server may send rspauth as a second challenge before success.
  if (reply.includes('<challenge')) reply = await bosh.send(`<response ${SASL}/>`);
  return reply.includes('<success');
}

describe.runIf(run)('ejabberd started from the project config', () => {
  let ej: Ejabberd;
  const users = [
    { name: 'alice', password: 'chat-alice' },
    { name: 'bob', password: 'chat-bob' },
  ];

  beforeAll(async () => {
    ej = await startEjabberd({ port: 0 });
    await Promise.all(users.map((u) => ej.register(u.name, u.password)));
  }, 90_000);

  afterAll(async () => {
    // If start-up threw, ej was never set; startEjabberd has then already stopped the node and
    // removed its folder.
    await ej?.stop();
  }, 30_000);

  // Mechanisms are announced before any login. DIGEST-MD5 depends on the config storing plain
  // passwords, since the server must compute the same hash.
  it('offers DIGEST-MD5 and PLAIN over BOSH', async () => {
    const features = await new RawBosh(ej.boshUrl, ej.domain).open();
    expect(features).toContain('<mechanism>DIGEST-MD5</mechanism>');
    expect(features).toContain('<mechanism>PLAIN</mechanism>');
  });

  it.each([
    ['DIGEST-MD5', 'alice', 'chat-alice', true],
    ['PLAIN', 'bob', 'chat-bob', true],
    ['DIGEST-MD5', 'alice', 'wrong', false],
    ['PLAIN', 'nobody', 'chat-bob', false],
  ] as const)('%s login of %s with %s succeeds: %s', async (mechanism, user, password, ok) => {
    const bosh = new RawBosh(ej.boshUrl, ej.domain);
    await bosh.open();
    expect(await login(bosh, mechanism, user, password, ej.domain)).toBe(ok);
  });

  it('binds a resource after a DIGEST-MD5 login', async () => {
    const bosh = new RawBosh(ej.boshUrl, ej.domain);
    await bosh.open();
    expect(await login(bosh, 'DIGEST-MD5', 'bob', 'chat-bob', ej.domain)).toBe(true);
    expect(await bosh.restart()).toContain('urn:ietf:params:xml:ns:xmpp-bind');
    const bound = await bosh.send(
      "<iq type='set' id='b1' xmlns='jabber:client'><bind xmlns='urn:ietf:params:xml:ns:xmpp-bind'><resource>test</resource></bind></iq>",
    );
    expect(bound).toContain(`<jid>bob@${ej.domain}/test</jid>`);
  });

  // The restart keeps the temp folder and ports, so the accounts survive in the spool and boshUrl
  // stays valid. Sessions do not carry over, hence the new RawBosh. The longer timeout leaves room
  // for a boot of up to 45 seconds.
  it('keeps its users across a restart', async () => {
    await ej.restart();
    const bosh = new RawBosh(ej.boshUrl, ej.domain);
    await bosh.open();
    expect(await login(bosh, 'PLAIN', 'alice', 'chat-alice', ej.domain)).toBe(true);
  }, 60_000);

  it('a block relayed from the blocker\'s session stops the blocked member\'s messages; its end lets them through', async () => {
    const received: string[] = [];
    const alice = await openRawBoshSession(ej.boshUrl, ej.domain, 'alice', 'chat-alice');
    const bob = await openRawBoshSession(ej.boshUrl, ej.domain, 'bob', 'chat-bob');
    alice.onReply = (text) => received.push(text);
    try {
      await relayBlock(ej, { userid: 'alice', chatpass: 'chat-alice' }, 'bob', true);
      bob.send(rawMessage(`alice@${ej.domain}`, 'blocked-1', 'while blocked'));
      // Absence cannot be polled for, so the test gives a wrongly delivered message 1.5 seconds to
      // arrive. The later message uses another text, so the poll cannot match this one.
      await new Promise((r) => setTimeout(r, 1500));
      expect(received.join('')).not.toContain('while blocked');
      await relayBlock(ej, { userid: 'alice', chatpass: 'chat-alice' }, 'bob', false);
      bob.send(rawMessage(`alice@${ej.domain}`, 'unblocked-1', 'after the block'));
      await expect.poll(() => received.join(''), { timeout: 5000 }).toContain('after the block');
    } finally {
      await Promise.all([alice.close(), bob.close()]);
    }
  }, 30_000);

  it('refuses to register a user twice', async () => {
    // This relies on alice having been registered in beforeAll; the non-zero exit of ejabberdctl
    // becomes the rejection.
    await expect(ej.register('alice', 'again')).rejects.toThrow(/register alice@/);
  });
});
