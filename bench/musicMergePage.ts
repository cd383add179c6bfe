// Bench-only page: a 15-second take from the browser's recorder and 20 seconds of music, merged by
// the app's own media commands and browser runner, as the edit page merges them.
import { LocalFiles } from '../src/platform/files/localFiles';
import { MemoryFileStore } from '../src/platform/files/memoryFileStore';
import { BrowserMediaRunner } from '../src/platform/media/browserMediaRunner';
import { MediaCommands } from '../src/platform/media/mediaCommands';
import { recordTake } from './recordedTake';

/**
 * The page's run function records the take, writes it and a generated WAV into an in-memory file
 * store, and hands their paths to MediaCommands. The engine comes through a dynamic import whose
 * time is measured separately and taken off the first merge. A second call gives the muting time,
 * and a VP8 take is merged last where the recorder offers that type. A merge that returns no path
 * throws, so figures come back only when each step has succeeded.
 */
export interface MergeFigures {
  takeBytes: number;
  takeType: string;
  loadMs: number;
  mergeMs: number;
  muteMs: number;
  mergedBytes: number;
  mergedSeconds: number;
  /** The same merge from a VP8 take, whose picture is encoded again for the MP4 file. */
  vp8: { mergeMs: number; takeBytes: number } | null;
}

// A phone's upright take.
const PORTRAIT = { width: 540, height: 960, bitsPerSecond: 2_000_000, clock: { px: 120, x: 120, y: 500 } };

/** A tone as a 16-bit mono WAV file. */
function tone(seconds: number, rate = 44_100): Blob {
  // This must come out whole, as it sizes the buffer: 20 seconds at 44,100 make 882,000 frames, or
  // 1,764,000 bytes after the 44-byte header.
  const frames = seconds * rate;
  const data = new DataView(new ArrayBuffer(44 + frames * 2));
  const text = (at: number, s: string) => [...s].forEach((c, i) => data.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // RIFF counts what follows its first 8 bytes, hence 36 and not 44: 1,764,036 for 20 seconds.
  // DataView writes big-endian unless told otherwise, and WAV numbers are little-endian.
  data.setUint32(4, 36 + frames * 2, true);
  text(8, 'WAVEfmt ');
  data.setUint32(16, 16, true);
  data.setUint16(20, 1, true);
  data.setUint16(22, 1, true);
  data.setUint32(24, rate, true);
  data.setUint32(28, rate * 2, true);
  data.setUint16(32, 2, true);
  data.setUint16(34, 16, true);
  text(36, 'data');
  data.setUint32(40, frames * 2, true);
  for (let i = 0; i < frames; i++) data.setInt16(44 + i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), true);
  return new Blob([data.buffer], { type: 'audio/wav' });
}

function duration(blob: Blob): Promise<number> {
  return new Promise((resolve, reject) => {
    const v = document.createElement('video');
    v.onloadedmetadata = () => resolve(v.duration);
    v.onerror = () => reject(new Error('the merged file does not play'));
    v.src = URL.createObjectURL(blob);
  });
}

async function run(): Promise<MergeFigures> {
  const take = await recordTake(15, PORTRAIT);
  const files = new LocalFiles(new MemoryFileStore(), { fileOf: () => undefined });
  // The name follows the type the recorder settled on, so an MP4 take is not stored as WebM.
  const ext = take.type.includes('mp4') ? 'mp4' : 'webm';
  await files.write(`/Video/take.${ext}`, take);
  await files.write('/Music/tune', tone(20));
  let loadMs = 0;
  const runner = new BrowserMediaRunner(files, { run: async () => 1 }, async () => {
    const t = performance.now();
    const m = await import('../src/platform/media/webCodecsEngine');
    loadMs = performance.now() - t;
    return m.mergeMusic;
  });
  const commands = new MediaCommands({ runner, prober: { probe: async () => undefined }, files });
  let t = performance.now();
  const merged = await commands.mergeMusicIntoVideo(`/Video/take.${ext}`, '/Music/tune');
  // The loader sets loadMs while the merge is awaited, so a 900 ms call with a 300 ms import
  // counts as 600 ms.
  const mergeMs = performance.now() - t - loadMs;
  if (!merged) throw new Error('the merge failed');
  t = performance.now();
  const muted = await commands.mergeMusicIntoVideo(`/Video/take.${ext}`, '');
  const muteMs = performance.now() - t;
  if (!muted) throw new Error('the silent copy failed');
  const out = (await files.blob(merged)) as Blob;
  let vp8: MergeFigures['vp8'] = null;
  if (MediaRecorder.isTypeSupported('video/webm;codecs=vp8')) {
    // The one-entry list keeps recordTake from choosing MP4, which stands first in its default
    // types.
    const webm = await recordTake(15, PORTRAIT, ['video/webm;codecs=vp8']);
    await files.write('/Video/take8.webm', webm);
    t = performance.now();
    if (!(await commands.mergeMusicIntoVideo('/Video/take8.webm', '/Music/tune'))) throw new Error('the VP8 merge failed');
    vp8 = { mergeMs: performance.now() - t, takeBytes: webm.size };
  }
  return { takeBytes: take.size, takeType: take.type, loadMs, mergeMs, muteMs, mergedBytes: out.size, mergedSeconds: await duration(out), vp8 };
}

(window as unknown as { musicMergeBench: { run: typeof run } }).musicMergeBench = { run };
// Set last, so whoever waits for this title finds the bench object already on window.
document.title = 'ready';
