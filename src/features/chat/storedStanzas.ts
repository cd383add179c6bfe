// Stored stanzas parsed many at a time: one parser run over a list costs little more than one
// over a single stanza, and lists of hundreds are read at once (the inbox, a history page). The
// result is the same as parsing each text alone; whenever the joint run cannot show that, each
// text is parsed alone.
import { ChatMessage } from './chatMessage';
import type { XmlCodec } from './xmlCodec';

// A text naming this element could open or close a slot of its own: such lists go one by one.
const SLOT = 'stored-stanza-slot';

function parseAlone(codec: XmlCodec, text: string): ChatMessage | Error {
  try {
    return ChatMessage.parse(codec, text);
  } catch (e) {
    return e instanceof Error ? e : new Error(String(e));
  }
}

/** Each text's message, or the error parsing that text alone gives. */
export function parseStanzaTexts(codec: XmlCodec, texts: readonly string[]): (ChatMessage | Error)[] {
  if (texts.length < 2 || texts.some((t) => t.includes(SLOT))) return texts.map((t) => parseAlone(codec, t));
  let doc: Document;
  try {
    doc = codec.parse(`<${SLOT}s>${texts.map((t) => `<${SLOT}>${t}</${SLOT}>`).join('')}</${SLOT}s>`);
  } catch {
    return texts.map((t) => parseAlone(codec, t));
  }
  // A text cannot write a slot, so a damaged one (an open comment, an unclosed element) can only
  // merge slots: as many slots as texts, each holding one element and nothing else, means every
  // text is one whole element.
  const stanzas: Element[] = [];
  for (let slot = doc.documentElement.firstChild; slot; slot = slot.nextSibling) {
    const only = slot.firstChild;
    if (slot.nodeType !== 1 || (slot as Element).localName !== SLOT || !only || only.nextSibling || only.nodeType !== 1) return texts.map((t) => parseAlone(codec, t));
    stanzas.push(only as Element);
  }
  if (stanzas.length !== texts.length) return texts.map((t) => parseAlone(codec, t));
  return stanzas.map((el) => ChatMessage.fromStanza(el));
}
