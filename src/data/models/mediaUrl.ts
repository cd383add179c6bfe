// Every media address of the app passes through here to become absolute and https.

export type MediaUrlNormalizer = (address: string) => string;

/** Empty stays empty; "http…" is upgraded to https; anything else is a path on the file server. */
export function normalizeMediaUrl(address: string, fileServer: string): string;
export function normalizeMediaUrl(address: string | null | undefined, fileServer: string): string | null | undefined;
export function normalizeMediaUrl(address: string | null | undefined, fileServer: string): string | null | undefined {
  if (address === null || address === undefined || address === '') return address;
  if (address.startsWith('http')) return address.startsWith('http://') ? `https://${address.slice('http://'.length)}` : address;
  // Plain concatenation: paths from the server carry their own leading slash.
  return fileServer + address;
}

/** Binds the current environment's file-server address, read once by the composition root. */
export function mediaUrlNormalizer(fileServer: string): MediaUrlNormalizer {
  return (address) => normalizeMediaUrl(address, fileServer);
}

/** The address without scheme and host ("/a/b.png?x=1"); a bare path stays; none for an empty one. */
export function urlPathOrNull(address: string | null | undefined): string | null {
  if (!address) return null;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  try {
    const url = new URL(address);
    return url.pathname + url.search + url.hash;
  } catch {
    return null;
  }
}

/**
 * The path part of an address without scheme and host: what follows "://" (the whole text without
 * one) less its first segment; empty when nothing follows the host.
 */
export function urlWithoutHost(address: string): string {
  const mark = address.indexOf('://');
  const rest = mark < 0 ? address : address.slice(mark + 3);
  const slash = rest.indexOf('/');
  if (slash < 0) return '';
  return slash === 0 ? rest : rest.slice(slash);
}

/** An address moved onto the given file server: its host dropped, then normalised there. */
export function rehostedMediaUrl(address: string | null | undefined, fileServer: string): string {
  const path = urlPathOrNull(address);
  return path === null ? '' : normalizeMediaUrl(path, fileServer);
}
