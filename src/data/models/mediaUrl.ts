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
