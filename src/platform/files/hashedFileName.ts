// File names made from a hash of a key (an address, a cache key), never from outside text, so a
// write can only ever reach its own file. The key's plain extension is kept.
const EXTENSION = /\.([A-Za-z0-9]{1,8})$/;

function extensionOf(key: string): string {
  let path = key;
  try {
    path = new URL(key).pathname;
  } catch {
    // Not an address: the key's own ending.
  }
  const match = EXTENSION.exec(path);
  return match?.[1] ? `.${match[1].toLowerCase()}` : '';
}

/** `hexDigits` of the key's SHA-256 (at most 64), plus its extension. */
export async function hashedFileName(key: string, hexDigits = 64): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(key)));
  const hex = Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  return hex.slice(0, hexDigits) + extensionOf(key);
}
