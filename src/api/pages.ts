import { plainApiClient, type ReadHeaders } from './clients';
import type { Json } from './json';
import { apiPath } from './paths';

export type PagedBody = { data?: unknown; last_page?: unknown; [key: string]: Json };

export type ArticleFilter = Record<string, string | number | undefined>;

async function getPage(path: string, page: number, params: object, headers: ReadHeaders, signal?: AbortSignal) {
  const response = await plainApiClient.get<PagedBody>(path, { params: { page_num: page, ...params }, headers, signal });
  const body: unknown = response.data;
  return (body !== null && typeof body === 'object' ? body : {}) as PagedBody;
}

/** Articles, optionally of one category (`category_article_id`). Read as a visitor. */
export function getArticles(filter: ArticleFilter, page: number, signal?: AbortSignal): Promise<PagedBody> {
  return getPage('api/v1/news', page, filter, {}, signal);
}

/** The user's notifications (a `user` read: the bearer header goes with every page). */
export function getNotif(page: number, headers: ReadHeaders, signal?: AbortSignal): Promise<PagedBody> {
  return getPage('api/v1/user/notification', page, {}, headers, signal);
}

/** Posts of a Circle category (an `ifHeld` read: the likes are the user's). */
export function getPostCategory(category: string, page: number, headers: ReadHeaders, signal?: AbortSignal): Promise<PagedBody> {
  return getPage(apiPath`/api/v1/circle/post/all-cc/${category}`, page, {}, headers, signal);
}

/** Posts of one community in its category (an `ifHeld` read). */
export function getPostCommunities(feeds: string, community: string, page: number, headers: ReadHeaders, signal?: AbortSignal): Promise<PagedBody> {
  return getPage(apiPath`/api/v1/circle/post/all/${feeds}/${community}`, page, {}, headers, signal);
}
