/*
 * Runs the paged list hooks against a network of prepared answers and checks what they show and
 * which requests they send. A test prepares answers, sets the session in the store, mounts a hook
 * under a query client and reads the shared log `seen`, often emptied after the first load so that
 * it holds only what the next step sent. The client decides which mounts share cached pages; the
 * freshness tests use the app's own `queryClient` and so must clear it. The last test looks at the
 * bearer header without and with a login.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { loginSuccess, logout, setAccessToken } from '../../state/actions';
import { store } from '../../state/store';
import { answer, seen, setupNetwork } from '../../testing/network';
import { testQueryClient } from '../../testing/render';
import { queryClient } from '../queryClient';
import { useInfiniteArticles, useInfiniteNotif, useInfinitePostCategory, useInfinitePostCommunities } from '../loaders';

setupNetwork();

/**
 * The client is settled once per call, not per render, so the cache lasts as long as the wrapper.
 * Passing the same one to two calls lets two mounts share cached pages.
 */
function wrapperFor(client = testQueryClient()) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/**
 * Answers from the page number in the request: `page_num=2` gives the rows `2a` and `2b`, so the
 * order of ids shows which pages were loaded and how they were joined.
 */
const pageOf = (request: Request, last_page: number) => {
  const n = Number(new URL(request.url).searchParams.get('page_num'));
  return { data: [{ id: `${n}a` }, { id: `${n}b` }], last_page };
};

describe('paged loaders', () => {
  beforeEach(() => {
    store.dispatch(logout());
    answer('get', '/api/v1/news', (req) => pageOf(req, 2));
  });

  it('loads page 1 with the filter, appends page 2, then offers no more', async () => {
    const { result } = renderHook(() => useInfiniteArticles({ category_article_id: 3 }), { wrapper: wrapperFor() });
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchNextPage());
    expect(result.current.data.map((r) => r.id)).toEqual(['1a', '1b', '2a', '2b']);
    expect(result.current.hasNextPage).toBe(false);
    expect(seen.map((r) => r.search)).toEqual(['?page_num=1&category_article_id=3', '?page_num=2&category_article_id=3']);
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('merges reloads asked for at the same time into one fetch per page', async () => {
    const { result } = renderHook(() => useInfiniteArticles({}), { wrapper: wrapperFor() });
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    seen.length = 0;
    await act(async () => {
      // Three reloads start in the same tick with one page loaded, so one request in the emptied
      // log means they were merged; three would mean each ran.
      await Promise.all([result.current.refetch(), result.current.refetch(), result.current.refetch()]);
    });
    expect(seen).toHaveLength(1);
  });

  it('shows cached pages without a request when a list opens again', async () => {
    const client = testQueryClient();
    const first = renderHook(() => useInfiniteArticles({}), { wrapper: wrapperFor(client) });
    await waitFor(() => expect(first.result.current.data).toHaveLength(2));
    first.unmount();
    seen.length = 0;
    const again = renderHook(() => useInfiniteArticles({}), { wrapper: wrapperFor(client) });
    // Read straight after mounting, with no wait: the rows must come from the cache. The 20 ms
    // after it give a background request time to show in `seen`.
    expect(again.result.current.data).toHaveLength(2);
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen).toHaveLength(0);
  });

  it('keeps loaded pages when a later page fails', async () => {
    const { result } = renderHook(() => useInfiniteArticles({}), { wrapper: wrapperFor() });
    await waitFor(() => expect(result.current.data).toHaveLength(2));
    // Replaced only after page 1 has come in, so the failure meets page 2 alone.
    answer('get', '/api/v1/news', { msg: 'down' }, 500);
    await act(() => result.current.fetchNextPage());
    expect(result.current.data).toHaveLength(2);
  });
});

describe('five minutes of freshness, in the app\'s own query cache', () => {
  const MINUTE = 60_000;

  beforeEach(() => {
    // Fake timers move the clock (Date.now) and the cache's timers together; advanceTimers lets the
    // network's own timers run on real time meanwhile.
    jest.useFakeTimers({ advanceTimers: true });
    store.dispatch(logout());
    // This cache belongs to the app and outlives a test, so a list left by one case could be shown
    // in the next without a request.
    queryClient.clear();
    answer('get', '/api/v1/news', (req) => pageOf(req, 2));
  });
  afterEach(() => {
    queryClient.clear();
    jest.useRealTimers();
  });

  const show = () => renderHook(() => useInfiniteArticles({ category_article_id: 7 }), { wrapper: wrapperFor(queryClient) });
  // A request the show would send is on the wire within a few milliseconds.
  const quiet = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  // `held` says whether the first screen stays mounted while the clock moves. Age alone starts no
  // request in these rows, not even at 6 or 21 minutes; only after 8 * 24 * 60 = 11520 minutes
  // unused is the list gone and page 1 asked for again.
  it.each([
    { when: '4 minutes after every screen left it', minutes: 4, held: false, requests: 0 },
    { when: '6 minutes later while another screen still shows it', minutes: 6, held: true, requests: 0 },
    { when: '21 minutes later while another screen still shows it', minutes: 21, held: true, requests: 0 },
    { when: '6 minutes after every screen left it (kept with the stored copy)', minutes: 6, held: false, requests: 0 },
    { when: '8 days after every screen left it (the cache let it go)', minutes: 8 * 24 * 60, held: false, requests: 1 },
  ])('a second show of a list $when: $requests page requests', async ({ minutes, held, requests }) => {
    const first = show();
    await waitFor(() => expect(first.result.current.data).toHaveLength(2));
    if (!held) first.unmount();
    seen.length = 0;

    await act(async () => {
      await jest.advanceTimersByTimeAsync(minutes * MINUTE);
    });
    const again = show();
    if (requests === 0) expect(again.result.current.data.map((r) => r.id)).toEqual(['1a', '1b']);
    else await waitFor(() => expect(again.result.current.data).toHaveLength(2));
    await quiet();
    // 0 requests makes an empty list, 1 makes a single page 1 address.
    expect(seen.map((r) => r.search)).toEqual(Array(requests).fill('?page_num=1&category_article_id=7'));
  });
});

describe('page fetchers and the bearer header', () => {
  beforeEach(() => {
    answer('get', '/api/v1/user/notification', (req) => pageOf(req, 1));
    answer('get', '/api/v1/circle/post/all-cc/:category', (req) => pageOf(req, 1));
    answer('get', '/api/v1/circle/post/all/:feeds/:community', (req) => pageOf(req, 1));
  });

  // Mounts three lists under one client, waits for the rows of each, then maps each path in `seen`
  // to the header it was sent with. Repeated requests to one path leave one entry, the last.
  async function loadAll() {
    const wrapper = wrapperFor();
    const hooks = [
      renderHook(() => useInfiniteNotif(), { wrapper }),
      renderHook(() => useInfinitePostCategory('musik/../x'), { wrapper }),
      renderHook(() => useInfinitePostCommunities('musik', 'band kota'), { wrapper }),
    ];
    for (const h of hooks) await waitFor(() => expect(h.result.current.data).toHaveLength(2));
    return Object.fromEntries(seen.map((r) => [r.path, r.headers.authorization]));
  }

  it('sends the header with notifications always and with posts only while a token is held', async () => {
    store.dispatch(logout());
    // The `/` and the space in the names have to arrive encoded, or `musik/../x` would become
    // several path steps and miss its route.
    expect(await loadAll()).toEqual({
      '/api/v1/user/notification': 'Bearer null',
      '/api/v1/circle/post/all-cc/musik%2F..%2Fx': undefined,
      '/api/v1/circle/post/all/musik/band%20kota': undefined,
    });
    // `loadAll` reads the whole log, so emptying it keeps the first round's headers out of the
    // second result.
    seen.length = 0;
    // The lists of the first round are still mounted and see the login.
    act(() => {
      store.dispatch(loginSuccess());
      store.dispatch(setAccessToken('tk'));
    });
    expect(Object.values(await loadAll())).toEqual(['Bearer tk', 'Bearer tk', 'Bearer tk']);
  });
});
