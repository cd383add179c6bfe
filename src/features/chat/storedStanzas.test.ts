/*
 * Checks that parsing stored stanzas in one run gives what parsing each alone gives. The first
 * group compares both results for good, damaged and awkward texts, with the single parse as the
 * reference. The second counts parser calls, because equal results alone would not show whether
 * the joint run was used.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './chatMessage';
import { parseStanzaTexts } from './storedStanzas';
import { jsdomXmlPlatform } from './testing/testXml';
import { XmlCodec } from './xmlCodec';

const codec = new XmlCodec(jsdomXmlPlatform());
/**
 * Takes a single digit, as the date is built with a leading 0. The escaped ampersand and carriage
 * return show whether character references survive the joint parse.
 */
const stanza = (i: number, ns = ' xmlns="jabber:client"') => `<message${ns} from="u${i}@c.example" to="me@c.example" type="chat" vuqId="m${i}" vuqlocaltime="2026-12-0${i} 10:00:00.000"><bodyType>text</bodyType><body>第 ${i} 条 &amp; 更多&#13;</body></message>`;

/** What parsing each text alone gives: the message's fields, or "error". */
function alone(text: string): unknown {
  try {
    return { ...ChatMessage.parse(codec, text) };
  } catch {
    return 'error';
  }
}
/**
 * Errors shrink to one word, so the comparison covers which texts fail and not the wording;
 * spreading turns messages into plain fields.
 */
const shapes = (results: (ChatMessage | Error)[]) => results.map((r) => (r instanceof Error ? 'error' : { ...r }));

describe('stored stanzas parsed together', () => {
  it.each([
    ['well-formed stanzas, with and without a namespace', [stanza(1), stanza(2, ''), stanza(3)]],
    ['one damaged among good ones', [stanza(1), '<message><body>cut', stanza(3)]],
    ['two damaged ones that would make whole elements together', ['<message><body>', '</body></message><message/>']],
    ['an open comment swallowing the next text', [`${stanza(1)}<!--`, `-->${stanza(2)}`]],
    ['two elements in one text', [`${stanza(1)}${stanza(2)}`, stanza(3)]],
    ['text around an element (blanks are fine alone)', [`\n ${stanza(1)} \n`, `words ${stanza(2)}`]],
    ['an XML declaration', [`<?xml version="1.0"?>${stanza(1)}`, stanza(2)]],
    ['a text naming the slot element', ['<stored-stanza-slot vuqId="s"/>', stanza(2)]],
    ['a single text', [stanza(4)]],
    ['no text', []],
  ])('%s: the same as each alone', (_name, texts) => {
    expect(shapes(parseStanzaTexts(codec, texts))).toEqual(texts.map(alone));
  });
});

describe('parser runs', () => {
  it.each([
    ['good stanzas', [stanza(1), stanza(2), stanza(3)], 1],
    ['a damaged one among them: the joint run, then each alone', [stanza(1), '<message>', stanza(3)], 4],
  ])('%s take %i', (_name, texts, runs) => {
    const platform = jsdomXmlPlatform();
    let count = 0;
    // Counts the call, then hands it to the real parser, so the results stay genuine.
    const parser = { parseFromString: (t: string, type: DOMParserSupportedType) => (count++, platform.parser.parseFromString(t, type)) } as DOMParser;
    parseStanzaTexts(new XmlCodec({ parser, serializer: platform.serializer }), texts);
    expect(count).toBe(runs);
  });
});
