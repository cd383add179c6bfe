// Parsing and writing of chat XML through the platform's DOMParser and XMLSerializer.
// Text and attribute values always go through the DOM, so the serializer escapes them.

export interface XmlPlatform {
  readonly parser: DOMParser;
  readonly serializer: XMLSerializer;
}

/** A element to be written: attributes in order; "xmlns" sets the element's namespace. */
export interface XmlNodeSpec {
  name: string;
  attrs?: ReadonlyArray<readonly [string, string]>;
  children?: readonly XmlNodeSpec[];
  text?: string;
}

export class XmlParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'XmlParseError';
  }
}

const XML_NS = 'http://www.w3.org/XML/1998/namespace';
const XMLNS_NS = 'http://www.w3.org/2000/xmlns/';

// XML 1.0 forbids most control characters and lone surrogates; one of them in a body would make
// the server reject the whole request, and every stanza queued with it.
// eslint-disable-next-line no-control-regex
const NOT_XML_CHAR = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

export function xmlSafeText(text: string): string {
  return text.replace(NOT_XML_CHAR, '');
}

export class XmlCodec {
  constructor(private readonly platform: XmlPlatform) {}

  /** Parses a document; text that is not well-formed fails with XmlParseError. */
  parse(text: string): Document {
    const doc = this.platform.parser.parseFromString(text, 'text/xml');
    const root = doc.documentElement;
    // Browsers report errors as a parsererror root (jsdom, Firefox) or as one among the root's
    // children (Chromium); a peer's element deeper down can never look like either.
    const report = !root ? undefined : root.localName === 'parsererror' ? root : Array.from(root.children).find((c) => c.localName === 'parsererror');
    if (!root || report) throw new XmlParseError(`malformed XML: ${(report?.textContent ?? '').slice(0, 200)}`);
    return doc;
  }

  serialize(spec: XmlNodeSpec): string {
    const doc = this.platform.parser.parseFromString('<x/>', 'text/xml');
    return this.platform.serializer.serializeToString(this.build(doc, spec, null, new Map()));
  }

  private build(doc: Document, spec: XmlNodeSpec, parentNs: string | null, prefixes: Map<string, string>): Element {
    const attrs = spec.attrs ?? [];
    const ns = attrs.find(([k]) => k === 'xmlns')?.[1] ?? parentNs;
    const scope = new Map(prefixes);
    for (const [k, v] of attrs) if (k.startsWith('xmlns:')) scope.set(k.slice(6), v);
    const el = doc.createElementNS(ns || null, spec.name);
    for (const [k, v] of attrs) {
      if (k === 'xmlns') continue;
      const colon = k.indexOf(':');
      const prefix = colon > 0 ? k.slice(0, colon) : '';
      const value = xmlSafeText(v);
      if (!prefix) el.setAttribute(k, value);
      else if (prefix === 'xmlns') el.setAttributeNS(XMLNS_NS, k, value);
      else if (prefix === 'xml') el.setAttributeNS(XML_NS, k, value);
      else el.setAttributeNS(scope.get(prefix) ?? null, k, value);
    }
    for (const child of spec.children ?? []) el.appendChild(this.build(doc, child, ns || null, scope));
    if (spec.text) el.appendChild(doc.createTextNode(xmlSafeText(spec.text)));
    return el;
  }
}

/** The element children of `node` named `name` ("*" matches all). */
export function findChildElements(node: Element, name: string): Element[] {
  return Array.from(node.children).filter((c) => name === '*' || c.localName === name);
}

/** The namespace an element declares itself: empty when it inherits its parent's. */
export function declaredNamespace(el: Element): string {
  const ns = el.namespaceURI ?? '';
  const parent = el.parentElement;
  return parent && (parent.namespaceURI ?? '') === ns ? '' : ns;
}
