import {
  useInfiniteQuery,
  type InfiniteData,
  type RefetchOptions,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import { readHeaders, type ReadHeaders } from './clients';
import { dataList, type JsonRecord } from './json';
import { nextPageParam } from './nextPage';
import { ownedKey, ownerFor, ownerMeta, readForSameOwner, useOwner, type Reader } from './owner';
import { useDrawnLater } from '../web/drawnLater';
import { READ_TIMEOUT_MS, withTimeout, type LoadStatus } from './useLoad';
import {
  getArticles,
  getNotif,
  getPostCategory,
  getPostCommunities,
  type ArticleFilter,
  type PagedBody,
} from './pages';

export const defaultLoaderOptions = {
  staleTime: 300000,
  refetchOnMount: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
  retry: 0,
} as const;

function flatten(data: InfiniteData<PagedBody, number>): JsonRecord[] {
  return data.pages.flatMap((page) => dataList<JsonRecord>(page));
}

const EMPTY: JsonRecord[] = [];

/**
 * A paged list under `key`, read for `reader` (see owner.ts): that decides the headers each page is
 * asked with and the owner part of the key, as for `useLoad`.
 */
function usePagedLoader(
  key: readonly unknown[],
  reader: Reader,
  fetchPage: (page: number, headers: ReadHeaders, signal: AbortSignal) => Promise<PagedBody>,
) {
  const owner = ownerFor(reader, useOwner());
  const query = useInfiniteQuery({
    ...defaultLoaderOptions,
    queryKey: ownedKey(key, owner),
    meta: ownerMeta(owner),
    placeholderData: (previous, previousQuery) => (readForSameOwner(previousQuery, owner) ? previous : undefined),
    // A page that hangs past the time-out is aborted, not only given up on.
    queryFn: async ({ pageParam }) => {
      const abort = new AbortController();
      return withTimeout(fetchPage(pageParam, readHeaders(reader, owner), abort.signal), READ_TIMEOUT_MS, abort);
    },
    initialPageParam: 1,
    getNextPageParam: (lastPage, allPages) => nextPageParam(lastPage, allPages.length),
    select: flatten,
  });
  const { refetch: rawRefetch } = query;
  // Many cards may ask for a reload at once (after a like): a reload already running is shared,
  // not cancelled and started again.
  const refetch = useCallback(
    (options?: RefetchOptions) => rawRefetch({ cancelRefetch: false, ...options }),
    [rawRefetch],
  );
  const retry = useCallback(() => {
    void refetch();
  }, [refetch]);
  // Loaded pages stay shown when a later page fails; only a list with nothing yet is in error.
  // Offline with nothing kept on the device, the first page waits for the connection: the list
  // says so with its "Try again" (it reads by itself once the connection is back), never an
  // endless placeholder. Drawn as the single reads are (useLoad): in a deferred render in the browser.
  const drawn = useDrawnLater(query.data);
  let status: LoadStatus;
  if (drawn !== undefined) status = drawn.length === 0 ? 'empty' : 'ready';
  else if (query.data !== undefined) status = 'loading';
  else status = query.isError || query.fetchStatus === 'paused' ? 'error' : 'loading';
  return { ...query, data: drawn ?? EMPTY, refetch, status, retry };
}

export function useInfiniteArticles(filter: ArticleFilter) {
  return usePagedLoader(['articles', filter], 'none', (page, _headers, signal) => getArticles(filter, page, signal));
}

export function useInfiniteNotif() {
  return usePagedLoader(['notif'], 'user', getNotif);
}

/**
 * The cache keys of the two post feeds, for reloading a feed from a screen that does not show it
 * (the start of the key: the owner part follows).
 */
export const postFeedKeys = {
  category: (category: string) => ['posts', category] as const,
  community: (feeds: string, community: string) => ['postCommunitites', feeds, community] as const,
};

export function useInfinitePostCategory(category: string) {
  return usePagedLoader(postFeedKeys.category(category), 'ifHeld', (page, headers, signal) => getPostCategory(category, page, headers, signal));
}

export function useInfinitePostCommunities(feeds: string, community: string) {
  return usePagedLoader(postFeedKeys.community(feeds, community), 'ifHeld', (page, headers, signal) =>
    getPostCommunities(feeds, community, page, headers, signal),
  );
}
