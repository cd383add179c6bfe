// The catalogue's songs as the app plays them: the committed 3-second MP3 tone repeated, frame by
// frame, to each song's own length, so a take of the longest shooting mode keeps its music.
import { readFileSync } from 'node:fs';

/** Bit rates (kbit/s) of MPEG-2/2.5 layer III, the tone's format, by header index. */
const MPEG2_L3_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG2_RATES = [22050, 24000, 16000];
const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

interface Frame {
  bytes: Buffer;
  seconds: number;
}

/** The audio frames of an MP3 file: its ID3 tag and its "Info"/"Xing" header frame left out. */
export function mp3Frames(file: Buffer): Frame[] {
  let at = file.subarray(0, 3).toString('latin1') === 'ID3' ? 10 + ((file[6]! << 21) | (file[7]! << 14) | (file[8]! << 7) | file[9]!) : 0;
  const frames: Frame[] = [];
  while (at + 4 <= file.length && file[at] === 0xff && (file[at + 1]! & 0xe0) === 0xe0) {
    const mpeg1 = ((file[at + 1]! >> 3) & 3) === 3;
    const kbps = (mpeg1 ? MPEG1_L3_KBPS : MPEG2_L3_KBPS)[file[at + 2]! >> 4] ?? 0;
    const rate = (mpeg1 ? MPEG1_RATES : MPEG2_RATES)[(file[at + 2]! >> 2) & 3] ?? 0;
    if (!kbps || !rate) break;
    const samples = mpeg1 ? 1152 : 576;
    const size = Math.floor(((samples / 8) * kbps * 1000) / rate) + ((file[at + 2]! >> 1) & 1);
    const bytes = file.subarray(at, at + size);
    const tag = bytes.subarray(0, 64).toString('latin1');
    if (!tag.includes('Info') && !tag.includes('Xing')) frames.push({ bytes, seconds: samples / rate });
    at += size;
  }
  return frames;
}

/** The tone's frames repeated until they last at least `seconds`. */
export function repeatedTune(file: Buffer, seconds: number): Buffer {
  const frames = mp3Frames(file);
  if (frames.length === 0) return file;
  const out: Buffer[] = [];
  let length = 0;
  for (let i = 0; length < seconds; i = (i + 1) % frames.length) {
    out.push(frames[i]!.bytes);
    length += frames[i]!.seconds;
  }
  return Buffer.concat(out);
}

/** "mm:ss" (or a number of seconds) as seconds; 0 when unreadable. */
export function secondsOf(timeLength: string): number {
  const parts = timeLength.trim().split(':').map(Number);
  if (parts.some((n) => !Number.isFinite(n))) return 0;
  return parts.reduce((total, n) => total * 60 + n, 0);
}

/** Made once per address: the songs of the catalogue at their lengths. */
export class LongTunes {
  private readonly made = new Map<string, Buffer>();

  constructor(private readonly fileOf: (urlPath: string) => string | undefined) {}

  get(urlPath: string, timeLength: string): Buffer | undefined {
    const known = this.made.get(urlPath);
    if (known) return known;
    const file = this.fileOf(urlPath);
    if (!file) return undefined;
    const tune = repeatedTune(readFileSync(file), secondsOf(timeLength));
    this.made.set(urlPath, tune);
    return tune;
  }
}
