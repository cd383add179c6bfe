// Runs every bench/*.bench.ts in name order and prints their figures. Arguments pick benches by
// name: `tsx scripts/bench.ts startup chat` runs only those whose file name contains one of them.
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  budget?: string;
  /** A figure of the same run printed beside this one (the same step without slowdown). */
  beside?: string;
}

export function formatFigure(f: BenchFigure): string {
  const value = Number.isInteger(f.value) || Number.isNaN(f.value) ? String(f.value) : f.value.toFixed(2);
  const notes = [f.beside, f.budget && `budget ${f.budget}`].filter(Boolean).join('; ');
  return `${f.name}: ${value}${f.unit ? ` ${f.unit}` : ''}${notes ? `  (${notes})` : ''}`;
}

export function selectBenches(files: readonly string[], wanted: readonly string[]): string[] {
  const benches = files.filter((f) => f.endsWith('.bench.ts')).sort();
  return wanted.length ? benches.filter((f) => wanted.some((w) => f.includes(w))) : benches;
}

async function main(): Promise<void> {
  const dir = resolve('bench');
  const files = selectBenches(readdirSync(dir), process.argv.slice(2));
  let failed = 0;
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(dir, file)).href)) as { run: () => Promise<BenchFigure[]> };
    try {
      for (const f of await mod.run()) console.log(formatFigure(f));
    } catch (err) {
      failed++;
      console.error(`${file}: failed: ${err instanceof Error ? err.message : String(err)}`);
    }
  }
  process.exit(failed ? 1 : 0);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
