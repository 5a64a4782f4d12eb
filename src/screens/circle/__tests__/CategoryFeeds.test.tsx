/*
 * Mounts the CategoryFeeds screen for the slug "sport" against canned network answers, then checks
 * both what it draws and what it sends. A test first registers answers, by serve() or its own
 * answer() calls, then renders, acts on the composer or the list, and reads the text on screen
 * next to the requests recorded in `seen`. An answer registered later for the same path takes the
 * place of the earlier one, which is how a test makes a failing feed recover. Login state lives in
 * the store that all tests here share, so it is cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { CategoryFeeds } from '../CategoryFeeds';

// Jest lifts this call above the imports, so the screen also receives the fake picker. The factory
// provides one function; any other export of the module would be undefined here.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

setupNetwork();

const FEED = '/api/v1/circle/post/all-cc/sport';
/**
 * The number ends up in the id, the slug and the text, so own(3) is drawn as "Category post 3" and
 * each card can be told apart by its text.
 */
const own = (n: number) => ({
  id_post_circle: n,
  slug_post_circle: `own-${n}`,
  slug_category_circle: 'sport',
  slug_circle: '-',
  content_post_circle: `Category post ${n}`,
});

/**
 * Registers the answers of a working screen. Call it before rendering, and put a test's own answer
 * for one of these paths after it, or serve() would win.
 */
function serve() {
  answer('get', '/api/v1/circle/post/all/:feeds/:community', { data: [], last_page: 1 });
  answer('get', FEED, { data: [own(1), own(2)], last_page: 1 });
  answer('get', '/api/v1/circle/category/detail/:slug', { data: { banner_category_circle: 'http://127.0.0.1:4000/media/sport.svg' } });
}

const field = () => screen.getByLabelText('What do you want to share about?');
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const posts = () => seen.filter((r) => r.method === 'POST');

/**
 * Returns once the first post is drawn, so callers may touch the composer or the list at once. It
 * needs a feed answer that holds own(1); tests with an empty or failing feed render the screen
 * themselves.
 */
async function open() {
  renderScreen('CategoryFeeds', CategoryFeeds, { item: 'sport' });
  await screen.findByText('Category post 1');
}

function login() {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-demo'));
}

// mockReset also drops a queued mockResolvedValueOnce, so a picture not consumed by one test
// cannot reach the next.
beforeEach(() => launch.mockReset());
afterEach(() => store.dispatch(logout()));

describe('the category feed', () => {
  it('reads its banner as a visitor and its posts; a visitor gets the reminder in the middle, nothing sent', async () => {
    serve();
    await open();
    expect(seen.find((r) => r.path === '/api/v1/circle/category/detail/sport')?.headers.authorization).toBeUndefined();
    expect(screen.getByText('Category post 2')).toBeTruthy();
    press('Post');
    // The alert must be awaited before the check for sent requests; by then the press has been
    // handled, so an empty list means the post was held back.
    const notice = await screen.findByRole('alert');
    expect(notice).toHaveTextContent('Please login or register');
    expect(posts()).toEqual([]);
  });

  it('posts under the category slug; success shows data and msg, empties the composer and shows the new post first', async () => {
    login();
    serve();
    // One array serves both reads of the feed. The answer is a function that returns it at request
    // time, and the post handler puts own(3) in front, so the first read gives 1, 2 and the second
    // gives 3, 1, 2.
    const list = [own(1), own(2)];
    answer('get', FEED, () => ({ data: list, last_page: 1 }));
    answer('post', '/api/v1/circle/post/:slug', () => {
      list.unshift(own(3));
      return { data: 'Post success', msg: 'Your post is now in the feed' };
    });
    await open();
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///a.png', fileName: 'a.png', base64: 'QUJD' }] });
    // The async act lets the picker's promise settle and the resulting state be drawn before the
    // test goes on.
    await act(async () => press('Add photos'));
    await screen.findByRole('button', { name: 'Remove photo 1' });
    fireEvent.changeText(field(), 'Siapa ikut lari Minggu?');
    await act(async () => press('Post'));
    expect(await screen.findByText('Post success')).toBeTruthy();
    expect(screen.getByText('Your post is now in the feed')).toBeTruthy();
    // toMatchObject ignores further fields of the request but compares the images array in full,
    // so exactly one picture must be sent. The picked a.png goes out as a.jpg, and just the start
    // of its base64 text is checked.
    expect(posts()[0]).toMatchObject({
      path: '/api/v1/circle/post/sport',
      body: { content_post_circle: 'Siapa ikut lari Minggu?', images: [{ filename: 'a.jpg', base64: expect.stringMatching(/^\/9j\//) }] },
    });
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: 'Remove photo 1' })).toBeNull();
    // The feed is read again, so the new post is the first card.
    expect(await screen.findByText('Category post 3')).toBeTruthy();
    // One read on opening and one after the post. A third would mean that the screen reloads more
    // often than needed.
    expect(seen.filter((r) => r.path === FEED)).toHaveLength(2);
    expect(screen.getAllByText(/^Category post/).map((node) => node.props.children)).toEqual(['Category post 3', 'Category post 1', 'Category post 2']);
  });

  // The 413 row expects the screen's own wording in place of the service's, while the 422 row
  // expects the service's `data` text unchanged.
  it.each([
    [413, { data: 'Request body is too large' }, 'Image is too large, max 200kb'],
    [422, { data: 'Write something or add a picture' }, 'Write something or add a picture'],
  ])('status %p shows %p; the text stays', async (status, body, shown) => {
    login();
    serve();
    answer('post', '/api/v1/circle/post/:slug', body, status);
    await open();
    fireEvent.changeText(field(), 'Halo');
    await act(async () => press('Post'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(field().props.value).toBe('Halo');
  });

  it('a feed that cannot load and a banner that fails leave the screen drawing', async () => {
    // HttpResponse.error() stands for a broken connection, with no status at all, while the
    // banner's answer arrives but is a plain string instead of an object with `data`.
    answer('get', FEED, () => HttpResponse.error());
    answer('get', '/api/v1/circle/category/detail/:slug', 'not json at all');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderScreen('CategoryFeeds', CategoryFeeds, { item: 'sport' });
    // Counts requests, not answers: feed and banner must both have been asked for before the
    // composer is checked.
    await waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(2));
    expect(screen.getByRole('button', { name: 'Post' })).toBeTruthy();
    log.mockRestore();
  });
  describe('what the feed says', () => {
    // Keeps the query string of each feed read in order, so a test can tell which page was asked
    // for and how often.
    const feedReads = () => seen.filter((r) => r.path === FEED).map((r) => r.search);

    it('an empty feed says "No posts yet"', async () => {
      serve();
      answer('get', FEED, { data: [], last_page: 1 });
      renderScreen('CategoryFeeds', CategoryFeeds, { item: 'sport' });
      expect(await screen.findByText('No posts yet')).toBeTruthy();
    });

    it('a first page that failed shows the load error; "Try again" reads it again and draws the posts', async () => {
      serve();
      answer('get', FEED, { msg: 'down' }, 500);
      renderScreen('CategoryFeeds', CategoryFeeds, { item: 'sport' });
      expect(await screen.findByText('Could not load. Check your connection and try again.')).toBeTruthy();
      // The composer stays usable above the error.
      expect(screen.getByRole('button', { name: 'Post' })).toBeTruthy();
      // Must be registered before the press, since the retry sends its request right away.
      answer('get', FEED, { data: [own(1)], last_page: 1 });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('Category post 1')).toBeTruthy();
      expect(feedReads()).toEqual(['?page_num=1', '?page_num=1']);
    });

    it('a next page that failed ends the list with a "Try again" row; scrolling does not ask again, the row does', async () => {
      serve();
      // last_page 2 tells the screen that more follows: page 1 brings own(1), page 2 answers 500.
      answer('get', FEED, (request) => {
        const page = new URL(request.url).searchParams.get('page_num');
        return page === '1' ? { data: [own(1)], last_page: 2 } : HttpResponse.json({ msg: 'down' }, { status: 500 });
      });
      await open();
      const list = screen.getByTestId('post-feed');
      // The event is fired by hand because the test renderer has no real scrolling that would
      // raise it.
      await act(async () => fireEvent(list, 'onEndReached', { distanceFromEnd: 10 }));
      expect(await screen.findByText('Could not load more.')).toBeTruthy();
      // Two more end events after the failure must add no request, or a list resting at its end
      // would keep asking a failing service.
      await act(async () => fireEvent(list, 'onEndReached', { distanceFromEnd: 10 }));
      await act(async () => fireEvent(list, 'onEndReached', { distanceFromEnd: 10 }));
      expect(feedReads()).toEqual(['?page_num=1', '?page_num=2']);
      answer('get', FEED, (request) => {
        const page = new URL(request.url).searchParams.get('page_num');
        return { data: [page === '1' ? own(1) : own(2)], last_page: 2 };
      });
      await act(async () => press('Try again'));
      expect(await screen.findByText('Category post 2')).toBeTruthy();
      // The retry repeats page 2 alone; page 1 stays as loaded and is not read a second time.
      expect(feedReads()).toEqual(['?page_num=1', '?page_num=2', '?page_num=2']);
      expect(screen.queryByText('Could not load more.')).toBeNull();
    });
  });
});
