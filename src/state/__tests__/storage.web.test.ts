/*
 * Tests how the login and the kept query cache share one browser storage of limited size, with the
 * login taking priority. A fake localStorage that throws when full is put on `window` before each
 * test, and the earlier `window` is put back afterwards. The first two tests write the login
 * through `deviceStorage`; the last saves a dehydrated query client through the cache persister
 * and restores it.
 */
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { makeCachePersister, CACHE_STORAGE_KEY } from '../../api/persist';
import { PERSIST_KEY } from '../persistence';
import { deviceStorage } from '../storage.web';

/** A localStorage-like store holding at most `quota` characters (keys and values), as browsers count. */
class QuotaStorage {
  items = new Map<string, string>();
  constructor(private quota: number) {}
  /**
   * Leaves out the entry under `except`, because a write replaces its old value and only the new
   * one should count against the quota.
   */
  private used(except?: string) {
    let n = 0;
    for (const [k, v] of this.items) if (k !== except) n += k.length + v.length;
    return n;
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.used(key) + key.length + value.length > this.quota) {
      // Thrown before the map changes, so a refused write keeps the key's earlier value.
      const error = new Error('The quota has been exceeded.');
      error.name = 'QuotaExceededError';
      throw error;
    }
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

const holder = globalThis as { window?: unknown };
let saved: unknown;
let local: QuotaStorage;
beforeEach(() => {
  saved = holder.window;
  local = new QuotaStorage(10_000);
  holder.window = { localStorage: local };
});
afterEach(() => {
  holder.window = saved;
});

const LOGIN = JSON.stringify({ auth: JSON.stringify({ isLoggedIn: true, accessToken: 'tok-1' }) });

describe('the browser storage, shared by the login and the kept cache', () => {
  it('a full store keeps the login: the kept cache gives way and the login is written', async () => {
    // The login takes 62 characters with its key (58 + 4), so 9,950 + 62 passes the quota of
    // 10,000 even before the cache's own key is counted.
    local.setItem(CACHE_STORAGE_KEY, 'x'.repeat(9_950));
    await deviceStorage.setItem(PERSIST_KEY, LOGIN);
    // The next start finds the login.
    expect(await deviceStorage.getItem(PERSIST_KEY)).toBe(LOGIN);
    expect(local.getItem(CACHE_STORAGE_KEY)).toBeNull();
  });

  it('a login that fits leaves the kept cache alone', async () => {
    local.setItem(CACHE_STORAGE_KEY, 'x'.repeat(100));
    await deviceStorage.setItem(PERSIST_KEY, LOGIN);
    expect(local.getItem(PERSIST_KEY)).toBe(LOGIN);
    expect(local.getItem(CACHE_STORAGE_KEY)).toHaveLength(100);
  });

  it('a cache write that does not fit drops the oldest entries until it does, and leaves room to the login', async () => {
    local.setItem(PERSIST_KEY, LOGIN);
    // An infinite `gcTime` keeps these unobserved queries from being collected and sets no timer
    // that could outlive the test.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const now = Date.now();
    // Ten entries of 1500 characters, read a minute apart: ['page', 0] is the newest.
    for (let i = 0; i < 10; i++) client.setQueryData(['page', i], { data: 'y'.repeat(1500) }, { updatedAt: now - i * 60_000 });
    const persister = makeCachePersister({
      getItem: async (key) => local.getItem(key),
      setItem: async (key, value) => local.setItem(key, value),
      removeItem: async (key) => local.removeItem(key),
    });
    // The ten payloads alone are 15,000 characters against a quota of 10,000; the five expected
    // back take 7,500, plus their query metadata, beside the login.
    await persister.persistClient({ timestamp: now, buster: '', clientState: dehydrate(client) });
    const stored = local.getItem(CACHE_STORAGE_KEY);
    expect(stored).not.toBeNull();
    const restored = await persister.restoreClient();
    const keys = restored?.clientState.queries.map((q) => q.queryKey) ?? [];
    // The newest that fit are kept; the login is still there.
    expect(keys).toEqual([0, 1, 2, 3, 4].map((i) => ['page', i]));
    expect(local.getItem(PERSIST_KEY)).toBe(LOGIN);
  });
});
