// Names of downloaded files come from a hash of their address, never from text the server or a
// page chose, so a download can only ever write its own file.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const EXTENSION = /\.([A-Za-z0-9]{1,8})$/;

/** 32 hex digits of the address's hash, plus the address's own extension when it is a plain one. */
export function downloadFileName(address: string): string {
  const hash = bytesToHex(sha256(utf8ToBytes(address))).slice(0, 32);
  let extension = '';
  try {
    const match = EXTENSION.exec(new URL(address).pathname);
    if (match?.[1]) extension = `.${match[1].toLowerCase()}`;
  } catch {
    // Not an address: no extension.
  }
  return `${hash}${extension}`;
}

export function downloadPath(folder: string, address: string): string {
  const trimmed = folder.replace(/\/+$/, '');
  return trimmed ? `${trimmed}/${downloadFileName(address)}` : downloadFileName(address);
}
