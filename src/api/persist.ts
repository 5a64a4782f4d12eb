import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { dehydrate, type DehydrateOptions, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';
import { hasToken } from '../state/actions';
import { store } from '../state/store';
import { HTTP_COPY_KEY } from './offline';
import { USER_PAGE_KEYS } from './userCache';

// The query cache is kept on the device (AsyncStorage on phones; its web build writes the
// browser's localStorage), so what was read last shows at once at the next start and offline.
// Per-user lists are stored with a fingerprint of the token they were read with and are restored
// only for that same session: never for a visitor or another account.

/** Storage key of the kept query cache. */
export const CACHE_STORAGE_KEY = 'queryCache';
/** The stored cache never grows past this; the entries read longest ago go first. */
export const MAX_STORED_BYTES = 5 * 1024 * 1024;
/** Entries read longer ago than this are not restored (and not kept). */
export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

/** What goes into storage: the cache and whose session its per-user lists belong to. */
type StoredCache = { owner: string; client: PersistedClient };

/** A short fingerprint of the token (never the token itself); empty for a visitor. */
export function ownerOf(token: unknown): string {
  if (!hasToken(token)) return '';
  // cyrb53: a fast 53-bit string hash; enough to tell sessions apart, not to recover a token.
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

const currentOwner = () => ownerOf(store.getState().auth.accessToken);

export function isUserQuery(query: Pick<DehydratedQuery, 'queryKey'>): boolean {
  const first = query.queryKey[0];
  return typeof first === 'string' && USER_PAGE_KEYS.includes(first);
}

/** Bytes of a text once written as UTF-8 (the storage's own measure is close to it). */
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

/**
 * The text to store: per-user lists only with a session, nothing older than seven days, a plain
 * read's kept answer only when no query already holds that same body, and the newest entries
 * that fit under the size cap.
 */
export function serializeCache(client: PersistedClient, owner: string, now = Date.now(), maxBytes = MAX_STORED_BYTES): string {
  const queries = client.clientState.queries
    .filter((q) => q.state.data !== undefined && now - q.state.dataUpdatedAt <= MAX_AGE_MS && (owner !== '' || !isUserQuery(q)))
    .map(asAnswered);
  const held = new Set(queries.filter((q) => !isHttpCopy(q)).map((q) => q.state.data));
  const unique = queries.filter((q) => !isHttpCopy(q) || !held.has(q.state.data));
  const newestFirst = [...unique].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const empty: StoredCache = { owner, client: { ...client, clientState: { ...client.clientState, queries: [] } } };
  let room = maxBytes - utf8Bytes(JSON.stringify(empty));
  const kept: DehydratedQuery[] = [];
  for (const query of newestFirst) {
    const size = utf8Bytes(JSON.stringify(query)) + 1;
    if (size > room) continue;
    room -= size;
    kept.push(query);
  }
  const stored: StoredCache = { owner, client: { ...client, clientState: { ...client.clientState, queries: kept } } };
  return JSON.stringify(stored);
}

function emptyClient(now: number): PersistedClient {
  return { timestamp: now, buster: '', clientState: { queries: [], mutations: [] } };
}

/**
 * The cache to restore from stored text: entries of the last seven days, and the per-user lists
 * only when they belong to the session now held. Unreadable text restores nothing.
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
  if (!client || !Array.isArray(queries)) return emptyClient(now);
  const sameOwner = owner !== '' && stored.owner === owner;
  const restored = queries.filter(
    (q) =>
      Array.isArray(q?.queryKey) &&
      typeof q.state?.dataUpdatedAt === 'number' &&
      now - q.state.dataUpdatedAt <= MAX_AGE_MS &&
      (sameOwner || !isUserQuery(q)),
  );
  return { ...client, clientState: { ...client.clientState, mutations: client.clientState.mutations ?? [], queries: restored } };
}

export const cachePersister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: CACHE_STORAGE_KEY,
  serialize: (client) => serializeCache(client, currentOwner()),
  deserialize: (text) => deserializeCache(text, currentOwner()),
});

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
    const persisted: PersistedClient = { timestamp: Date.now(), buster: '', clientState: dehydrate(client, dehydrateOptions) };
    void AsyncStorage.setItem(CACHE_STORAGE_KEY, serializeCache(persisted, currentOwner())).catch(() => undefined);
  });
  return () => subscription.remove();
}
