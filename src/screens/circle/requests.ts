// Every endpoint the Circle screens ask, as small typed functions built on the api helpers.

import { apiClient, plainApiClient, type ReadHeaders } from '../../api/clients';
import type { Json } from '../../api/json';
import { apiPath } from '../../api/paths';

// ---- Feeds, posts and comments --------------------------------------------------------------

/** A picture picked for a post: the picker's file name and the file's bytes as base64 text. */
export type PickedImage = { filename: string; base64: string };

/**
 * The community's detail: read as a visitor for a feed's banner; with the held token, it carries the
 * user's membership state (`status_member_circle`) for the community's profile.
 */
export const getCommunityDetail = (slug: unknown, headers: ReadHeaders = {}) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/detail/${slug}`, { headers });

/** The category's detail (its banner), read as a visitor. */
export const getCategoryDetail = (slug: unknown) => plainApiClient.get<Json>(apiPath`/api/v1/circle/category/detail/${slug}`);

/** A new post in a community (by its slug) or in a category's own feed (by the category slug). */
export const sendPost = (slug: unknown, content: string, images: PickedImage[], signal?: AbortSignal) =>
  apiClient.post<Json>(apiPath`/api/v1/circle/post/${slug}`, { content_post_circle: content, images }, { signal });

/** Likes the post, or takes the like back: the service toggles. */
export const likePost = (slug: unknown, signal?: AbortSignal) => apiClient.post<Json>(apiPath`api/v1/circle/post/like/${slug}`, undefined, { signal });

export const reportPost = (slug: unknown, signal?: AbortSignal) =>
  apiClient.post<Json>(apiPath`/api/v1/circle/post/report/${slug}`, undefined, { signal });

/** One post, with the user's like while a token is held (the headers come from its reader). */
export const getPostDetail = (slug: unknown, headers: ReadHeaders, signal?: AbortSignal) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/post/detail/${slug}`, { headers, signal });

export const getPostComments = (slug: unknown, headers: ReadHeaders, signal?: AbortSignal) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/post/comment/${slug}`, { headers, signal });

export const sendComment = (slug: unknown, comment: string, signal?: AbortSignal) =>
  apiClient.post<Json>(apiPath`/api/v1/circle/comment/post/${slug}`, { comment_post: comment }, { signal });

/** The communities of one category, with the user's membership states while a token is held. */
export const getCategoryCommunities = (value: unknown, headers: ReadHeaders) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/category/${value}/all`, { headers });

// ---- Community list, join request, community articles and videos ---------------------------

/** The community categories with their communities, read as a visitor (the drop-down entries). */
export const getCommunityCategories = () => plainApiClient.get<Json>(apiPath`/api/v1/circle/category/all`);

/** The same list with the user's membership states while a token is held. */
export const getCommunityCategoriesForUser = (headers: ReadHeaders) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/category/all`, { headers });

/** Asks to join a community; the answer's body is not read. */
export const requestJoinCircle = (slug: unknown, signal?: AbortSignal) =>
  apiClient.post<Json>(apiPath`/api/v1/circle/request-circle/${slug}`, undefined, { signal });

export const getCircleArticleGroups = () => plainApiClient.get<Json>(apiPath`/api/v1/circle/article/all`);

export const getCircleArticlesOf = (categorySlug: unknown) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/article/${categorySlug}`);

export const getCircleArticleDetail = (slug: unknown) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/article/detail/${slug}`);

export const getCircleVideoGroups = () => plainApiClient.get<Json>(apiPath`/api/v1/circle/video/all`);

export const getCircleVideosOf = (categorySlug: unknown) => plainApiClient.get<Json>(apiPath`/api/v1/circle/video/${categorySlug}`);

export const getCircleVideoDetail = (slug: unknown) => plainApiClient.get<Json>(apiPath`/api/v1/circle/video/detail/${slug}`);
