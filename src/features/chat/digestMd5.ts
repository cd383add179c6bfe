// SASL DIGEST-MD5 (RFC 2831) for the chat login: the response line and the rspauth the
// server must prove it knows the password with.
import { md5 } from '@noble/hashes/legacy.js';

/** One byte per UTF-16 code unit (its low 8 bits): the byte rule the digest texts are hashed with. */
function lowBytes(text: string): Uint8Array {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out;
}

const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

export function md5Hex(text: string): string {
  return hex(md5(lowBytes(text)));
}

/** The digest as a 16-character text of byte values, to be joined into A1 and hashed again. */
export function md5Raw(text: string): string {
  return String.fromCharCode(...md5(lowBytes(text)));
}

/** UTF-8 bytes as a one-byte-per-character text (identical for ASCII). */
function utf8ByteText(text: string): string {
  return String.fromCharCode(...new TextEncoder().encode(text));
}

export function base64Utf8Encode(text: string): string {
  let bin = '';
  for (const b of new TextEncoder().encode(text)) bin += String.fromCharCode(b);
  return btoa(bin);
}

/** Decodes Base64 into UTF-8 text; undefined when it is not Base64. */
export function base64DecodeText(text: string): string | undefined {
  try {
    const bin = atob(text.replace(/\s+/g, ''));
    return new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0)));
  } catch {
    return undefined;
  }
}

/** A quoted-string: backslash and double quote escaped (nothing to escape in ordinary values). */
export function quoteValue(text: string): string {
  return `"${text.replace(/[\\"]/g, (c) => `\\${c}`)}"`;
}

/** The value of one directive of a challenge ("nonce", "rspauth"), whatever the order. */
export function challengeDirective(challenge: string, name: string): string | undefined {
  for (const piece of challenge.split(',')) {
    const eq = piece.indexOf('=');
    if (eq < 0 || piece.slice(0, eq).trim() !== name) continue;
    const value = piece.slice(eq + 1).trim();
    if (value.startsWith('"')) {
      const end = value.indexOf('"', 1);
      return end < 0 ? undefined : value.slice(1, end);
    }
    return value;
  }
  return undefined;
}

export function extractNonce(challenge: string): string | undefined {
  return challengeDirective(challenge, 'nonce');
}

export interface DigestInput {
  userName: string;
  password: string;
  domain: string;
  nonce: string;
  cnonce: string;
  /** "xmpp/" + domain unless given. */
  digestUri?: string;
}

const NC = '00000001';

function ha1(i: DigestInput): string {
  // With charset=utf-8 the server hashes the UTF-8 bytes of user, realm and password.
  const secret = md5Raw(utf8ByteText(`${i.userName}:${i.domain}:${i.password}`));
  return md5Hex(`${secret}:${i.nonce}:${i.cnonce}`);
}

function responseValue(i: DigestInput, a2: string): string {
  return md5Hex(`${ha1(i)}:${i.nonce}:${NC}:${i.cnonce}:auth:${md5Hex(a2)}`);
}

/** The client's digest response line. */
export function buildDigestResponse(i: DigestInput): string {
  const digestUri = i.digestUri ?? `xmpp/${i.domain}`;
  return [
    'charset=utf-8',
    `username=${quoteValue(i.userName)}`,
    `realm=${quoteValue(i.domain)}`,
    `nonce=${quoteValue(i.nonce)}`,
    `nc=${NC}`,
    `cnonce=${quoteValue(i.cnonce)}`,
    `digest-uri=${quoteValue(digestUri)}`,
    `response=${responseValue(i, `AUTHENTICATE:${digestUri}`)}`,
    'qop=auth',
  ].join(',');
}

/** The rspauth a server that knows the password sends back. */
export function expectedRspAuth(i: DigestInput): string {
  return responseValue(i, `:${i.digestUri ?? `xmpp/${i.domain}`}`);
}

/** A fresh client nonce: 16 cryptographically random bytes in hex. */
export function newCnonce(random: (n: number) => Uint8Array): string {
  return hex(random(16));
}
