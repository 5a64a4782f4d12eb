// The article list's and the article page's reads as screen hooks, each with its cache key.
import { useLoad } from '../../api/useLoad';
import { getArticle, getArticleBanners, getCategories, getRelatedArticles } from './requests';

/** The article categories; read again with each category chosen, as the list has always done. */
export const useArticleCategories = (categoryId: unknown) =>
  useLoad({ reader: 'none', key: ['article-categories', categoryId], read: () => getCategories().then((r): unknown => r.data), logPrefix: 'Error fetching data:' });

export const useArticleBanners = (categoryId: unknown) =>
  // The first banner is the largest picture of the list's first view.
  useLoad({ reader: 'none', key: ['article-banners', categoryId], read: () => getArticleBanners().then((r): unknown => r.data), drawAtOnce: true });

/** An article's answer with the slug it was read for, so a page can tell whose it is. */
export type ArticleAnswer = { slug: string; body: unknown };

/** One article; nothing is asked without a slug. */
export const useArticle = (slug: string | undefined) =>
  useLoad<ArticleAnswer>({
    reader: 'none',
    key: ['article', slug],
    read: () => getArticle(slug ?? '').then((r) => ({ slug: slug ?? '', body: r.data as unknown })),
    enabled: slug !== undefined,
    logPrefix: 'Error:',
  });

/** The articles related to one article, asked once that article itself has arrived. */
export const useRelatedArticles = (slug: string | undefined, articleArrived: boolean) =>
  useLoad({
    reader: 'none',
    key: ['article-related', slug],
    read: () => getRelatedArticles(slug ?? '').then((r): unknown => r.data),
    enabled: slug !== undefined && articleArrived,
    logPrefix: 'Error:',
  });
