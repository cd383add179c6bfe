/*
 * Holds back the module with the later encodings behind a promise, starts one settings read, and
 * checks that the table has already been asked while the answer is still open. Releasing the
 * promise then lets the answer through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { KeyValueTable } from './keyValueTable';
import { SettingsStore } from './settingsStore';

// The later encodings arrive only when the test lets them.
let release: () => void = () => {};
const arrived = new Promise<void>((done) => (release = done));
vi.mock('./laterSettings', async (original) => {
  await arrived;
  return original();
});

describe('settings read with later code', () => {
  it('the table is read while the code is still loading, and the answer waits for both', async () => {
    const reads: string[] = [];
    const table = { read: async (key: string) => (reads.push(key), JSON.stringify(['a', 'b'])) } as unknown as KeyValueTable;
    const settings = new SettingsStore({ table, credentials: {} as never, bus: {} as never });
    let answer: string | undefined;
    const reading = settings.newestChatHistoryText('u2').then((t) => (answer = t));
    // Leaves time for the read to reach the table; the answer must stay undefined because
    // `release` has not run.
    await new Promise((done) => setTimeout(done, 20));
    expect(reads).toHaveLength(1);
    expect(answer).toBeUndefined();
    release();
    await reading;
    expect(answer).toBe('b');
  });
});
