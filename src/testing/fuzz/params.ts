import { anyValue, malformedItem, malformedSlug, record, type Rng } from './generator';

type ParamMaker = (r: Rng) => object | undefined;

const item: ParamMaker = (r) => ({ item: malformedItem(r) });

/** A record that, more often than not, carries the fields its screen names it by (hostile texts). */
const keyed =
  (...fields: string[]): ParamMaker =>
  (r) => {
    const value = malformedItem(r);
    if (value === null || typeof value !== 'object' || Array.isArray(value) || !r.chance(0.6)) return { item: value };
    const named: Record<string, unknown> = { ...value };
    for (const field of fields) named[field] = r.chance(0.8) ? r.pick(SLUG_TEXTS) : malformedSlug(r);
    return { item: named };
  };

const SLUG_TEXTS = ['morvale', 'a/b', '../../user/profile', 'x?page_num=9', 'tag#frag', '%2F', 'two words', 'Zażółć 🎬', '\uD83D', 'k'.repeat(500)];

/**
 * Route parameters as another screen or a link could hand them over, malformed: the keys of each
 * route's parameter list (src/navigation/routes.ts) with values of any type and hostile content.
 * Routes not listed take no parameters and get none (no screen opens them with any, and a link's
 * stray query never reaches a route that has no parameters).
 */
const MAKERS: Record<string, ParamMaker> = {
  ArticleDetails: (r) => (r.chance(0.5) ? { slug: malformedSlug(r) } : r.chance(0.5) ? item(r) : { slug: malformedSlug(r), ...item(r) }),
  ProgramDetails: (r) => (r.chance(0.5) ? { slug: malformedSlug(r) } : r.chance(0.5) ? item(r) : { slug: malformedSlug(r), ...item(r) }),
  EventDetails: item,
  VideoDetails: keyed('slug_video'),
  VideoScreen: (r) => ({ videoUri: r.chance(0.6) ? anyValue(r, 0) : malformedSlug(r), videos: r.chance(0.7) ? [record(r, 1), record(r, 1), anyValue(r, 1)] : anyValue(r, 1) }),
  VideoCategories: (r) => ({ name: malformedSlug(r), value: malformedSlug(r) }),
  SearchResults: (r) => ({ data: r.chance(0.8) ? record(r, 2) : anyValue(r, 1) }),
  ModalLogin: (r) => (r.chance(0.5) ? { fullscreen: anyValue(r, 0) } : undefined),
  CircleCategory: keyed('value', 'label'),
  VideoCircleDetails: keyed('slug_circle_video'),
  ArticleCircleDetails: keyed('slug_circle_article'),
  CommunityDescription: keyed('slug_circle', 'slug_category_circle'),
  CommunityFeeds: keyed('slug_circle', 'slug_category_circle'),
  CircleArticleCategories: keyed('slug_category_circle'),
  CircleVideoCategories: keyed('slug_category_circle'),
  CategoryFeeds: (r) => ({ item: malformedSlug(r) }),
  DetailPost: (r) => ({ slug: malformedSlug(r) }),
  Live: (r) => (r.chance(0.5) ? item(r) : undefined),
};

export function malformedParams(route: string, r: Rng): object | undefined {
  const make = MAKERS[route];
  return make ? make(r) : undefined;
}
