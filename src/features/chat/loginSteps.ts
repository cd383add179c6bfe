// The login exchange inside a new BOSH session: SASL DIGEST-MD5, stream restart, resource
// binding, session start and the available presence. Each step posts one body.
import { authStanza, bindStanza, presenceStanzas, responseStanza, sessionStanza, type BoshBodies } from './boshBodies';
import type { RandomBytes } from './chatPorts';
import { base64DecodeText, base64Utf8Encode, buildDigestResponse, challengeDirective, expectedRspAuth, extractNonce, newCnonce, type DigestInput } from './digestMd5';
import { findChildElements, type XmlCodec } from './xmlCodec';

export const QelXmppStatus = { OK: 'QelXmppStatus.OK', Error: 'QelXmppStatus.Error' } as const;
export type QelXmppStatus = (typeof QelXmppStatus)[keyof typeof QelXmppStatus];

export type ChatLoginFailureReason = 'not-authorized' | 'no-challenge' | 'no-nonce' | 'server-not-verified' | 'no-bind' | 'no-session' | 'insecure-address';

/** A login step that ended with an unusable answer (not a transport failure). */
export class ChatLoginError extends Error {
  constructor(
    readonly reason: ChatLoginFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'ChatLoginError';
  }
}

/** What the steps of one attempt share: its HTTP posting, the rid counter and the session ids. */
export interface LoginExchange {
  post(body: string): Promise<string>;
  nextRid(): number;
  readonly sid: string;
  readonly xmlns: string;
}

interface Deps {
  codec: XmlCodec;
  bodies: BoshBodies;
  random: RandomBytes;
}

export class XmppAuthenticator {
  constructor(private readonly deps: Deps) {}

  /** Runs the SASL exchange; resolves when the server accepted the password and proved it knows it. */
  async authenticate(x: LoginExchange, credentials: { userName: string; password: string; domain: string }): Promise<void> {
    const { codec, bodies } = this.deps;
    const send = async (child: ReturnType<typeof authStanza>) => codec.parse(await x.post(bodies.wrap(x.nextRid(), x.sid, x.xmlns, [child]))).documentElement;

    const first = await send(authStanza());
    const challenge = findChildElements(first, 'challenge')[0];
    if (!challenge) throw this.refusal(first, 'no-challenge', 'the chat server sent no DIGEST-MD5 challenge');
    const nonce = extractNonce(base64DecodeText(challenge.textContent ?? '') ?? '');
    if (nonce === undefined) throw new ChatLoginError('no-nonce', 'the chat server challenge has no nonce');

    const input: DigestInput = { ...credentials, nonce, cnonce: newCnonce(this.deps.random) };
    const second = await send(responseStanza(base64Utf8Encode(buildDigestResponse(input))));
    const expected = expectedRspAuth(input);
    const verified = (el: Element | undefined) => el !== undefined && challengeDirective(base64DecodeText(el.textContent ?? '') ?? '', 'rspauth') === expected;

    const rspChallenge = findChildElements(second, 'challenge')[0];
    if (rspChallenge) {
      // The server's proof comes first: a wrong one ends the login before we confirm.
      if (!verified(rspChallenge)) throw new ChatLoginError('server-not-verified', 'the chat server could not prove it knows the password');
      const third = await send(responseStanza());
      if (!findChildElements(third, 'success')[0]) throw this.refusal(third, 'not-authorized', 'the chat server refused the login');
      return;
    }
    const success = findChildElements(second, 'success')[0];
    if (!success) throw this.refusal(second, 'not-authorized', 'the chat server refused the login');
    // Success without a challenge must carry the proof itself (RFC 6120 additional data).
    if (!verified(success)) throw new ChatLoginError('server-not-verified', 'the chat server could not prove it knows the password');
  }

  private refusal(root: Element, fallback: ChatLoginFailureReason, message: string): ChatLoginError {
    const failure = findChildElements(root, 'failure')[0];
    if (!failure) return new ChatLoginError(fallback, message);
    const condition = failure.firstElementChild?.localName ?? 'failure';
    return new ChatLoginError('not-authorized', `the chat server refused the login (${condition})`);
  }
}

/** Restart, bind and session: the steps between SASL success and presence. */
export class StreamSetup {
  constructor(private readonly deps: { codec: XmlCodec; bodies: BoshBodies }) {}

  /** The restart reply carries only stream features; it is not read. */
  async restart(x: LoginExchange): Promise<void> {
    await x.post(this.deps.bodies.restart(x.nextRid(), x.sid, x.xmlns));
  }

  /** Binds a server-chosen resource; resolves with the bound address. */
  async bind(x: LoginExchange): Promise<string> {
    const reply = await x.post(this.deps.bodies.wrap(x.nextRid(), x.sid, x.xmlns, [bindStanza()]));
    let jid: string | undefined;
    try {
      const root = this.deps.codec.parse(reply).documentElement;
      const body = root.localName === 'body' ? root : undefined;
      const iq = body && findChildElements(body, 'iq')[0];
      const bind = iq && findChildElements(iq, 'bind')[0];
      jid = (bind && findChildElements(bind, 'jid')[0])?.textContent ?? undefined;
    } catch {
      jid = undefined;
    }
    if (!jid) throw new ChatLoginError('no-bind', 'the chat server bound no resource');
    return jid;
  }

  async startSession(x: LoginExchange): Promise<void> {
    await x.post(this.deps.bodies.wrap(x.nextRid(), x.sid, x.xmlns, [sessionStanza()]));
  }

  /** The available presence, then a probe for each address. */
  async sendPresence(x: LoginExchange, addresses: readonly string[]): Promise<void> {
    await x.post(this.deps.bodies.wrap(x.nextRid(), x.sid, x.xmlns, presenceStanzas(addresses)));
  }
}
