// The two engines a media command could run on in the browser, on the same 15-second take in the
// same run: ffmpeg.wasm's single-thread core and the WebCodecs toolkit. Figures only: which engine
// the app loads is chosen from them.
import { statSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BenchFigure } from '../scripts/bench';
import { withBenchPage } from './benchPage';
import type { EngineFigures } from './mediaEnginesPage';

export async function run(): Promise<BenchFigure[]> {
  return withBenchPage(
    'mediaEngines',
    async (browser, address) => {
      const page = await browser.newPage();
      await page.goto(address);
      await page.waitForFunction(() => document.title === 'ready');
      const f = await page.evaluate(() => (window as unknown as { enginesBench: { run(): Promise<EngineFigures> } }).enginesBench.run());
      const wasmMb = statSync(createRequire(import.meta.url).resolve('@ffmpeg/core/wasm')).size / 1e6;
      const kb = (n: number) => `${(n / 1000).toFixed(0)} kB`;
      return [
        { name: 'media engines: ffmpeg.wasm single-thread core loaded', value: f.ffmpeg.loadMs, unit: 'ms', beside: `${wasmMb.toFixed(1)} MB of wasm; the WebCodecs toolkit loads none` },
        { name: 'media engines: cover frame at 1 s, ffmpeg.wasm', value: f.ffmpeg.coverMs, unit: 'ms', beside: `WebCodecs ${f.webcodecs.coverMs.toFixed(0)} ms; PNG ${kb(f.ffmpeg.coverBytes)} / ${kb(f.webcodecs.coverBytes)}` },
        { name: 'media engines: 5-second cut of the 15-second take, H.264, ffmpeg.wasm', value: f.ffmpeg.cutMs, unit: 'ms', beside: `WebCodecs ${f.webcodecs.cutMs.toFixed(0)} ms; ${kb(f.ffmpeg.cutBytes)} / ${kb(f.webcodecs.cutBytes)} out of a ${kb(f.takeBytes)} take` },
      ];
    },
    { plainBuild: true },
  );
}
