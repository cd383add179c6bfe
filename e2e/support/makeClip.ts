// Records the small test clip of the publish tests with the browser's own recorder: a moving
// picture with a counter, three seconds long (MP4 where the recorder has H.264, else WebM).
// Run: npx tsx e2e/support/makeClip.ts <out> [seconds]
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../../scripts/chromium';

const [out = 'e2e/fixtures/clip.mp4', seconds = '3'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage();
// Sent as text: the runner's helpers must not leak into the page's code.
const record = `(async (ms) => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const type = ['video/mp4;codecs=avc1', 'video/webm;codecs=vp8'].find((t) => MediaRecorder.isTypeSupported(t)) ?? 'video/webm';
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: type, videoBitsPerSecond: 400_000 });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = \`hsl(\${(t * 90) % 360} 70% 45%)\`;
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#fff';
    g.font = '48px sans-serif';
    g.fillText(t.toFixed(1), 110, 110);
    if (recorder.state === 'recording') requestAnimationFrame(draw);
  };
  recorder.start();
  draw();
  await new Promise((r) => setTimeout(r, ms));
  const done = new Promise((r) => (recorder.onstop = r));
  recorder.stop();
  await done;
  return [...new Uint8Array(await new Blob(parts, { type }).arrayBuffer())];
})(${Number(seconds) * 1000})`;
const bytes = (await page.evaluate(record)) as number[];
writeFileSync(out, Uint8Array.from(bytes));
await browser.close();
console.log(`${out}: ${bytes.length} bytes`);
