/*
 * Checks, through the real store and the paged list hooks, what a change of token does to lists
 * already loaded. The network answers each list with the authorization header it was asked with,
 * so the record shown tells whose session read it. Tests sign in, mount the lists on a fresh query
 * client watched by `dropPreviousOwnerOnChange`, change the store, then look at the askers shown
 * or the requests recorded in `seen`.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { loginSuccess, logout, setAccessToken } from '../../state/actions';
import { store } from '../../state/store';
import { answer, seen, setupNetwork } from '../../testing/network';
import { testQueryClient } from '../../testing/render';
import { useInfiniteArticles, useInfiniteNotif, useInfinitePostCategory, useInfinitePostCommunities } from '../loaders';
import { dropPreviousOwnerOnChange } from '../userCache';

setupNetwork();

/** Every list answers with one record naming the token it was asked with. */
function answerWithToken(path: string) {
  // With `last_page` 1 and one page loaded, `nextPageParam` gives undefined, so no list has a
  // second page to ask for.
  answer('get', path, (request) => ({ data: [{ asker: request.headers.get('authorization') ?? 'none' }], last_page: 1 }));
}

function signIn(token: string) {
  act(() => {
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken(token));
  });
}

/**
 * Starts as a no-op and is replaced by each test's own subscription; the store is shared by the
 * tests, so a subscription left open would go on acting for an earlier client.
 */
let unsubscribe: () => void = () => undefined;
beforeEach(() => {
  store.dispatch(logout());
  for (const path of ['/api/v1/news', '/api/v1/user/notification', '/api/v1/circle/post/all-cc/:c', '/api/v1/circle/post/all/:f/:c']) {
    answerWithToken(path);
  }
});
afterEach(() => unsubscribe());

function renderLists() {
  const client = testQueryClient();
  unsubscribe = dropPreviousOwnerOnChange(client, store);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const { result } = renderHook(
    () => ({
      articles: useInfiniteArticles({}),
      notif: useInfiniteNotif(),
      category: useInfinitePostCategory('sport'),
      community: useInfinitePostCommunities('sport', 'pelari-pagi'),
    }),
    { wrapper },
  );
  // Reads `result.current` at call time, so `waitFor` sees the newest render; a list with no rows
  // yet gives undefined.
  const askers = () => ({
    articles: result.current.articles.data[0]?.asker,
    notif: result.current.notif.data[0]?.asker,
    category: result.current.category.data[0]?.asker,
    community: result.current.community.data[0]?.asker,
  });
  return { client, askers };
}

describe('per-user pages on a token change', () => {
  it('login, another user, logout: the user pages load again with the new token; articles stay', async () => {
    signIn('tok-a');
    const { askers } = renderLists();
    await waitFor(() =>
      expect(askers()).toEqual({ articles: 'none', notif: 'Bearer tok-a', category: 'Bearer tok-a', community: 'Bearer tok-a' }),
    );

    // Emptied in place, so that the path check below counts only requests made after the switch to
    // user b.
    seen.length = 0;
    signIn('tok-b');
    await waitFor(() =>
      expect(askers()).toEqual({ articles: 'none', notif: 'Bearer tok-b', category: 'Bearer tok-b', community: 'Bearer tok-b' }),
    );
    // One request per user list; the visitor-read article list is not asked again.
    expect(seen.map((r) => r.path).sort()).toEqual([
      '/api/v1/circle/post/all-cc/sport',
      '/api/v1/circle/post/all/sport/pelari-pagi',
      '/api/v1/user/notification',
    ]);

    act(() => {
      store.dispatch(logout());
    });
    // After a logout the feeds are read as a visitor; nothing of user b stays on screen.
    await waitFor(() => expect(askers().category).toBe('none'));
    expect(askers().community).toBe('none');
    // Notifications are a 'user' read, which has no visitor form like the two feeds, so only the
    // absence of user b's token is checked.
    expect(askers().notif).not.toBe('Bearer tok-b');
  });

  it('drops the pages of lists not on screen, so they load afresh when opened again', async () => {
    signIn('tok-a');
    const client = testQueryClient();
    unsubscribe = dropPreviousOwnerOnChange(client, store);
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const first = renderHook(() => useInfiniteNotif(), { wrapper });
    await waitFor(() => expect(first.result.current.data[0]?.asker).toBe('Bearer tok-a'));
    // The client outlives the unmount, so the second mount meets whatever its cache still holds.
    first.unmount();
    signIn('tok-b');
    const again = renderHook(() => useInfiniteNotif(), { wrapper });
    // Nothing of user a is shown while user b's page is on its way.
    expect(again.result.current.data).toEqual([]);
    await waitFor(() => expect(again.result.current.data[0]?.asker).toBe('Bearer tok-b'));
  });

  it('the same token set again, or other store changes, send nothing', async () => {
    signIn('tok-a');
    renderLists();
    await waitFor(() => expect(seen).toHaveLength(4));
    signIn('tok-a');
    // `waitFor` cannot show that nothing happens: a short real wait gives an unwanted request time
    // to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(seen).toHaveLength(4);
  });
});
