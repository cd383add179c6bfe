// Which texts the first screen can show: the keys named anywhere in the source of the code it runs.
// Those come with the language's first file; the others follow once the first screen is up.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';

// A value import or re-export of a relative file: `import x from './a'`, `import './a'`,
// `export { y } from '../b'`. Type-only imports bring no code and are not followed.
const STATIC_IMPORT = /(?:^|\n)[ \t]*(?:import|export)[ \t]+(?!type[ \t{])(?:[^'";]*?[ \t}*]from[ \t]*)?['"](\.{1,2}\/[^'"]+)['"]/g;
const WORD = /[A-Za-z_$][\w$]*/g;
// The tables themselves name every key.
const TEXT_TABLES = /src\/common\/texts\/(?:\w+Texts|textTable)\.ts$/;

function sourceFile(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

/** The TypeScript files reached from `roots` (paths under `root`) through static value imports, relative to `root`. */
export function staticSources(root: string, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !/\.tsx?$/.test(file)) return;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      const next = sourceFile(file, match[1]!);
      if (next) visit(next);
    }
  };
  for (const path of roots) {
    const file = resolve(root, path);
    if (!existsSync(file)) throw new Error(`no source file ${path}`);
    visit(file);
  }
  return new Set([...seen].map((file) => relative(root, file)));
}

/** The keys named as a word in any of `files` (paths under `root`), the text tables left out. */
export function keysNamedIn(root: string, files: Iterable<string>, keys: readonly string[]): Set<string> {
  const all = new Set(keys);
  const named = new Set<string>();
  for (const file of files) {
    if (TEXT_TABLES.test(file)) continue;
    for (const word of readFileSync(resolve(root, file), 'utf8').match(WORD) ?? []) if (all.has(word)) named.add(word);
  }
  return named;
}
