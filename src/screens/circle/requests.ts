// Every endpoint the Circle screens ask, as small typed functions built on the api helpers.

import { apiClient, plainApiClient, userHeaders } from '../../api/clients';
import type { Json } from '../../api/json';
import { apiPath } from '../../api/paths';

// ---- Feeds, posts and comments --------------------------------------------------------------

/** A picture picked for a post: the picker's file name and the file's bytes as base64 text. */
export type PickedImage = { filename: string; base64: string };

/** The community's detail (its banner), read as a visitor. */
export const getCommunityDetail = (slug: unknown) => plainApiClient.get<Json>(apiPath`/api/v1/circle/detail/${slug}`);

/** The category's detail (its banner), read as a visitor. */
export const getCategoryDetail = (slug: unknown) => plainApiClient.get<Json>(apiPath`/api/v1/circle/category/detail/${slug}`);

/** A new post in a community (by its slug) or in a category's own feed (by the category slug). */
export const sendPost = (slug: unknown, content: string, images: PickedImage[]) =>
  apiClient.post<Json>(apiPath`/api/v1/circle/post/${slug}`, { content_post_circle: content, images });

/** Likes the post, or takes the like back: the service toggles. */
export const likePost = (slug: unknown) => apiClient.post<Json>(apiPath`api/v1/circle/post/like/${slug}`);

export const reportPost = (slug: unknown) => apiClient.post<Json>(apiPath`/api/v1/circle/post/report/${slug}`);

export const getPostDetail = (slug: unknown) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/post/detail/${slug}`, { headers: userHeaders() });

export const getPostComments = (slug: unknown) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/post/comment/${slug}`, { headers: userHeaders() });

export const sendComment = (slug: unknown, comment: string) =>
  apiClient.post<Json>(apiPath`/api/v1/circle/comment/post/${slug}`, { comment_post: comment });

/** The communities of one category; the user's token goes along while one is held. */
export const getCategoryCommunities = (value: unknown) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/category/${value}/all`, { headers: userHeaders() });

// ---- Community list, join request, community articles and videos ---------------------------

/** The community categories with their communities, read as a visitor (the drop-down entries). */
export const getCommunityCategories = () => plainApiClient.get<Json>(apiPath`/api/v1/circle/category/all`);

/** The same list with the user's membership states, sending the token only while one is held. */
export const getCommunityCategoriesForUser = () =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/category/all`, { headers: userHeaders() });

/** Asks to join a community; the answer's body is not read. */
export const requestJoinCircle = (slug: unknown) => apiClient.post<Json>(apiPath`/api/v1/circle/request-circle/${slug}`);

export const getCircleArticleGroups = () => plainApiClient.get<Json>(apiPath`/api/v1/circle/article/all`);

export const getCircleArticlesOf = (categorySlug: unknown) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/article/${categorySlug}`);

export const getCircleArticleDetail = (slug: unknown) =>
  plainApiClient.get<Json>(apiPath`/api/v1/circle/article/detail/${slug}`);

export const getCircleVideoGroups = () => plainApiClient.get<Json>(apiPath`/api/v1/circle/video/all`);

export const getCircleVideosOf = (categorySlug: unknown) => plainApiClient.get<Json>(apiPath`/api/v1/circle/video/${categorySlug}`);

export const getCircleVideoDetail = (slug: unknown) => plainApiClient.get<Json>(apiPath`/api/v1/circle/video/detail/${slug}`);
