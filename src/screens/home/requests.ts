// Every endpoint the home area asks, as small typed functions and paths built on the api helpers.

import { http } from '../../api/clients';
import type { Json } from '../../api/json';
import { api, apiUrl } from '../../api/paths';
import { ARTICLE_BANNERS_READ, ARTICLE_CATEGORIES_READ, HOME_READS } from './firstReads';

/** Paths of the home sections, each read by its section through its read hook (`queries.ts`). */
export const HOME_PATHS = {
  banners: apiUrl(HOME_READS.banners),
  newsToday: apiUrl(HOME_READS.newsToday),
  events: apiUrl(HOME_READS.events),
  programs: apiUrl(HOME_READS.programs),
  circle: apiUrl(HOME_READS.circle),
  whatsNew: apiUrl(HOME_READS.whatsNew),
} as const;

/** One article by its slug (the slug is one path segment, encoded). */
export const getArticle = (slug: string) => http.get<Json>(api`/api/v1/news/${slug}`);

/** The articles related to one article. */
export const getRelatedArticles = (slug: string) => http.get<Json>(api`/api/v1/news/relate/${slug}`);

/** The news categories of the article list's picker. */
export const getCategories = () => http.get<Json>(apiUrl(ARTICLE_CATEGORIES_READ));

/** The banners above the article list. */
export const getArticleBanners = () => http.get<Json>(apiUrl(ARTICLE_BANNERS_READ));
