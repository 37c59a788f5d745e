/** A small promise wrapper over one IndexedDB object store, used by the web forms of the storage layers. */
export interface IdbStore {
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

export function openIdbStore(databaseName: string, storeName: string): IdbStore {
  let opened: Promise<IDBDatabase> | null = null;
  let open: IDBDatabase | null = null;
  const database = () => {
    if (!opened) {
      opened = new Promise((resolve, reject) => {
        const request = indexedDB.open(databaseName, 1);
        request.onupgradeneeded = () => request.result.createObjectStore(storeName);
        request.onsuccess = () => {
          open = request.result;
          open.onclose = () => {
            open = null;
            opened = null;
          };
          resolve(request.result);
        };
        request.onerror = () => {
          opened = null;
          reject(request.error);
        };
      });
    }
    return opened;
  };
  // Once open, a request is made within the call rather than after a wait, so a write's own cost
  // falls inside the call that asks for it.
  const run = <T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const start = (db: IDBDatabase) => promised(work(db.transaction(storeName, mode).objectStore(storeName)));
    if (open) {
      try {
        return start(open);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return database().then(start);
  };
  return {
    get: <T>(key: string) => run('readonly', (store) => store.get(key)) as Promise<T | undefined>,
    put: async (key, value) => {
      await run('readwrite', (store) => store.put(value, key));
    },
    delete: async (key) => {
      await run('readwrite', (store) => store.delete(key));
    },
  };
}
