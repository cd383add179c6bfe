/*
 * Writes a small source tree to a temporary directory and checks the two steps that work on it:
 * staticSources walks the imports from an entry file, and keysNamedIn searches the files it
 * returned for text keys. The tree is written once, while the module loads, and the tests only
 * read it. A file added for one case therefore changes the exact lists other cases expect, if the
 * entry reaches it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { keysNamedIn, staticSources } from './firstScreenTexts';

const root = mkdtempSync(join(tmpdir(), 'first-texts-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

function tree(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

// The import forms in main.tsx lead to different files, so a form wrongly followed or missed shows
// as an extra or absent path.
tree({
  'src/main.tsx': [
    "import { a } from './a';",
    "import './sideEffect';",
    "export { b } from './lib/b';",
    "export * from './folder';",
    "import type { T } from './typeOnly';",
    "export type { U } from './typeOnly2';",
    "import {\n  c,\n  type C,\n} from './c.ts';",
    "import x from 'some-package';",
    "const later = () => import('./later');",
    'console.log(a, b, c, x, later, liveBadge);',
  ].join('\n'),
  'src/a.ts': "export const a = texts.moreActions;\nimport { b } from './lib/b';",
  'src/sideEffect.ts': "document.title = t['homeText'];",
  'src/lib/b.tsx': 'export const b = 1;',
  'src/folder/index.ts': "export const inFolder = 'shortsTab';",
  'src/c.ts': 'export const c = 2;',
  'src/typeOnly.ts': 'export type T = "settings";\nconst settings = 1;',
  'src/typeOnly2.ts': 'export type U = 1;',
  'src/later.ts': 'export const later = texts.chatTitle;',
  'src/common/texts/feedTexts.ts': "export const FEED_TEXTS = { settings: ['Settings'] };",
});

describe('the first screen\'s sources and texts', () => {
  it('follows value imports and re-exports, not type-only or dynamic imports, nor packages', () => {
    expect([...staticSources(root, ['src/main.tsx'])].sort()).toEqual(['src/a.ts', 'src/c.ts', 'src/folder/index.ts', 'src/lib/b.tsx', 'src/main.tsx', 'src/sideEffect.ts']);
  });

  it('takes every key named as a word, in code or in a string, and none named only by a text table or later code', () => {
    const files = [...staticSources(root, ['src/main.tsx']), 'src/common/texts/feedTexts.ts'];
    // Three keys must drop out: settings stands only in typeOnly.ts and the feed table, chatTitle
    // only in the dynamically imported later.ts, and more only as part of moreActions. homeText
    // and shortsTab are found inside string literals.
    const keys = ['liveBadge', 'moreActions', 'homeText', 'shortsTab', 'settings', 'chatTitle', 'more'];
    expect([...keysNamedIn(root, files, keys)].sort()).toEqual(['homeText', 'liveBadge', 'moreActions', 'shortsTab']);
  });

  it('fails on a root that is not there', () => {
    expect(() => staticSources(root, ['src/gone.ts'])).toThrow('no source file src/gone.ts');
  });
});
