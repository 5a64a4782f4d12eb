import { getPathFromState, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import { SITE_URL } from '../api/config';
import { asRecord, asText } from '../api/json';
import { programSlug, videoSlug } from '../screens/video/slugs';
import type { RootStackParamList } from './routes';

export const ARTICLE_LINK_PATH = 'articles/article-detail';

type AnyState = NavigationState | PartialState<NavigationState>;

const ADDRESSABLE = [
  'Articles',
  'Events',
  'Videos',
  'SpecialLive',
  'Others',
  'Programs',
  'Search',
  'Profile',
  'EditProfile',
  'Settings',
  'Notif',
  'TermCondition',
  'CircleCommunity',
  'CircleVideos',
  'CircleArticles',
  'VideoCategories',
  'VideoDetails',
  'ProgramDetails',
  'CategoryFeeds',
  'DetailPost',
] as const;

/**
 * Route parameters that can stand in an address: texts, numbers and booleans. Records handed from
 * screen to screen (an event, a banner) stay out of the address bar; an article opened from a
 * banner is addressed by the banner's target slug, so reloading the page opens the same article.
 */
function addressParams(name: string, params: object | undefined): Record<string, string | number | boolean> | undefined {
  if (!params) return undefined;
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = value;
  }
  const item = (params as { item?: unknown }).item;
  if (name === 'ArticleDetails' && out.slug === undefined) {
    const slug = asText(asRecord(item).path_screen);
    if (slug) out.slug = slug;
  }
  // Video and programme pages: the address names the slug the page shows, by the page's own rule.
  const page = name === 'VideoDetails' ? videoSlug(params) : name === 'ProgramDetails' ? programSlug(params) : undefined;
  if (page) out.slug = page;
  return out;
}

function cleanState(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: addressParams(route.name, route.params as object | undefined),
      state: route.state ? cleanState(route.state as AnyState) : undefined,
    })),
  } as AnyState;
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [SITE_URL, 'brivana://'],
  config: {
    // A deep-linked article opens over Home, so the back action leads there.
    initialRouteName: 'Home',
    screens: {
      Home: { path: 'home', screens: { HomeStackGroup: '' } },
      ArticleDetails: `${ARTICLE_LINK_PATH}/:slug`,
      // Screens that need no record can be opened from their address too, so reloading the web
      // page (or a link naming them) comes back to the same screen.
      ...Object.fromEntries(ADDRESSABLE.map((name) => [name, name])),
    },
  },
  getPathFromState: (state, options) => getPathFromState(cleanState(state as AnyState) as typeof state, options),
};
