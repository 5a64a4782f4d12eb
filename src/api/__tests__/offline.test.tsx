/*
 * Drives the app's HTTP clients against a mocked network while switching react-query's
 * onlineManager, to pin what happens to writes and reads without a connection. A write made
 * offline is rejected before any request and reported to a listener, while a plain read may fall
 * back on a copy of an earlier answer. What reached the network is read from the shared `seen`
 * list. The online state, the app's query client and the listener are module-wide, so the hooks
 * below reset them around the tests.
 */
import { onlineManager, QueryClientProvider, type QueryClient, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { HttpResponse, http as mswHttp } from 'msw';
import { answer, seen, server, setupNetwork } from '../../testing/network';
import type { ReactNode } from 'react';
import { testQueryClient } from '../../testing/render';
import { apiClient, http } from '../clients';
import { API_URL } from '../config';
import { OfflineError, onOfflineWrite, refetchShownOnReconnect, refuseOfflineWrite } from '../offline';
import { queryClient } from '../queryClient';

setupNetwork();

const wrapperFor = (client: QueryClient) =>
  function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };

const told = jest.fn();
// The listener is registered once for the whole file, so its call count has to be cleared before
// each test.
beforeAll(() => onOfflineWrite(told));
beforeEach(() => {
  told.mockClear();
  // This is the app's own client, not one made per test: entries left by one test would still be
  // there in the next.
  queryClient.clear();
  act(() => onlineManager.setOnline(true));
});
// Going back online here as well keeps a test that fails while offline from leaving the shared
// manager in that state.
afterEach(() => act(() => onlineManager.setOnline(true)));

const goOffline = () => act(() => onlineManager.setOnline(false));

describe('writes while offline', () => {
  const writes = [
    { what: 'a post', send: () => apiClient.post('/api/v1/circle/post/runners', { content_post_circle: 'Hi' }) },
    { what: 'a comment', send: () => apiClient.post('/api/v1/circle/comment/post-1', { comment: 'Hi' }) },
    { what: 'a like', send: () => apiClient.post('/api/v1/circle/like/post-1') },
    { what: 'a join request', send: () => apiClient.post('/api/v1/circle/join/runners') },
    { what: 'a report', send: () => apiClient.post('/api/v1/circle/report/post-1', { reason: 'spam' }) },
    { what: 'a profile update', send: () => apiClient.put('/api/v1/user/profile', { first_name: 'A' }) },
  ];

  it.each(writes)('$what is refused at once, told once, and nothing goes out', async ({ send }) => {
    goOffline();
    // The error class matters: a request that went out and failed would reject too, but not with
    // OfflineError.
    await expect(send()).rejects.toBeInstanceOf(OfflineError);
    expect(told).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([]);
  });

  it('online, the same writes go out as before', async () => {
    answer('post', '/api/v1/circle/like/:slug', { msg: 'ok' });
    await apiClient.post('/api/v1/circle/like/post-1');
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v1/circle/like/post-1']);
    expect(told).not.toHaveBeenCalled();
  });

  it('the chat asks before sending: refused offline, let through online', () => {
    // True means refused. The call itself informs the listener, so after one call online and one
    // offline the count is 1.
    expect(refuseOfflineWrite()).toBe(false);
    goOffline();
    expect(refuseOfflineWrite()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('plain reads while offline', () => {
  const url = `${API_URL}/api/v1/news/storm`;

  it('answer with the last good answer, without a request, once one is kept', async () => {
    answer('get', '/api/v1/news/:slug', { data: { title_article: 'Storm' } });
    await http.get(url);
    goOffline();
    // Emptied in place because the mocked network keeps pushing to this same array; otherwise the
    // first, online read would be counted below.
    seen.length = 0;
    const response = await http.get(url);
    expect(response.data).toEqual({ data: { title_article: 'Storm' } });
    expect(seen).toEqual([]);
  });

  it("a read that carried a token is not kept (it answers for one user)", async () => {
    answer('get', '/api/v1/news/:slug', { data: { title_article: 'Storm' } });
    await http.get(url, { headers: { authorization: 'Bearer t-1' } });
    goOffline();
    // The newest handler wins, so from here the network fails. The second read carries no token
    // and could be answered only from a copy, so its rejection shows that none was kept.
    server.use(mswHttp.get(`${API_URL}/api/v1/news/:slug`, () => HttpResponse.error()));
    await expect(http.get(url)).rejects.toThrow();
  });

  it.each([
    ['the visitor', undefined, 'Bearer t-1'],
    ['another user', 'Bearer t-1', 'Bearer t-2'],
  ])('a read made for a user is never answered from a copy kept for %s', async (_case, keptFor, readFor) => {
    answer('get', '/api/v1/news/:slug', { data: { title_article: 'Storm' } });
    // In the first row this read has no header and leaves a copy for the visitor; in the second it
    // carries t-1 and leaves none.
    await http.get(url, keptFor ? { headers: { authorization: keptFor } } : undefined);
    seen.length = 0;
    answer('get', '/api/v1/news/:slug', () => HttpResponse.error());
    const forUser = { headers: { authorization: readFor } };
    // Offline: the read goes out as it is (and fails) instead of taking the copy.
    goOffline();
    await expect(http.get(url, forUser)).rejects.toThrow();
    // The device's online state lags: it says offline only once the read has found no service.
    act(() => onlineManager.setOnline(true));
    answer('get', '/api/v1/news/:slug', () => {
      // Switching inside the handler places the change between the request going out and its
      // failure coming back.
      onlineManager.setOnline(false);
      return HttpResponse.error();
    });
    await expect(http.get(url, forUser)).rejects.toThrow();
    // Two entries, one per attempt, show that both reads reached the network with their own token.
    expect(seen.map((r) => r.headers.authorization)).toEqual([readFor, readFor]);
    // The visitor's own read still has its copy.
    const visitorRead = http.get(url);
    // The handler still fails, so data can come only from a copy: present in the first row, absent
    // in the second.
    if (keptFor) await expect(visitorRead).rejects.toThrow();
    else expect((await visitorRead).data).toEqual({ data: { title_article: 'Storm' } });
  });

  it('fail as before when nothing is kept (the screen shows its error state)', async () => {
    goOffline();
    server.use(mswHttp.get(`${API_URL}/api/v1/news/:slug`, () => HttpResponse.error()));
    await expect(http.get(url)).rejects.toThrow();
  });

  it('online, a service that cannot be reached or refuses fails the read although one is kept (the screen says so)', async () => {
    answer('get', '/api/v1/news/:slug', { data: { title_article: 'Storm' } });
    await http.get(url);
    server.use(mswHttp.get(`${API_URL}/api/v1/news/:slug`, () => HttpResponse.error()));
    await expect(http.get(url)).rejects.toThrow();
    server.use(mswHttp.get(`${API_URL}/api/v1/news/:slug`, () => HttpResponse.json({ msg: 'gone' }, { status: 404 })));
    await expect(http.get(url)).rejects.toMatchObject({ response: { status: 404 } });
    // The device's online state may lag: a read that finds no service once it says offline
    // answers with the kept copy.
    goOffline();
    // The last handler still answers 404, so this data is the copy from the first read, which
    // neither failure above has removed.
    expect((await http.get(url)).data).toEqual({ data: { title_article: 'Storm' } });
  });
});

describe('back online', () => {
  it('the list on show is read again, however fresh, and the reads that waited run', async () => {
    const client = testQueryClient();
    const stop = refetchShownOnReconnect(client);
    let reads = 0;
    const { result } = renderHook(
      () => useQuery({ queryKey: ['schedule'], queryFn: () => ++reads, staleTime: Infinity }),
      { wrapper: wrapperFor(client) },
    );
    await waitFor(() => expect(result.current.data).toBe(1));
    goOffline();
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(result.current.data).toBe(2));
    stop();
  });
});
