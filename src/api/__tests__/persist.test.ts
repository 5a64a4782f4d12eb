/*
 * Exercises the text form of the query cache: what is written for a given owner, what is read back
 * for another, and how age and size limit it. Most tests build a client, dehydrate it, pass it
 * through serializeCache and deserializeCache, and compare the keys that survive. Entries can be
 * dropped on either side, so some tests look at the stored text itself instead of the restored
 * result. The clock is passed in as an argument, which keeps ages independent of the day the tests
 * run. The last two groups use live clients to cover a failed reload and the re-reading of
 * restored entries.
 */
import { dehydrate, QueryClient, QueryObserver } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { HTTP_COPY_KEY } from '../offline';
import { ownedKey, ownerOf, VISITOR } from '../owner';
import { dehydrateOptions, deserializeCache, MAX_AGE_MS, MAX_STORED_SIZE, refreshRestored, serializeCache, utf8Bytes } from '../persist';

const NOW = Date.UTC(2026, 0, 10);
const DAY = 24 * 60 * 60 * 1000;

/**
 * A cache holding `entries` ([key, data, read how long before NOW, read for whom]) as the persister
 * is given it; an entry read for someone is keyed and tagged as the app's loaders do it.
 */
function cacheOf(entries: [readonly unknown[], unknown, number?, string?][]): PersistedClient {
  // An infinite gcTime starts no collection timer, so unobserved entries stay and nothing keeps
  // the test process waiting.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  for (const [key, data, ago = 0, owner] of entries) {
    const queryKey = ownedKey(key, owner);
    // Building the entry first is what attaches the owner in meta, and dehydrate carries meta
    // along. setQueryData then finds this entry by its key and adds only the data.
    client.getQueryCache().build(client, { queryKey, meta: owner === undefined ? undefined : { owner } });
    // An `ago` of 6 * DAY makes the entry look as if it was read six days before NOW; left out, it
    // is 0 and the entry is brand new.
    client.setQueryData(queryKey, data, { updatedAt: NOW - ago });
  }
  return { timestamp: NOW, buster: '', clientState: dehydrate(client) };
}

const keysOf = (client: PersistedClient) => client.clientState.queries.map((q) => q.queryKey);
/**
 * Saving and restoring take separate owners, because the session that starts the app may not be
 * the one that wrote the text.
 */
const roundTrip = (client: PersistedClient, savedBy: string, restoredBy: string, now = NOW) =>
  keysOf(deserializeCache(serializeCache(client, savedBy, now), restoredBy, now));

const ALICE = ownerOf('token-of-alice');
const BOB = ownerOf('token-of-bob');
/**
 * Eight entries: two without an owner, five of Alice's and one of the visitor's. 'pagi-1' appears
 * twice, and the owner part of the key keeps the two answers apart.
 */
const feeds = cacheOf([
  [['articles', {}], { pages: [{ data: [{ id_article: 1 }] }], pageParams: [1] }],
  [['request', 'GET', 'http://api/api/v1/banner/home'], { data: [] }],
  [['posts', 'sport'], { pages: [{ data: [{ status_like: 1 }] }], pageParams: [1] }, 0, ALICE],
  [['postCommunitites', 'sport', 'runners'], { pages: [], pageParams: [] }, 0, ALICE],
  [['notif'], { pages: [{ data: [{ title: 'for Alice' }] }], pageParams: [1] }, 0, ALICE],
  // Her like on one post and her memberships, read with her token.
  [['post-detail', 'pagi-1'], { data: { status_like: 1 } }, 0, ALICE],
  [['circle-category', 'sport'], { data: [{ status_member_circle: 1 }] }, 0, ALICE],
  // The same post as a visitor sees it.
  [['post-detail', 'pagi-1'], { data: { status_like: 0 } }, 0, VISITOR],
]);
const PUBLIC = [['articles', {}], ['request', 'GET', 'http://api/api/v1/banner/home'], ['post-detail', 'pagi-1', { owner: VISITOR }]];
const ALICES = [
  ['posts', 'sport', { owner: ALICE }],
  ['postCommunitites', 'sport', 'runners', { owner: ALICE }],
  ['notif', { owner: ALICE }],
  ['post-detail', 'pagi-1', { owner: ALICE }],
  ['circle-category', 'sport', { owner: ALICE }],
];
/**
 * Keys are compared as sorted text, so the order in which entries are stored does not matter here.
 */
const sorted = (keys: unknown[]) => keys.map((k) => JSON.stringify(k)).sort();

describe('what the stored cache keeps for whom', () => {
  it.each([
    { road: 'saved and restored in the same session', savedBy: ALICE, restoredBy: ALICE, restored: [...PUBLIC, ...ALICES] },
    { road: 'restored for another account', savedBy: ALICE, restoredBy: BOB, restored: PUBLIC },
    { road: 'restored for a visitor (after a logout)', savedBy: ALICE, restoredBy: VISITOR, restored: PUBLIC },
    { road: 'saved by a visitor, restored after a login', savedBy: VISITOR, restoredBy: ALICE, restored: PUBLIC },
  ])("$road: a user's entries only for their own session, the visitor's for everyone", ({ savedBy, restoredBy, restored }) => {
    // Alice to Alice returns all eight entries; Alice to Bob returns three, the two without an
    // owner and the visitor's. In the last row Alice's five are already left out on saving, so her
    // later login cannot bring them back.
    expect(sorted(roundTrip(feeds, savedBy, restoredBy))).toEqual(sorted(restored));
  });

  it('stores no token, only a fingerprint that tells sessions apart', () => {
    const text = serializeCache(feeds, ALICE, NOW);
    expect(text).not.toContain('token-of-alice');
    expect(ALICE).not.toBe(BOB);
    expect(ownerOf(undefined)).toBe(VISITOR);
    expect(ownerOf(null)).toBe(VISITOR);
    expect(ownerOf('')).toBe(VISITOR);
    // The same token must give the same owner again, or a session would not recognise its own
    // entries after a restart.
    expect(ownerOf('token-of-alice')).toBe(ALICE);
  });

  it("a visitor stores no user's entry at all", () => {
    // Parses the raw text instead of restoring it, because the filter on restore would hide an
    // entry that should not have been written.
    const stored = JSON.parse(serializeCache(feeds, VISITOR, NOW)) as { client: PersistedClient };
    expect(sorted(keysOf(stored.client))).toEqual(sorted(PUBLIC));
  });

  it('an entry whose text holds the held token is never stored', () => {
    const client = cacheOf([[['echo'], { data: { note: 'sent with token-of-alice' } }], [['plain'], { data: 1 }]]);
    // The 'echo' entry has no owner, so the owner filter would let it through; the `secret` option
    // is what excludes it. 'plain' survives, which shows that one entry is dropped and not the
    // whole cache.
    const text = serializeCache(client, ALICE, NOW, MAX_STORED_SIZE, { secret: 'token-of-alice' });
    expect(text).not.toContain('token-of-alice');
    expect(keysOf(deserializeCache(text, ALICE, NOW))).toEqual([['plain']]);
  });

  it('text stored in the earlier format (keys that held a token) restores nothing', () => {
    // Owner, timestamp and entries are ones that restore in the table above, so the empty result
    // comes from the form of the text around them.
    const earlier = JSON.stringify({ owner: ALICE, client: { timestamp: NOW, buster: '', clientState: { mutations: [], queries: feeds.clientState.queries } } });
    expect(keysOf(deserializeCache(earlier, ALICE, NOW))).toEqual([]);
  });

  it('a plain read kept for offline is stored once when a query holds the same answer', () => {
    const body = { data: [{ title_article: 'Storm' }] };
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    client.setQueryData(['article', 'storm'], body, { updatedAt: NOW });
    // The same body sits under a query key and under an offline copy key. The query's entry is the
    // one stored; the schedules copy below has no such twin and stays.
    client.setQueryData([HTTP_COPY_KEY, 'http://api/api/v1/news/storm', ''], body, { updatedAt: NOW });
    client.setQueryData([HTTP_COPY_KEY, 'http://api/api/v1/schedules', ''], { data: [] }, { updatedAt: NOW });
    const restored = deserializeCache(serializeCache({ timestamp: NOW, buster: '', clientState: dehydrate(client) }, VISITOR, NOW), VISITOR, NOW);
    expect(keysOf(restored)).toEqual([['article', 'storm'], [HTTP_COPY_KEY, 'http://api/api/v1/schedules', '']]);
  });
});

describe('age and size of the stored cache', () => {
  // The limit is inclusive: an entry aged exactly MAX_AGE_MS is kept, while one of eight days is
  // not.
  it.each([
    { age: 6 * DAY, kept: true },
    { age: MAX_AGE_MS, kept: true },
    { age: 8 * DAY, kept: false },
  ])('an entry read $age ms ago is kept: $kept (saving and restoring)', ({ age, kept }) => {
    const client = cacheOf([[['program-detail', 'morvale'], { data: {} }, age]]);
    const expected = kept ? [['program-detail', 'morvale']] : [];
    expect(roundTrip(client, VISITOR, VISITOR)).toEqual(expected);
    // Stored while fresh, restored once it has aged past the limit: not restored.
    const text = serializeCache(client, VISITOR, NOW - age);
    expect(keysOf(deserializeCache(text, VISITOR, NOW))).toEqual(expected);
  });

  it('never writes more than 2 MB (as the storage counts): the entries read longest ago go first', () => {
    const halfMegabyte = 'x'.repeat(512 * 1024);
    // Seven half-megabyte answers read a minute apart; the oldest is ['page', 6].
    const client = cacheOf(Array.from({ length: 7 }, (_, i) => [['page', i], { data: halfMegabyte }, i * 60000] as [unknown[], unknown, number]));
    const text = serializeCache(client, VISITOR, NOW);
    expect(text.length).toBeLessThanOrEqual(MAX_STORED_SIZE);
    // Four of these answers would fill 2 MB before keys and wrapping are counted, so three fit.
    // The text is plain ASCII, so characters and bytes give the same size.
    expect(keysOf(deserializeCache(text, VISITOR, NOW))).toEqual([['page', 0], ['page', 1], ['page', 2]]);
  });

  it('counts characters where the storage does (the browser) and UTF-8 bytes where it does (phones)', () => {
    const client = cacheOf([[['a'], { t: 'é'.repeat(600) }, 0], [['b'], { t: 'é'.repeat(600) }, 1000]]);
    // 600 'é' are 600 characters but 1200 UTF-8 bytes. Counted as characters, both entries come to
    // a little over 1200 and fit into 2000.
    const asCharacters = serializeCache(client, VISITOR, NOW, 2000, { measure: (t) => t.length });
    expect(asCharacters.length).toBeLessThanOrEqual(2000);
    expect(keysOf(deserializeCache(asCharacters, VISITOR, NOW))).toEqual([['a'], ['b']]);
  });

  it('counts bytes as written (a picture caption in Greek or an emoji takes more than one)', () => {
    expect(utf8Bytes('abc')).toBe(3);
    expect(utf8Bytes('αβ')).toBe(4);
    // The emoji is two UTF-16 units in a JavaScript string but four bytes in UTF-8, so units
    // cannot be sized one at a time.
    expect(utf8Bytes('🎬')).toBe(4);
    const client = cacheOf([[['a'], { t: 'é'.repeat(600) }, 0], [['b'], { t: 'é'.repeat(600) }, 1000]]);
    const text = serializeCache(client, VISITOR, NOW, 2000, { measure: utf8Bytes });
    expect(utf8Bytes(text)).toBeLessThanOrEqual(2000);
    // In bytes the two captions alone take 2400, over the limit of 2000, so ['b'], read a second
    // earlier, is dropped.
    expect(keysOf(deserializeCache(text, VISITOR, NOW))).toEqual([['a']]);
  });

  // Some of these do not parse at all; others parse into the wrong shape, such as null in place of
  // an object, or a numeric owner with a query key that is a string.
  it.each(['', 'not json', '{"client":{}}', 'null', '{"owner":1,"client":{"clientState":{"queries":[{"queryKey":"x"}]}}}'])(
    'unreadable stored text %p restores nothing and does not throw',
    (text) => {
      expect(keysOf(deserializeCache(text, ALICE, NOW))).toEqual([]);
    },
  );
});

describe('a reload that failed', () => {
  it('keeps the answer shown before in storage, stored as an answer (its failure does not come back at the next start)', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: 0 } } });
    const kept = { data: [{ title_article: 'Storm' }] };
    client.setQueryData(['request', 'GET', '/api/v1/news/all'], kept, { updatedAt: NOW });
    await client
      .fetchQuery({ queryKey: ['request', 'GET', '/api/v1/news/all'], queryFn: () => Promise.reject(new Error('no answer')), staleTime: 0 })
      .catch(() => undefined);
    client.setQueryData(['never', 'answered'], undefined);
    // This promise never settles, so the call must not be awaited. It leaves an entry that is
    // still pending and has no answer to store.
    void client.prefetchQuery({ queryKey: ['on', 'its way'], queryFn: () => new Promise(() => undefined) });
    expect(client.getQueryState(['request', 'GET', '/api/v1/news/all'])?.status).toBe('error');

    // By default dehydrate takes only entries with status 'success', which would leave out the
    // failed reload together with its good data.
    const persisted: PersistedClient = { timestamp: NOW, buster: '', clientState: dehydrate(client, dehydrateOptions) };
    const restored = deserializeCache(serializeCache(persisted, VISITOR, NOW), VISITOR, NOW).clientState.queries;
    expect(restored.map((q) => q.queryKey)).toEqual([['request', 'GET', '/api/v1/news/all']]);
    // The data is unchanged while status and error are reset, so the next start sees an ordinary
    // answer.
    expect(restored[0].state).toMatchObject({ data: kept, status: 'success', error: null });
    client.clear();
  });
});

describe('after the restore', () => {
  it('a restored entry is read again once a screen shows it, however fresh; one never shown is not', async () => {
    // With an infinite staleTime, mounting an observer reads nothing by itself, so the read seen
    // below is due to refreshRestored.
    const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity } } });
    const reads: string[] = [];
    const read = (name: string) => () => {
      reads.push(name);
      return Promise.resolve(`${name} from the service`);
    };
    client.setQueryData(['schedule'], 'schedule kept');
    client.setQueryData(['programs'], 'programs kept');
    // Called once both entries are in the cache, the order that follows a restore.
    const stop = refreshRestored(client);
    const observer = new QueryObserver(client, { queryKey: ['schedule'], queryFn: read('schedule') });
    const shown: unknown[] = [];
    // Subscribing an observer is what a mounted screen amounts to for the cache. 'programs' gets
    // none and stays unread.
    const unsubscribe = observer.subscribe((result) => shown.push(result.data));
    await new Promise((r) => setTimeout(r, 20));
    expect(reads).toEqual(['schedule']);
    // The kept answer is shown first and then replaced, so the screen is not blank while the new
    // read runs.
    expect(shown[0]).toBe('schedule kept');
    expect(shown.at(-1)).toBe('schedule from the service');
    unsubscribe();
    stop();
    client.clear();
  });
});
