// Live-draft files are deleted only inside the app's draft storage: a stored path is outside input.

/** The path resolved against `root` when it lies inside it; undefined for anything else. */
export function pathInsideFolder(path: string, root: string): string | undefined {
  if (path === '' || path.includes('\0') || path.includes('\\')) return undefined;
  const base = root.replace(/\/+$/, '');
  const full = path.startsWith('/') ? path : `${base}/${path}`;
  if (!full.startsWith(`${base}/`)) return undefined;
  const rest = full.slice(base.length + 1).split('/');
  if (rest.some((segment) => segment === '' || segment === '.' || segment === '..')) return undefined;
  return full;
}

/** Paths as they are stored; the web build keeps them as given. */
export function toStoredPaths(paths: readonly string[] | undefined | null): string[] {
  return paths ? [...paths] : [];
}
