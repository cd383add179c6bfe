/*
 * Pins the login digests to published vectors and to the exact text of the response line. The hash
 * is checked first, because the response and the server's proof are both built from it. The
 * remaining cases cover quoting, reading the nonce and making a cnonce from a supplied byte
 * source, which keeps the results repeatable.
 */
import { describe, expect, it } from 'vitest';
import { buildDigestResponse, expectedRspAuth, extractNonce, md5Hex, newCnonce } from './digestMd5';

describe('md5Hex', () => {
  // The 80-digit text is longer than one 64-byte MD5 block, so it also covers hashing over several
  // blocks.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the RFC 1321 digest of %j', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it('hashes only the low 8 bits of a character above 255', () => {
    // 0x161 & 0xff is 0x61, the letter "a".
    expect(md5Hex('\u0161')).toBe(md5Hex('\u0061'));
  });
});

describe('DIGEST-MD5 response', () => {
  // The worked example of RFC 2831 section 4.
  const rfc = { userName: 'chris', password: 'secret', domain: 'elwood.innosoft.com', nonce: 'OA6MG9tEQGm2hh', cnonce: 'OA6MHXh6VqTrRk', digestUri: 'imap/elwood.innosoft.com' };

  it('computes the RFC example response and rspauth', () => {
    // The commas on both sides make the match cover the whole directive.
    expect(buildDigestResponse(rfc)).toContain(',response=d388dad90d4bbd760a152321f2143af7,');
    expect(expectedRspAuth(rfc)).toBe('ea40f60335c427b5527b84dbabcdfffd');
  });

  it('writes the directives in order with the user id quoted and qop last', () => {
    const line = buildDigestResponse({ userName: '10086', password: 'pw', domain: 'chat.example', nonce: 'n1', cnonce: 'c1' });
    // Without a digestUri the default is "xmpp/" plus the domain. The anchors reject any extra
    // directive, and the response is checked only for its 32 hex digits.
    expect(line).toMatch(/^charset=utf-8,username="10086",realm="chat.example",nonce="n1",nc=00000001,cnonce="c1",digest-uri="xmpp\/chat.example",response=[0-9a-f]{32},qop=auth$/);
  });

  it('escapes a quote in a value so it cannot add a directive', () => {
    expect(buildDigestResponse({ userName: 'a",realm="x', password: 'p', domain: 'd', nonce: 'n', cnonce: 'c' })).toContain('username="a\\",realm=\\"x"');
  });

  // The nonce is found whether it comes first or last but one, and its absence gives undefined,
  // not an empty text.
  it.each([
    ['nonce="abc",realm="x",qop="auth"', 'abc'],
    ['realm="x",qop="auth",nonce="abc",charset=utf-8', 'abc'],
    ['realm="x",qop="auth"', undefined],
  ])('takes the nonce from %j', (challenge, nonce) => {
    expect(extractNonce(challenge)).toBe(nonce);
  });

  it('makes a fresh 32-digit cnonce from the random source', () => {
    // Bytes 0 to 15 each need a leading zero in hex; without the padding the result would be 16
    // digits long, not 32.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i);
    expect(newCnonce(() => bytes)).toBe('000102030405060708090a0b0c0d0e0f');
  });
});
