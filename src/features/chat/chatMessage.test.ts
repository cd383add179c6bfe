/*
 * Checks the XML of chat messages and the helpers it rests on: addresses, time texts and the
 * codec. The message cases build through one shared builder with a fixed user and clock, then
 * compare the exact text or parse it back, since a fault in escaping shows up in the round trip.
 * No server takes part; XML is handled through jsdom. The flag given to toXml picks the form:
 * false for the wire, true for the stored one with its local fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { MessageStanzaBuilder } from './chatClient';
import { ChatMessage } from './chatMessage';
import { jsdomXmlPlatform } from './testing/testXml';
import { protectCarriageReturns, XmlCodec, XmlParseError } from './xmlCodec';
import { chatAddress, ChatAddressError } from './chatAddress';
import { localDateTimeText, parseStampText, utcStampText, voiceTimeText } from './chatTime';

const codec = new XmlCodec(jsdomXmlPlatform());
/**
 * Months count from 0, so this is 4 March 2021; the 89 ms must come out padded as ".089".
 */
const at = new Date(Date.UTC(2021, 2, 4, 5, 6, 7, 89));
const builder = new MessageStanzaBuilder({ account: { signedInUserId: async () => '7' }, endpoint: { boshAddress: 'https://c.example/http-bind/', domain: 'c.example', routeHost: 'c.example' }, now: () => at });

describe('message stanzas', () => {
  it('writes a voice message in wire form with its children in order', async () => {
    const m = await builder.buildMessage('9', 'voice', '/files/a.m4a', 'id-1', 2500);
    // The xmlns comes out first although toSpec adds it last, and request precedes the other
    // children because toSpec writes it from receiptRequested before them. 2500 ms becomes 2.5.
    expect(m.toXml(codec, false)).toBe(
      '<message xmlns="jabber:client" id="id-1" from="7@c.example" to="9@c.example" type="chat">' +
        '<request xmlns="urn:xmpp:receipts"/><bodyType>voice</bodyType><stamp>2021-03-04T05:06:07.089Z</stamp><body>/files/a.m4a</body><voicetime>2.5</voicetime></message>',
    );
  });

  it('keeps user text as text: markup in a body cannot add elements', async () => {
    const evil = '</body><message to="x@y"><body>hi</body></message><![CDATA[';
    const m = await builder.buildMessage('9', 'text', evil);
    const back = ChatMessage.parse(codec, m.toXml(codec, false));
    expect(back.children.map((c) => c.name)).toEqual(['request', 'bodyType', 'stamp', 'body']);
    expect(back.child('body')?.text).toBe(evil);
  });

  it('drops characters XML cannot carry instead of breaking the request', async () => {
    // XML 1.0 allows neither U+0001 nor a lone surrogate such as U+D800, even as a character
    // reference; one of them would make the whole request unparseable.
    const m = await builder.buildMessage('9', 'text', 'a\u0001b\uD800c');
    expect(ChatMessage.parse(codec, m.toXml(codec, false)).child('body')?.text).toBe('abc');
  });

  it('builds a receipt quoting the message id', async () => {
    const r = await builder.buildReceipt('9', 'm-42');
    // The receipt has a random id of its own, hence r.vuqId; the quoted id sits on the received
    // child. The type is left empty, and toSpec omits empty attributes.
    expect(r.toXml(codec, false)).toBe(`<message xmlns="jabber:client" id="${r.vuqId}" from="7@c.example" to="9@c.example"><received xmlns="urn:xmpp:receipts" id="m-42"/></message>`);
  });

  it('refuses to build without a signed-in user', async () => {
    const signedOut = new MessageStanzaBuilder({ account: { signedInUserId: async () => undefined }, endpoint: { boshAddress: '', domain: 'c.example', routeHost: '' } });
    await expect(signedOut.buildMessage('9', 'text', 'hi')).rejects.toThrow('nobody is signed in');
  });

  it('reads the stored form back with its local fields', async () => {
    const m = await builder.buildMessage('9', 'image', '/i.jpg', 'v-1');
    m.localTime = '2021-03-04 13:06:07.089';
    m.localFile = '/local/i.jpg';
    const back = ChatMessage.parse(codec, m.toXml(codec, true));
    // The last two are empty because buildMessage puts bodyType and stamp in child elements, and
    // fromStanza does not copy those up to the message.
    expect([back.vuqId, back.localTime, back.localFile, back.bodyType, back.stamp]).toEqual(['v-1', '2021-03-04 13:06:07.089', '/local/i.jpg', '', '']);
  });

  it('draws no random id for a stanza that names its own', async () => {
    const stored = (await builder.buildMessage('9', 'text', 'hi', 'v-2')).toXml(codec, true);
    const draw = vi.spyOn(globalThis.crypto, 'getRandomValues');
    try {
      expect(ChatMessage.parse(codec, stored).vuqId).toBe('v-2');
      expect(draw).not.toHaveBeenCalled();
    } finally {
      draw.mockRestore();
    }
  });

  it('gives a received stanza without vuqId a fresh identity, keeping the sender id', () => {
    const m = ChatMessage.parse(codec, "<message xmlns='jabber:client' id='peer-1'><body>x</body></message>");
    expect(m.id).toBe('peer-1');
    expect(m.vuqId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The sender's id stays in m.id, but toSpec writes vuqId as the id, so serializing this stanza
    // does not repeat "peer-1" there.
    expect(m.toXml(codec, false)).toContain(`id="${m.vuqId}"`);
  });

  it('keeps only the last of two text nodes', () => {
    expect(ChatMessage.parse(codec, '<a>one<b/>two</a>').text).toBe('two');
  });

  it('fails on malformed XML with a parse error', () => {
    expect(() => ChatMessage.parse(codec, '<a><b></a>')).toThrow(XmlParseError);
  });
});

describe('line ends and other characters in transit', () => {
  it.each([
    ['CR LF', 'one\r\ntwo'],
    ['a lone CR', 'one\rtwo'],
    ['CR at both ends', '\rmid\r'],
    ['tabs, LF and markup', 'a\tb\nc <&> "q" \'s\''],
  ])('keeps %s in a body byte for byte, in both forms', async (_name, body) => {
    const m = await builder.buildMessage('9', 'text', body);
    for (const stored of [false, true]) expect(ChatMessage.parse(codec, m.toXml(codec, stored)).child('body')?.text).toBe(body);
  });

  it('keeps line ends in attribute values', () => {
    // Attribute values lose more than CR: a parser turns raw tabs and line feeds there into
    // spaces, so all three need character references.
    const xml = codec.serialize({ name: 'a', attrs: [['t', 'x\r\ny\tz']] });
    expect(codec.parse(xml).documentElement.getAttribute('t')).toBe('x\r\ny\tz');
  });

  it.each([
    ['text', '<b>one\r\ntwo</b>', 'one\r\ntwo'],
    ['a quoted value', "<b t='x\ry'>z</b>", 'x\ry'],
  ])('reads a raw CR a server passed on in %s as it was sent', (_name, xml, expected) => {
    // getAttribute returns null when there is no "t", so the text case falls through to
    // textContent.
    const root = codec.parse(xml).documentElement;
    expect(root.getAttribute('t') ?? root.textContent).toBe(expected);
  });

  // A character reference does not work in these places: between attributes it would break the
  // tag, and in CDATA or a comment it would stay as literal text.
  it.each([
    ['whitespace inside a tag', "<b\r\n t='1'/>"],
    ['CDATA', '<b><![CDATA[a\rb]]></b>'],
    ['a comment', '<b><!-- a\rb --></b>'],
  ])('leaves a raw CR in %s alone', (_name, xml) => {
    expect(protectCarriageReturns(xml)).toBe(xml);
    expect(() => codec.parse(xml)).not.toThrow();
  });
});

describe('chat addresses', () => {
  it.each(['victim@evil.example/', 'a/b', 'a b', ' ', '', 'x\u0000', 'tab\t', 'line\n', "q'uote", 'a:b', 'a<b', 'line\u2028sep'])(
    'refuses %j as a user id',
    (id) => {
      expect(() => chatAddress(id, 'c.example')).toThrow(ChatAddressError);
    },
  );

  it.each(['9', 'u1002', 'Ann_b-c.d'])('makes %s@domain', (id) => {
    expect(chatAddress(id, 'c.example')).toBe(`${id}@c.example`);
  });

  it.each([
    ['message', () => builder.buildMessage('victim@evil.example/', 'text', 'hi')],
    ['receipt', () => builder.buildReceipt('victim@evil.example/', 'm1')],
  ])('builds no %s for a partner id that would re-address it', async (_name, build) => {
    await expect(build()).rejects.toThrow(ChatAddressError);
  });
});

describe('time texts', () => {
  it.each([
    [3000, '3.0'],
    [2500, '2.5'],
    [1234, '1.234'],
  ])('writes %i ms of voice as %s', (ms, text) => {
    expect(voiceTimeText(ms)).toBe(text);
  });

  it('pads the stamp year to four digits', () => {
    const early = new Date(Date.UTC(2000, 0, 1));
    early.setUTCFullYear(900);
    expect(utcStampText(early)).toBe('0900-01-01T00:00:00.000Z');
  });

  // The third text names the same instant as the first: 13:06 at +08:00 is 05:06 UTC.
  it.each([
    ['2021-03-04T05:06:07.089Z', Date.UTC(2021, 2, 4, 5, 6, 7, 89)],
    ['2021-03-04T05:06:07Z', Date.UTC(2021, 2, 4, 5, 6, 7)],
    ['2021-03-04T13:06:07.089+08:00', Date.UTC(2021, 2, 4, 5, 6, 7, 89)],
  ])('reads the stamp %s', (text, ms) => {
    expect(parseStampText(text)?.getTime()).toBe(ms);
  });

  it.each(['', 'yesterday', '2021-13-04T05:06:07Z'])('rejects %j as a stamp', (text) => {
    expect(parseStampText(text)).toBeUndefined();
  });

  it('round-trips a local date-time text', () => {
    // Built from local fields, so the expected text holds in whatever time zone the test runs. The
    // text names no zone and must be read back as local time.
    const local = new Date(2021, 2, 4, 13, 6, 7, 89);
    expect(localDateTimeText(local)).toBe('2021-03-04 13:06:07.089');
    expect(parseStampText(localDateTimeText(local))?.getTime()).toBe(local.getTime());
  });
});
