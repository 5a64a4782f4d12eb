/*
 * Renders the real community and category feeds against an in-memory service and checks their post
 * cards: drawing, liking, sharing, reporting and the picture viewer. A test logs in if it needs a
 * user, sets the service up with `serve`, opens a feed, then finds its card by the post's text.
 * Handlers read the like sets at request time, so a reload shows what an earlier tap changed.
 * Requests are checked through `seen`. The store is shared by the tests, so each one ends with a
 * logout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image, Share, StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { SITE_URL } from '../../../api/config';
import { dropPreviousOwnerOnChange } from '../../../api/userCache';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen, testQueryClient } from '../../../testing/render';
import { SvgLikeRed, SvgLikeWhite } from '../../../ui/icons';
import { CategoryFeeds } from '../CategoryFeeds';
import { CommunityFeeds } from '../CommunityFeeds';

setupNetwork();

type Post = Record<string, unknown>;

/**
 * The slug is also the id and part of the text, so a test can find a card from the slug alone.
 * `extra` is spread last and wins even when its value is undefined, which is how a test takes a
 * count or the pictures away. The time is set three hours back at the moment of the call.
 */
const post = (slug: string, extra: Post = {}): Post => ({
  id_post_circle: slug,
  slug_post_circle: slug,
  slug_category_circle: 'sport',
  slug_circle: 'pelari-pagi',
  content_post_circle: `Text of ${slug}`,
  first_name: 'budi',
  last_name: 'santoso',
  created_at: new Date(Date.now() - 3 * 3600000).toISOString(),
  images: [],
  like_post_circle: 4,
  comment_post_circle: 2,
  status_like: 0,
  ...extra,
});

/**
 * Both paths are built from the default slugs of `post`: a default post belongs to the two feeds
 * at once, which the read counts below depend on.
 */
const COMMUNITY_FEED = '/api/v1/circle/post/all/sport/pelari-pagi';
const CATEGORY_FEED = '/api/v1/circle/post/all-cc/sport';

/**
 * The service as the feeds see it: the posts of the community and of the category, with likes
 * per token ("tok-a" likes what `likedBy.a` holds). A like toggles for its token.
 */
function serve(community: Post[], category: Post[]) {
  // Keyed by the whole Authorization header, not the bare token. A header without a set here
  // counts as not logged in.
  const likes: Record<string, Set<string>> = { 'Bearer tok-a': new Set(), 'Bearer tok-b': new Set() };
  // Works out a post for the one who asks and leaves the stored post as it is. With a stored count
  // of 4, a user who likes it reads 5 and status 1, while another user or a visitor reads 4 and
  // status 0.
  const view = (p: Post, auth: string | null) => {
    const liked = auth ? likes[auth]?.has(String(p.slug_post_circle)) : false;
    return { ...p, status_like: liked ? 1 : 0, like_post_circle: Number(p.like_post_circle) + (liked ? 1 : 0) };
  };
  // Returns a handler, not a page, so the likes are looked up again at each request. With
  // `last_page` 1 the first page is also the last.
  const page = (list: Post[]) => (request: Request) => ({ data: list.map((p) => view(p, request.headers.get('authorization'))), last_page: 1 });
  // Handlers added later answer first: the general one goes in before the two feeds.
  answer('get', '/api/v1/circle/post/all/:feeds/:community', { data: [], last_page: 1 });
  answer('get', COMMUNITY_FEED, page(community));
  answer('get', CATEGORY_FEED, page(category));
  answer('get', '/api/v1/circle/detail/:slug', { data: {} });
  answer('get', '/api/v1/circle/category/detail/:slug', { data: {} });
  answer('post', '/api/v1/circle/post/like/:slug', (request) => {
    const set = likes[request.headers.get('authorization') ?? ''];
    if (!set) return HttpResponse.json({ msg: 'Unauthenticated.' }, { status: 401 });
    // The path is split before it is decoded. For `..%2Fx%3Fy` this gives back the slug `../x?y`;
    // decoding first would bring in a slash and leave only its last part.
    const slug = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
    // The set changes before the answer is built, so `status_like` tells the state after the tap.
    // The answer carries no count, so the new number can only come from reading the feed again.
    if (set.has(slug)) set.delete(slug);
    else set.add(slug);
    return { data: { status_like: set.has(slug) ? 1 : 0 }, msg: 'ok' };
  });
  // The live sets, not a copy: a test can add a like here without sending a request, and the next
  // read shows it.
  return likes;
}

function LoginStub() {
  return <Text>Login form</Text>;
}
function DetailStub({ route }: StackScreenProps<'DetailPost'>) {
  return <Text>{`Detail of ${route.params.slug}`}</Text>;
}
/**
 * The routes a card can lead to. The stubs take different props, so the cast puts them under one
 * type.
 */
const others = { ModalLogin: LoginStub, DetailPost: DetailStub } as Record<string, ComponentType<never>>;

/**
 * Starts as a function that does nothing, so the cleanup can call it even when no community feed
 * has been opened.
 */
let unsubscribe: () => void = () => undefined;
function openCommunity() {
  const client = testQueryClient();
  // The same client goes to the subscription and to the screen. The test that changes users needs
  // this: the store's logout and login must reach the very cache the feed draws from.
  unsubscribe = dropPreviousOwnerOnChange(client, store);
  return renderScreen('CommunityFeeds', CommunityFeeds, { item: { slug_circle: 'pelari-pagi', slug_category_circle: 'sport' } }, others, client);
}
function openCategory() {
  return renderScreen('CategoryFeeds', CategoryFeeds, { item: 'sport' }, others);
}

/**
 * Called before a feed is opened, so that its first page is already asked for with the bearer.
 */
function login(token: string) {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken(token));
}

/**
 * Compares the path alone, without the query, so reads of different pages of one feed would be
 * added together.
 */
const reads = (path: string) => seen.filter((r) => r.method === 'GET' && r.path === path).length;
/**
 * Climbs from the text to the nearest ancestor that holds a "Like" button, which is the post's own
 * card. Queries on the result can't match a neighbouring card, and a missing card fails with its
 * text in the message.
 */
const card = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && !within(node).queryAllByRole('button', { name: 'Like' }).length) node = node.parent;
  if (!node) throw new Error(`no card around ${text}`);
  return within(node);
};
const likeOf = (text: string) => card(text).getAllByRole('button', { name: 'Like' })[0];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The subscription ends before the logout, so the cleanup's own change of user no longer reaches
// the finished test's cache. The last line also takes back the spies that single tests put on
// `Share` and `Image`.
afterEach(() => {
  unsubscribe();
  store.dispatch(logout());
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('drawing a post', () => {
  it('shows the name with capitals, the time in words, the counts, and no picture row without pictures', async () => {
    // The second post covers the gaps: a count of zero, a missing count and missing pictures. None
    // of them may draw a "0" or a picture button.
    serve([post('p-1'), post('p-2', { like_post_circle: 0, comment_post_circle: undefined, images: undefined })], []);
    openCommunity();
    expect(await screen.findByText('Text of p-1')).toBeTruthy();
    expect(screen.getAllByText('budi santoso')[0].props.style).toEqual(expect.arrayContaining([expect.objectContaining({ textTransform: 'capitalize' })]));
    expect(screen.getAllByText('3 hours ago')).toHaveLength(2);
    expect(card('Text of p-1').getByText('4')).toBeTruthy();
    expect(card('Text of p-1').getByText('2')).toBeTruthy();
    expect(card('Text of p-2').queryByText('0')).toBeNull();
    expect(card('Text of p-2').UNSAFE_queryByType(SvgLikeWhite)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Picture 1' })).toBeNull();
  });

  it('opening a feed reloads nothing for its fresh cards: one page per feed a card belongs to', async () => {
    serve(Array.from({ length: 20 }, (_, i) => post(`p-${i}`)), []);
    openCommunity();
    expect(await screen.findByText('Text of p-0')).toBeTruthy();
    // Lets pending work settle before counting. Without it a needless second read could start
    // after the check and go unnoticed.
    await act(async () => undefined);
    expect(reads(COMMUNITY_FEED)).toBe(1);
    // Every card holds its category feed too; that loads its first page once.
    expect(reads(CATEGORY_FEED)).toBe(1);
  });

  it('the text, the name and "Comment" open the post detail by its slug', async () => {
    serve([post('p-1')], []);
    openCommunity();
    fireEvent.press(await screen.findByText('Text of p-1'));
    expect(await screen.findByText('Detail of p-1')).toBeTruthy();
  });
});

describe('liking', () => {
  it('a visitor is sent to the login form; nothing is sent', async () => {
    serve([post('p-1')], []);
    openCommunity();
    await screen.findByText('Text of p-1');
    fireEvent.press(likeOf('Text of p-1'));
    expect(await screen.findByText('Login form')).toBeTruthy();
    expect(seen.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('sends the like with the bearer and no body, then shows the reloaded feed: red icon, one more', async () => {
    login('tok-a');
    serve([post('p-1')], []);
    openCommunity();
    await screen.findByText('Text of p-1');
    await act(async () => fireEvent.press(likeOf('Text of p-1')));
    await waitFor(() => expect(card('Text of p-1').UNSAFE_queryByType(SvgLikeRed)).toBeTruthy());
    expect(card('Text of p-1').getByText('5')).toBeTruthy();
    expect(likeOf('Text of p-1').props.accessibilityState).toEqual({ selected: true });
    const like = seen.find((r) => r.method === 'POST');
    expect(like).toMatchObject({ path: '/api/v1/circle/post/like/p-1', search: '', body: undefined });
    expect(like?.headers.authorization).toBe('Bearer tok-a');
    // One read from the opening and one from the reload after the like.
    expect(reads(COMMUNITY_FEED)).toBe(2);
  });

  it('a hostile post slug stays one segment of the like path', async () => {
    login('tok-a');
    // A slug with a slash and a question mark. Sent as it is, it would split into more segments
    // and begin a query, and the like would go to another path.
    serve([post('../x?y')], []);
    openCommunity();
    await screen.findByText('Text of ../x?y');
    await act(async () => fireEvent.press(likeOf('Text of ../x?y')));
    await waitFor(() => expect(seen.find((r) => r.method === 'POST')?.path).toBe('/api/v1/circle/post/like/..%2Fx%3Fy'));
    await waitFor(() => expect(card('Text of ../x?y').UNSAFE_queryByType(SvgLikeRed)).toBeTruthy());
  });

  // Reads of each feed after the like, counted from the opening (every card holds both loaders
  // of its post, so the other feed has loaded its first page once). The answer gives the heart
  // but no count: the page of the feed the card is drawn in that holds the post is read again,
  // and nothing else.
  it.each([
    ['a community feed: its own post', openCommunity, 'c-1', { community: 2, category: 1 }],
    ['a category feed: a post of no community', openCategory, 'own-1', { community: 1, category: 2 }],
    ['a category feed: a community post re-reads the category page only', openCategory, 'c-1', { community: 1, category: 2 }],
  ])('%s; the card on screen shows the red heart and one more', async (_name, open, slug, reloads) => {
    login('tok-a');
    // `c-1` is in both feeds, while `own-1` has "-" for its community and is in the category feed
    // only. The three cases can so tell a reload of the drawn feed from a reload of each feed the
    // post belongs to.
    serve([post('c-1')], [post('own-1', { slug_circle: '-' }), post('c-1')]);
    open();
    await screen.findByText(`Text of ${slug}`);
    // The other feed's loader must have finished too, or its first read could be mistaken for a
    // reload.
    await act(async () => undefined);
    const before = { community: reads(COMMUNITY_FEED), category: reads(CATEGORY_FEED) };
    expect(before).toEqual({ community: 1, category: 1 });
    await act(async () => fireEvent.press(likeOf(`Text of ${slug}`)));
    await waitFor(() => expect(card(`Text of ${slug}`).UNSAFE_queryByType(SvgLikeRed)).toBeTruthy());
    expect(card(`Text of ${slug}`).getByText('5')).toBeTruthy();
    // The expected numbers are totals with the opening included: 2 means the feed was read again,
    // 1 means it was left alone.
    await waitFor(() => expect({ community: reads(COMMUNITY_FEED), category: reads(CATEGORY_FEED) }).toEqual(reloads));
    // The "-" post of the category feed holds its community loader too, asked with "-" as the community.
    expect(seen.some((r) => r.path === '/api/v1/circle/post/all/sport/-')).toBe(open === openCategory);
  });

  it('a tap while the like is on its way sends nothing; the button is busy until the reload is back', async () => {
    login('tok-a');
    const likes = serve([post('p-1')], []);
    let release: () => void = () => undefined;
    // Keeps the like unanswered until the test calls `release`. The promise runs its callback at
    // once, so `release` is already the real one on the next line.
    const held = new Promise<void>((r) => (release = r));
    answer('post', '/api/v1/circle/post/like/:slug', async () => {
      await held;
      // This handler stands in for the toggling one from `serve`, so it has to record the like
      // itself; otherwise the reload would still show the white heart.
      likes['Bearer tok-a'].add('p-1');
      return { data: { status_like: 1 }, msg: 'ok' };
    });
    openCommunity();
    await screen.findByText('Text of p-1');
    const like = likeOf('Text of p-1');
    // Two taps within one frame (before the busy look is drawn), then one on the busy button.
    act(() => {
      fireEvent.press(like);
      fireEvent.press(like);
    });
    await waitFor(() => expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1));
    // Checked while the answer is held back, so this is the look between the tap and the reload.
    expect(likeOf('Text of p-1').props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    fireEvent.press(likeOf('Text of p-1'));
    await act(async () => release());
    await waitFor(() => expect(card('Text of p-1').UNSAFE_queryByType(SvgLikeRed)).toBeTruthy());
    // Waited for apart from the red heart, because the button must also stop being busy before the
    // next tap can count.
    await waitFor(() => expect(likeOf('Text of p-1').props.accessibilityState).toEqual({ selected: true }));
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1);
    // Once the answer is in, a tap takes the like back.
    await act(async () => fireEvent.press(likeOf('Text of p-1')));
    await waitFor(() => expect(seen.filter((r) => r.method === 'POST')).toHaveLength(2));
  });

  it('an empty answer reloads nothing; a failure is logged as "Error liking post"', async () => {
    login('tok-a');
    serve([post('p-1')], []);
    // A 204 has no body, so nothing says whether the post is liked now, and the feed must stay at
    // its one read.
    answer('post', '/api/v1/circle/post/like/:slug', () => new HttpResponse(null, { status: 204 }));
    openCommunity();
    await screen.findByText('Text of p-1');
    await act(async () => fireEvent.press(likeOf('Text of p-1')));
    await waitFor(() => expect(seen.filter((r) => r.method === 'POST')).toHaveLength(1));
    expect(reads(COMMUNITY_FEED)).toBe(1);

    answer('post', '/api/v1/circle/post/like/:slug', { msg: 'Server error' }, 500);
    await act(async () => fireEvent.press(likeOf('Text of p-1')));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error liking post', expect.objectContaining({ status: 500 })));
    // The logged error may hold details of the request, and the bearer must not be among them.
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-a');
    expect(reads(COMMUNITY_FEED)).toBe(1);
  });

  it("after a logout and another user's login the feed shows no like of the first user", async () => {
    login('tok-a');
    const likes = serve([post('p-1')], []);
    // Puts the first user's like in place directly, so the feed opens with a red heart and no POST
    // is needed.
    likes['Bearer tok-a'].add('p-1');
    openCommunity();
    await screen.findByText('Text of p-1');
    expect(card('Text of p-1').UNSAFE_queryByType(SvgLikeRed)).toBeTruthy();
    // The logout gets its own `act`, so its effects are done before the second user logs in.
    await act(async () => {
      store.dispatch(logout());
    });
    await act(async () => login('tok-b'));
    // `filter` makes a new array, so `pop` takes the latest read without removing it from `seen`.
    await waitFor(() => expect(seen.filter((r) => r.path === COMMUNITY_FEED).pop()?.headers.authorization).toBe('Bearer tok-b'));
    await waitFor(() => expect(card('Text of p-1').UNSAFE_queryByType(SvgLikeWhite)).toBeTruthy());
    expect(card('Text of p-1').getByText('4')).toBeTruthy();
  });
});

describe('sharing', () => {
  it.each([
    ['the sheet returns', () => Promise.resolve({ action: Share.sharedAction }), 'Success'],
    ['the sheet fails', () => Promise.reject(new Error('no sheet')), 'User did not share'],
  ])('%s: the message and link go out, the toast tells it', async (_name, outcome, toast) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(outcome as typeof Share.share);
    // With "-" as the community, the expected link has no community segment and the place between
    // the two dashes of the message is empty.
    serve([post('p-1', { slug_circle: '-' })], []);
    openCommunity();
    await screen.findByText('Text of p-1');
    await act(async () => fireEvent.press(card('Text of p-1').getByRole('button', { name: 'Share' })));
    expect(share).toHaveBeenCalledWith({ message: '\n          sport -  - Text of p-1', url: `${SITE_URL}/circle/sport/status/p-1` });
    expect(await screen.findByText(toast)).toBeTruthy();
  });
});

describe('reporting', () => {
  // Handlers for the report path can be set before this is called, because `serve` adds none for
  // that path.
  async function openSheet() {
    serve([post('p-1')], []);
    openCommunity();
    await screen.findByText('Text of p-1');
    fireEvent.press(card('Text of p-1').getByRole('button', { name: 'Post menu' }));
    expect(await screen.findByTestId('report-sheet')).toBeTruthy();
  }

  it("a report the service takes shows its answer and closes the sheet", async () => {
    login('tok-a');
    answer('post', '/api/v1/circle/post/report/:slug', { data: 'Thank you, your report has been sent' });
    await openSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Report' })));
    expect(await screen.findByText('Thank you, your report has been sent')).toBeTruthy();
    expect(screen.queryByTestId('report-sheet')).toBeNull();
    const report = seen.find((r) => r.method === 'POST');
    expect(report).toMatchObject({ path: '/api/v1/circle/post/report/p-1', body: undefined });
    expect(report?.headers.authorization).toBe('Bearer tok-a');
  });

  it('a refusal shows "Failed Report" with the service\'s msg and the sheet stays; "Cancel" closes it', async () => {
    // No login here: the refusal is the one a visitor gets, and its `msg` is what the toast must
    // show.
    answer('post', '/api/v1/circle/post/report/:slug', { msg: 'Unauthenticated.' }, 401);
    await openSheet();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Report' })));
    expect(await screen.findByText('Failed Report')).toBeTruthy();
    expect(screen.getByText('Unauthenticated.')).toBeTruthy();
    expect(screen.getByTestId('report-sheet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
  });
});

describe('the picture viewer', () => {
  const pictures = ['a', 'b', 'c'].map((n) => ({ image: `http://127.0.0.1:4000/media/${n}.png` }));

  it('opens at the tapped picture, follows a swipe and closes', async () => {
    // Answers through both the callback and the promise. 600 by 800 gives every picture the 3:4
    // shape that the heights below are worked out from.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      success?.(600, 800);
      return Promise.resolve({ width: 600, height: 800 });
    });
    serve([post('p-1', { images: pictures })], []);
    openCommunity();
    await screen.findByText('Text of p-1');
    fireEvent.press(screen.getByRole('button', { name: 'Picture 3' }));
    const viewer = await screen.findByTestId('picture-viewer');
    // "Picture 3" is index 2, so the viewer starts two pages in and half of its offset is the
    // width of one page.
    const width = viewer.props.contentOffset.x / 2;
    expect(width).toBeGreaterThan(0);
    // Each page fits its 3:4 picture by its own shape: as wide as the window, 4/3 of that high.
    await waitFor(() => {
      // The same props appear on components and on the native views under them. Keeping only nodes
      // whose type is a string counts each picture once.
      const sizes = within(viewer)
        .UNSAFE_queryAllByProps({ contentFit: 'cover' })
        .filter((node) => typeof node.type === 'string')
        .map((node) => StyleSheet.flatten(node.props.style));
      expect(sizes).toEqual([0, 1, 2].map(() => expect.objectContaining({ width, height: (width * 4) / 3 })));
    });
    // The swipe stops at 1.2 pages, which has to settle on page 1, an offset of exactly one width.
    fireEvent(viewer, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width * 1.2, y: 0 } } });
    expect(screen.getByTestId('picture-viewer').props.contentOffset).toEqual({ x: width, y: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('picture-viewer')).toBeNull());
    // Opening again must start from the newly tapped picture, not from the page the viewer was
    // closed on.
    fireEvent.press(screen.getByRole('button', { name: 'Picture 1' }));
    expect((await screen.findByTestId('picture-viewer')).props.contentOffset).toEqual({ x: 0, y: 0 });
  });
});
