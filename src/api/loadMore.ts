import { useCallback, useRef, useState } from 'react';

export type PagingState = {
  hasNextPage: boolean;
  isFetching: boolean;
  /** The rows shown still belong to an earlier key (a new category's first page is on its way). */
  isPlaceholderData?: boolean;
  /** The last next-page request failed: only "Try again" asks for it again. */
  failed?: boolean;
};

/**
 * The end of the list came near: ask for the next page only when there is one, nothing is
 * loading (neither a next page nor a new key's first page, whose rows are not shown yet) and the
 * last ask did not fail (scrolling would fire it again in a loop).
 */
export function shouldLoadMore(state: PagingState): boolean {
  return state.hasNextPage && !state.isFetching && !state.isPlaceholderData && !state.failed;
}

type PagedQuery = {
  hasNextPage: boolean;
  isFetching: boolean;
  isFetchingNextPage: boolean;
  isPlaceholderData?: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<{ isError: boolean }>;
};

export type LoadMore = {
  /** For the list's end report. */
  onEndReached: () => void;
  /** The last next page failed: the list ends with a "Try again" row. */
  failed: boolean;
  /** A next page is on its way. */
  loading: boolean;
  /** The "Try again" row: asks for the failed page once more. */
  retry: () => void;
};

/**
 * Next pages of a paged loader, one per end report (also when a second report comes before the
 * loading flag is drawn). A failed page is not asked again by scrolling, only by `retry`.
 */
export function useLoadMore(query: PagedQuery): LoadMore {
  const { hasNextPage, isFetching, isFetchingNextPage, isPlaceholderData, fetchNextPage } = query;
  const asking = useRef(false);
  const [failed, setFailed] = useState(false);

  const ask = useCallback(() => {
    asking.current = true;
    fetchNextPage({ cancelRefetch: false })
      .then((result) => setFailed(result.isError))
      .catch(() => setFailed(true))
      .finally(() => {
        asking.current = false;
      });
  }, [fetchNextPage]);

  const onEndReached = useCallback(() => {
    if (asking.current || !shouldLoadMore({ hasNextPage, isFetching, isPlaceholderData, failed })) return;
    ask();
  }, [ask, hasNextPage, isFetching, isPlaceholderData, failed]);

  const retry = useCallback(() => {
    if (asking.current) return;
    setFailed(false);
    ask();
  }, [ask]);

  return { onEndReached, failed, loading: isFetchingNextPage, retry };
}
