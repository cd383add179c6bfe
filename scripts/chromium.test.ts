/*
 * Runs chromiumPath against a temporary directory holding one executable stub, changing
 * CHROMIUM_PATH and PATH between calls to reach each outcome in turn.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync, chmodSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from './chromium';

describe('chromiumPath', () => {
  const saved = { path: process.env.PATH, chromium: process.env.CHROMIUM_PATH };
  afterEach(() => {
    process.env.PATH = saved.path;
    // Assigning undefined to a process.env entry stores the string "undefined", so a variable that
    // was unset has to be deleted instead.
    if (saved.chromium === undefined) delete process.env.CHROMIUM_PATH;
    else process.env.CHROMIUM_PATH = saved.chromium;
  });

  it('prefers CHROMIUM_PATH, then finds chromium on PATH, else fails clearly', () => {
    const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
    const exe = join(dir, 'chromium');
    writeFileSync(exe, '#!/bin/sh\n');
    chmodSync(exe, 0o755);

    process.env.CHROMIUM_PATH = exe;
    process.env.PATH = '/nonexistent';
    expect(chromiumPath()).toBe(exe);

    delete process.env.CHROMIUM_PATH;
    // The missing first directory shows that the search goes on to the next entry.
    process.env.PATH = `/nonexistent:${dir}`;
    expect(chromiumPath()).toBe(exe);

    process.env.PATH = '/nonexistent';
    expect(() => chromiumPath()).toThrow(/No chromium found/);
  });
});
