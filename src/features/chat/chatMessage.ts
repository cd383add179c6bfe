// One XMPP stanza as the app keeps it, with the two XML forms: the wire form posted to the
// server and the stored form kept in the conversation history (which adds the local fields).
import type { ChatMessageData } from '../../common/events/appEvents';
import { randomUuid } from './chatTime';
import { declaredNamespace, type XmlCodec, type XmlNodeSpec } from './xmlCodec';

export const RECEIPTS_NS = 'urn:xmpp:receipts';
/** Marks the local id of a received message; this device's own ids are bare UUIDs. */
export const RECEIVED_ID_PREFIX = 'in:';

export class ChatMessage implements ChatMessageData {
  name = '';
  id = '';
  from = '';
  to = '';
  type = '';
  bodyType = '';
  voiceTime = '';
  stamp = '';
  delay = '';
  composing = '';
  paused = '';
  xmlns = '';
  text = '';
  localTime = '';
  localFile = '';
  vuqId: string;
  receiptRequested = false;
  peerReceived = false;
  uploading = false;
  progress = 0;
  failed = false;
  /** An own message the chat server took; known only to this process, never stored. */
  accepted = false;
  children: ChatMessage[] = [];

  constructor(vuqId: string = randomUuid()) {
    this.vuqId = vuqId;
  }

  /** A child with only its name and text, as outgoing messages carry them. */
  static element(name: string, text = ''): ChatMessage {
    const m = new ChatMessage('');
    m.name = name;
    m.text = text;
    return m;
  }

  /**
   * Reads an element. A top-level stanza without "vuqId" gets a fresh identity; a child keeps
   * its own "id" so that a receipt's quoted id survives storing.
   */
  static fromStanza(el: Element, isChild = false): ChatMessage {
    const attr = (n: string) => el.getAttribute(n) ?? '';
    // A stored stanza names its own identity: no random id is drawn for it (lists parse hundreds).
    const m = new ChatMessage(isChild ? attr('id') : attr('vuqId') || undefined);
    m.name = el.localName;
    m.id = attr('id');
    m.from = attr('from');
    m.to = attr('to');
    m.type = attr('type');
    m.voiceTime = attr('voicetime');
    m.delay = attr('delay');
    m.composing = attr('composing');
    m.paused = attr('paused');
    m.xmlns = declaredNamespace(el);
    m.localTime = attr('vuqlocaltime');
    m.localFile = attr('vuqlocalfile');
    for (let node = el.firstChild; node; node = node.nextSibling) {
      if (node.nodeType === 1) m.children.push(ChatMessage.fromStanza(node as Element, true));
      // A later text node replaces an earlier one.
      else if (node.nodeType === 3 || node.nodeType === 4) m.text = node.nodeValue ?? '';
    }
    return m;
  }

  /** Parses XML text; fails with XmlParseError when it is not well-formed. */
  static parse(codec: XmlCodec, text: string): ChatMessage {
    return ChatMessage.fromStanza(codec.parse(text).documentElement);
  }

  /**
   * Forgets what only this device may set: a received stanza must not choose its local time or
   * local file, nor an id of this device's own messages. Its local id follows the sender's id
   * (marked, so it never equals one of ours), so a repeat is known for what it is even after the
   * app restarted. Applies to every child too.
   */
  dropLocalFields(isChild = false): void {
    this.vuqId = isChild ? this.id : this.id ? `${RECEIVED_ID_PREFIX}${this.id}` : randomUuid();
    this.localTime = '';
    this.localFile = '';
    for (const c of this.children) c.dropLocalFields(true);
  }

  toSpec(stored: boolean): XmlNodeSpec {
    const attrs: [string, string][] = [];
    const add = (k: string, v: string) => {
      if (v) attrs.push([k, v]);
    };
    add('id', this.vuqId);
    add('from', this.from);
    add('to', this.to);
    add('type', this.type);
    add('bodyType', this.bodyType);
    add('voiceTime', this.voiceTime);
    add('stamp', this.stamp);
    add('delay', this.delay);
    add('composing', this.composing);
    add('pause', this.paused);
    add('xmlns', this.xmlns);
    if (stored) {
      add('vuqlocaltime', this.localTime);
      add('vuqlocalfile', this.localFile);
      add('vuqId', this.vuqId);
    }
    const children: XmlNodeSpec[] = [];
    if (this.receiptRequested) children.push({ name: 'request', attrs: [['xmlns', RECEIPTS_NS]] });
    for (const c of this.children) children.push(c.toSpec(stored));
    return { name: this.name, attrs, children, text: this.text };
  }

  toXml(codec: XmlCodec, stored: boolean): string {
    return codec.serialize(this.toSpec(stored));
  }

  child(name: string): ChatMessage | undefined {
    return this.children.find((c) => c.name === name);
  }
}
