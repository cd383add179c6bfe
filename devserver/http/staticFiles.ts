// Serves files from one folder; a request path can never leave it.
import { createReadStream, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

/**
 * Keys are lower case with the leading dot, the form contentTypeOf looks up. Here ".ts" means an
 * MPEG transport stream segment, not TypeScript source.
 */
const types: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m2ts': 'video/mp2t',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/**
 * Only the last extension counts, whatever its case: "CLIP.MP4" gives video/mp4. A name with no
 * extension or an unlisted one is served as opaque bytes.
 */
export function contentTypeOf(name: string): string {
  return types[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under root named by the URL path after `prefix`, or undefined when it is not a file there. */
/** "a_264x0.png" → "a.png": the rendition name the app's image addresses ask for, without its size. */
export function unsizedName(urlPath: string): string {
  // The size is dropped only at the very end of the path, before an optional extension. Without an
  // extension "$1" is empty, so "a_264x0" becomes "a"; a path with no size comes back unchanged.
  return urlPath.replace(/_\d+x\d+(\.[A-Za-z0-9]+)?$/, '$1');
}

/**
 * Cuts the prefix by length without checking for it, so the caller must have matched it first. A
 * malformed path, a folder and an absent file all give undefined, so a caller has one case to
 * handle.
 */
export function resolveUnder(root: string, urlPath: string, prefix: string): string | undefined {
  let rest: string;
  try {
    // Decoding comes before the checks so that they see an escaped "%2e%2e" as "..". A broken
    // escape such as "%zz" throws here and counts as not found.
    rest = decodeURIComponent(urlPath.slice(prefix.length));
  } catch {
    return undefined;
  }
  if (rest.includes('\0') || rest.split(/[\\/]/).some((seg) => seg === '..')) return undefined;
  const base = resolve(root);
  // The leading "." and separator keep the rest relative; a rest that starts with "/" would
  // otherwise make resolve discard the base.
  const full = resolve(base, `.${sep}${rest}`);
  // Comparing with the separator included keeps a sibling such as "media2" from passing for
  // "media", and rules out the root itself.
  if (!full.startsWith(base + sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Expects a file that exists, as resolveUnder returns, since statSync throws otherwise.
 * extraHeaders are spread last and so override the defaults. HEAD gets the same status and headers
 * as GET but no body.
 */
export function sendFile(req: IncomingMessage, res: ServerResponse, file: string, extraHeaders: Record<string, string> = {}): void {
  const size = statSync(file).size;
  const headers: Record<string, string | number> = {
    'content-type': contentTypeOf(file),
    'accept-ranges': 'bytes',
    'x-content-type-options': 'nosniff',
    'cache-control': 'no-cache',
    ...extraHeaders,
  };
  // Only a single byte range matches. A list such as "bytes=0-1,5-9", or no header at all, falls
  // through to the full 200 reply.
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && size > 0) {
    // With no first number the range is a suffix. For a size of 1000, "bytes=-200" starts at 800,
    // "bytes=500-" runs 500 to 999, and "bytes=900-5000" is cut to 900 to 999.
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    // Both ends are inclusive, here and in createReadStream, hence the + 1: 900 to 999 is 100
    // bytes.
    res.writeHead(206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}`, 'content-length': end - start + 1 });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file, { start, end }).pipe(res);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': size });
  if (req.method === 'HEAD') res.end();
  else createReadStream(file).pipe(res);
}

/** A body made in memory, served as `sendFile` serves a file of it (ranges included). */
export function sendBuffer(req: IncomingMessage, res: ServerResponse, body: Buffer, name: string): void {
  const size = body.length;
  const headers: Record<string, string | number> = { 'content-type': contentTypeOf(name), 'accept-ranges': 'bytes', 'x-content-type-options': 'nosniff', 'cache-control': 'no-cache' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // These defaults describe the whole body. An empty one gives end = -1, so the length below comes
  // out as 0 and the slice is empty.
  let [start, end, status] = [0, size - 1, 200];
  if (range && size > 0) {
    start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]));
    end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1;
    if (start > end || start >= size) {
      res.writeHead(416, { 'content-range': `bytes */${size}` });
      res.end();
      return;
    }
    status = 206;
    headers['content-range'] = `bytes ${start}-${end}/${size}`;
  }
  res.writeHead(status, { ...headers, 'content-length': end - start + 1 });
  // subarray excludes its end, unlike the inclusive end of the range, so one is added.
  res.end(req.method === 'HEAD' ? undefined : body.subarray(start, end + 1));
}
