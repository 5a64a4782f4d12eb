// The login state across a restart, for tests: a storage held in memory, and an app store started
// on it that settles once it has restored what the storage holds.
import type { Storage } from 'redux-persist';
import { createAppStore } from '../state/store';

/** A storage held in memory (its `data` open to the test), optionally holding `initial`. */
export function memoryStorage(initial: Record<string, string> = {}): Storage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (k: string) => (data.has(k) ? (data.get(k) as string) : null),
    setItem: async (k: string, v: string) => {
      data.set(k, v);
    },
    removeItem: async (k: string) => {
      data.delete(k);
    },
  };
}

/** Starts an app store on `storage` and waits until it has restored. */
export async function startStore(storage: Storage) {
  const app = createAppStore(storage);
  await new Promise<void>((resolve) => {
    const check = () => app.persistor.getState().bootstrapped && resolve();
    app.persistor.subscribe(check);
    check();
  });
  return app;
}
