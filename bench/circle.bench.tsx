// Request economy of the real community feed screen: opening a feed whose first page holds 20
// posts, 20 cards asking their feed for a reload at once, 20 likes at once, and scrolling the feed
// to the end of three pages.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommunityFeeds } from '../src/screens/circle/CommunityFeeds';
import { loginSuccess, logout, setAccessToken } from '../src/state/actions';
import { store } from '../src/state/store';
import { answer, seen, setupNetwork } from '../src/testing/network';
import { renderScreen, testQueryClient } from '../src/testing/render';
import { currentOwner, ownedKey } from '../src/api/owner';
import { goal } from './report';

setupNetwork();

const FEED = '/api/v1/circle/post/all/otomotif/klub';
const PER_PAGE = 20;

const post = (n: number) => ({
  id_post_circle: n,
  slug_post_circle: `post-${n}`,
  slug_category_circle: 'otomotif',
  slug_circle: 'klub',
  content_post_circle: `Post ${n}`,
  like_post_circle: 1,
});
/**
 * Post numbers run on from page to page: page(2) starts at (2 - 1) * 20 + 0 + 1 = 21 and ends at
 * 40, so no two pages share an id or slug.
 */
const page = (n: number) => Array.from({ length: PER_PAGE }, (_, i) => post((n - 1) * PER_PAGE + i + 1));

function serve(pages: number) {
  answer('get', '/api/v1/circle/detail/:slug', { data: { banner_circle: 'http://127.0.0.1:4000/media/b.svg' } });
  answer('get', '/api/v1/circle/post/all-cc/:category', { data: [], last_page: 1 });
  // The posts follow the page_num of each request while last_page stays fixed: after serve(3),
  // page_num=2 is answered with posts 21 to 40 and last_page 3.
  answer('get', FEED, (request) => ({ data: page(Number(new URL(request.url).searchParams.get('page_num'))), last_page: pages }));
  answer('post', '/api/v1/circle/post/like/:slug', { data: { status_like: 1 }, msg: 'Post liked' });
}

const feedReads = () => seen.filter((r) => r.method === 'GET' && r.path === FEED).length;
/**
 * The query form gives an empty list when no card is mounted yet, so callers can count from zero
 * instead of catching an error.
 */
const likeButtons = () => screen.queryAllByRole('button', { name: 'Like' });
/**
 * Waits 50 ms of real time inside act, so that late requests go out and their state updates are
 * applied before the figures are read.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** Lays the list out as a tall window with cards 100 high, so that it mounts every card. */
function layOut(height = 20000) {
  const list = screen.getByTestId('post-feed');
  type Node = { type: unknown; props: Record<string, unknown> };
  const all = (list as unknown as { findAll(match: (node: Node) => boolean): Node[] }).findAll;
  // Picks the host elements that listen for their layout, without the list itself, which gets its
  // own size below. findAll was taken off its object, so call hands the list back to it as `this`.
  const cells = all.call(list, (node: Node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function' && node !== (list as unknown));
  // Cards are stacked without gaps: the third one (i = 2) starts at y = 200. With 20 cards the
  // content is 2000 high, well inside the default window of 20000.
  cells.forEach((cell: Node, i: number) => fireEvent(cell, 'layout', { nativeEvent: { layout: { x: 0, y: i * 100, width: 390, height: 100 } } }));
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });
  fireEvent(list, 'contentSizeChange', 390, cells.length * 100);
  return list;
}

async function mountWholePage() {
  await waitFor(() => {
    // Laid out again on each try, because cards mounted since the last try have not reported a
    // size yet and the list mounts more only as sizes come in.
    layOut();
    expect(likeButtons().length).toBeGreaterThanOrEqual(PER_PAGE);
  });
  await settle();
}

function open(client = testQueryClient()) {
  renderScreen('CommunityFeeds', CommunityFeeds, { item: { slug_circle: 'klub', slug_category_circle: 'otomotif' } }, {}, client);
}

beforeEach(() => {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-bench'));
});
afterEach(() => store.dispatch(logout()));

it('opening a community feed whose first page holds 20 posts', async () => {
  serve(1);
  open();
  await screen.findByText('Post 1');
  await mountWholePage();
  // Counts requests of any method and path, not just the feed's. A missed goal is printed and
  // noted but does not fail the test.
  goal('circle: requests to open a community feed', seen.length, '<= 3', seen.length <= 3, `${likeButtons().length} cards shown`);
}, 60000);

it('20 cards asking for a reload at once, and 20 likes at once', async () => {
  serve(1);
  // A page fetched six minutes ago is stale: every card that is shown asks for a reload.
  const client = testQueryClient();
  client.setQueryData(['postCommunitites', 'otomotif', 'klub'], { pages: [{ data: page(1), last_page: 1 }], pageParams: [1] }, {
    updatedAt: Date.now() - 6 * 60000,
  });
  open(client);
  await screen.findByText('Post 1');
  await mountWholePage();
  goal(`circle: feed requests when ${likeButtons().length} cards of a stale page reload on showing`, feedReads(), '1', feedReads() === 1);

  // Reads made while opening are taken off the figure below, which leaves those the likes caused.
  const before = feedReads();
  await act(async () => {
    for (const like of likeButtons().slice(0, 20)) fireEvent.press(like);
  });
  await waitFor(() => expect(seen.filter((r) => r.method === 'POST')).toHaveLength(20));
  await settle();
  goal('circle: feed requests after 20 likes pressed at once', feedReads() - before, '1, shared', feedReads() - before === 1);
}, 60000);

it('scrolling a feed of three pages to its end', async () => {
  serve(3);
  open();
  await screen.findByText('Post 1');
  // A phone-sized window: several end reports per page, as a scroll gives them.
  for (let round = 0; round < 12; round += 1) {
    await act(async () => {
      // At 844 high the window covers between eight and nine cards. Both reports fall in one act,
      // so the second comes without waiting for the page the first asked for; 12 rounds make 24
      // reports.
      fireEvent(layOut(844), 'onEndReached', { distanceFromEnd: 0 });
      fireEvent(layOut(844), 'onEndReached', { distanceFromEnd: 0 });
    });
    await settle();
  }
  // The goal is an upper limit, which a feed that never loaded its second page would meet as well;
  // this makes sure that at least three reads happened.
  await waitFor(() => expect(feedReads()).toBeGreaterThanOrEqual(3));
  await settle();
  goal('circle: page requests to scroll a feed of 3 pages to its end', feedReads(), '<= 6', feedReads() <= 6);
}, 60000);

it('one like in a feed with 30 pages loaded', async () => {
  const PAGES = 30;
  serve(PAGES);
  // The user has scrolled 30 pages down: all of them are in the cache, fresh.
  const client = testQueryClient();
  const pages = Array.from({ length: PAGES }, (_, i) => ({ data: page(i + 1), last_page: PAGES }));
  // The key carries the current owner, so it has to be built after beforeEach has logged in. The
  // cache then holds 30 * 20 = 600 posts, with page params 1 to 30.
  client.setQueryData(ownedKey(['postCommunitites', 'otomotif', 'klub'], currentOwner()), { pages, pageParams: pages.map((_, i) => i + 1) });
  open(client);
  await screen.findByText('Post 1');
  await mountWholePage();
  // Emptied in place, since this is the same array the network helper records into; from here on
  // it holds the traffic of the like alone.
  seen.length = 0;
  await act(async () => fireEvent.press(likeButtons()[0]));
  await waitFor(() => expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1));
  await settle();
  const posts = seen.filter((r) => r.method === 'POST').length;
  // Counts GETs to any path. Reading each loaded page again would show here as 30.
  const gets = seen.filter((r) => r.method === 'GET').length;
  goal('circle: requests of one like with 30 pages of a feed loaded', `${posts} POST, ${gets} GET`, '1 POST, <= 1 GET', posts === 1 && gets <= 1);
}, 60000);
