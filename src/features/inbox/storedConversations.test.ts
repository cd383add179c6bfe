/*
 * Checks the reader of newest stored messages for two things: what it returns for each record, and
 * how often it runs the XML parser. `rig` builds a fresh reader over an in-memory store, so no
 * parsed record carries over between tests.
 */
import { describe, expect, it } from 'vitest';
import { jsdomXmlPlatform } from '../chat/testing/testXml';
import { XmlCodec } from '../chat/xmlCodec';
import { newestStoredMessage } from './storedConversations';

const stanza = (i: number) => `<message xmlns="jabber:client" from="u${i}@c.example" to="me@c.example" type="chat" vuqId="m${i}"><body>hi ${i}</body></message>`;
const record = (content: string, id = '') => JSON.stringify({ id, content, peerReceived: true });

/**
 * The wrapped parser adds one to `runs` at each call; a key missing from `texts` reads as
 * undefined, like a conversation with no record.
 */
function rig(texts: Record<string, string | undefined>) {
  const platform = jsdomXmlPlatform();
  let runs = 0;
  const parser = { parseFromString: (t: string, type: DOMParserSupportedType) => (runs++, platform.parser.parseFromString(t, type)) } as DOMParser;
  const codec = new XmlCodec({ parser, serializer: platform.serializer });
  const read = newestStoredMessage({ newestChatHistoryText: async (key) => texts[key] }, () => codec);
  return { read, runs: () => runs };
}

describe('newest stored messages', () => {
  it('records read together share one parser run; a damaged one fails only its own read', async () => {
    // Record `a` has its own id, which replaces the stanza's `m1`; `b` has an empty one, so `m2`
    // stays. `none` returns before parsing and never joins the batch of three.
    const r = rig({ a: record(stanza(1), 'id-a'), b: record(stanza(2)), bad: record('<message>'), none: undefined });
    const results = await Promise.allSettled(['a', 'b', 'bad', 'none'].map((k) => r.read(k)));
    const [a, b, bad, none] = results;
    expect(a).toMatchObject({ status: 'fulfilled', value: { vuqId: 'id-a', peerReceived: true, from: 'u1@c.example' } });
    expect(b).toMatchObject({ status: 'fulfilled', value: { vuqId: 'm2', text: '' } });
    expect(bad?.status).toBe('rejected');
    expect(none).toEqual({ status: 'fulfilled', value: undefined });
    // The joint run, then each of the three alone once it failed.
    expect(r.runs()).toBe(4);
  });

  it('a record read again is not parsed again', async () => {
    const r = rig({ a: record(stanza(1)), b: record(stanza(2)) });
    const first = await Promise.all([r.read('a'), r.read('b')]);
    expect(r.runs()).toBe(1);
    // The record text is the cache key, so unchanged texts are answered without a parser run.
    expect(await Promise.all([r.read('a'), r.read('b')])).toEqual(first);
    expect(r.runs()).toBe(1);
  });
});
