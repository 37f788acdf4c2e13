// Local key-value storage behind a guard: a blocked, full or private-mode store answers "nothing" and
// drops writes, so the game plays on in memory.

import type { TextStore } from '../state/game-types';

interface RawStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function guardedStore(source: () => RawStorage | null | undefined): TextStore {
  const raw = (): RawStorage | null => {
    try {
      return source() ?? null;
    } catch {
      return null;
    }
  };
  return {
    get(key) {
      try {
        return raw()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    set(key, value) {
      try {
        const s = raw();
        if (!s) return false;
        s.setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    remove(key) {
      try {
        const s = raw();
        if (!s) return false;
        s.removeItem(key);
        return true;
      } catch {
        return false;
      }
    },
  };
}

/** The page's own storage (absent in Node). */
export function pageStore(): TextStore {
  return guardedStore(() => (typeof localStorage === 'undefined' ? null : localStorage));
}

/** An in-memory store for tests and for pages without storage. */
export function memoryStore(initial: Record<string, string> = {}): TextStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (k) => data.get(k) ?? null,
    set: (k, v) => (data.set(k, v), true),
    remove: (k) => data.delete(k) || true,
  };
}
