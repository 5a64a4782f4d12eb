// The Circle list screens' reads as screen hooks, each with its cache key.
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

const body = (ask: () => Promise<{ data: unknown }>) => () => ask().then((r) => r.data);

export const useCircleArticleGroups = () => useLoad({ key: ['circle-articles'], read: body(getCircleArticleGroups) });

export const useCircleVideoGroups = () => useLoad({ key: ['circle-videos'], read: body(getCircleVideoGroups) });

/** The groups of an answer as a list. */
export const groupsOf = (data: unknown) => dataList(data);

/** The community categories as drop-down entries, read as a visitor; again with each choice. */
export const useCommunityCategories = (value: string, token: unknown) =>
  useLoad({ key: ['circle-categories', value, token], read: body(getCommunityCategories), logPrefix: 'Error fetching data:' });

/** The same list with the user's membership states; read again after a login or logout. */
export const useCommunityCategoriesForUser = (value: string, token: unknown) =>
  useLoad({ key: ['circle-categories-user', value, token], read: body(getCommunityCategoriesForUser), logPrefix: 'Error fetching data:' });

/** The communities of one category. */
export const useCategoryCommunities = (value: string) =>
  useLoad({ key: ['circle-category', value], read: body(() => getCategoryCommunities(value)), logPrefix: 'Error fetching data:' });

export const useCircleArticlesOf = (slug: unknown) =>
  useLoad({ key: ['circle-articles-of', slug], read: body(() => getCircleArticlesOf(slug)), enabled: isSlug(slug) });

export const useCircleVideosOf = (slug: unknown) =>
  useLoad({ key: ['circle-videos-of', slug], read: body(() => getCircleVideosOf(slug)), enabled: isSlug(slug) });

export const useCircleArticleDetail = (slug: unknown) =>
  useLoad({ key: ['circle-article', slug], read: body(() => getCircleArticleDetail(slug)), enabled: isSlug(slug), logPrefix: 'Error:' });

export const useCircleVideoDetail = (slug: unknown) =>
  useLoad({ key: ['circle-video', slug], read: body(() => getCircleVideoDetail(slug)), enabled: isSlug(slug) });

/**
 * A feed's banner (the community's or the category's detail), read as a visitor each time the feed
 * opens. A failed read leaves the banner's place empty and says nothing: the feed below is the page.
 */
export const useFeedBanner = (kind: 'community' | 'category', slug: string) =>
  useLoad({
    key: ['feed-banner', kind, slug],
    read: body(() => (kind === 'community' ? getCommunityDetail(slug) : getCategoryDetail(slug))),
    logPrefix: false,
    staleTime: 0,
  });

/** The cache keys of the post page's reads, for reading them again after a like or a comment. */
export const postPageKeys = {
  detail: (slug: string) => ['post-detail', slug] as const,
  comments: (slug: string) => ['post-comments', slug] as const,
};

/** One post; read each time its page opens (its heart and count change from other screens). */
export const usePostDetail = (slug: string) =>
  useLoad({ key: postPageKeys.detail(slug), read: body(() => getPostDetail(slug)), staleTime: 0 });

/** The comments of one post, read each time its page opens. */
export const usePostComments = (slug: string) =>
  useLoad({ key: postPageKeys.comments(slug), read: body(() => getPostComments(slug)), staleTime: 0 });
