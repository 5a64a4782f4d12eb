import { anyValue, malformedItem, malformedSlug, record, type Rng } from './generator';

type ParamMaker = (r: Rng) => object | undefined;

const item: ParamMaker = (r) => ({ item: malformedItem(r) });

/**
 * Route parameters as another screen or a link could hand them over, malformed: the keys of each
 * route's parameter list (src/app/routes.ts) with values of any type and hostile content.
 * Routes not listed take no parameters and get none (no screen opens them with any, and a link's
 * stray query never reaches a route that has no parameters).
 */
const MAKERS: Record<string, ParamMaker> = {
  ArticleDetails: (r) => (r.chance(0.5) ? { slug: malformedSlug(r) } : r.chance(0.5) ? item(r) : { slug: malformedSlug(r), ...item(r) }),
  ProgramDetails: (r) => (r.chance(0.5) ? { slug: malformedSlug(r) } : r.chance(0.5) ? item(r) : { slug: malformedSlug(r), ...item(r) }),
  EventDetails: item,
  VideoDetails: item,
  VideoScreen: (r) => ({ videoUri: r.chance(0.6) ? anyValue(r, 0) : malformedSlug(r), videos: r.chance(0.7) ? [record(r, 1), record(r, 1), anyValue(r, 1)] : anyValue(r, 1) }),
  VideoCategories: (r) => ({ name: malformedSlug(r), value: malformedSlug(r) }),
  SearchResults: (r) => ({ data: r.chance(0.8) ? record(r, 2) : anyValue(r, 1) }),
  ModalLogin: (r) => (r.chance(0.5) ? { fullscreen: anyValue(r, 0) } : undefined),
  CircleCategory: item,
  VideoCircleDetails: item,
  ArticleCircleDetails: item,
  CommunityDescription: item,
  CommunityFeeds: item,
  CircleArticleCategories: item,
  CircleVideoCategories: item,
  CategoryFeeds: (r) => ({ item: malformedSlug(r) }),
  DetailPost: (r) => ({ slug: malformedSlug(r) }),
  Live: (r) => (r.chance(0.5) ? item(r) : undefined),
};

export function malformedParams(route: string, r: Rng): object | undefined {
  const make = MAKERS[route];
  return make ? make(r) : undefined;
}
