import { getPathFromState, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import { SITE_URL } from '../api/config';
import { asRecord, asText } from '../api/json';
import { programSlug, videoSlug } from '../screens/video/slugs';
import { HOME_PATH, laterTabList, stackRouteList, tabRoutes } from './routeTable';
import type { RootStackParamList } from '../routes/params';

type AnyState = NavigationState | PartialState<NavigationState>;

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

/** Addresses of the tabs: the home tab is Home's own address, the others stand at the top ("/Live"). */
const tabPaths = {
  HomeStackGroup: tabRoutes.HomeStackGroup.path,
  ...Object.fromEntries(laterTabList.map(([name, row]) => [name, { path: row.path, exact: true }])),
};

/** Addresses of the routes over Home, from the route table; a route without one is not read from an address. */
const stackPaths = Object.fromEntries(stackRouteList.flatMap(([name, row]) => (row.path === undefined ? [] : [[name, row.path]])));

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [SITE_URL, 'brivana://'],
  config: {
    // A deep-linked screen opens over Home, so the back action leads there.
    initialRouteName: 'Home',
    screens: {
      Home: { path: HOME_PATH, screens: tabPaths },
      ...stackPaths,
    },
  },
  getPathFromState: (state, options) => getPathFromState(cleanState(state as AnyState) as typeof state, options),
};
