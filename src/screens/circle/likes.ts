// What a like changes: the heart and count of one post wherever it is kept (every loaded page of
// both feeds, the post page), at once and then from the service's answer. When the answer does not
// say the count, only the one page that holds the post is read again, never the whole feed.
import type { InfiniteData, QueryClient } from '@tanstack/react-query';
import { readHeaders } from '../../api/clients';
import { asList, asRecord, asText, dataRecord, type JsonRecord } from '../../api/json';
import { postFeedKeys } from '../../api/loaders';
import { currentOwner, entryOwner, ownedKey } from '../../api/owner';
import { getPostCategory, getPostCommunities, type PagedBody } from '../../api/pages';
import { postPageKeys } from './queries';
import { isLiked, type FeedKind } from './postRules';

const FEED_ROOTS = new Set<unknown>([postFeedKeys.category('')[0], postFeedKeys.community('', '')[0]]);
const DETAIL_ROOT = postPageKeys.detail('')[0];

/** A post's like as shown: liked or not, and the count when one is known. */
export type LikeState = { liked: boolean; count?: number };

const slugOf = (post: unknown) => asText(asRecord(post).slug_post_circle);

/** The post with the like `to`: the count given, else moved by one where the heart changes. */
export function withLike(post: JsonRecord, to: LikeState): JsonRecord {
  const was = isLiked(post);
  const shown = Number(asText(post.like_post_circle) || 0);
  const count = to.count ?? (was === to.liked ? shown : Math.max(0, shown + (to.liked ? 1 : -1)));
  return { ...post, status_like: to.liked ? 1 : 0, like_post_circle: count };
}

function patchPage(page: PagedBody, slug: string, to: LikeState): PagedBody {
  const list = asList(page.data);
  if (!list.some((post) => slugOf(post) === slug)) return page;
  return { ...page, data: list.map((post) => (slugOf(post) === slug ? withLike(asRecord(post), to) : post)) };
}

/**
 * Sets the like of post `slug` in every cached read of the signed-in user that shows it: each
 * loaded page of the category and community feeds, and the post page.
 */
export function setLike(client: QueryClient, slug: string, to: LikeState): void {
  const owner = currentOwner();
  for (const query of client.getQueryCache().getAll()) {
    const [root, second] = query.queryKey;
    if (entryOwner(query) !== owner || query.state.data === undefined) continue;
    if (FEED_ROOTS.has(root)) {
      client.setQueryData<InfiniteData<PagedBody, number>>(query.queryKey, (data) =>
        data && Array.isArray(data.pages) ? { ...data, pages: data.pages.map((page) => patchPage(page, slug, to)) } : data,
      );
    } else if (root === DETAIL_ROOT && second === slug) {
      client.setQueryData<unknown>(query.queryKey, (body: unknown) => {
        const post = dataRecord(body);
        return slugOf(post) === slug ? { ...asRecord(body), data: withLike(post, to) } : body;
      });
    }
  }
}

/** The like an answer describes (`data.status_like`, `data.like_post_circle`), when it says it. */
export function likeFromAnswer(body: unknown): LikeState | undefined {
  const data = dataRecord(body);
  if (data.status_like !== 0 && data.status_like !== 1) return undefined;
  const count = typeof data.like_post_circle === 'number' && Number.isFinite(data.like_post_circle) ? data.like_post_circle : undefined;
  return { liked: data.status_like === 1, count };
}

/** The page reads on their way, by feed key and page. */
const pageReads = new Map<string, Promise<PagedBody>>();

/** Where a like was pressed: on a card of one feed (by its post's category and community), or on the post page. */
export type LikePlace = { kind: FeedKind; category: string; community: string } | { kind: 'detail' };

/**
 * Reads again the one page that shows post `slug` where it was liked: the feed page that holds it
 * (its other pages stay as they are), or the post page. Nothing when that page is not loaded.
 */
export async function reloadLikedPage(client: QueryClient, slug: string, place: LikePlace): Promise<void> {
  const owner = currentOwner();
  if (place.kind === 'detail') {
    await client.refetchQueries({ queryKey: ownedKey(postPageKeys.detail(slug), owner), exact: true }, { cancelRefetch: false });
    return;
  }
  const key = ownedKey(
    place.kind === 'category' ? postFeedKeys.category(place.category) : postFeedKeys.community(place.category, place.community),
    owner,
  );
  const data = client.getQueryData<InfiniteData<PagedBody, number>>(key);
  const index = data?.pages.findIndex((page) => asList(page.data).some((post) => slugOf(post) === slug)) ?? -1;
  if (!data || index < 0) return;
  const pageNumber = data.pageParams[index];
  // Likes pressed together on posts of one page share one read of it.
  const id = JSON.stringify([key, pageNumber]);
  let reading = pageReads.get(id);
  if (!reading) {
    const headers = readHeaders('ifHeld', owner);
    reading = (
      place.kind === 'category'
        ? getPostCategory(place.category, pageNumber, headers)
        : getPostCommunities(place.category, place.community, pageNumber, headers)
    ).finally(() => pageReads.delete(id));
    pageReads.set(id, reading);
  }
  const page = await reading;
  client.setQueryData<InfiniteData<PagedBody, number>>(key, (now) => {
    // The feed was read again meanwhile (or dropped): that answer stands.
    if (!now || now.pageParams[index] !== pageNumber) return now;
    return { ...now, pages: now.pages.map((old, i) => (i === index ? page : old)) };
  });
  // The answer's heart and count of the post also go to the other places that show it.
  const fresh = asList(page.data).find((post) => slugOf(post) === slug);
  if (fresh) setLike(client, slug, { liked: isLiked(asRecord(fresh)), count: Number(asText(asRecord(fresh).like_post_circle) || 0) });
}
