// Runs every bench/*.bench.ts in name order and prints their figures. Arguments pick benches by
// name: `tsx scripts/bench.ts startup chat` runs only those whose file name contains one of them.
// A figure over its budget is marked and fails the run once every figure is printed.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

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

export function formatFigure(f: BenchFigure): string {
  const value = Number.isInteger(f.value) || Number.isNaN(f.value) ? String(f.value) : f.value.toFixed(2);
  const notes = [f.beside, f.budget && `budget ${f.budget}`].filter(Boolean).join('; ');
  return `${f.name}: ${value}${f.unit ? ` ${f.unit}` : ''}${notes ? `  (${notes})` : ''}${f.withinBudget === false ? '  OVER BUDGET' : ''}`;
}

export function selectBenches(files: readonly string[], wanted: readonly string[]): string[] {
  const benches = files.filter((f) => f.endsWith('.bench.ts')).sort();
  return wanted.length ? benches.filter((f) => wanted.some((w) => f.includes(w))) : benches;
}

export const usage = (benches: readonly string[]) =>
  [
    'usage: tsx scripts/bench.ts [name ...]',
    'Runs the benches whose file name contains one of the names (all when none is given) against the',
    'production build in dist/ (`npm run build` first, with VITE_LOCAL_API, VITE_LOCAL_BOSH and',
    'E2E_PORT exported as for the e2e tests), and prints each figure beside its budget.',
    `benches: ${benches.map((f) => f.replace(/\.bench\.ts$/, '')).join(', ')}`,
  ].join('\n');

async function main(): Promise<void> {
  const dir = resolve('bench');
  const wanted = process.argv.slice(2);
  if (wanted.includes('--help') || wanted.includes('-h')) {
    console.log(usage(selectBenches(readdirSync(dir), [])));
    return;
  }
  const files = selectBenches(readdirSync(dir), wanted);
  if (files.length === 0) {
    console.error(`no bench named ${wanted.join(', ')}`);
    process.exit(1);
  }
  let failed = 0;
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run: () => Promise<BenchFigure[]> };
    try {
      for (const f of await mod.run()) {
        console.log(formatFigure(f));
        if (f.withinBudget === false) failed++;
      }
    } catch (err) {
      failed++;
      console.error(`${file}: failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
