// Parsing of chat XML through the platform's DOMParser, and writing of it as text. Every text
// and attribute value is escaped here, carriage returns included, so bodies arrive byte for byte.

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
    const doc = this.platform.parser.parseFromString(protectCarriageReturns(text), 'text/xml');
    const root = doc.documentElement;
    // Browsers report errors as a parsererror root (jsdom, Firefox) or as one among the root's
    // children (Chromium); a peer's element deeper down can never look like either.
    let report: Element | null = null;
    if (root?.localName === 'parsererror') report = root;
    // A sibling walk: a live children collection is slow on a reply with hundreds of stanzas.
    else for (let c = root?.firstElementChild ?? null; c && !report; c = c.nextElementSibling) if (c.localName === 'parsererror') report = c;
    if (!root || report) throw new XmlParseError(`malformed XML: ${(report?.textContent ?? '').slice(0, 200)}`);
    return doc;
  }

  /** Writes the element as XML text; the namespace declaration comes first, then the attributes in order. */
  serialize(spec: XmlNodeSpec): string {
    const out: string[] = [];
    writeElement(spec, out);
    return out.join('');
  }
}

// Parsers turn a raw "\r" into "\n" (and an attribute's line ends into spaces): only a character
// reference survives.
const escapeText = (s: string) => xmlSafeText(s).replace(/[&<>\r]/g, (c) => (c === '&' ? '&amp;' : c === '<' ? '&lt;' : c === '>' ? '&gt;' : '&#13;'));
const ATTR_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\r': '&#13;', '\n': '&#10;', '\t': '&#9;' };
const escapeAttr = (s: string) => xmlSafeText(s).replace(/[&<>"\r\n\t]/g, (c) => ATTR_ESCAPES[c] ?? c);

function writeElement(spec: XmlNodeSpec, out: string[]): void {
  const attrs = spec.attrs ?? [];
  out.push('<', spec.name);
  const ns = attrs.find(([k]) => k === 'xmlns');
  if (ns) out.push(' xmlns="', escapeAttr(ns[1]), '"');
  for (const [k, v] of attrs) if (k !== 'xmlns') out.push(' ', k, '="', escapeAttr(v), '"');
  const children = spec.children ?? [];
  if (children.length === 0 && !spec.text) {
    out.push('/>');
    return;
  }
  out.push('>');
  for (const c of children) writeElement(c, out);
  if (spec.text) out.push(escapeText(spec.text));
  out.push('</', spec.name, '>');
}

/**
 * Turns each raw carriage return in text and attribute values into a character reference before
 * parsing: servers pass "\r" on unescaped, and the parser would make it "\n". Whitespace inside a
 * tag, comments, CDATA and processing instructions are left alone.
 */
export function protectCarriageReturns(text: string): string {
  if (!text.includes('\r')) return text;
  let out = '';
  let i = 0;
  while (i < text.length) {
    const lt = text.indexOf('<', i);
    const content = lt < 0 ? text.slice(i) : text.slice(i, lt);
    out += content.replace(/\r/g, '&#13;');
    if (lt < 0) break;
    const special = ['<!--', '<![CDATA[', '<?'].find((p) => text.startsWith(p, lt));
    if (special) {
      const close = special === '<!--' ? '-->' : special === '<?' ? '?>' : ']]>';
      const end = text.indexOf(close, lt);
      const stop = end < 0 ? text.length : end + close.length;
      out += text.slice(lt, stop);
      i = stop;
      continue;
    }
    // Inside a tag: only quoted values change.
    let j = lt;
    let quote = '';
    for (; j < text.length; j++) {
      const c = text[j] as string;
      if (quote) {
        if (c === quote) quote = '';
        out += c === '\r' ? '&#13;' : c;
      } else {
        out += c;
        if (c === '"' || c === "'") quote = c;
        else if (c === '>') break;
      }
    }
    i = j + 1;
  }
  return out;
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
