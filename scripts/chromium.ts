/*
 * Looks for a browser by file existence alone and returns the first hit, or throws.
 */
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Users' browsers may live elsewhere than Debian's: CHROMIUM_PATH wins, then PATH.
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  // The directory is the outer loop, so google-chrome in an earlier PATH directory beats chromium
  // in a later one.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error('No chromium found: install it (npm run setup) or set CHROMIUM_PATH');
}
