// The BOSH `body` wrappers and the login stanzas they carry.
import type { ChatEndpoint } from './chatPorts';
import type { XmlCodec, XmlNodeSpec } from './xmlCodec';

/**
 * Marks the auth and response stanzas. A stanza has to name its namespace itself, or it would
 * inherit that of the surrounding body.
 */
export const SASL_NS = 'urn:ietf:params:xml:ns:xmpp-sasl';
export const CLIENT_NS = 'jabber:client';
/**
 * Bound to the xmpp prefix in the creation and restart bodies, without which xmpp:version and
 * xmpp:restart would use an undeclared prefix.
 */
const XBOSH_NS = 'urn:xmpp:xbosh';
/** The BOSH namespace; servers reject a creation body in any other (later bodies echo the server's). */
export const HTTPBIND_NS = 'http://jabber.org/protocol/httpbind';

/**
 * Builds strings and keeps no session state: the caller supplies rid, sid and xmlns. BOSH expects
 * the rid to grow by one with each request, so a number taken for a body must be used.
 */
export class BoshBodies {
  constructor(
    private readonly codec: XmlCodec,
    private readonly endpoint: ChatEndpoint,
  ) {}

  /**
   * Has no sid, because the server assigns one in its reply. The hold of 1 must stay equal to HOLD
   * in the request loop, which derives its limit of two open requests from it.
   */
  sessionCreation(rid: number): string {
    const e = this.endpoint;
    return this.codec.serialize({
      name: 'body',
      attrs: [
        ['content', 'text/xml; charset=utf-8'],
        ['hold', '1'],
        ['rid', String(rid)],
        ['to', e.domain],
        ['ver', '1.6'],
        ['route', `xmpp:${e.routeHost}:443`],
        ['secure', 'true'],
        ['wait', '60'],
        ['xml:lang', 'en'],
        ['xmlns', HTTPBIND_NS],
        ['xmlns:xmpp', XBOSH_NS],
        ['xmpp:version', '1.0'],
      ],
    });
  }

  /**
   * XMPP needs a fresh stream once authentication has succeeded; over BOSH this body asks for it
   * within the same session.
   */
  restart(rid: number, sid: string, xmlns: string): string {
    return this.codec.serialize({
      name: 'body',
      attrs: [
        ['rid', String(rid)],
        ['sid', sid],
        ['to', this.endpoint.domain],
        ['xml:lang', 'en'],
        ['xmlns', xmlns],
        ['xmlns:xmpp', XBOSH_NS],
        ['xmpp:restart', 'true'],
      ],
    });
  }

  /** Ends a session at the server (with an unavailable presence), so it takes no more copies of our messages. */
  terminate(rid: number, sid: string, xmlns: string): string {
    // The presence rides inside the terminating body, so signing off takes one request and one
    // rid.
    return this.codec.serialize({
      name: 'body',
      attrs: [['rid', String(rid)], ['sid', sid], ['type', 'terminate'], ['xmlns', xmlns]],
      children: [{ name: 'presence', attrs: [['type', 'unavailable'], ['xmlns', CLIENT_NS]] }],
    });
  }

  /** Any other request: the stanzas as children. */
  wrap(rid: number, sid: string, xmlns: string, children: readonly XmlNodeSpec[]): string {
    // With no children this is the empty request the loop leaves at the server for it to hold.
    return this.codec.serialize({ name: 'body', attrs: [['rid', String(rid)], ['sid', sid], ['xmlns', xmlns]], children });
  }
}

export const authStanza = (): XmlNodeSpec => ({ name: 'auth', attrs: [['xmlns', SASL_NS], ['mechanism', 'DIGEST-MD5']] });

/**
 * The argument may be left out because DIGEST-MD5 has a client response without data, the one that
 * answers the server's final challenge.
 */
export const responseStanza = (base64?: string): XmlNodeSpec => ({ name: 'response', attrs: [['xmlns', SASL_NS]], text: base64 ?? '' });

/**
 * Names no resource, which leaves the choice to the server.
 */
export const bindStanza = (): XmlNodeSpec => ({
  name: 'iq',
  attrs: [['id', '_bind_auth_2'], ['type', 'set'], ['xmlns', CLIENT_NS]],
  children: [{ name: 'bind', attrs: [['xmlns', 'urn:ietf:params:xml:ns:xmpp-bind']] }],
});

export const sessionStanza = (): XmlNodeSpec => ({
  name: 'iq',
  attrs: [['id', '_session_auth_2'], ['type', 'set'], ['xmlns', CLIENT_NS]],
  children: [{ name: 'session', attrs: [['xmlns', 'urn:ietf:params:xml:ns:xmpp-session']] }],
});

/** The available presence ("chat"), then one probe per address in order. */
export const presenceStanzas = (addresses: readonly string[]): XmlNodeSpec[] => [
  { name: 'presence', attrs: [['xmlns', CLIENT_NS]], children: [{ name: 'show', text: 'chat' }] },
  ...addresses.map((to): XmlNodeSpec => ({ name: 'presence', attrs: [['to', to], ['type', 'probe'], ['xmlns', CLIENT_NS]] })),
];

/**
 * The request loop uses this as the content of a poll; the iq that comes back is not passed on to
 * the app.
 */
export const vcardQuery = (userAddress: string, id: string): XmlNodeSpec => ({
  name: 'iq',
  attrs: [['type', 'get'], ['to', userAddress], ['xmlns', CLIENT_NS], ['id', `${id}:sendIQ`]],
  children: [{ name: 'vCard', attrs: [['xmlns', 'vcard-temp']] }],
});
