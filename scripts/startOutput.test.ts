/*
 * Checks that start-up lines pass through unchanged with the ready callback fired right after the
 * address line, and that the dev server's environment gains the loader's warning switch.
 */
import { describe, expect, it } from 'vitest';
import { devServerEnv, forwardUntilReady } from './startOutput';

describe('npm start\'s output', () => {
  it('prints the addresses once, after the dev server says it serves', () => {
    const out: string[] = [];
    // Both callbacks push into one array, so the expected list fixes their order as well as their
    // contents.
    const forward = forwardUntilReady((t) => out.push(t), () => out.push('ADDRESSES'));
    for (const line of ['  VITE v8 starting', '  VITE v8  ready in 300 ms', '  ➜  Local:   http://127.0.0.1:5173/', 'page reload']) forward(line);
    expect(out).toEqual(['  VITE v8 starting', '  VITE v8  ready in 300 ms', '  ➜  Local:   http://127.0.0.1:5173/', 'ADDRESSES', 'page reload']);
  });

  it('silences the config loader\'s notice about the config file\'s imports', () => {
    expect(devServerEnv({ PATH: '/bin' }, { VITE_DEBUG_BUILD: 'true' })).toEqual({ PATH: '/bin', VITE_DEBUG_BUILD: 'true', VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' });
  });
});
