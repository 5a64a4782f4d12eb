/*
 * Checks that the hook sends a single read without a token on first render, and reports it as a
 * pair of loading flag and body, with the body left undefined on failure.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { answer, seen, setupNetwork } from '../../testing/network';
import { API_URL } from '../config';
import { useRequest } from '../useRequest';

setupNetwork();

describe('useRequest', () => {
  it('sends one plain read when first shown, not again on new parameters', async () => {
    answer('get', '/api/v1/news/all', { data: [{ id_article: 1 }] });
    answer('get', '/api/v1/event/all', { data: [] });
    const { result, rerender } = renderHook(({ url }: { url: string }) => useRequest({ method: 'GET', url }), {
      initialProps: { url: `${API_URL}/api/v1/news/all` },
    });
    expect(result.current).toEqual([true, undefined]);
    await waitFor(() => expect(result.current[0]).toBe(false));
    expect(result.current[1]).toEqual({ data: [{ id_article: 1 }] });
    // The new address has an answer ready, so a second request would succeed and be recorded; the
    // check below finds only the first path.
    rerender({ url: `${API_URL}/api/v1/event/all` });
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/news/all']);
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it('clears the loading flag and keeps the body empty on failure', async () => {
    answer('get', '/api/v1/news/all', { msg: 'down' }, 503);
    const { result } = renderHook(() => useRequest({ method: 'GET', url: `${API_URL}/api/v1/news/all` }));
    // The flag must drop on a 503 too, or a screen waiting on it would show loading forever.
    await waitFor(() => expect(result.current[0]).toBe(false));
    expect(result.current[1]).toBeUndefined();
  });
});
