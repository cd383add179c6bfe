// Runs every bench/*.bench.ts in name order and prints their figures. Arguments pick benches by
// name: `tsx scripts/bench.ts startup chat` runs only those whose file name contains one of them.
// Each bench runs in a process of its own, stopped with all it started once its deadline is past,
// so no bench can hold up the ones after it. A figure over its budget is marked and fails the run
// once every bench has run; `--smoke` only marks it (shared machines make times no measure).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, writeSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { Readable } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  budget?: string;
  /** False fails the run once every figure is printed. */
  withinBudget?: boolean;
  /** A figure of the same run printed beside this one (the same step without slowdown). */
  beside?: string;
}

/** What a bench file exports. */
export interface BenchModule {
  run: () => Promise<BenchFigure[]>;
  /** The most the whole bench may take, servers and browser included; `DEFAULT_DEADLINE_MS` when not given. */
  deadlineMs?: number;
}

export const DEFAULT_DEADLINE_MS = 4 * 60_000;
/** A smoke run's deadlines are this many times the benches' own: shared machines run slower. */
export const SMOKE_DEADLINE_FACTOR = 2;
/** How long a bench stopped at its deadline gets to close its browser and servers before it is killed. */
const STOP_GRACE_MS = 5_000;
/** The channel a bench's process hands its figures back on (its standard output stays the bench's own). */
const RESULT_FD = 3;

export function formatFigure(f: BenchFigure, smoke = false): string {
  const value = Number.isInteger(f.value) || Number.isNaN(f.value) ? String(f.value) : f.value.toFixed(2);
  const notes = [f.beside, f.budget && `budget ${f.budget}`].filter(Boolean).join('; ');
  const over = f.withinBudget === false ? (smoke ? '  OVER BUDGET (not enforced in a smoke run)' : '  OVER BUDGET') : '';
  return `${f.name}: ${value}${f.unit ? ` ${f.unit}` : ''}${notes ? `  (${notes})` : ''}${over}`;
}

export function selectBenches(files: readonly string[], wanted: readonly string[]): string[] {
  const benches = files.filter((f) => f.endsWith('.bench.ts')).sort();
  return wanted.length ? benches.filter((f) => wanted.some((w) => f.includes(w))) : benches;
}

export const usage = (benches: readonly string[]) =>
  [
    'usage: tsx scripts/bench.ts [--smoke] [name ...]',
    'Runs the benches whose file name contains one of the names (all when none is given) against the',
    'production build in dist/ (`npm run build` first, with VITE_LOCAL_API, VITE_LOCAL_BOSH and',
    'E2E_PORT exported as for the e2e tests), and prints each figure beside its budget. Each bench',
    'is stopped at its deadline. --smoke: every figure is printed, one over its budget is marked but',
    'fails nothing; only a bench that fails or passes its deadline fails the run (deadlines doubled).',
    `benches: ${benches.map((f) => f.replace(/\.bench\.ts$/, '')).join(', ')}`,
  ].join('\n');

type ChildMessage = { figures: BenchFigure[] } | { error: string };

export interface BenchOutcome {
  file: string;
  ms: number;
  figures: BenchFigure[];
  /** Why the bench gave no figures: its own error, a crash, or its deadline. */
  failure?: string;
}

/** Runs one bench in a process group of its own; past `deadlineMs` the group is stopped, then killed. */
export function runInChild(path: string, deadlineMs: number, graceMs = STOP_GRACE_MS): Promise<BenchOutcome> {
  const started = Date.now();
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--child', path], {
    stdio: ['ignore', 'inherit', 'inherit', 'pipe'],
    detached: true,
    // The benches that build a page of their own would each print Vite's note on its config loader.
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...process.env },
  });
  let message: ChildMessage | undefined;
  const results = child.stdio[RESULT_FD];
  if (results instanceof Readable) {
    createInterface({ input: results }).on('line', (line) => {
      try {
        message = JSON.parse(line) as ChildMessage;
      } catch {
        message = { error: `unreadable result: ${line.slice(0, 200)}` };
      }
    });
  }
  const signalGroup = (signal: NodeJS.Signals) => {
    try {
      if (child.pid) process.kill(-child.pid, signal);
    } catch {
      // The group has gone already.
    }
  };
  let timedOut = false;
  let killer: NodeJS.Timeout | undefined;
  const deadline = setTimeout(() => {
    timedOut = true;
    signalGroup('SIGTERM');
    killer = setTimeout(() => signalGroup('SIGKILL'), graceMs);
  }, deadlineMs);
  return new Promise((done) => {
    child.on('close', (code, signal) => {
      clearTimeout(deadline);
      clearTimeout(killer);
      // Whatever the bench left running in its group goes with it.
      signalGroup('SIGKILL');
      const ms = Date.now() - started;
      const file = path;
      if (timedOut) done({ file, ms, figures: [], failure: `did not finish within its deadline of ${Math.round(deadlineMs / 1000)} s: stopped` });
      else if (message && 'figures' in message) done({ file, ms, figures: message.figures });
      else if (message) done({ file, ms, figures: [], failure: message.error });
      else done({ file, ms, figures: [], failure: `its process ended (${signal ?? `exit code ${code}`}) without its figures` });
    });
  });
}

/** The bench's own deadline, read from its module. */
async function deadlineOf(path: string): Promise<number> {
  const mod = (await import(pathToFileURL(path).href)) as Partial<BenchModule>;
  return typeof mod.deadlineMs === 'number' && mod.deadlineMs > 0 ? mod.deadlineMs : DEFAULT_DEADLINE_MS;
}

export interface RunSummary {
  outcomes: BenchOutcome[];
  failed: number;
  overBudget: number;
}

/** Runs the benches one after another, printing each figure as its bench ends. */
export async function runBenches(paths: readonly string[], options: { smoke: boolean; log?: (line: string) => void }): Promise<RunSummary> {
  const log = options.log ?? ((line: string) => console.log(line));
  const outcomes: BenchOutcome[] = [];
  for (const path of paths) {
    const name = path.split('/').pop()!;
    let deadlineMs: number;
    try {
      deadlineMs = (await deadlineOf(path)) * (options.smoke ? SMOKE_DEADLINE_FACTOR : 1);
    } catch (err) {
      outcomes.push({ file: path, ms: 0, figures: [], failure: `could not be loaded: ${err instanceof Error ? err.message : String(err)}` });
      log(`${name}: failed: ${outcomes.at(-1)!.failure}`);
      continue;
    }
    log(`-- ${name} (deadline ${Math.round(deadlineMs / 1000)} s)`);
    const outcome = await runInChild(path, deadlineMs);
    outcomes.push(outcome);
    for (const f of outcome.figures) log(formatFigure(f, options.smoke));
    if (outcome.failure) log(`${name}: failed: ${outcome.failure}`);
  }
  const overBudget = outcomes.flatMap((o) => o.figures).filter((f) => f.withinBudget === false).length;
  const failed = outcomes.filter((o) => o.failure).length;
  log('');
  log(`== benches${options.smoke ? ' (smoke run: budgets not enforced)' : ''} ==`);
  for (const o of outcomes) {
    const over = o.figures.filter((f) => f.withinBudget === false).length;
    log(`${o.file.split('/').pop()}: ${o.failure ? 'FAILED' : over ? `${over} over budget` : 'ok'} in ${Math.round(o.ms / 1000)} s`);
  }
  return { outcomes, failed, overBudget };
}

/** In a bench's own process: runs it and hands its figures, or why there are none, to the runner. */
async function child(path: string): Promise<never> {
  const send = (m: ChildMessage) => writeSync(RESULT_FD, `${JSON.stringify(m)}\n`);
  try {
    const mod = (await import(pathToFileURL(path).href)) as BenchModule;
    send({ figures: await mod.run() });
    process.exit(0);
  } catch (err) {
    send({ error: err instanceof Error ? err.message : String(err) });
    process.exit(1);
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === '--child' && args[1]) await child(args[1]);
  const dir = resolve('bench');
  if (args.includes('--help') || args.includes('-h')) {
    console.log(usage(selectBenches(readdirSync(dir), [])));
    return;
  }
  const smoke = args.includes('--smoke');
  const wanted = args.filter((a) => a !== '--smoke');
  if (!existsSync(resolve('dist/index.html'))) {
    console.error('no production build in dist/: run `npm run build` first (with the port variables the benches use)');
    process.exit(1);
  }
  const files = selectBenches(readdirSync(dir), wanted);
  if (files.length === 0) {
    console.error(`no bench named ${wanted.join(', ')}`);
    process.exit(1);
  }
  const { failed, overBudget } = await runBenches(
    files.map((f) => join(dir, f)),
    { smoke },
  );
  process.exit(failed || (!smoke && overBudget) ? 1 : 0);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
