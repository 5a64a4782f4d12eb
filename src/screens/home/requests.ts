// Every endpoint the home area asks, as small typed functions and paths built on the api helpers.

import { http } from '../../api/clients';
import type { Json } from '../../api/json';
import { api } from '../../api/paths';

/** Paths of the home sections, each read by its section through its read hook (`queries.ts`). */
export const HOME_PATHS = {
  banners: api`/api/v1/banner/home`,
  newsToday: api`/api/v1/news/all`,
  events: api`/api/v1/event/all`,
  programs: api`/api/v1/program/all`,
  circle: api`/api/v1/circle/all`,
  whatsNew: api`/api/v1/whatsnew/all`,
} as const;

/** One article by its slug (the slug is one path segment, encoded). */
export const getArticle = (slug: string) => http.get<Json>(api`/api/v1/news/${slug}`);

/** The articles related to one article. */
export const getRelatedArticles = (slug: string) => http.get<Json>(api`/api/v1/news/relate/${slug}`);

/** The news categories of the article list's picker. */
export const getCategories = () => http.get<Json>(api`/api/v1/categories`);

/** The banners above the article list. */
export const getArticleBanners = () => http.get<Json>(api`/api/v1/banner/article`);
