// The article list's reads as screen hooks, each with its cache key.
import { useLoad } from '../../api/useLoad';
import { getArticleBanners, getCategories } from './requests';

/** The article categories; read again with each category chosen, as the list has always done. */
export const useArticleCategories = (categoryId: unknown) =>
  useLoad({ key: ['article-categories', categoryId], read: () => getCategories().then((r): unknown => r.data), logPrefix: 'Error fetching data:' });

export const useArticleBanners = (categoryId: unknown) =>
  useLoad({ key: ['article-banners', categoryId], read: () => getArticleBanners().then((r): unknown => r.data) });
