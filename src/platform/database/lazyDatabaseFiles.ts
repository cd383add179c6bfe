// Database files whose code loads at the first call. Calls made while it loads wait for it in the
// order they came; a load that fails fails those calls and is tried again at the next one.
import type { Database, DatabaseFileSet, DatabaseSchema } from './database';

export function lazyDatabaseFiles(load: () => Promise<DatabaseFileSet>): DatabaseFileSet {
  let loading: Promise<DatabaseFileSet> | undefined;
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    open: (name: string, schema: DatabaseSchema): Promise<Database> => loaded().then((files) => files.open(name, schema)),
    // Nothing was opened before the code is asked for, so there is nothing to write.
    flushAll: async () => {
      if (loading) await (await loading).flushAll();
    },
  };
}
