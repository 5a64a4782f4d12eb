import { useEffect, useRef } from 'react';
import { asText, type JsonRecord } from '../../api/json';
import { useInfinitePostCategory, useInfinitePostCommunities } from '../../api/loaders';
import { feedsToReload, type FeedKind } from './postRules';

type Feed = ReturnType<typeof useInfinitePostCategory>;

/**
 * Both feeds a post belongs to (the category's and its community's), and the ones its card
 * reloads: the feed the card is drawn in, and in a category feed also the post's community feed.
 */
export function useCardFeeds(post: JsonRecord, drawnIn?: FeedKind): Feed[] {
  const category = asText(post.slug_category_circle);
  const categoryFeed = useInfinitePostCategory(category);
  const communityFeed = useInfinitePostCommunities(category, asText(post.slug_circle));
  return feedsToReload(post, drawnIn).map((kind) => (kind === 'category' ? categoryFeed : communityFeed));
}

/** The reload a card asks for when first shown: only stale pages fetch again. */
export function reloadOnShow(feed: Pick<Feed, 'isStale' | 'isFetching' | 'refetch'>): void {
  // Pages that have just arrived (the fetch that brought this card) are fresh: the ask merges
  // into that fetch. A fetch still running is shared; stale pages are fetched again once.
  if (feed.isStale || feed.isFetching) void feed.refetch();
}

/** Runs `reloadOnShow` for each of the card's feeds once, when the card is first shown. */
export function useReloadOnShow(feeds: Feed[]): void {
  const first = useRef(feeds);
  useEffect(() => {
    first.current.forEach(reloadOnShow);
  }, []);
}
