// The Circle list screens' reads as screen hooks, each with its cache key.
import type { ReadHeaders } from '../../api/clients';
import { dataList } from '../../api/json';
import { isSlug } from '../../api/paths';
import { useLoad } from '../../api/useLoad';
import {
  getCategoryCommunities,
  getCategoryDetail,
  getCircleArticleDetail,
  getCircleArticleGroups,
  getCircleArticlesOf,
  getCircleVideoDetail,
  getCircleVideoGroups,
  getCircleVideosOf,
  getCommunityCategories,
  getCommunityCategoriesForUser,
  getCommunityDetail,
  getPostComments,
  getPostDetail,
} from './requests';

const body = (ask: (headers: ReadHeaders, signal: AbortSignal) => Promise<{ data: unknown }>) => (headers: ReadHeaders, signal: AbortSignal) =>
  ask(headers, signal).then((r) => r.data);

export const useCircleArticleGroups = () => useLoad({ reader: 'none', key: ['circle-articles'], read: body(getCircleArticleGroups) });

export const useCircleVideoGroups = () => useLoad({ reader: 'none', key: ['circle-videos'], read: body(getCircleVideoGroups) });

/** The groups of an answer as a list. */
export const groupsOf = (data: unknown) => dataList(data);

/** The community categories as drop-down entries, read as a visitor; again with each choice. */
export const useCommunityCategories = (value: string) =>
  useLoad({ reader: 'none', key: ['circle-categories', value], read: body(getCommunityCategories), logPrefix: 'Error fetching data:' });

/**
 * The same list with the user's membership states. Its key carries whom it was read for, so a
 * login, a logout or another account reads it again (and one user never sees another's states).
 */
export const useCommunityCategoriesForUser = (value: string) =>
  useLoad({ reader: 'ifHeld', key: ['circle-categories-user', value], read: body(getCommunityCategoriesForUser), logPrefix: 'Error fetching data:' });

/** The communities of one category, with the user's membership states. */
export const useCategoryCommunities = (value: string) =>
  useLoad({
    reader: 'ifHeld',
    key: ['circle-category', value],
    read: body((headers) => getCategoryCommunities(value, headers)),
    logPrefix: 'Error fetching data:',
  });

/**
 * One community as the service knows it for whoever is signed in, for its profile's membership
 * state: read again after a login, so a join asked for as a visitor shows as the service keeps it.
 * A failed read says nothing: the profile keeps the state it was opened with.
 */
export const useCommunityMembership = (slug: unknown) =>
  useLoad({
    reader: 'ifHeld',
    key: ['community', slug],
    read: body((headers) => getCommunityDetail(slug, headers)),
    enabled: isSlug(slug),
    logPrefix: false,
  });

export const useCircleArticlesOf = (slug: unknown) =>
  useLoad({ reader: 'none', key: ['circle-articles-of', slug], read: body(() => getCircleArticlesOf(slug)), enabled: isSlug(slug) });

export const useCircleVideosOf = (slug: unknown) =>
  useLoad({ reader: 'none', key: ['circle-videos-of', slug], read: body(() => getCircleVideosOf(slug)), enabled: isSlug(slug) });

export const useCircleArticleDetail = (slug: unknown) =>
  useLoad({ reader: 'none', key: ['circle-article', slug], read: body(() => getCircleArticleDetail(slug)), enabled: isSlug(slug), logPrefix: 'Error:' });

export const useCircleVideoDetail = (slug: unknown) =>
  useLoad({ reader: 'none', key: ['circle-video', slug], read: body(() => getCircleVideoDetail(slug)), enabled: isSlug(slug) });

/**
 * A feed's banner (the community's or the category's detail), read as a visitor each time the feed
 * opens. A failed read leaves the banner's place empty and says nothing: the feed below is the page.
 */
export const useFeedBanner = (kind: 'community' | 'category', slug: string) =>
  useLoad({
    reader: 'none',
    key: ['feed-banner', kind, slug],
    read: body(() => (kind === 'community' ? getCommunityDetail(slug) : getCategoryDetail(slug))),
    logPrefix: false,
    staleTime: 0,
  });

/** The start of the cache keys of the post page's reads (the owner part follows). */
export const postPageKeys = {
  detail: (slug: string) => ['post-detail', slug] as const,
  comments: (slug: string) => ['post-comments', slug] as const,
};

/** One post with the user's like; read each time its page opens (its heart and count change from other screens). */
export const usePostDetail = (slug: string) =>
  useLoad({ reader: 'ifHeld', key: postPageKeys.detail(slug), read: body((headers, signal) => getPostDetail(slug, headers, signal)), staleTime: 0 });

/** The comments of one post, read each time its page opens. */
export const usePostComments = (slug: string) =>
  useLoad({ reader: 'ifHeld', key: postPageKeys.comments(slug), read: body((headers, signal) => getPostComments(slug, headers, signal)), staleTime: 0 });
