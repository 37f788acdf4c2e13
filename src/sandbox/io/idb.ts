// A small promise wrapper over the page's IndexedDB for the forge's restore points: one database,
// one store of records with numeric keys. Every call absorbs its failure (no IndexedDB, a blocked
// or full store) and answers an empty result, so the editor never waits on or falls over it.

import { warnOnce } from '../../util/warn';

const DB_NAME = 'eyris-forge';
const STORE = 'versions';

export interface KeyedStore<T> {
  add(value: T): Promise<number | null>;
  all(): Promise<(T & { key: number })[]>;
  remove(keys: number[]): Promise<void>;
}

function request<R>(req: IDBRequest<R>): Promise<R> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function idbStore<T extends object>(factory: IDBFactory | undefined): KeyedStore<T> {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    if (!factory) return Promise.reject(new Error('no IndexedDB on this page'));
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        if (!req.result.objectStoreNames.contains(STORE))
          req.result.createObjectStore(STORE, { autoIncrement: true });
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB would not open'));
      req.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((e: unknown) => {
      opened = null;
      throw e;
    });
    return opened;
  };
  const tx = async (mode: IDBTransactionMode) => (await db()).transaction(STORE, mode).objectStore(STORE);
  const failed = (what: string, e: unknown) => warnOnce('[sandbox]', `restore points: ${what} failed`, e);
  return {
    async add(value) {
      try {
        return Number(await request((await tx('readwrite')).add(value)));
      } catch (e) {
        failed('keeping a version', e);
        return null;
      }
    },
    async all() {
      try {
        const store = await tx('readonly');
        const [values, keys] = await Promise.all([request(store.getAll()), request(store.getAllKeys())]);
        return (values as T[]).map((v, i) => ({ ...v, key: Number(keys[i]) }));
      } catch (e) {
        failed('reading the versions', e);
        return [];
      }
    },
    async remove(keys) {
      try {
        const store = await tx('readwrite');
        await Promise.all(keys.map((k) => request(store.delete(k))));
      } catch (e) {
        failed('pruning the versions', e);
      }
    },
  };
}
