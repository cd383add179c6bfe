// Code (or anything else) loaded at its first use and shared by every later one.

/** Loads once; a failed load (a chunk that could not be fetched) fails its callers and is tried again at the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}
