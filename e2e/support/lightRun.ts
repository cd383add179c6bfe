// The whole suite again in the light theme: E2E_THEME=light. The first start otherwise chooses dark.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const lightRun = process.env.E2E_THEME === 'light';

/** Where the light run keeps the guest's stored data its pages start from. */
export const LIGHT_STATE = join(tmpdir(), `e2e-light-guest-${process.env.E2E_PORT ?? 4173}.json`);
