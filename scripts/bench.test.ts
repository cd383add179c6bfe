/*
 * Checks the bench runner at two levels: picking files and formatting figures are compared against
 * tables, while running benches is tried with real child processes. For the latter, small bench
 * files are written to a temporary folder and handed to the runner together, so one run covers a
 * hang, a thrown error, an early exit and a figure over budget. The hanging bench leaves its
 * server's process id in a file there, which the test reads after the run to see whether that
 * server ended too.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { formatFigure, runBenches, selectBenches } from './bench';

describe('bench runner', () => {
  const files = ['wire.bench.ts', 'startup.bench.ts', 'loadWaterfall.ts', 'chat.bench.ts', 'list.html'];

  // Names match by substring and the result is in name order, whatever the order of the folder or
  // the arguments. No names means every bench; a name matching none gives an empty list.
  it.each<[string[], string[]]>([
    [[], ['chat.bench.ts', 'startup.bench.ts', 'wire.bench.ts']],
    [['startup'], ['startup.bench.ts']],
    [['chat', 'wire'], ['chat.bench.ts', 'wire.bench.ts']],
    [['nothing'], []],
  ])('picks %j', (wanted, expected) => {
    expect(selectBenches(files, wanted)).toEqual(expected);
  });

  // Whole numbers print as they are and others with two decimals, so 115.234 becomes 115.23. The
  // budget is only text here: the mark comes from withinBudget being false, not from comparing
  // numbers.
  it.each([
    [{ name: 'splash', value: 312, unit: 'ms', budget: '≤ 400 ms', beside: '1×: 120 ms' }, 'splash: 312 ms  (1×: 120 ms; budget ≤ 400 ms)'],
    [{ name: 'entry', value: 115.234, unit: 'kB', budget: '≤ 120 kB' }, 'entry: 115.23 kB  (budget ≤ 120 kB)'],
    [{ name: 'requests', value: 1, unit: '' }, 'requests: 1'],
    [{ name: 'lost', value: 2, unit: 'messages', budget: '0', withinBudget: false }, 'lost: 2 messages  (budget 0)  OVER BUDGET'],
  ])('prints a figure beside its budget', (figure, line) => {
    expect(formatFigure(figure)).toBe(line);
  });

  it('marks a figure over its budget in a smoke run as not enforced', () => {
    expect(formatFigure({ name: 'lost', value: 2, unit: '', budget: '0', withinBudget: false }, true)).toBe('lost: 2  (budget 0)  OVER BUDGET (not enforced in a smoke run)');
  });
});

describe('each bench in its own process', () => {
  const dir = mkdtempSync(join(tmpdir(), 'bench-runner-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const bench = (name: string, body: string) => {
    const path = join(dir, `${name}.bench.ts`);
    writeFileSync(path, body);
    return path;
  };
  const figures = bench(
    'figures',
    `export const run = async () => [
      { name: 'fast', value: 10, unit: 'ms', budget: '≤ 20 ms', withinBudget: true },
      { name: 'slow', value: 30, unit: 'ms', budget: '≤ 20 ms', withinBudget: false },
    ];`,
  );
  const throws = bench('throws', `export const run = async () => { throw new Error('the page never showed its list'); };`);
  // The exit must stay inside run: the runner first imports each bench into its own process, here
  // the test's, to read its deadline.
  const exits = bench('exits', `export const run = async () => { process.exit(3); };`);
  const pidFile = join(dir, 'server.pid');
  // Starts a server of its own (as a bench starts a back end and a browser) and never ends.
  const hangs = bench(
    'hangs',
    `import { spawn } from 'node:child_process';
    import { writeFileSync } from 'node:fs';
    export const deadlineMs = 3000;
    export const run = () => {
      const server = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
      writeFileSync(${JSON.stringify(pidFile)}, String(server.pid));
      return new Promise(() => {});
    };`,
  );
  const alive = (pid: number) => {
    try {
      // Signal 0 delivers nothing; it throws when the process no longer exists.
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };

  // The three failures are the hang, the throw and the exit. The slow figure counts only in
  // overBudget, in a smoke run too.
  it.each([
    { smoke: false, failed: 3, lines: ['slow: 30 ms  (budget ≤ 20 ms)  OVER BUDGET'] },
    { smoke: true, failed: 3, lines: ['slow: 30 ms  (budget ≤ 20 ms)  OVER BUDGET (not enforced in a smoke run)'] },
  ])('runs every bench to its end or its deadline, smoke $smoke', async ({ smoke, failed, lines }) => {
    const log: string[] = [];
    const started = Date.now();
    const summary = await runBenches([hangs, throws, figures, exits], { smoke, log: (l) => log.push(l) });
    // The hanging bench is stopped at its deadline (doubled in a smoke run), the others still run.
    expect(Date.now() - started).toBeLessThan((smoke ? 6000 : 3000) + 15_000);
    expect(summary.failed).toBe(failed);
    expect(summary.overBudget).toBe(1);
    expect(log).toEqual(
      expect.arrayContaining([
        'fast: 10 ms  (budget ≤ 20 ms)',
        ...lines,
        `hangs.bench.ts: failed: did not finish within its deadline of ${smoke ? 6 : 3} s: stopped`,
        'throws.bench.ts: failed: the page never showed its list',
        'exits.bench.ts: failed: its process ended (exit code 3) without its figures',
        'figures.bench.ts: 1 over budget in 0 s',
      ]),
    );
    // What the stopped bench started went with it.
    const server = Number(readFileSync(pidFile, 'utf8'));
    // The server shares the bench's process group, so the group's signals reach it; polling allows
    // for its end showing slightly later.
    await expect.poll(() => alive(server), { timeout: 5000 }).toBe(false);
  }, 60_000);
});
