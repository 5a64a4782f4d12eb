// The next-page rule lives with the paged loaders; this name stays for the callers that knew it here.
export { shouldLoadMore, type PagingState } from '../../api/loadMore';
