// Bench-only page: the same 15-second take through the two engines a media command could run on,
// ffmpeg.wasm's single-thread core (from this origin, in its worker) and the WebCodecs toolkit:
// the cover frame at one second and a five-second cut.
import { FFmpeg } from '@ffmpeg/ffmpeg';
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import { ALL_FORMATS, BlobSource, BufferTarget, CanvasSink, Conversion, Input, Mp4OutputFormat, Output } from 'mediabunny';
import { recordTake } from './recordedTake';

/**
 * Times are in milliseconds and sizes in bytes. Only ffmpeg has a loadMs, because its core is
 * loaded as a step of its own.
 */
export interface EngineFigures {
  takeBytes: number;
  ffmpeg: { loadMs: number; coverMs: number; cutMs: number; cutBytes: number; coverBytes: number };
  webcodecs: { coverMs: number; cutMs: number; cutBytes: number; coverBytes: number };
}

// The 15-second take both engines work on.
const LANDSCAPE = { width: 640, height: 360, bitsPerSecond: 1_500_000, clock: { px: 96, x: 200, y: 210 } };

/**
 * The engines run one after the other, so neither competes with the other for the processor.
 * Recording the take is outside every timing.
 */
async function run(): Promise<EngineFigures> {
  const take = await recordTake(15, LANDSCAPE);
  const bytes = new Uint8Array(await take.arrayBuffer());

  const ffmpeg = new FFmpeg();
  let t = performance.now();
  await ffmpeg.load({ coreURL, wasmURL });
  const loadMs = performance.now() - t;
  // writeFile transfers the buffer it is given to the worker, so it gets a copy; otherwise bytes
  // would be left empty and takeBytes would read 0.
  await ffmpeg.writeFile('in.mp4', bytes.slice());
  t = performance.now();
  await ffmpeg.exec(['-ss', '00:00:01', '-i', 'in.mp4', '-vf', 'scale=375:173', '-frames:v', '1', 'cover.png']);
  const ffCoverMs = performance.now() - t;
  const ffCover = (await ffmpeg.readFile('cover.png')) as Uint8Array;
  t = performance.now();
  // Starting at 2 for 5 seconds covers seconds 2 to 7, the same span as the trim below, and both
  // cuts drop the sound.
  await ffmpeg.exec(['-ss', '2', '-i', 'in.mp4', '-t', '5', '-c:v', 'libx264', '-preset', 'ultrafast', '-an', 'cut.mp4']);
  const ffCutMs = performance.now() - t;
  const ffCut = (await ffmpeg.readFile('cut.mp4')) as Uint8Array;
  ffmpeg.terminate();

  t = performance.now();
  const input = new Input({ formats: ALL_FORMATS, source: new BlobSource(take) });
  const track = await input.getPrimaryVideoTrack();
  if (!track) throw new Error('the take has no video track');
  // Fit 'cover' keeps the proportions and crops: 640 × 360 scales to about 375 × 211, of which 173
  // rows remain.
  const frame = await new CanvasSink(track, { width: 375, height: 173, fit: 'cover' }).getCanvas(1);
  if (!frame) throw new Error('no frame at one second');
  const canvas = frame.canvas;
  // The sink may hand back a page canvas or an OffscreenCanvas, and each has its own way to encode
  // a PNG. The encoding counts towards the cover time.
  const png = canvas instanceof HTMLCanvasElement ? await new Promise<Blob>((r) => canvas.toBlob((b) => r(b as Blob), 'image/png')) : await canvas.convertToBlob({ type: 'image/png' });
  const wcCoverMs = performance.now() - t;
  t = performance.now();
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat(), target });
  // Without forceTranscode, a take already in H.264 could have its packets copied, which would not
  // compare with ffmpeg's libx264 encode. The input opened for the cover is reused here.
  const conversion = await Conversion.init({ input, output, trim: { start: 2, end: 7 }, video: { forceTranscode: true, codec: 'avc' }, audio: { discard: true } });
  if (!conversion.isValid) throw new Error(`the cut cannot run: ${JSON.stringify(conversion.discardedTracks.map((d) => d.reason))}`);
  await conversion.execute();
  const wcCutMs = performance.now() - t;

  return {
    takeBytes: bytes.length,
    ffmpeg: { loadMs, coverMs: ffCoverMs, cutMs: ffCutMs, cutBytes: ffCut.length, coverBytes: ffCover.length },
    webcodecs: { coverMs: wcCoverMs, cutMs: wcCutMs, cutBytes: target.buffer?.byteLength ?? 0, coverBytes: png.size },
  };
}

// The bench calls run through window, since page.evaluate cannot reach a module's own names. The
// 'ready' title follows as the signal that it may call.
(window as unknown as { enginesBench: { run: typeof run } }).enginesBench = { run };
document.title = 'ready';
