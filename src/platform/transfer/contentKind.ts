// What a downloaded file is, by its first bytes: a server may call an error page a picture, so a
// download that is kept as a picture or as music must start the way one does.

export type ContentKind = 'picture' | 'audio';

/** Enough of the head for every signature below. */
export const HEAD_BYTES = 16;

const ascii = (bytes: Uint8Array, at: number, text: string) => [...text].every((c, i) => bytes[at + i] === c.charCodeAt(0));
const starts = (bytes: Uint8Array, ...head: number[]) => head.every((b, i) => bytes[i] === b);

/** The ISO media brand (bytes 8 to 11 after "ftyp"), or undefined. */
const isoBrand = (bytes: Uint8Array) => (ascii(bytes, 4, 'ftyp') ? String.fromCharCode(...bytes.subarray(8, 12)) : undefined);

/** The picture type the head shows; undefined for anything else (an error page, a script). */
export function pictureTypeOfHead(bytes: Uint8Array): string | undefined {
  if (starts(bytes, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (ascii(bytes, 0, 'GIF8')) return 'image/gif';
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return 'image/webp';
  if (ascii(bytes, 0, 'BM')) return 'image/bmp';
  if (starts(bytes, 0, 0, 1, 0)) return 'image/x-icon';
  const brand = isoBrand(bytes);
  if (brand === 'avif' || brand === 'avis') return 'image/avif';
  if (brand === 'heic' || brand === 'heix' || brand === 'mif1') return 'image/heic';
  return undefined;
}

function isAudioHead(bytes: Uint8Array): boolean {
  if (ascii(bytes, 0, 'ID3') || ascii(bytes, 0, 'fLaC') || ascii(bytes, 0, 'OggS') || ascii(bytes, 0, '#!AMR')) return true;
  // An MPEG audio frame (MP3, or AAC in ADTS): eleven bits of sync.
  if (bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0) return true;
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WAVE')) return true;
  if (ascii(bytes, 0, 'FORM') && (ascii(bytes, 8, 'AIFF') || ascii(bytes, 8, 'AIFC'))) return true;
  // MP4 audio, and WebM or Matroska.
  return isoBrand(bytes) !== undefined || starts(bytes, 0x1a, 0x45, 0xdf, 0xa3);
}

/** Whether `head` (the file's first bytes) starts as a file of `kind` does. */
export function headIsOfKind(head: Uint8Array, kind: ContentKind): boolean {
  return kind === 'picture' ? pictureTypeOfHead(head) !== undefined : isAudioHead(head);
}

const PICTURE_NAME = /\.(png|jpe?g|gif|webp|bmp|ico|avif|heic)$/i;
const AUDIO_NAME = /\.(mp3|m4a|aac|wav|ogg|oga|opus|flac|amr|aiff?)$/i;

/** The kind a file name or address (its path) names by its extension, if any. */
export function kindOfName(name: string): ContentKind | undefined {
  let path = name;
  try {
    path = new URL(name).pathname;
  } catch {
    path = name.split(/[?#]/)[0] ?? name;
  }
  return PICTURE_NAME.test(path) ? 'picture' : AUDIO_NAME.test(path) ? 'audio' : undefined;
}

/** The kind a reply's content type claims; a drawing in markup (SVG) is no picture of these. */
export function kindOfType(contentType: string): ContentKind | undefined {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (type.startsWith('image/') && !type.includes('svg')) return 'picture';
  if (type.startsWith('audio/')) return 'audio';
  return undefined;
}
