export type PagingState = {
  hasNextPage: boolean;
  isFetching: boolean;
  isPlaceholderData: boolean;
};

/**
 * The end of the list came near: ask for the next page only when there is one and nothing is
 * loading (neither a next page nor a new category's first page, whose rows are not shown yet).
 */
export function shouldLoadMore(state: PagingState): boolean {
  return state.hasNextPage && !state.isFetching && !state.isPlaceholderData;
}
