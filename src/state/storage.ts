import * as SecureStore from 'expo-secure-store';
import type { Storage } from 'redux-persist';

// The phone's secure store (Keychain / Keystore) keeps values encrypted at rest but warns or fails
// on large values (about 2 KB on iOS), and a profile can be larger. A value is therefore written as
// numbered chunks "<key>.1" ... "<key>.n", and "<key>" itself holds the chunk count.
const CHUNK = 1800;

async function readChunkCount(key: string): Promise<number> {
  const head = await SecureStore.getItemAsync(key);
  const count = head === null ? 0 : Number(head);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

export const secureStorage: Storage = {
  async getItem(key: string) {
    const head = await SecureStore.getItemAsync(key);
    if (head === null) return null;
    const count = Number(head);
    if (!Number.isInteger(count) || count <= 0) return null;
    let value = '';
    for (let i = 1; i <= count; i += 1) {
      const part = await SecureStore.getItemAsync(`${key}.${i}`);
      if (part === null) return null; // an interrupted write: treat as nothing stored
      value += part;
    }
    return value;
  },
  async setItem(key: string, value: string) {
    const old = await readChunkCount(key);
    const count = Math.max(1, Math.ceil(value.length / CHUNK));
    for (let i = 1; i <= count; i += 1) {
      await SecureStore.setItemAsync(`${key}.${i}`, value.slice((i - 1) * CHUNK, i * CHUNK));
    }
    await SecureStore.setItemAsync(key, String(count));
    for (let i = count + 1; i <= old; i += 1) await SecureStore.deleteItemAsync(`${key}.${i}`);
  },
  async removeItem(key: string) {
    const old = await readChunkCount(key);
    await SecureStore.deleteItemAsync(key);
    for (let i = 1; i <= old; i += 1) await SecureStore.deleteItemAsync(`${key}.${i}`);
  },
};

export const deviceStorage: Storage = secureStorage;
