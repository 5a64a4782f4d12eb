import type { Storage } from 'redux-persist';
import { QUERY_CACHE_KEY } from './persistence';

// Browsers have no encrypted store; the login state is kept in the page's local storage.
// Storage can be unavailable (private mode, blocked cookies): then nothing is kept.
// The page's storage is shared with the kept query cache and holds about five million
// characters in all: the login comes first, so a login that does not fit drops the kept cache
// (the app reads again what it needs) and is written again.
function local(): globalThis.Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const deviceStorage: Storage = {
  async getItem(key: string) {
    return local()?.getItem(key) ?? null;
  },
  async setItem(key: string, value: string) {
    const storage = local();
    if (!storage) return;
    try {
      storage.setItem(key, value);
    } catch {
      if (key === QUERY_CACHE_KEY) return;
      try {
        storage.removeItem(QUERY_CACHE_KEY);
        storage.setItem(key, value);
      } catch {
        // Still too full (or refused): keep running with the state in memory.
      }
    }
  },
  async removeItem(key: string) {
    local()?.removeItem(key);
  },
};
