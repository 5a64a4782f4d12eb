import { useEffect, useRef } from 'react';
import { asText, type JsonRecord } from '../../api/json';
import { useInfinitePostCategory, useInfinitePostCommunities } from '../../api/loaders';
import { feedOfPost } from './postRules';

type Feed = ReturnType<typeof useInfinitePostCategory>;

/**
 * Both feeds a post belongs to, and the one its card reloads: the category's own feed for a post
 * of no community ("-"), else its community's feed (even when the card stands in a category feed).
 */
export function useCardFeed(post: JsonRecord): Feed {
  const category = asText(post.slug_category_circle);
  const categoryFeed = useInfinitePostCategory(category);
  const communityFeed = useInfinitePostCommunities(category, asText(post.slug_circle));
  return feedOfPost(post) === 'category' ? categoryFeed : communityFeed;
}

/** The reload a card asks for when first shown: only stale pages fetch again. */
export function reloadOnShow(feed: Pick<Feed, 'isStale' | 'isFetching' | 'refetch'>): void {
  // Pages that have just arrived (the fetch that brought this card) are fresh: the ask merges
  // into that fetch. A fetch still running is shared; stale pages are fetched again once.
  if (feed.isStale || feed.isFetching) void feed.refetch();
}

/** Runs `reloadOnShow` once, when the card is first shown. */
export function useReloadOnShow(feed: Feed): void {
  const first = useRef(feed);
  useEffect(() => {
    reloadOnShow(first.current);
  }, []);
}
