// A link to the site or the app's scheme opens the screen it names, through the same linking table
// the web build uses; the phone builds' App Links cover exactly the table's addresses.
import { getStateFromPath, type NavigationState, type PartialState } from '@react-navigation/native';
import { linkPathPrefixes, LINK_PATHS, siteUrl } from '../../../app.config';
import { SITE_URL } from '../../api/config';
import { linking } from '../linking';
import { HOME_PATH, laterTabList, stackRouteList } from '../routeTable';

type State = NavigationState | PartialState<NavigationState>;

/** The path of `url` after the first linking prefix it starts with (React Navigation's own rule). */
function pathOf(url: string): string | undefined {
  for (const prefix of linking.prefixes) {
    const protocol = prefix.match(/^[^:]+:/)?.[0] ?? '';
    const rest = prefix.slice(protocol.length).replace(/^\/+/, '');
    if (rest === '' && url.startsWith(protocol)) return url.slice(protocol.length).replace(/^\/+/, '');
    const at = `${protocol}//${rest}`;
    if (rest && url.startsWith(at) && /^($|[/?#])/.test(url.slice(at.length))) return url.slice(at.length);
  }
  // Unlike the empty string an exact match gives, undefined means that no prefix fits; `opens`
  // then skips the parser.
  return undefined;
}

/** The stack's routes a link opens, innermost focused route last, with its parameters. */
function opens(url: string): { stack: string[]; screen: string; params?: object } {
  const path = pathOf(url);
  const state = path === undefined ? undefined : (getStateFromPath(path, linking.config) as State | undefined);
  // No state: the navigator starts on its first route, Home.
  if (!state) return { stack: ['Home'], screen: 'Home' };
  // Top level only: a tab sits in the nested state of Home, so `/Live` gives the stack `['Home']`
  // and the screen `Live`.
  const stack = state.routes.map((r) => r.name);
  // The last route of each level is taken as the focused one, down to a route without nested
  // state; `index` is not read.
  let route = state.routes[state.routes.length - 1];
  while (route.state) route = route.state.routes[route.state.routes.length - 1] as typeof route;
  return { stack, screen: route.name, params: route.params };
}

describe('links open their screens', () => {
  const site = SITE_URL;
  it.each([
    ['an article on the site', `${site}/articles/article-detail/morvale-night`, 'ArticleDetails', { slug: 'morvale-night' }],
    ['an article by the app scheme', 'brivana://articles/article-detail/morvale-night', 'ArticleDetails', { slug: 'morvale-night' }],
    ['an encoded article slug', `${site}/articles/article-detail/caf%C3%A9-news`, 'ArticleDetails', { slug: 'café-news' }],
    ['a video', `${site}/VideoDetails?slug=harbour-lights`, 'VideoDetails', { slug: 'harbour-lights' }],
    ['a programme', `${site}/ProgramDetails?slug=morvale`, 'ProgramDetails', { slug: 'morvale' }],
    ['a post', `${site}/DetailPost?slug=post-12`, 'DetailPost', { slug: 'post-12' }],
    ['the events list', `${site}/Events`, 'Events', undefined],
  ])('%s', (_what, url, screen, params) => {
    const seen = opens(url);
    expect(seen.screen).toBe(screen);
    // `toEqual` passes over keys whose value is undefined, so such a key in the parameters would
    // not fail here.
    expect(seen.params).toEqual(params);
    // Opened over Home, so going back leads there.
    expect(seen.stack).toEqual(['Home', screen]);
  });

  it.each([
    ['the Live tab', `${site}/Live`, 'Live'],
    ['the Circle tab', 'brivana://Circle', 'Circle'],
    ['Home', `${site}/${HOME_PATH}`, 'HomeStackGroup'],
  ])('%s opens inside Home', (_what, url, tab) => {
    expect(opens(url)).toEqual({ stack: ['Home'], screen: tab, params: undefined });
  });

  it.each([
    ['a path the app does not know', `${site}/no/such/page`],
    ['an unknown path by the app scheme', 'brivana://nothing-here'],
    ['another site', 'https://elsewhere.example/articles/article-detail/x'],
  ])('%s opens Home', (_what, url) => {
    // Both names count as Home: `Home` when there is no state, `HomeStackGroup` when the parsed
    // state reaches the home tab.
    expect(opens(url).screen).toMatch(/^(Home|HomeStackGroup)$/);
    expect(opens(url).stack).toEqual(['Home']);
  });
});

describe('the phone builds link the same addresses', () => {
  it('reads the site from the same setting, with the same default', () => {
    // Origins leave out the path, so a site path that differs between the two settings goes
    // unnoticed here.
    expect(siteUrl().origin).toBe(new URL(SITE_URL).origin);
    expect(siteUrl('https://share.example/app/ ').href).toBe('https://share.example/app');
  });

  it("App Links cover the first segment of every address in the linking table, and nothing else", () => {
    const paths = [HOME_PATH, ...laterTabList.map(([, row]) => row.path), ...stackRouteList.flatMap(([, row]) => (row.path ? [row.path] : []))];
    // Links are compared by first segment, so `articles/article-detail/:slug` counts as
    // `articles`, and rows sharing a segment count once.
    const firstSegments = new Set(paths.map((p) => p.split('/')[0]));
    expect([...LINK_PATHS].sort()).toEqual([...firstSegments].sort());
  });

  it.each([
    ['https://brivana.example', '/articles'],
    ['https://example.org/app/', '/app/articles'],
  ])('prefixes sit under the site path of %s', (url, articles) => {
    // The site path's closing slash must not double: `/app/` gives `/app/articles`.
    expect(linkPathPrefixes(new URL(url))).toContain(articles);
  });
});
