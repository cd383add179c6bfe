/*
 * Loads the fixture JSON into one object with a key for each file, read synchronously so it is
 * complete before a store is built from it.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Fixtures } from './records';

export const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

const files = ['users', 'relations', 'videos', 'comments', 'interactions', 'rooms', 'topics', 'music', 'emojis', 'webconfig'] as const;

/** Reads every fixture file afresh, so each server gets its own copy to mutate. */
export function loadFixtures(dir = fixturesDir): Fixtures {
  const out: Record<string, unknown> = {};
  for (const name of files) {
    const path = join(dir, `${name}.json`);
    try {
      out[name] = JSON.parse(readFileSync(path, 'utf8'));
    } catch (e) {
      // Names the path, since a bare parse error would not tell which of the files is broken.
      throw new Error(`devserver: fixture ${path} is unreadable: ${(e as Error).message}`);
    }
  }
  return out as unknown as Fixtures;
}
