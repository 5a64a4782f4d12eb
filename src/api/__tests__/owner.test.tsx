/*
 * Checks that the signed-in token decides both the authorization header of a read and the owner
 * recorded on its cache entry, and that a change of account removes the previous owner's entries.
 * Tokens go into the app's shared store; the loaders take them from there, and each entry carries
 * a value derived from the token, never the token itself. The last test links store, query cache
 * and an in-memory storage, so one dispatch can be followed from the account change to the saved
 * text. Since the store outlives a test, every test starts from a logout.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { loginSuccess, logout, setAccessToken } from '../../state/actions';
import { store } from '../../state/store';
import { answer, seen, setupNetwork } from '../../testing/network';
import { testQueryClient } from '../../testing/render';
import { plainApiClient } from '../clients';
import { useInfiniteArticles, useInfiniteNotif, useInfinitePostCategory } from '../loaders';
import { entryOwner, ownerOf, VISITOR, type Reader } from '../owner';
import { CACHE_STORAGE_KEY, deserializeCache, saveCacheNow } from '../persist';
import { useLoad } from '../useLoad';
import { dropPreviousOwnerOnChange } from '../userCache';

setupNetwork();

const TOKEN = 'tok-alice';
/**
 * Computed with the app's own function, so the expectations hold whatever form the owner value
 * takes.
 */
const ALICE = ownerOf(TOKEN);

function signIn(token: string) {
  act(() => {
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken(token));
  });
}

const wrapperFor = (client: QueryClient) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };

/**
 * Starts as a no-op because afterEach calls it even after tests that never subscribe. A
 * subscription left on the shared store would react to dispatches of later tests.
 */
let unsubscribe: () => void = () => undefined;
beforeEach(() => {
  store.dispatch(logout());
  answer('get', '/api/v1/thing', { data: [1] });
  for (const path of ['/api/v1/news', '/api/v1/user/notification', '/api/v1/circle/post/all-cc/:c']) answer('get', path, { data: [{ id: 1 }], last_page: 1 });
});
afterEach(() => unsubscribe());

describe('a read states whom it is for: that decides the header it sends and the owner part of its key', () => {
  // 'none' ignores the token and leaves the key without an owner, so the entry is shared. 'ifHeld'
  // sends a header only when there is a token, and 'user' sends one in both cases. The last two
  // are filed under the token's owner, or under VISITOR without one.
  it.each<{ reader: Reader; token: string | null; header: string | undefined; owner: string | undefined }>([
    { reader: 'none', token: TOKEN, header: undefined, owner: undefined },
    { reader: 'none', token: null, header: undefined, owner: undefined },
    { reader: 'ifHeld', token: TOKEN, header: `Bearer ${TOKEN}`, owner: ALICE },
    { reader: 'ifHeld', token: null, header: undefined, owner: VISITOR },
    { reader: 'user', token: TOKEN, header: `Bearer ${TOKEN}`, owner: ALICE },
    // A user's read without a login still sends its bearer header (the service refuses it).
    { reader: 'user', token: null, header: 'Bearer null', owner: VISITOR },
  ])('useLoad, reader $reader, token $token: header $header, owner $owner', async ({ reader, token, header, owner }) => {
    if (token) signIn(token);
    const client = testQueryClient();
    const { result } = renderHook(
      () => useLoad({ reader, key: ['thing'], read: (headers) => plainApiClient.get('/api/v1/thing', { headers }).then((r): unknown => r.data) }),
      { wrapper: wrapperFor(client) },
    );
    await waitFor(() => expect(result.current.status).toBe('ready'));
    // Comparing the whole list also proves that a single request was made.
    expect(seen.map((r) => r.headers.authorization)).toEqual([header]);
    expect(result.current.key).toEqual(owner === undefined ? ['thing'] : ['thing', { owner }]);
    const [entry] = client.getQueryCache().getAll();
    expect(entryOwner(entry)).toBe(owner);
    // The owner is held twice, in the key to keep entries apart and in meta, and the two must
    // agree.
    expect(entry.meta).toEqual(owner === undefined ? undefined : { owner });
    // Keys are written to storage along with the data, so a token inside one would end up there.
    expect(JSON.stringify(entry.queryKey)).not.toContain(TOKEN);
  });

  it.each([
    { token: TOKEN, headers: { news: undefined, notif: `Bearer ${TOKEN}`, posts: `Bearer ${TOKEN}` }, owner: ALICE },
    { token: null, headers: { news: undefined, notif: 'Bearer null', posts: undefined }, owner: VISITOR },
  ])('paged loaders with token $token: articles shared, notifications and posts for $owner', async ({ token, headers, owner }) => {
    if (token) signIn(token);
    const client = testQueryClient();
    renderHook(() => [useInfiniteArticles({}), useInfiniteNotif(), useInfinitePostCategory('sport')], { wrapper: wrapperFor(client) });
    await waitFor(() => expect(seen).toHaveLength(3));
    // Requests may arrive in any order, so they are labelled by path. Splitting
    // '/api/v1/user/notification' at the slashes gives 'user' at index 3, because the leading
    // slash yields an empty first part.
    const sent = Object.fromEntries(seen.map((r) => [r.path.split('/')[3] === 'user' ? 'notif' : r.path.includes('circle') ? 'posts' : 'news', r.headers.authorization]));
    expect(sent).toEqual(headers);
    const keys = client.getQueryCache().getAll().map((q) => JSON.stringify(q.queryKey)).sort();
    expect(keys).toEqual([
      JSON.stringify(['articles', {}]),
      JSON.stringify(['notif', { owner }]),
      JSON.stringify(['posts', 'sport', { owner }]),
    ].sort());
  });

  it("an entry read for a session that has ended is not read again with the next session's token", async () => {
    signIn(TOKEN);
    const client = testQueryClient();
    const read = (headers: Record<string, string>) => plainApiClient.get('/api/v1/thing', { headers }).then((r): unknown => r.data);
    const first = renderHook(() => useLoad({ reader: 'ifHeld', key: ['thing'], read }), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(first.result.current.status).toBe('ready'));
    // With no hook mounted, the refetch below can run only the read that the entry kept from
    // Alice's session, not one rebuilt for Bob.
    first.unmount();
    signIn('tok-bob');
    // Something asks every entry under the key to read again: Alice's is not sent with Bob's token.
    await act(() => client.refetchQueries({ queryKey: ['thing'] }));
    // Still the one request from the first load: the old entry is read again neither with Bob's
    // token nor with Alice's.
    expect(seen.map((r) => r.headers.authorization)).toEqual([`Bearer ${TOKEN}`]);
  });
});

/** A device storage that keeps texts in memory. */
function memoryStorage() {
  const items = new Map<string, string>();
  // `items` is exposed so that a test can look at the stored text without awaiting; the three
  // methods return promises, and a missing key gives null.
  return {
    items,
    getItem: (key: string) => Promise.resolve(items.get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(void items.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void items.delete(key)),
  };
}

describe('an account change', () => {
  it("drops the previous owner's entries from memory and from storage at once; the visitor's and shared ones stay", async () => {
    const storage = memoryStorage();
    const client = testQueryClient();
    const saves: number[] = [];
    // The save function is passed in, which lets the test count the saves and send them to the
    // memory storage while still running the real saveCacheNow.
    unsubscribe = dropPreviousOwnerOnChange(client, store, (c) => {
      saves.push(c.getQueryCache().getAll().length);
      return saveCacheNow(c, storage);
    });
    const put = (key: unknown[], owner?: string) => {
      const queryKey = owner === undefined ? key : [...key, { owner }];
      // The entry is built first because setQueryData takes no meta; it then fills the entry it
      // finds under the same key.
      client.getQueryCache().build(client, { queryKey, meta: owner === undefined ? undefined : { owner } });
      client.setQueryData(queryKey, { data: key.join(' ') });
    };
    put(['articles']);
    put(['post-detail', 'p1'], VISITOR);
    const stored = () => {
      // Restoring filters by owner, so the stored text is read as Alice: that is the view in which
      // an entry of hers left behind would show up.
      const restoredFor = (owner: string) => deserializeCache(storage.items.get(CACHE_STORAGE_KEY) ?? '', owner).clientState.queries;
      return (restoredFor(ALICE) as PersistedClient['clientState']['queries']).map((q) => JSON.stringify(q.queryKey)).sort();
    };
    const inMemory = () => client.getQueryCache().getAll().map((q) => JSON.stringify(q.queryKey)).sort();
    const kept = [JSON.stringify(['articles']), JSON.stringify(['post-detail', 'p1', { owner: VISITOR }])].sort();

    // From visitor to Alice: nothing to drop, the visitor's entries stay.
    signIn(TOKEN);
    expect(saves).toEqual([]);
    put(['circle-category', 'sport'], ALICE);
    put(['notif'], ALICE);
    put(['post-detail', 'p1'], ALICE);
    // `put` changes memory only, so the starting state has to be saved by hand: two entries that
    // stay and three of Alice's, five in all.
    await saveCacheNow(client, storage);
    expect(storage.items.get(CACHE_STORAGE_KEY)).not.toContain(TOKEN);
    expect(stored()).toHaveLength(5);

    // Another account: Alice's entries leave memory and storage together.
    signIn('tok-bob');
    // Memory is checked right after the dispatch, without waiting; the storage follows
    // asynchronously and is polled below.
    expect(inMemory()).toEqual(kept);
    await waitFor(() => expect(saves).toHaveLength(1));
    await waitFor(() => expect(stored()).toEqual(kept));

    // A logout drops Bob's.
    put(['notif'], ownerOf('tok-bob'));
    act(() => {
      store.dispatch(logout());
    });
    expect(inMemory()).toEqual(kept);
    // One save per drop: the first for Alice's entries, the second for Bob's.
    await waitFor(() => expect(saves).toHaveLength(2));
    expect(storage.items.get(CACHE_STORAGE_KEY)).not.toContain('tok-bob');
  });
});
