// "godfs/upload": a multipart form with one file part. The file is stored under a generated name
// (never the client's) and answered with its address on this server.
import { createHash, randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { Readable, Transform } from 'node:stream';

// Media only: anything else is kept as opaque bytes, so an upload can never become a page.
const allowedExt = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.heic', '.mp4', '.mov', '.webm', '.m3u8', '.ts', '.mp3', '.m4a', '.aac', '.wav', '.ogg']);
/**
 * Used only when the client's file name has no allowed extension. Types absent here, such as
 * image/heic, then end up as ".bin".
 */
const extOfType: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'video/mp4': '.mp4',
  'video/quicktime': '.mov',
  'video/webm': '.webm',
  'audio/mpeg': '.mp3',
  'audio/mp4': '.m4a',
  'audio/aac': '.aac',
};

/**
 * The name's extension wins over the declared type: "photo.JPG" gives ".jpg" whatever the type. A
 * file named "clip" sent as "video/mp4; codecs=x" gives ".mp4", as parameters are cut off.
 * "page.html" sent as text/html gives ".bin".
 */
export function storedExtension(clientName: string, mime: string): string {
  const ext = extname(clientName).toLowerCase();
  if (allowedExt.has(ext)) return ext;
  return extOfType[mime.split(';')[0]?.trim().toLowerCase() ?? ''] ?? '.bin';
}

/**
 * url and fileUrl carry the same absolute address; path is that address without the public base.
 * md5 is in hex and, like size, describes the stored bytes.
 */
export interface UploadReply {
  url: string;
  fileUrl: string;
  path: string;
  name: string;
  size: number;
  md5: string;
}

function json(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

/**
 * Counts the bytes passing through and fails the stream at the first chunk that goes over max;
 * exactly max still passes. handleUpload recognises the "too large" text, so the two must change
 * together.
 */
function limited(max: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      seen += chunk.length;
      done(seen > max ? new Error('too large') : null, chunk);
    },
  });
}

/**
 * Checks the cheap things first (method, type, declared length), then parses the form, stores its
 * first file and replies. Failures of those checks and of parsing are answered as JSON, but a
 * failing disk write rejects the promise. opts.dir must already exist.
 */
export async function handleUpload(req: IncomingMessage, res: ServerResponse, opts: { dir: string; publicBase: string; maxBytes: number }): Promise<void> {
  if (req.method !== 'POST') return json(res, 405, { error: 'use POST' });
  const type = req.headers['content-type'] ?? '';
  if (!type.toLowerCase().startsWith('multipart/form-data')) return json(res, 400, { error: 'expected multipart/form-data' });
  // The declared length covers the whole form, boundaries included, so the largest file is
  // slightly under maxBytes. A missing length counts as 0 and is left to limited() to catch while
  // reading.
  if (Number(req.headers['content-length'] ?? 0) > opts.maxBytes) {
    // Drains the unread body so that the client can finish sending and read the 413.
    req.resume();
    return json(res, 413, { error: 'file too large' });
  }
  let form: FormData;
  try {
    const body = Readable.toWeb(req.pipe(limited(opts.maxBytes))) as ReadableStream<Uint8Array>;
    // Request serves only as a multipart parser; its address is never fetched. The original
    // content type must be passed on because it holds the boundary, and a streamed body requires
    // duplex "half".
    form = await new Request('http://upload.local/', { method: 'POST', headers: { 'content-type': type }, body, duplex: 'half' } as RequestInit).formData();
  } catch (e) {
    // The parser may wrap the stream's error, so the text is looked for in both the message and
    // the cause before choosing 413 over 400.
    const tooLarge = (e as Error).message.includes('too large') || String((e as Error).cause).includes('too large');
    return json(res, tooLarge ? 413 : 400, { error: tooLarge ? 'file too large' : 'malformed multipart body' });
  }
  // Text fields arrive as strings and are skipped. Later files in the same form are ignored.
  const file = [...form.values()].find((v): v is File => typeof v !== 'string');
  if (!file) return json(res, 400, { error: 'no file in the form' });
  const bytes = Buffer.from(await file.arrayBuffer());
  // 16 random bytes make 32 hex digits, so uploads of the same file name do not overwrite each
  // other.
  const name = `${randomBytes(16).toString('hex')}${storedExtension(file.name, file.type)}`;
  writeFileSync(join(opts.dir, name), bytes);
  const path = `/files/${name}`;
  const url = `${opts.publicBase}${path}`;
  const reply: UploadReply = { url, fileUrl: url, path, name, size: bytes.length, md5: createHash('md5').update(bytes).digest('hex') };
  json(res, 200, reply);
}
