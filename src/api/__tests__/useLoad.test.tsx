/*
 * Follows the state that useLoad and the paged article loader hand to a screen: loading, ready,
 * empty or error, and how it changes with new keys, failures, lost connections and timeouts. Hooks
 * are rendered with a test client, the mocked network supplies the answers, and `seen` shows which
 * requests went out. Two further outputs are checked beside the state: the console line written
 * for a failed read, and the listener told when a reload fails while content is on show. The last
 * group adds useLoadMore on top of the paged loader.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { logout } from '../../state/actions';
import { store } from '../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../testing/network';
import { testQueryClient } from '../../testing/render';
import { http } from '../clients';
import { API_URL } from '../config';
import { dataList } from '../json';
import { useLoadMore } from '../loadMore';
import { useInfiniteArticles } from '../loaders';
import { onReloadFailed, READ_TIMEOUT_MS, useLoad } from '../useLoad';

setupNetwork();

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={testQueryClient()}>{children}</QueryClientProvider>;
}

const readItem = (slug: string) => () => http.get(`${API_URL}/api/v1/item/${slug}`).then((r) => r.data as unknown);
/**
 * isEmpty is what separates 'empty' from 'ready': an answer whose list has no rows counts as
 * empty, although the read succeeded.
 */
const useItem = (slug: string) => useLoad({ reader: 'none', key: ['item', slug], read: readItem(slug), isEmpty: (d) => dataList(d).length === 0 });

describe('one read per key, latest answer only', () => {
  const reloads = jest.fn();
  beforeAll(() => onReloadFailed(reloads));
  beforeEach(() => reloads.mockClear());
  // Puts console.log back even when a test that silenced it fails halfway.
  afterEach(() => jest.restoreAllMocks());

  it('shows loading, then the content; an empty answer is the empty state', async () => {
    answer('get', '/api/v1/item/:slug', (req) => ({ data: req.url.endsWith('/none') ? [] : [{ id: 1 }] }));
    const { result, rerender } = renderHook(({ slug }: { slug: string }) => useItem(slug), { wrapper, initialProps: { slug: 'one' } });
    expect(result.current.status).toBe('loading');
    await waitFor(() => expect(result.current.status).toBe('ready'));
    rerender({ slug: 'none' });
    await waitFor(() => expect(result.current.status).toBe('empty'));
  });

  it('drops an older key\'s answer that arrives after the newer one', async () => {
    answer('get', '/api/v1/item/:slug', async (req) => {
      const slow = req.url.endsWith('/slow');
      // The older key answers 60 ms late, by which time the hook has already moved to 'fast'.
      if (slow) await new Promise((r) => setTimeout(r, 60));
      return { data: [{ id: slow ? 'slow' : 'fast' }] };
    });
    const { result, rerender } = renderHook(({ slug }: { slug: string }) => useItem(slug), { wrapper, initialProps: { slug: 'slow' } });
    rerender({ slug: 'fast' });
    await waitFor(() => expect(dataList(result.current.data)[0]?.id).toBe('fast'));
    // Waiting 100 ms lets the slow answer arrive; without this pause the last check would pass
    // before the late answer could do any harm.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(dataList(result.current.data)[0]?.id).toBe('fast');
  });

  // The third column is the expected `gone`: true for 404 and 410, where the record does not
  // exist, and false for failures that may pass. A refused connection has no response, hence no
  // status.
  it.each([
    ['a 500', () => HttpResponse.json({ msg: 'down' }, { status: 500 }), false, 500],
    ['a refused connection', () => HttpResponse.error(), false, undefined],
    ['a 404 (no such record)', () => HttpResponse.json({ msg: 'Not found' }, { status: 404 }), true, 404],
    ['a 410 (removed)', () => HttpResponse.json({ msg: 'Gone' }, { status: 410 }), true, 410],
  ])('%s is the error state, gone as told, logged once; "Try again" asks again and shows the content', async (_name, failure, gone, status) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('get', '/api/v1/item/:slug', failure);
    const { result } = renderHook(() => useItem('x'), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('error'));
    expect(result.current.gone).toBe(gone);
    // The full list of calls is compared, so a second log line for the same failure would break
    // the test.
    expect(log.mock.calls).toEqual([[expect.objectContaining({ status, method: 'GET', url: `${API_URL}/api/v1/item/x` })]]);
    answer('get', '/api/v1/item/:slug', { data: [{ id: 1 }] });
    // Drops the failed request from the list, so that the check below counts what retry sends and
    // nothing else.
    seen.length = 0;
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(result.current.gone).toBe(false);
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/item/x']);
    // Nothing was on show when the read failed, so it is a plain error state and not a failed
    // reload.
    expect(reloads).not.toHaveBeenCalled();
  });

  it('keeps content already shown when a later read fails, and says so once', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('get', '/api/v1/item/:slug', { data: [{ id: 'kept' }] });
    const { result, rerender } = renderHook(({ slug }: { slug: string }) => useItem(slug), { wrapper, initialProps: { slug: 'a' } });
    await waitFor(() => expect(result.current.status).toBe('ready'));
    answer('get', '/api/v1/item/:slug', { msg: 'down' }, 500);
    // Key 'b' has no data of its own. Its read fails, the hook goes on showing the content of 'a'
    // with status 'ready', and the listener is the sign that something went wrong.
    rerender({ slug: 'b' });
    await waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    expect(result.current.status).toBe('ready');
    expect(dataList(result.current.data)[0]?.id).toBe('kept');
    expect(log.mock.calls).toEqual([[expect.objectContaining({ status: 500, url: `${API_URL}/api/v1/item/b` })]]);
  });

  it('offline with nothing kept, a read is the error state without a request; back online it loads', async () => {
    answer('get', '/api/v1/item/:slug', { data: [{ id: 1 }] });
    // Set before rendering, so the very first read already finds the device offline.
    act(() => onlineManager.setOnline(false));
    try {
      const { result } = renderHook(() => useItem('tunnel'), { wrapper });
      await waitFor(() => expect(result.current.status).toBe('error'));
      expect(seen).toHaveLength(0);
      // No retry is called: coming back online is enough to start the read, and it goes out once.
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(result.current.status).toBe('ready'));
      expect(seen).toHaveLength(1);
    } finally {
      // The online state is shared across tests, so it is restored even if an expectation above
      // throws.
      act(() => onlineManager.setOnline(true));
    }
  });

  it('sends nothing while disabled', async () => {
    const { result } = renderHook(() => useLoad({ reader: 'none', key: ['off'], read: readItem('off'), enabled: false }), { wrapper });
    // A request that must not happen cannot be waited for, so the test gives it 20 ms to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen).toHaveLength(0);
    // With nothing to wait for, a disabled read reports 'empty' and not 'loading'.
    expect(result.current.status).toBe('empty');
  });

  it('gives up on a read that hangs, with the error state and a log line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // advanceTimers lets the fake clock also move with real time, so that waitFor can still poll.
    jest.useFakeTimers({ advanceTimers: true });
    try {
      // The promise never settles, so the time limit is the one thing that can end this read.
      const { result } = renderHook(() => useLoad({ reader: 'none', key: ['hang'], read: () => new Promise<never>(() => undefined) }), { wrapper });
      await act(async () => {
        jest.advanceTimersByTime(READ_TIMEOUT_MS - 1);
      });
      expect(result.current.status).toBe('loading');
      await act(async () => {
        // The first step stopped 1 ms short of the limit; these 2 ms carry the clock past it.
        jest.advanceTimersByTime(2);
      });
      await waitFor(() => expect(result.current.status).toBe('error'));
      expect(log.mock.calls).toEqual([[{ message: `No answer after ${READ_TIMEOUT_MS} ms` }]]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('next pages', () => {
  beforeEach(() => store.dispatch(logout()));

  it('a failed page is not asked again by scrolling, only by "Try again"', async () => {
    let failPage2 = true;
    answer('get', '/api/v1/news', (req) => {
      const n = Number(new URL(req.url).searchParams.get('page_num'));
      if (n === 2 && failPage2) return HttpResponse.json({ msg: 'down' }, { status: 500 });
      // A last_page of 3 means more pages remain, so when scrolling asks for nothing below, the
      // failure is the cause and not the end of the list.
      return { data: [{ id: `${n}a` }], last_page: 3 };
    });
    const { result } = renderHook(
      () => {
        // Both hooks run in one component, so useLoadMore works on the query as it stands in that
        // render.
        const query = useInfiniteArticles({});
        return { query, more: useLoadMore(query) };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.query.status).toBe('ready'));
    act(() => result.current.more.onEndReached());
    await waitFor(() => expect(result.current.more.failed).toBe(true));
    const asked = seen.length;
    // Five more scroll events after the failure; the pause that follows gives a wrongly sent
    // request time to show up in `seen`.
    for (let i = 0; i < 5; i += 1) act(() => result.current.more.onEndReached());
    await act(() => new Promise((r) => setTimeout(r, 30)));
    expect(seen).toHaveLength(asked);
    // Page 1 stays on show while page 2 has failed. Each page holds one row, so the length tells
    // how many pages have loaded.
    expect(result.current.query.data).toHaveLength(1);

    failPage2 = false;
    act(() => result.current.more.retry());
    await waitFor(() => expect(result.current.query.data).toHaveLength(2));
    expect(result.current.more.failed).toBe(false);
    // The retry repeats the page that failed and does not read page 1 again.
    expect(seen.map((r) => r.search)).toEqual(['?page_num=1', '?page_num=2', '?page_num=2']);
  });

  it('a list whose first page failed is in the error state, and "Try again" loads it', async () => {
    answer('get', '/api/v1/news', { msg: 'down' }, 500);
    const { result } = renderHook(() => useInfiniteArticles({}), { wrapper });
    await waitFor(() => expect(result.current.status).toBe('error'));
    answer('get', '/api/v1/news', { data: [], last_page: 1 });
    act(() => result.current.retry());
    // The second answer is a success without rows, so the list leaves the error state for 'empty'
    // and not for 'ready'.
    await waitFor(() => expect(result.current.status).toBe('empty'));
  });
});
