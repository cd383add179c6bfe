// How the build splits the start-up code into files. Keeps the bundler from cutting what the launch
// loads at once into dozens of small files, each compressed on its own.
import { resolve } from 'node:path';

/** The page's own script: starts the app after the launch page's first frame. */
export const PAGE_ROOTS = ['src/main.tsx'];
/** The app's code the page starts, needed before anything else. */
export const BOOT_ROOTS = ['src/wiring/boot.ts'];
/** The code "/home" asks for during the launch, all of it needed before its first card. */
export const FIRST_SCREEN_ROOTS = [
  'src/wiring/homeWiring.ts',
  'src/wiring/launchServices.ts',
  'src/wiring/remoteWiring.ts',
  'src/features/home/HomeShellPage.tsx',
  'src/features/home/homeShell.tsx',
  'src/features/video/feed/MainFeedPage.tsx',
  'src/services/repositories/indexRepository.ts',
  'src/services/repositories/shortVideoRepository.ts',
  'src/platform/hostBridge/browserMedia.ts',
  // In place of a page whose code could not be fetched: with the first screen's code, not before it.
  'src/common/pages/views/LoadFailedView.tsx',
];

/** The files the start-up code is put in. */
export const STARTUP_CHUNK_NAMES = ['boot', 'firstScreen'];

export type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** Every module reached from `paths` (under `root`) through static imports. */
function staticClosure(graph: ModuleGraph, root: string, paths: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) visit(next);
  };
  for (const path of paths) {
    const id = resolve(root, path);
    if (!graph.getModuleInfo(id)) throw new Error(`no module ${path} in the build`);
    visit(id);
  }
  return seen;
}

/**
 * The start-up code in two files: what the app needs to start, and what "/home" needs before its
 * first card. Split by the bundler alone they came as dozens of small files, loaded together anyway,
 * each compressed on its own.
 */
export function startupChunk(root: string): (id: string, graph: ModuleGraph) => string | null {
  let chunkOf: Map<string, string> | undefined;
  return (id, graph) => {
    if (!chunkOf) {
      chunkOf = new Map();
      // Test and bench pages built with this config have their own entries.
      if (!graph.getModuleInfo(resolve(root, PAGE_ROOTS[0]!))) return null;
      const page = staticClosure(graph, root, PAGE_ROOTS);
      const boot = staticClosure(graph, root, BOOT_ROOTS);
      for (const m of boot) if (!page.has(m)) chunkOf.set(m, STARTUP_CHUNK_NAMES[0]!);
      for (const m of staticClosure(graph, root, FIRST_SCREEN_ROOTS)) if (!page.has(m) && !boot.has(m)) chunkOf.set(m, STARTUP_CHUNK_NAMES[1]!);
    }
    return chunkOf.get(id) ?? null;
  };
}

/** A built file's chunk name: "assets/firstScreen-Ab12_-x9.js" is "firstScreen". */
export function chunkNameOf(file: string): string | undefined {
  return /(?:^|\/)([^/]+)-[\w-]{8}\.(?:js|css)$/.exec(file)?.[1];
}

/**
 * What a dynamic import fetches beside its chunk. The start's file lists, for every chunk it may
 * load, that chunk's dependencies: about a kilobyte of names that the first frame waits for. The
 * chunks it loads after the first card (the overlay host, the other pages' wiring, the author's
 * page...) find theirs by their own imports instead, a round trip later; their style sheets, which
 * nothing else would load, stay listed. The first screen's chunk keeps its list.
 */
export function preloadedDependencies(filename: string, deps: readonly string[], hostId: string): string[] {
  if (chunkNameOf(hostId) !== STARTUP_CHUNK_NAMES[0] || chunkNameOf(filename) === STARTUP_CHUNK_NAMES[1]) return [...deps];
  return deps.filter((dep) => dep.endsWith('.css'));
}
