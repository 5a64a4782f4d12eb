/*
 * Checks what the stored copy of the query cache keeps: for which session, up to what age and
 * size, and what is read again after a restore. Most tests build a cache with `cacheOf`, send it
 * through `serializeCache` and `deserializeCache`, and compare the query keys that survive. The
 * owner is passed at both ends, because saving and restoring filter separately. The current time
 * is passed in as well, so ages are exact and independent of the running clock.
 */
import { dehydrate, QueryClient, QueryObserver } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { HTTP_COPY_KEY } from '../offline';
import { dehydrateOptions, deserializeCache, MAX_AGE_MS, MAX_STORED_BYTES, ownerOf, refreshRestored, serializeCache, utf8Bytes } from '../persist';

const NOW = Date.UTC(2026, 0, 10);
const DAY = 24 * 60 * 60 * 1000;

/** A cache holding `entries` ([key, data, read how long before NOW]) as the persister is given it. */
function cacheOf(entries: [readonly unknown[], unknown, number?][]): PersistedClient {
  // An infinite gcTime keeps entries that no screen observes and sets no removal timers.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  // updatedAt is the moment the answer counts as read; both the age limit and the order of removal
  // for size go by it.
  for (const [queryKey, data, ago = 0] of entries) client.setQueryData(queryKey, data, { updatedAt: NOW - ago });
  return { timestamp: NOW, buster: '', clientState: dehydrate(client) };
}

const keysOf = (client: PersistedClient) => client.clientState.queries.map((q) => q.queryKey);
/**
 * Saving and restoring use the same `now`, so an entry has the same age at both ends of the trip.
 */
const roundTrip = (client: PersistedClient, savedBy: string, restoredBy: string, now = NOW) =>
  keysOf(deserializeCache(serializeCache(client, savedBy, now), restoredBy, now));

const ALICE = ownerOf('token-of-alice');
const BOB = ownerOf('token-of-bob');
/**
 * Two public reads followed by three lists whose content depends on who is logged in.
 */
const feeds = cacheOf([
  [['articles', {}], { pages: [{ data: [{ id_article: 1 }] }], pageParams: [1] }],
  [['request', 'GET', 'http://api/api/v1/banner/home'], { data: [] }],
  [['posts', 'sport'], { pages: [{ data: [{ status_like: 1 }] }], pageParams: [1] }],
  [['postCommunitites', 'sport', 'runners'], { pages: [], pageParams: [] }],
  [['notif'], { pages: [{ data: [{ title: 'for Alice' }] }], pageParams: [1] }],
]);
const PUBLIC = [['articles', {}], ['request', 'GET', 'http://api/api/v1/banner/home']];
/**
 * Kept in the order of `feeds`, since the comparison also checks the order of the restored
 * entries.
 */
const ALL = [...PUBLIC, ['posts', 'sport'], ['postCommunitites', 'sport', 'runners'], ['notif']];

describe('what the stored cache keeps for whom', () => {
  it.each([
    { road: 'saved and restored in the same session', savedBy: ALICE, restoredBy: ALICE, restored: ALL },
    { road: 'restored for another account', savedBy: ALICE, restoredBy: BOB, restored: PUBLIC },
    { road: 'restored for a visitor (after a logout)', savedBy: ALICE, restoredBy: '', restored: PUBLIC },
    { road: "saved by a visitor, restored after a login", savedBy: '', restoredBy: ALICE, restored: PUBLIC },
  ])('$road: per-user lists only for their own session', ({ savedBy, restoredBy, restored }) => {
    // In the last case the per-user lists are missing although an account restores them, because a
    // visitor's save leaves them out.
    expect(roundTrip(feeds, savedBy, restoredBy)).toEqual(restored);
  });

  it('stores no token, only a fingerprint that tells sessions apart', () => {
    const text = serializeCache(feeds, ALICE, NOW);
    expect(text).not.toContain('token-of-alice');
    expect(ALICE).not.toBe(BOB);
    expect(ownerOf(undefined)).toBe('');
    expect(ownerOf(null)).toBe('');
    // The fingerprint has to be repeatable, or a session could not claim its own lists at the next
    // start.
    expect(ownerOf('token-of-alice')).toBe(ALICE);
  });

  it('a visitor stores no per-user list at all', () => {
    // Reads the stored text itself: a round trip could not tell a list left out on saving from one
    // filtered out on restoring.
    const stored = JSON.parse(serializeCache(feeds, '', NOW)) as { client: PersistedClient };
    expect(keysOf(stored.client)).toEqual(PUBLIC);
  });

  it('a plain read kept for offline is stored once when a query holds the same answer', () => {
    const body = { data: [{ title_article: 'Storm' }] };
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    client.setQueryData(['article', 'storm'], body, { updatedAt: NOW });
    // Same body as the article query, so this copy is the one dropped on saving. The schedules
    // copy below stays, as no other query holds its answer.
    client.setQueryData([HTTP_COPY_KEY, 'http://api/api/v1/news/storm', ''], body, { updatedAt: NOW });
    client.setQueryData([HTTP_COPY_KEY, 'http://api/api/v1/schedules', ''], { data: [] }, { updatedAt: NOW });
    const restored = deserializeCache(serializeCache({ timestamp: NOW, buster: '', clientState: dehydrate(client) }, '', NOW), '', NOW);
    expect(keysOf(restored)).toEqual([['article', 'storm'], [HTTP_COPY_KEY, 'http://api/api/v1/schedules', '']]);
  });
});

describe('age and size of the stored cache', () => {
  // The limit is inclusive: an entry aged exactly MAX_AGE_MS is still kept.
  it.each([
    { age: 6 * DAY, kept: true },
    { age: MAX_AGE_MS, kept: true },
    { age: 8 * DAY, kept: false },
  ])('an entry read $age ms ago is kept: $kept (saving and restoring)', ({ age, kept }) => {
    const client = cacheOf([[['program-detail', 'morvale'], { data: {} }, age]]);
    const expected = kept ? [['program-detail', 'morvale']] : [];
    // Both ends see the entry at the same age here, so this alone cannot tell which of them
    // dropped it; the second half tests the restore by itself.
    expect(roundTrip(client, '', '')).toEqual(expected);
    // Stored while fresh, restored once it has aged past the limit: not restored.
    const text = serializeCache(client, '', NOW - age);
    expect(keysOf(deserializeCache(text, '', NOW))).toEqual(expected);
  });

  it('never writes more than 5 MB: the entries read longest ago go first', () => {
    // ASCII letters take one byte each in UTF-8, so the text's length is also its size.
    const megabyte = 'x'.repeat(1024 * 1024);
    // Seven one-megabyte answers read a minute apart; the oldest is ['page', 6].
    const client = cacheOf(Array.from({ length: 7 }, (_, i) => [['page', i], { data: megabyte }, i * 60000] as [unknown[], unknown, number]));
    const text = serializeCache(client, '', NOW);
    expect(utf8Bytes(text)).toBeLessThanOrEqual(MAX_STORED_BYTES);
    // Five bodies alone come to 5 × 1,048,576 = 5,242,880 bytes, and keys and state add more, so
    // four fit. Pages 4 to 6 were read longest ago and go.
    expect(keysOf(deserializeCache(text, '', NOW))).toEqual([['page', 0], ['page', 1], ['page', 2], ['page', 3]]);
  });

  it('counts bytes as written (a picture caption in Greek or an emoji takes more than one)', () => {
    expect(utf8Bytes('abc')).toBe(3);
    expect(utf8Bytes('αβ')).toBe(4);
    // The emoji has length 2 in JavaScript but takes 4 bytes, so the length of a text cannot stand
    // for its size.
    expect(utf8Bytes('🎬')).toBe(4);
    // Each text is 600 characters but 1200 bytes. Counted by length the two would seem to fit the
    // limit of 2000 set below; in bytes they come to 2400, so the one read a second earlier is
    // dropped.
    const client = cacheOf([[['a'], { t: 'é'.repeat(600) }, 0], [['b'], { t: 'é'.repeat(600) }, 1000]]);
    const text = serializeCache(client, '', NOW, 2000);
    expect(utf8Bytes(text)).toBeLessThanOrEqual(2000);
    expect(keysOf(deserializeCache(text, '', NOW))).toEqual([['a']]);
  });

  // The texts fail at different depths: no JSON at all, JSON without the expected fields, a bare
  // null, and an entry whose key is a text instead of a list.
  it.each(['', 'not json', '{"client":{}}', 'null', '{"owner":1,"client":{"clientState":{"queries":[{"queryKey":"x"}]}}}'])(
    'unreadable stored text %p restores nothing and does not throw',
    (text) => {
      expect(keysOf(deserializeCache(text, ALICE, NOW))).toEqual([]);
    },
  );
});

describe('a reload that failed', () => {
  it('keeps the answer shown before in storage, stored as an answer (its failure does not come back at the next start)', async () => {
    // retry 0 lets the failing read settle at its first attempt instead of waiting through
    // repeats.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: 0 } } });
    const kept = { data: [{ title_article: 'Storm' }] };
    client.setQueryData(['request', 'GET', '/api/v1/news/all'], kept, { updatedAt: NOW });
    // The failed reload leaves the query with its earlier data and an error status, the
    // combination the rest of the test is about.
    await client
      .fetchQuery({ queryKey: ['request', 'GET', '/api/v1/news/all'], queryFn: () => Promise.reject(new Error('no answer')), staleTime: 0 })
      .catch(() => undefined);
    client.setQueryData(['never', 'answered'], undefined);
    // Its promise never settles, so this query is still pending, without data, when the cache is
    // dehydrated; it must not be stored.
    void client.prefetchQuery({ queryKey: ['on', 'its way'], queryFn: () => new Promise(() => undefined) });
    // Confirms the starting point: without a real error status the assertions below would prove
    // nothing.
    expect(client.getQueryState(['request', 'GET', '/api/v1/news/all'])?.status).toBe('error');

    // By default dehydrate takes successful queries alone, so `dehydrateOptions` is what lets the
    // failed one through with its data.
    const persisted: PersistedClient = { timestamp: NOW, buster: '', clientState: dehydrate(client, dehydrateOptions) };
    const restored = deserializeCache(serializeCache(persisted, '', NOW), '', NOW).clientState.queries;
    expect(restored.map((q) => q.queryKey)).toEqual([['request', 'GET', '/api/v1/news/all']]);
    // Data survives while status and error are reset, so the next start shows an answer and not
    // the old failure.
    expect(restored[0].state).toMatchObject({ data: kept, status: 'success', error: null });
    client.clear();
  });
});

describe('after the restore', () => {
  it('a restored entry is read again once a screen shows it, however fresh; one never shown is not', async () => {
    // With an infinite staleTime a mounting observer would not read again by itself, so a read
    // seen here is the doing of `refreshRestored`.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });
    const reads: string[] = [];
    const read = (name: string) => () => {
      reads.push(name);
      return Promise.resolve(`${name} from the service`);
    };
    // Both entries are in the cache before `refreshRestored` is called, which is what makes them
    // count as restored.
    client.setQueryData(['schedule'], 'schedule kept');
    client.setQueryData(['programs'], 'programs kept');
    const stop = refreshRestored(client);
    const observer = new QueryObserver(client, { queryKey: ['schedule'], queryFn: read('schedule') });
    const shown: unknown[] = [];
    // Subscribing is what counts as showing the entry. 'programs' gets no observer, so it must not
    // turn up in `reads`.
    const unsubscribe = observer.subscribe((result) => shown.push(result.data));
    await new Promise((r) => setTimeout(r, 20));
    expect(reads).toEqual(['schedule']);
    // The kept answer is shown first and replaced once the service has answered, so the screen is
    // not blank in between.
    expect(shown[0]).toBe('schedule kept');
    expect(shown.at(-1)).toBe('schedule from the service');
    unsubscribe();
    stop();
    client.clear();
  });
});
