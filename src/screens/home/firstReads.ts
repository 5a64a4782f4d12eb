// The reads Home and the article list send first, as paths on the service. requests.ts sends them;
// the web build writes the first views into the page, which starts them itself
// (scripts/lib/startScripts.ts). This file imports nothing, so the build can read it.

/** Home's sections, one read each. */
export const HOME_READS = {
  banners: '/api/v1/banner/home',
  newsToday: '/api/v1/news/all',
  events: '/api/v1/event/all',
  programs: '/api/v1/program/all',
  circle: '/api/v1/circle/all',
  whatsNew: '/api/v1/whatsnew/all',
} as const;

export const ARTICLE_CATEGORIES_READ = '/api/v1/categories';
export const ARTICLE_BANNERS_READ = '/api/v1/banner/article';

/** Home's first view: every section, in the order they are drawn; the first banner is its largest picture. */
export const homeFirstView = {
  reads: [HOME_READS.banners, HOME_READS.circle, HOME_READS.whatsNew, HOME_READS.events, HOME_READS.newsToday, HOME_READS.programs],
  picture: { read: HOME_READS.banners, at: ['data', 0, 'image_link_web'] },
};

/**
 * The article list's first view: the first page of every category (as the paged loader of
 * api/pages.ts asks it), the category picker and the banners, whose first is its largest picture.
 */
export const articlesFirstView = {
  reads: ['/api/v1/news?page_num=1&category_article_id=0', ARTICLE_CATEGORIES_READ, ARTICLE_BANNERS_READ],
  picture: { read: ARTICLE_BANNERS_READ, at: ['data', 0, 'image_link_web'] },
};
