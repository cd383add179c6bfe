/*
 * Pins which start-up chunk a module is assigned to and which dependencies a dynamic import still
 * lists. A hand-made import graph takes the place of the bundler's; its ids are resolved against
 * the same root that `startupChunk` receives, since lookups go by absolute path. Each graph case
 * calls `startupChunk` afresh, because the function it returns fills its chunk map on the first
 * call and keeps it.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BOOT_ROOTS, chunkNameOf, FIRST_SCREEN_ROOTS, PAGE_ROOTS, preloadedDependencies, startupChunk, type ModuleGraph } from './startupChunks';

const ROOT = '/app';
const abs = (path: string) => resolve(ROOT, path);

/** A module graph of static imports, by path under ROOT. */
function graphOf(imports: Record<string, string[]>): ModuleGraph {
  const byId = new Map(Object.entries(imports).map(([path, to]) => [abs(path), { importedIds: to.map(abs) }]));
  // Null for a path the graph does not list is what makes a missing root throw; for a module that
  // is merely imported, the walk would just end there.
  return { getModuleInfo: (id) => byId.get(id) ?? null };
}

describe('start-up chunks', () => {
  const page = PAGE_ROOTS[0]!;
  const boot = BOOT_ROOTS[0]!;
  const [home, ...otherRoots] = FIRST_SCREEN_ROOTS;
  // `src/pageOnly.ts` is imported by the boot root too, yet stays unassigned because the page's
  // closure is taken out first. `src/homeDeep.ts` sits two imports below the home root, so it is
  // found only by a walk that goes all the way down. The other first-screen roots need entries,
  // even empty ones, or the walk throws.
  const app = graphOf({
    [page]: ['src/pageOnly.ts'],
    'src/pageOnly.ts': [],
    [boot]: ['src/shared.ts', 'src/pageOnly.ts'],
    'src/shared.ts': [],
    [home!]: ['src/shared.ts', 'src/homeOnly.ts'],
    'src/homeOnly.ts': ['src/homeDeep.ts'],
    'src/homeDeep.ts': [],
    'src/later.ts': ['src/shared.ts'],
    ...Object.fromEntries(otherRoots.map((r) => [r, []])),
  });

  it.each<[string, string | null]>([
    // The page's own script and what it imports stay where the bundler puts them.
    [page, null],
    ['src/pageOnly.ts', null],
    [boot, 'boot'],
    // Shared by the app's start and the first screen: the start has it first.
    ['src/shared.ts', 'boot'],
    [home!, 'firstScreen'],
    ['src/homeDeep.ts', 'firstScreen'],
    // Reached only by later code.
    ['src/later.ts', null],
  ])('%s goes to %s', (path, chunk) => {
    expect(startupChunk(ROOT)(abs(path), app)).toBe(chunk);
  });

  it('leaves a build without the app page alone', () => {
    // With no page root in the graph the answer is null before the boot and first-screen roots are
    // looked up; they are absent here too and would throw.
    expect(startupChunk(ROOT)(abs('gallery.tsx'), graphOf({ 'gallery.tsx': [] }))).toBeNull();
  });

  it('fails the build when a start-up root is gone', () => {
    // Takes only the home root out of a complete set, so the error can come from no other root.
    const { [home!]: _gone, ...rest } = { [page]: [], [boot]: [], [home!]: [], ...Object.fromEntries(otherRoots.map((r) => [r, []])) } as Record<string, string[]>;
    expect(() => startupChunk(ROOT)(abs(boot), graphOf(rest))).toThrow(`no module ${home} in the build`);
  });
});

describe('what a dynamic import fetches beside its chunk', () => {
  const deps = ['assets/firstScreen-Bn8p6w5Q.js', 'assets/rolldown-runtime-BLXQ4ufn.js', 'assets/firstScreen-iSJjRUb5.css', 'assets/createTheme-DXtRt4Si.js'];

  it.each<[string, string, string, readonly string[]]>([
    ['the first screen, from the start', 'assets/firstScreen-Bn8p6w5Q.js', 'assets/boot-D8j5dk_Y.js', deps],
    ['a later chunk, from the start: its style sheets only', 'assets/ThemedOverlayHost-U1HGzLSL.js', 'assets/boot-D8j5dk_Y.js', ['assets/firstScreen-iSJjRUb5.css']],
    ['a later chunk, from a later one', 'assets/UserPage-wuPGLotZ.js', 'assets/pageWiring-CFLd6ux2.js', deps],
    ['the page', 'assets/boot-D8j5dk_Y.js', '/index.html', deps],
  ])('%s', (_name, filename, host, expected) => {
    // Only a boot host loading something other than the first screen shortens the list, here from
    // four names to the one style sheet. "/index.html" has no chunk name, so its list stays whole.
    expect(preloadedDependencies(filename, deps, host)).toEqual(expected);
  });

  it.each([
    ['assets/boot-D8j5dk_Y.js', 'boot'],
    ['assets/en-later-t0ubpd-z.js', 'en-later'],
    ['assets/shareLinks--9or4led.js', 'shareLinks'],
    ['assets/firstScreen-iSJjRUb5.css', 'firstScreen'],
    ['/index.html', undefined],
  ])('%s is the chunk %s', (file, name) => {
    // The hash is exactly eight characters and may contain a hyphen: "shareLinks--9or4led" splits
    // into "shareLinks" and "-9or4led".
    expect(chunkNameOf(file)).toBe(name);
  });
});
