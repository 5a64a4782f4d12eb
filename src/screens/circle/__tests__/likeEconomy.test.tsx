/* A like in a feed of several loaded pages: one POST, at most one GET (the page that holds the
 * post), and the heart and count change wherever the post is shown: on its card and its page. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import type { InfiniteData } from '@tanstack/react-query';
import { postFeedKeys } from '../../../api/loaders';
import { currentOwner, ownedKey } from '../../../api/owner';
import type { PagedBody } from '../../../api/pages';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen, testQueryClient } from '../../../testing/render';
import { SvgLikeRed, SvgLikeWhite } from '../../../ui/icons';
import { CategoryFeeds } from '../CategoryFeeds';
import { DetailPost } from '../DetailPost';

setupNetwork();

/**
 * Three pages of two give p-1 and p-2, p-3 and p-4, p-5 and p-6. The liked p-3 is on the middle
 * page, so reading only `page_num=2` is distinct from reading the first page or the whole feed.
 */
const PAGES = 3;
const PER_PAGE = 2;
const CATEGORY_FEED = '/api/v1/circle/post/all-cc/sport';

/**
 * Heart and count are both derived from `liked` at call time: 4 and 0 while the slug is absent, 5
 * and 1 once it is in the set. An answer built after a like therefore shows the new state.
 */
const post = (n: number, liked: Set<string>) => {
  const slug = `p-${n}`;
  return {
    id_post_circle: n,
    slug_post_circle: slug,
    slug_category_circle: 'sport',
    slug_circle: '-',
    content_post_circle: `Text of ${slug}`,
    first_name: 'budi',
    last_name: 'santoso',
    created_at: new Date().toISOString(),
    images: [],
    like_post_circle: 4 + (liked.has(slug) ? 1 : 0),
    status_like: liked.has(slug) ? 1 : 0,
  };
};

/**
 * The service: a category of PAGES pages; a like toggles and answers with the heart, and with the
 * new count when `withCount`.
 */
function serve(withCount: boolean) {
  // One set per `serve` call, shared by the feed, detail and like answers, so they agree with each
  // other and each test starts with nothing liked.
  const liked = new Set<string>();
  // Pages count from 1. For page 2 the first post is (2 - 1) * 2 + 0 + 1 = 3, which is p-3.
  const page = (n: number): PagedBody => ({
    data: Array.from({ length: PER_PAGE }, (_, i) => post((n - 1) * PER_PAGE + i + 1, liked)),
    last_page: PAGES,
  });
  answer('get', CATEGORY_FEED, (request) => page(Number(new URL(request.url).searchParams.get('page_num'))));
  answer('get', '/api/v1/circle/post/all/:feeds/:community', { data: [], last_page: 1 });
  answer('get', '/api/v1/circle/category/detail/:slug', { data: {} });
  // Takes the number after the last dash of the address, so `/detail/p-3` gives post 3. This holds
  // while the request carries no query string.
  answer('get', '/api/v1/circle/post/detail/:slug', (request) => ({ data: post(Number(request.url.split('-').pop()), liked) }));
  answer('get', '/api/v1/circle/post/comment/:slug', { data: [] });
  answer('post', '/api/v1/circle/post/like/:slug', (request) => {
    const slug = request.url.split('/').pop() ?? '';
    if (liked.has(slug)) liked.delete(slug);
    else liked.add(slug);
    // Built after the toggle, so it reports the state the press led to. Without the count, the
    // caller learns only the heart, which is what makes a further read necessary in the second
    // case.
    const state = { status_like: liked.has(slug) ? 1 : 0, ...(withCount ? { like_post_circle: 4 + (liked.has(slug) ? 1 : 0) } : {}) };
    return { data: state, msg: 'ok' };
  });
  return page;
}

/** The feed as the user has scrolled it: PAGES pages loaded, fresh. */
function scrolled(page: (n: number) => PagedBody) {
  // Fills the cache under the key of the category feed before the screen mounts. `pages` and
  // `pageParams` have to line up by index, as TanStack Query expects: `pages[1]` goes with
  // parameter 2.
  const client = testQueryClient();
  const pages = Array.from({ length: PAGES }, (_, i) => page(i + 1));
  client.setQueryData<InfiniteData<PagedBody, number>>(ownedKey(postFeedKeys.category('sport'), currentOwner()), {
    pages,
    pageParams: pages.map((_, i) => i + 1),
  });
  return client;
}

/** The category feed and the post page of p-3, side by side on one screen. */
function Both(props: StackScreenProps<'CategoryFeeds'>) {
  // The two screens read different route parameters, `item` for the feed and `slug` for the post
  // page, so the page gets a copy of the route with its own `params`.
  const params = { ...props.route, params: { slug: 'p-3' } } as unknown as StackScreenProps<'DetailPost'>['route'];
  return (
    <View style={{ flex: 1 }}>
      <View testID="feed" style={{ flex: 1 }}>
        <CategoryFeeds {...props} />
      </View>
      <View testID="page" style={{ flex: 1 }}>
        <DetailPost {...(props as unknown as StackScreenProps<'DetailPost'>)} route={params} />
      </View>
    </View>
  );
}

type View_ = ReturnType<typeof within>;
/**
 * `feed` and `page` are functions, not stored results, so each use looks the container up again in
 * the tree as it is after the latest render.
 */
function openBoth(client: ReturnType<typeof testQueryClient>): { feed: () => View_; page: () => View_ } {
  renderScreen('CategoryFeeds', Both as ComponentType<never>, { item: 'sport' }, {}, client);
  return { feed: () => within(screen.getByTestId('feed')), page: () => within(screen.getByTestId('page')) };
}

/**
 * Climbs from the post's text to the nearest ancestor that contains a Like button and stops there,
 * so hearts and counts of neighbouring cards stay out of the result. The text has to occur once in
 * the view, since `getByText` throws on several matches.
 */
const card = (view: () => View_, text: string) => {
  let node = view().getByText(text).parent;
  while (node && !within(node).queryAllByRole('button', { name: 'Like' }).length) node = node.parent;
  if (!node) throw new Error(`no card around ${text}`);
  return within(node);
};
/**
 * Exactly one icon has to match: a card with no heart, or with two of the same colour, gives
 * false.
 */
const hearts = (view: () => View_, text: string) => ({
  red: card(view, text).UNSAFE_queryAllByType(SvgLikeRed).length === 1,
  white: card(view, text).UNSAFE_queryAllByType(SvgLikeWhite).length === 1,
});
/**
 * Keeps the query string, so the expected lists can tell which page of the feed was read.
 */
const wire = () => seen.map((r) => `${r.method} ${r.path}${r.search}`);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-a'));
});
afterEach(() => {
  store.dispatch(logout());
  log.mockRestore();
});

describe('a like in a feed of several loaded pages', () => {
  // The third column lists the GETs expected after the POST when the like is made on the card.
  it.each([
    ['the answer gives heart and count: nothing is read again', true, []],
    ['the answer gives the heart only: the one page that holds the post', false, [`GET ${CATEGORY_FEED}?page_num=2`]],
  ])('%s; card and post page agree', async (_name, withCount, reads) => {
    const client = scrolled(serve(withCount));
    const { feed, page } = openBoth(client);
    // The post page gets p-3 through its detail request, while the feed starts from the seeded
    // cache. Both must show the white heart before the press, or the later change would prove
    // nothing.
    await waitFor(() => expect(hearts(page, 'Text of p-3').white).toBe(true));
    await waitFor(() => expect(hearts(feed, 'Text of p-3').white).toBe(true));
    await act(async () => undefined);
    seen.length = 0;

    // Liked on its card (the post is on page 2 of 3).
    await act(async () => fireEvent.press(card(feed, 'Text of p-3').getByRole('button', { name: 'Like' })));
    await waitFor(() => expect(card(feed, 'Text of p-3').getByRole('button', { name: 'Like' }).props.accessibilityState).toEqual({ selected: true }));
    expect(hearts(feed, 'Text of p-3').red).toBe(true);
    expect(card(feed, 'Text of p-3').getByText('5')).toBeTruthy();
    // The post page shows it too, without a read of its own.
    expect(hearts(page, 'Text of p-3').red).toBe(true);
    expect(card(page, 'Text of p-3').getByText('5')).toBeTruthy();
    // Gives any follow-up read time to go out before the log is compared; checked sooner, an
    // unwanted GET could be missed.
    await act(async () => undefined);
    expect(wire()).toEqual(['POST /api/v1/circle/post/like/p-3', ...reads]);
    // The other cards are as they were.
    expect(hearts(feed, 'Text of p-1').white).toBe(true);
    expect(card(feed, 'Text of p-1').getByText('4')).toBeTruthy();

    // Taken back on the post page: the card follows; at most the post page is read again.
    seen.length = 0;
    // The second press removes p-3 from the service's set, so the count returns from 5 to 4. When
    // the answer lacks the count, the read now expected is the post's detail, not feed page 2: it
    // follows the place where the press was made.
    await act(async () => fireEvent.press(card(page, 'Text of p-3').getByRole('button', { name: 'Like' })));
    await waitFor(() => expect(hearts(feed, 'Text of p-3').white).toBe(true));
    expect(card(feed, 'Text of p-3').getByText('4')).toBeTruthy();
    expect(hearts(page, 'Text of p-3').white).toBe(true);
    await act(async () => undefined);
    expect(wire()).toEqual(['POST /api/v1/circle/post/like/p-3', ...(withCount ? [] : ['GET /api/v1/circle/post/detail/p-3'])]);
  });

  it('a failed like puts the heart and count back and says so', async () => {
    const client = scrolled(serve(true));
    // Has to come after `serve`, which registers the working like answer for the same path. This
    // one never touches the `liked` set.
    answer('post', '/api/v1/circle/post/like/:slug', { msg: 'Server error' }, 500);
    const { feed } = openBoth(client);
    await waitFor(() => expect(hearts(feed, 'Text of p-3').white).toBe(true));
    await act(async () => fireEvent.press(card(feed, 'Text of p-3').getByRole('button', { name: 'Like' })));
    expect(await screen.findByText('Server error')).toBeTruthy();
    // The heart is white and the count 4 again only if the early change, where one was made, has
    // been undone. The single POST below also shows that the failed like is not sent a second
    // time.
    expect(hearts(feed, 'Text of p-3').white).toBe(true);
    expect(card(feed, 'Text of p-3').getByText('4')).toBeTruthy();
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
  });
});
