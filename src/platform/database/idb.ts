// Minimal promise wrappers over one IndexedDB object store with out-of-line keys.
export interface IdbObjectStore {
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

export function openIdbObjectStore(factory: IDBFactory, dbName: string, storeName: string): IdbObjectStore {
  let db: Promise<IDBDatabase> | undefined;
  const connect = (): Promise<IDBDatabase> => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(dbName, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(storeName)) request.result.createObjectStore(storeName);
      };
      request.onsuccess = () => {
        const opened = request.result;
        // Another tab upgrading the database: let it, and reconnect on next use.
        opened.onversionchange = () => {
          opened.close();
          db = undefined;
        };
        resolve(opened);
      };
      request.onerror = () => reject(request.error ?? new Error(`cannot open IndexedDB "${dbName}"`));
    });
    db.catch(() => (db = undefined));
    return db;
  };

  const withStore = async <T>(mode: IDBTransactionMode, fn: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const tx = (await connect()).transaction(storeName, mode);
    const result = settle(fn(tx.objectStore(storeName)));
    if (mode === 'readonly') return result;
    // A write counts only once its transaction has committed. A failed request fails both, so
    // both are awaited together: neither rejection may go unobserved.
    const committed = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
    const [value] = await Promise.all([result, committed]);
    return value;
  };

  return {
    get: <T>(key: string) => withStore('readonly', (s) => s.get(key) as IDBRequest<T | undefined>),
    put: async (key, value) => void (await withStore('readwrite', (s) => s.put(value, key))),
    delete: async (key) => void (await withStore('readwrite', (s) => s.delete(key))),
  };
}
