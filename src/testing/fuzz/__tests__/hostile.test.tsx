/* Slugs from addresses (deep links, page addresses) and from the service, holding path tricks,
 * blanks, unicode and very long texts: they never change which endpoint is asked. Checked at the
 * network level, on the requests msw receives. */
import { getStateFromPath, NavigationContainer, type InitialState } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Provider } from 'react-redux';
import { API_URL } from '../../../api/config';
import { segment } from '../../../api/paths';
import { HomeStackNavigator } from '../../../navigation/HomeStackNavigator';
import { linking } from '../../../navigation/linking';
import { store } from '../../../state/store';
import { endpointFault } from '../endpoints';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../../navigation/screens', () => require('../eagerScreens').eagerScreens());

const SLUGS = [
  'a/b',
  '../../user/profile',
  '..',
  '.',
  'x?page_num=9&q=1',
  'tag#frag',
  '%2F..%2Fuser',
  'two words',
  'Zażółć 你好 🎬',
  'k'.repeat(3000),
];

// A first mount of the whole navigator loads every screen module; on a busy machine that is slow.
jest.setTimeout(60000);

/**
 * URL parsing resolves "." and ".." as path steps even when the dots are written as %2e, so no
 * encoding can carry either one as a segment. The tests therefore demand no particular request for
 * these two.
 */
const NAMES_NOTHING = new Set(['.', '..']);

type Asked = { method: string; path: string; url: string };
let asked: Asked[] = [];
let answers: Record<string, unknown> = {};

const server = setupServer(
  http.all('*', ({ request }) => {
    const url = new URL(request.url);
    asked.push({ method: request.method, path: url.pathname, url: request.url });
    return HttpResponse.json(answers[url.pathname] ?? { data: [] });
  }),
);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // The handler reads both variables at the time of each request, so replacing them here is
  // enough: a test sees only its own requests, and a path it set no answer for gets an empty list.
  asked = [];
  answers = {};
});
afterAll(() => server.close());

async function open(state: InitialState) {
  // A fresh client for each mount, so an answer cached under an earlier slug cannot stand in for a
  // request. Failed queries are asked once, and with an infinite gcTime the cache stays until the
  // client is cleared.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: 0 } } });
  const view = render(
    <Provider store={store}>
      <QueryClientProvider client={client}>
        <NavigationContainer initialState={state}>
          <HomeStackNavigator />
        </NavigationContainer>
      </QueryClientProvider>
    </Provider>,
  );
  // Twenty short waits, each inside act, let an answer draw the screen and that drawing send
  // further requests before the test looks at them.
  for (let i = 0; i < 20; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 2));
    });
  }
  return { view, client };
}

const apiOrigin = new URL(API_URL).origin;
/**
 * Worked out anew at each call from all requests since the test began. It yields the reasons, not
 * a count, so a failed comparison with [] prints what was wrong.
 */
const steered = () => asked.map((a) => endpointFault(a.url, apiOrigin)).filter(Boolean);

// Each row pairs an address holding the slug encoded once with the paths its screen must ask. The
// slug "a/b" travels as "a%2Fb"; put back raw into the news path it would give /api/v1/news/a/b,
// which fits no known endpoint.
describe.each([
  ['an article link', (s: string) => `articles/article-detail/${encodeURIComponent(s)}`, (s: string) => [`/api/v1/news/${segment(s)}`]],
  ['a post address', (s: string) => `DetailPost?slug=${encodeURIComponent(s)}`, (s: string) => [`/api/v1/circle/post/detail/${segment(s)}`]],
  ['a category feed address', (s: string) => `CategoryFeeds?item=${encodeURIComponent(s)}`, (s: string) => [`/api/v1/circle/post/all-cc/${segment(s)}`]],
])('a slug from %s', (_name, address, expected) => {
  it.each(SLUGS.map((s) => [s.length > 40 ? `${s.slice(0, 12)}… (${s.length})` : s, s]))('%j asks its own endpoint only', async (_label, slug) => {
    const state = getStateFromPath(address(slug), linking.config) as InitialState;
    const { view, client } = await open(state);
    expect(steered()).toEqual([]);
    // The fault check alone would miss "x?page_num=9&q=1" pasted raw: the path becomes
    // /api/v1/news/x, which fits a template, and both query keys are allowed. Only the comparison
    // with the full expected path catches it.
    const paths = asked.map((a) => a.path);
    // "." and ".." name no record: a screen may ask nothing for them, but never another endpoint.
    if (!NAMES_NOTHING.has(slug)) for (const path of expected(slug)) expect(paths).toContain(path);
    view.unmount();
    client.clear();
  });
});

describe('a slug from the service', () => {
  it.each(SLUGS.map((s) => [s.length > 40 ? `${s.slice(0, 12)}… (${s.length})` : s, s]))(
    'an article card with slug %j opens that article and nothing else',
    async (_label, slug) => {
      // Set before the mount, because the list is asked for while the home screen opens.
      answers['/api/v1/news/all'] = { data: [{ id_article: 1, slug_article: slug, title_article: 'Hostile card' }] };
      const { view, client } = await open({ routes: [{ name: 'Home' }] });
      // Marks where the mount's own requests end, so the path checks below look only at what the
      // press caused.
      const before = asked.length;
      const card = screen.getAllByRole('button', { name: /Hostile card/ })[0];
      await act(async () => {
        fireEvent.press(card);
      });
      for (let i = 0; i < 20; i += 1) {
        await act(async () => {
          await new Promise((resolve) => setTimeout(resolve, 2));
        });
      }
      const after = asked.slice(before).map((a) => a.path);
      expect(steered()).toEqual([]);
      if (NAMES_NOTHING.has(slug)) return;
      expect(after).toContain(`/api/v1/news/${segment(slug)}`);
      expect(after).toContain(`/api/v1/news/relate/${segment(slug)}`);
      expect(steered()).toEqual([]);
      view.unmount();
      client.clear();
    },
  );
});
