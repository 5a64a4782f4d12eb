import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Platform } from 'react-native';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, type DehydrateOptions, type QueryClient } from '@tanstack/react-query';
import {
  removeOldestQuery,
  type PersistedClient,
  type PersistQueryClientOptions,
  type PersistRetryer,
} from '@tanstack/react-query-persist-client';
import { QUERY_CACHE_KEY } from '../state/persistence';
import { storedTokenText } from './clients';
import { logError } from './log';
import { HTTP_COPY_KEY } from './offline';
import { belongsWith, currentOwner } from './owner';

// The query cache is kept on the device (AsyncStorage on phones; its web build writes the
// browser's localStorage), so what was read last shows at once at the next start and offline.
// Each entry read for a user carries its owner (a fingerprint of the token, see owner.ts, in its
// key and its meta): the stored text holds the shared entries, the visitor's and those of the
// session held when it is written; a restore brings back the shared ones, the visitor's and the
// held session's own. No token is ever part of it.

/** Storage key of the kept query cache. */
export const CACHE_STORAGE_KEY = QUERY_CACHE_KEY;
/**
 * The stored cache never grows past this (as `storedSize` counts); the entries read longest ago go
 * first. The browser's storage holds about five million characters for the whole page, the login
 * state included: the cache takes well under half of it.
 */
export const MAX_STORED_SIZE = 2 * 1024 * 1024;
/** Entries read longer ago than this are not restored (and not kept). */
export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** The stored text's format; text of any other format restores nothing (and is written over). */
const FORMAT = 2;

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

/** What goes into storage. */
type StoredCache = { format: typeof FORMAT; client: PersistedClient };

/** Bytes of a text once written as UTF-8 (how the phones' storage counts). */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00) {
      bytes += 4;
      i++;
    } else bytes += 3;
  }
  return bytes;
}

/** The size of a text as this platform's storage counts it: characters in the browser, UTF-8 bytes on phones. */
export const storedSize: (text: string) => number = Platform.OS === 'web' ? (text) => text.length : utf8Bytes;

const isHttpCopy = (query: DehydratedQuery) => query.queryKey[0] === HTTP_COPY_KEY;

/**
 * Every entry that holds an answer is kept, also one whose last reload failed: the answer is still
 * what the screen shows, and a reload that failed on a bad network must not cost the next start
 * (or the next tunnel) its copy.
 */
export const dehydrateOptions: DehydrateOptions = { shouldDehydrateQuery: (query) => query.state.data !== undefined };

/** An entry as it is stored: its answer, without the failure of a reload that came after it. */
function asAnswered(query: DehydratedQuery): DehydratedQuery {
  if (query.state.status !== 'error') return query;
  return { ...query, state: { ...query.state, status: 'success', error: null, fetchFailureCount: 0, fetchFailureReason: null } };
}

export type SerializeOptions = {
  /** How the storage counts a text's size (`storedSize` unless told). */
  measure?: (text: string) => number;
  /** The held token: an entry whose text holds it is not stored. */
  secret?: string;
};

/**
 * The text to store for `owner` (the session held now): the shared entries, the visitor's and
 * `owner`'s, nothing older than seven days, a plain read's kept answer only when no query already
 * holds that same body, and the newest entries that fit under the size cap.
 */
export function serializeCache(
  client: PersistedClient,
  owner: string,
  now = Date.now(),
  maxSize = MAX_STORED_SIZE,
  { measure = storedSize, secret }: SerializeOptions = {},
): string {
  const queries = client.clientState.queries
    .filter((q) => q.state.data !== undefined && now - q.state.dataUpdatedAt <= MAX_AGE_MS && belongsWith(q, owner))
    .map(asAnswered);
  const held = new Set(queries.filter((q) => !isHttpCopy(q)).map((q) => q.state.data));
  const unique = queries.filter((q) => !isHttpCopy(q) || !held.has(q.state.data));
  const newestFirst = [...unique].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const empty: StoredCache = { format: FORMAT, client: { ...client, clientState: { ...client.clientState, queries: [] } } };
  let room = maxSize - measure(JSON.stringify(empty));
  const kept: DehydratedQuery[] = [];
  for (const query of newestFirst) {
    const text = JSON.stringify(query);
    if (secret && text.includes(secret)) continue;
    const size = measure(text) + 1;
    if (size > room) continue;
    room -= size;
    kept.push(query);
  }
  const stored: StoredCache = { format: FORMAT, client: { ...client, clientState: { ...client.clientState, queries: kept } } };
  return JSON.stringify(stored);
}

function emptyClient(now: number): PersistedClient {
  return { timestamp: now, buster: '', clientState: { queries: [], mutations: [] } };
}

/**
 * The cache to restore from stored text for `owner` (the session held now): entries of the last
 * seven days that are shared, the visitor's or `owner`'s. Unreadable text, or text of another
 * format, restores nothing.
 */
export function deserializeCache(text: string, owner: string, now = Date.now()): PersistedClient {
  let stored: Partial<StoredCache>;
  try {
    stored = JSON.parse(text) as Partial<StoredCache>;
  } catch {
    return emptyClient(now);
  }
  const client = stored?.client;
  const queries = client?.clientState?.queries;
  if (stored?.format !== FORMAT || !client || !Array.isArray(queries)) return emptyClient(now);
  const restored = queries.filter(
    (q) =>
      Array.isArray(q?.queryKey) &&
      typeof q.state?.dataUpdatedAt === 'number' &&
      now - q.state.dataUpdatedAt <= MAX_AGE_MS &&
      belongsWith(q, owner),
  );
  return { ...client, clientState: { ...client.clientState, mutations: client.clientState.mutations ?? [], queries: restored } };
}

/** The text the app stores now: for the session held, without its token. */
const serializeNow = (client: PersistedClient) => serializeCache(client, currentOwner(), Date.now(), MAX_STORED_SIZE, { secret: storedTokenText() });

/**
 * A write the storage refused (full): the entry read longest ago goes and the rest is tried again,
 * until one fits; a write that cannot be made even empty says so in the developer log.
 */
export const retryWithLess: PersistRetryer = (props) => {
  const smaller = removeOldestQuery(props);
  if (!smaller) logError('Error:', props.error, 'the query cache could not be stored');
  return smaller;
};

type TextStorage = { getItem(key: string): Promise<string | null>; setItem(key: string, value: string): Promise<void>; removeItem(key: string): Promise<void> };

/** The query cache's persister on `storage` (the device's AsyncStorage in the app). */
export function makeCachePersister(storage: TextStorage) {
  return createAsyncStoragePersister({
    storage,
    key: CACHE_STORAGE_KEY,
    serialize: serializeNow,
    deserialize: (text) => deserializeCache(text, currentOwner()),
    retry: retryWithLess,
  });
}

export const cachePersister = makeCachePersister(AsyncStorage);

/** Writes `client`'s cache to `storage` at once (not at the next throttled save), dropping the oldest entries while it does not fit. */
export async function saveCacheNow(client: QueryClient, storage: TextStorage = AsyncStorage): Promise<void> {
  let persisted: PersistedClient | undefined = { timestamp: Date.now(), buster: '', clientState: dehydrate(client, dehydrateOptions) };
  let errorCount = 0;
  while (persisted) {
    try {
      await storage.setItem(CACHE_STORAGE_KEY, serializeNow(persisted));
      return;
    } catch (error) {
      errorCount += 1;
      persisted = await retryWithLess({ persistedClient: persisted, error: error instanceof Error ? error : new Error(String(error)), errorCount });
    }
  }
}

/**
 * After the restore: each restored entry is read again once a screen shows it (whatever its
 * freshness), so what was shown from storage is replaced by the service's answer.
 */
export function refreshRestored(client: QueryClient): () => void {
  const cache = client.getQueryCache();
  const waiting = new Set(cache.getAll().map((q) => q.queryHash));
  // The read goes out just after the drawing that asked for it (a task of its own), so building
  // the requests does not hold back the first drawing of what was restored.
  const refresh = (queryKey: readonly unknown[], hash: string) => {
    waiting.delete(hash);
    setTimeout(() => void client.refetchQueries({ queryKey, exact: true }, { cancelRefetch: false }), 0);
  };
  for (const query of cache.getAll()) if (query.getObserversCount() > 0) refresh(query.queryKey, query.queryHash);
  const unsubscribe = cache.subscribe((event) => {
    if (event.type === 'observerAdded' && waiting.has(event.query.queryHash)) refresh(event.query.queryKey, event.query.queryHash);
    if (waiting.size === 0) unsubscribe();
  });
  return unsubscribe;
}

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister: cachePersister,
  maxAge: MAX_AGE_MS,
  dehydrateOptions,
};

/**
 * The persister writes at most once a second; when the app goes to the background (or the web
 * page is hidden or closed) what is in the cache is written at once, so the last second's reads
 * are not lost. Returns the unsubscribe function.
 */
export function saveWhenLeaving(client: QueryClient): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') return;
    void saveCacheNow(client);
  });
  return () => subscription.remove();
}
