/*
 * Runs the start-up copy against a fake settings reader and a plain map, checking the copied value
 * for a set, an emptied and a missing entry.
 */
import { describe, expect, it } from 'vitest';
import { preloadStoredConfig } from './storedConfig';

describe('preloadStoredConfig', () => {
  it.each([
    ['a stored switch', 'NotEmpty', 'NotEmpty'],
    ['a switch turned off', '', ''],
    ['a key never stored', undefined, ''],
  ])('copies %s into the session store', async (_case, stored, copied) => {
    const session = new Map<string, unknown>();
    // Any other key reads as "other", so a copy made from the wrong key shows up below.
    const settings = { readSetting: async (key: string) => (key === 'config/shouldFoldReadRepost' ? stored : 'other') };
    await preloadStoredConfig(settings, session);
    expect([...session]).toEqual([['config/shouldFoldReadRepost', copied]]);
  });
});
