// Runs every bench/*.bench.ts in name order and prints their figures; names given on the command
// line (`tsx scripts/bench.ts chat textPatterns`) run only the benches whose file names contain them.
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
}

const dir = resolve('bench');
const only = process.argv.slice(2);
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (only.length === 0 || only.some((name) => f.includes(name))))
  .sort();
if (files.length === 0) {
  console.error(`no bench named ${only.join(', ')}`);
  process.exit(1);
}
let failed = 0;
for (const file of files) {
  const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run: () => Promise<BenchFigure[]> };
  try {
    for (const f of await mod.run()) {
      console.log(`${f.name}: ${Number.isInteger(f.value) ? f.value : f.value.toFixed(2)} ${f.unit}${f.budget ? `  (budget ${f.budget})` : ''}${f.withinBudget === false ? '  OVER BUDGET' : ''}`);
      if (f.withinBudget === false) failed++;
    }
  } catch (err) {
    failed++;
    console.error(`${file}: failed: ${err instanceof Error ? err.message : String(err)}`);
  }
}
process.exit(failed ? 1 : 0);
