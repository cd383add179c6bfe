// Bench-only page: one file through the app's upload path (form sender by XMLHttpRequest, the
// file's share of the progress), timed, with every progress report and every long task seen.
import { xhrFormSender } from '../src/platform/files/formUpload';
import { localFileUploader } from '../src/features/publish/publishUploads';
import { BrowserVideoFrames } from '../src/platform/media/browserVideoFrames';

export interface UploadRun {
  ms: number;
  url: string;
  /** Bytes of the file sent at each report, in order. */
  reports: number[];
  longTasks: number;
  size: number;
}

async function upload(address: string, bytes: number, authorization: string): Promise<UploadRun> {
  const data = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i += 65536) crypto.getRandomValues(data.subarray(i, Math.min(bytes, i + 65536)));
  const file = new Blob([data], { type: 'video/mp4' });
  const send = localFileUploader({ send: xhrFormSender(), uploadAddress: () => address, authorization: async () => authorization, blobOf: async () => file });
  let longTasks = 0;
  const watcher = new PerformanceObserver((list) => (longTasks += list.getEntries().length));
  watcher.observe({ type: 'longtask' });
  const reports: number[] = [];
  const start = performance.now();
  const outcome = await send('/Video/bench.mp4', (sent) => reports.push(sent));
  const ms = performance.now() - start;
  watcher.disconnect();
  if (!outcome.url) throw new Error(outcome.error?.message ?? 'upload failed');
  return { ms, url: outcome.url, reports, longTasks, size: bytes };
}

/** The probe and the cover frame at one second of a clip, by <video> and a canvas. */
async function coverFrame(bytes: number[]): Promise<{ probeMs: number; frameMs: number; pngBytes: number }> {
  const clip = new Blob([Uint8Array.from(bytes)], { type: 'video/mp4' });
  const frames = new BrowserVideoFrames(document);
  let start = performance.now();
  const info = await frames.info(clip);
  const probeMs = performance.now() - start;
  start = performance.now();
  const png = await frames.frameAt(clip, 1, 375, 173);
  const frameMs = performance.now() - start;
  if (!(info.durationMs > 0)) throw new Error('the clip gave no duration');
  return { probeMs, frameMs, pngBytes: png.size };
}

(window as unknown as { uploadBench: { upload: typeof upload; coverFrame: typeof coverFrame } }).uploadBench = { upload, coverFrame };
document.title = 'ready';
