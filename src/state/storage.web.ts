import type { Storage } from 'redux-persist';

// Browsers have no encrypted store; the login state is kept in the page's local storage.
// Storage can be unavailable (private mode, blocked cookies): then nothing is kept.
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
    try {
      local()?.setItem(key, value);
    } catch {
      // quota exceeded: keep running with the state in memory
    }
  },
  async removeItem(key: string) {
    local()?.removeItem(key);
  },
};
