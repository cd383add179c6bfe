// Builds one stand-alone page under e2e/pages/ with the project's Vite config and serves it on a
// free loopback port, so a test can load real app modules without putting the page in the app build.
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { freePort } from '../../devserver/net/freePort';

const root = resolve(import.meta.dirname, '../..');


export interface ServedTestPage {
  /** The page's own address. */
  url: string;
  close(): Promise<void>;
}

/** `page`: the file name in e2e/pages/, e.g. "gallery.html". */
export async function serveTestPage(page: string): Promise<ServedTestPage> {
  const configFile = resolve(root, 'vite.config.ts');
  // One folder per worker: parallel workers building into one folder empty it under each other's server.
  const outDir = resolve(root, 'e2e-output', `${page.replace(/\.html$/, '')}-${process.pid}-dist`);
  await build({ root, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false, rolldownOptions: { input: resolve(root, 'e2e/pages', page) } } });
  const port = await freePort();
  const server: PreviewServer = await preview({ root, configFile, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port, strictPort: true } });
  return {
    url: `http://127.0.0.1:${port}/e2e/pages/${page}`,
    close: async () => {
      await server.close();
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
