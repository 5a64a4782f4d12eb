/*
 * Exercises the community feed screen from paging to the photo composer and the sending of posts.
 * A test sets up the answers with `serveFeed`, opens the screen through `open`, which returns once
 * the first post is drawn, and then acts through the fake picker and the buttons. Requests
 * gathered in `seen` show what was sent, and the feed read count shows whether a reload took
 * place. Signing in is up to each test, since the store is logged out after every one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { addPicture, resetPictures } from '../../../testing/fakeImageManipulator';
import { CommunityFeeds } from '../CommunityFeeds';
import { FULL_MESSAGE, UNREADABLE_MESSAGE } from '../photoPicker';
import { MAX_PICTURE_BYTES } from '../fitPicture';

// Jest lifts this call above the imports, so the screen receives the fake launcher as well and no
// real picker opens.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

setupNetwork();

const COMMUNITY = { id_circle: 3, slug_circle: 'klub-vespa', slug_category_circle: 'automotive', name_circle: 'Klub Vespa' };
/**
 * Must agree with the category and slug in `COMMUNITY`; `feedReads` compares this path exactly.
 */
const FEED = '/api/v1/circle/post/all/automotive/klub-vespa';

/**
 * The number appears in the id, the slug and the text, so a test can tell from "Post number 3"
 * which page was drawn.
 */
const postRecord = (n: number) => ({
  id_post_circle: n,
  slug_post_circle: `post-${n}`,
  slug_category_circle: 'automotive',
  slug_circle: 'klub-vespa',
  content_post_circle: `Post number ${n}`,
  first_name: 'rina',
  last_name: 'putri',
  created_at: new Date().toISOString(),
});

/** Feed pages of `perPage` posts (newest first, `extra` ahead of them); `pages` in all. */
function serveFeed(pages: number, perPage = 3, extra: () => object[] = () => []) {
  answer('get', FEED, (request) => {
    const page = Number(new URL(request.url).searchParams.get('page_num'));
    // Numbers run on across pages: with two posts a page, page 2 starts at (2 - 1) * 2 + 0 + 1 =
    // 3.
    const posts = Array.from({ length: perPage }, (_, i) => postRecord((page - 1) * perPage + i + 1));
    // `extra` is called at request time, so posts added after the screen has opened show up in the
    // next read of page 1.
    return { data: page === 1 ? [...extra(), ...posts] : posts, last_page: pages };
  });
  answer('get', '/api/v1/circle/post/all-cc/:category', { data: [], last_page: 1 });
  answer('get', '/api/v1/circle/detail/:slug', { data: { banner_circle: 'http://127.0.0.1:4000/media/banner.svg' } });
}

const feedReads = () => seen.filter((r) => r.path === FEED);
const posts = () => seen.filter((r) => r.method === 'POST');
const field = () => screen.getByLabelText('What do you want to share about?');
/**
 * Throws when no such button exists, so a press can't silently miss.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Small JPEGs: each is drawn and saved again before it joins (see the fitting tests).
const asset = (name: string) => ({ uri: `file:///photos/${name}`, fileName: name, base64: `/9j/-${name}`, width: 10, height: 10 });
const picks = (...names: string[]) => ({ canceled: false, assets: names.map(asset) });

/**
 * Queues one picker result and then opens the picker. The async `act` lets the promise settle and
 * the chosen pictures reach the list. Failing pickers are queued by hand, since this only
 * resolves.
 */
async function pick(result: object) {
  launch.mockResolvedValueOnce(result);
  await act(async () => {
    press('Add photos');
  });
}

function login() {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-demo'));
}

/**
 * The feed answers have to be in place before this runs. Once it returns, page 1 has been read,
 * which the counts of feed reads build on.
 */
async function open() {
  renderScreen('CommunityFeeds', CommunityFeeds, { item: COMMUNITY });
  await screen.findByText('Post number 1');
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The launcher is shared by the whole module, so a reset clears its call count and any queued
  // result a test did not use.
  launch.mockReset();
});
afterEach(() => {
  store.dispatch(logout());
  log.mockRestore();
});

describe('the community feed', () => {
  it('reads the banner and the first page as a visitor, then grows by pages near its end', async () => {
    // Three pages of two posts: page 2 brings posts 3 and 4, page 3 brings 5 and 6. Seeing post 3
    // or 5 therefore proves which page arrived.
    serveFeed(3, 2);
    await open();
    expect(seen.find((r) => r.path === '/api/v1/circle/detail/klub-vespa')?.headers.authorization).toBeUndefined();
    expect(feedReads().map((r) => r.search)).toEqual(['?page_num=1']);
    const list = screen.getByTestId('post-feed');
    // The list reports that its end came within a tenth of its length.
    const scrollToEnd = () => fireEvent(list, 'onEndReached', { distanceFromEnd: 10 });
    // Two end reports come before page 2 has answered. The list of searches below would hold
    // `?page_num=2` twice if the second report started its own read.
    await act(async () => {
      scrollToEnd();
      scrollToEnd();
    });
    expect(await screen.findByText('Post number 3')).toBeTruthy();
    await act(async () => scrollToEnd());
    expect(await screen.findByText('Post number 5')).toBeTruthy();
    await act(async () => scrollToEnd());
    // Page 3 was the last: no fourth page, and no page asked twice.
    expect(feedReads().map((r) => r.search)).toEqual(['?page_num=1', '?page_num=2', '?page_num=3']);
  });

  it('a visitor pressing "Post" is reminded to log in; nothing is sent and the text stays', async () => {
    serveFeed(1);
    await open();
    fireEvent.changeText(field(), 'Halo semua');
    press('Post');
    expect(await screen.findByText('Please login or register')).toBeTruthy();
    // Checked after the reminder is visible, when the press has been dealt with.
    expect(posts()).toEqual([]);
    expect(field().props.value).toBe('Halo semua');
  });
});

describe('picking photos', () => {
  it('adds up across openings to four in all: the next pick asks for the room left, then "Add photos" turns off and says why', async () => {
    login();
    serveFeed(1);
    answer('post', '/api/v1/circle/post/:slug', { data: 'Post success' });
    await open();
    // Three pictures leave 4 - 3 = 1 place, which is the limit the next opening must ask for.
    await pick(picks('a.jpg', 'b.jpg', 'c.jpg'));
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ mediaTypes: ['images'], base64: true, selectionLimit: 4 }));
    // The fake picker hands back two files although only one was asked for, so "d.jpg" joins and
    // "e.jpg" is dropped with a toast.
    await pick(picks('d.jpg', 'e.jpg'));
    expect(launch).toHaveBeenLastCalledWith(expect.objectContaining({ selectionLimit: 1 }));
    expect(screen.getAllByRole('button', { name: /^Remove photo \d$/ })).toHaveLength(4);
    // The line beside the turned-off button, and a toast for the pick that did not fit.
    await waitFor(() => expect(screen.getAllByText(FULL_MESSAGE)).toHaveLength(2));
    expect(screen.getByRole('button', { name: 'Add photos' })).toBeDisabled();
    await act(async () => press('Add photos'));
    // Still two openings: the third press fell on a disabled button.
    expect(launch).toHaveBeenCalledTimes(2);
    await act(async () => press('Post'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    const images = (posts()[0].body as { images: { filename: string; base64: string }[] }).images;
    expect(images.map((i) => i.filename)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    // Each picture is drawn and saved again: the picked file's bytes (and its metadata) are not sent.
    for (const image of images) expect(image.base64).toMatch(/^\/9j\//);
    // Compares with the bytes the picker supplied for "a.jpg"; finding them here would mean the
    // picked file went out as it was.
    expect(images.map((i) => i.base64)).not.toContain(asset('a.jpg').base64);
  });

  it('a cancelled pick or a failing picker leaves the list as it was, with a log line', async () => {
    serveFeed(1);
    await open();
    await pick(picks('a.jpg'));
    // A cancelled result carries null instead of a list, so the screen has to look at `canceled`
    // before it reads the assets.
    await pick({ canceled: true, assets: null });
    expect(log).toHaveBeenCalledWith('User cancelled image picker');
    launch.mockRejectedValueOnce(new Error('no access to photos'));
    await act(async () => press('Add photos'));
    expect(log).toHaveBeenCalledWith('ImagePicker Error: ', 'no access to photos');
    // The single picture from the first pick outlives both the cancellation and the error.
    expect(screen.getAllByRole('button', { name: /^Remove photo/ })).toHaveLength(1);
  });

  it('removing the second of three keeps the first and the third in order', async () => {
    login();
    serveFeed(1);
    answer('post', '/api/v1/circle/post/:slug', { data: 'Post success' });
    await open();
    await pick(picks('a.jpg', 'b.jpg', 'c.jpg'));
    // The labels count from 1, so this removes "b.jpg".
    press('Remove photo 2');
    expect(screen.getAllByRole('button', { name: /^Remove photo/ })).toHaveLength(2);
    await act(async () => press('Post'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect((posts()[0].body as { images: { filename: string }[] }).images.map((i) => i.filename)).toEqual(['a.jpg', 'c.jpg']);
  });

  it('takes no more than four files from a chooser that ignores the limit, and names unnamed ones', async () => {
    login();
    serveFeed(1);
    answer('post', '/api/v1/circle/post/:slug', { data: 'Post success' });
    await open();
    const many = picks('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg');
    // Without a file name the last part of the address is used: "IMG_7.JPG" in the uri is sent as
    // "IMG_7.jpg".
    many.assets[0] = { ...many.assets[0], fileName: null as unknown as string, uri: 'file:///photos/IMG_7.JPG' };
    // Five files come back for a limit of four; the first four are kept in their order.
    await pick(many);
    expect(screen.getAllByRole('button', { name: /^Remove photo/ })).toHaveLength(4);
    await act(async () => press('Post'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect((posts()[0].body as { images: { filename: string }[] }).images.map((i) => i.filename)).toEqual(['IMG_7.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
  });
});

describe('fitting picked photos', () => {
  // Pictures registered by one test must not be found by the next.
  beforeEach(resetPictures);

  it('a camera photo joins as its fitted JPEG (thumbnail and body); one that cannot be read is refused with a toast', async () => {
    login();
    serveFeed(1);
    answer('post', '/api/v1/circle/post/:slug', { data: 'Post success' });
    // The size of the saved file grows with its pixels and its quality, so shrinking pays off:
    // 1600 x 1200 at quality 0.5 gives 1,920,000 * 0.5 * 0.2 = 192,000 bytes.
    addPicture('file:///photos/DSC_1.JPG', { width: 4000, height: 3000, jpegBytes: (size, q) => Math.round(size.width * size.height * q * 0.2) });
    addPicture('file:///photos/broken.heic', { width: 4000, height: 3000, unreadable: true });
    await open();
    const big = { uri: 'file:///photos/DSC_1.JPG', fileName: 'DSC_1.JPG', base64: '/9j/'.padEnd(5_000_000, 'A'), width: 4000, height: 3000 };
    const broken = { uri: 'file:///photos/broken.heic', fileName: 'broken.heic', base64: 'AAAAGGZ0eXBoZWlj', width: 4000, height: 3000 };
    // Both files come from one pick, which shows that a refused picture does not take the readable
    // one down with it.
    await pick({ canceled: false, assets: [big, broken] });
    expect(await screen.findByText(UNREADABLE_MESSAGE)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Remove photo/ })).toHaveLength(1);
    await act(async () => press('Post'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    const [sent] = (posts()[0].body as { images: { filename: string; base64: string }[] }).images;
    expect(sent.filename).toBe('DSC_1.jpg');
    expect(sent.base64.startsWith('/9j/')).toBe(true);
    // Measures the decoded bytes, as base64 text is about a third longer than the data it holds.
    expect(Buffer.from(sent.base64, 'base64').length).toBeLessThanOrEqual(MAX_PICTURE_BYTES);
  });
});

describe('sending a post', () => {
  it('success: bearer and body as typed, "Post success", composer emptied, feed reloaded with the new post first', async () => {
    login();
    let mine: object[] = [];
    // The function reads `mine` afresh for each request. The first read finds it empty; the reload
    // after the post finds the record that the POST handler put there.
    serveFeed(1, 3, () => mine);
    answer('post', '/api/v1/circle/post/:slug', () => {
      mine = [{ ...postRecord(99), content_post_circle: '  Touring Minggu ini?  ' }];
      return { data: 'Post success', msg: 'Your post is now in the feed' };
    });
    await open();
    await pick(picks('a.jpg'));
    fireEvent.changeText(field(), '  Touring Minggu ini?  ');
    await act(async () => press('Post'));
    expect(await screen.findByText('Post success')).toBeTruthy();
    const [sent] = posts();
    expect(sent.path).toBe('/api/v1/circle/post/klub-vespa');
    expect(sent.headers.authorization).toBe('Bearer tok-demo');
    // The spaces around the text are part of the check: the composer must send what was typed
    // without trimming it.
    expect(sent.body).toEqual({ content_post_circle: '  Touring Minggu ini?  ', images: [{ filename: 'a.jpg', base64: expect.stringMatching(/^\/9j\//) }] });
    expect(field().props.value).toBe('');
    expect(screen.queryByRole('button', { name: /^Remove photo/ })).toBeNull();
    expect(await screen.findByText('Touring Minggu ini?', { exact: false })).toBeTruthy();
    // The pattern matches old and new posts alike, so the first hit shows which one stands on top.
    expect(screen.getAllByText(/Touring|Post number/)[0].props.children).toContain('Touring');
    // One read from opening and at least one from the reload.
    expect(feedReads().length).toBeGreaterThanOrEqual(2);
  });

  it('an empty text and no pictures is still sent: the service decides', async () => {
    login();
    serveFeed(1);
    answer('post', '/api/v1/circle/post/:slug', { data: 'Write something or add a picture' }, 400);
    await open();
    await act(async () => press('Post'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Even with nothing to send, the body has both fields, an empty text and an empty list.
    expect(posts()[0].body).toEqual({ content_post_circle: '', images: [] });
    expect(await screen.findByText('Write something or add a picture')).toBeTruthy();
  });

  // A 413 gets the app's own wording in place of the service's `data`; the other two statuses show
  // `data` as it came.
  it.each([
    [413, { data: 'Request body is too large' }, 'Image is too large, max 200kb'],
    [403, { data: 'Only members of this community can post here.' }, 'Only members of this community can post here.'],
    [500, { data: 'Something broke' }, 'Something broke'],
  ])('status %p shows %p; text and pictures stay', async (status, body, shown) => {
    login();
    serveFeed(1);
    answer('post', '/api/v1/circle/post/:slug', body, status);
    await open();
    await pick(picks('a.jpg'));
    fireEvent.changeText(field(), 'Halo');
    await act(async () => press('Post'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(field().props.value).toBe('Halo');
    expect(screen.getAllByRole('button', { name: /^Remove photo/ })).toHaveLength(1);
    // Only the opening read: a failed post does not reload the feed.
    expect(feedReads()).toHaveLength(1);
  });

  it('without an answer nothing is shown and the composer keeps its text', async () => {
    login();
    serveFeed(1);
    answer('post', '/api/v1/circle/post/:slug', () => HttpResponse.error());
    await open();
    fireEvent.changeText(field(), 'Halo');
    await act(async () => press('Post'));
    // With no message to wait for, the recorded request is the sign that the press was handled.
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(screen.queryByText('Post success')).toBeNull();
    expect(screen.queryByText('Image is too large, max 200kb')).toBeNull();
    expect(field().props.value).toBe('Halo');
  });

  it('a double press while the post is on its way sends one post', async () => {
    login();
    serveFeed(1);
    // Does nothing until the POST handler replaces it, so the test waits for the recorded request
    // before calling it.
    let release: () => void = () => undefined;
    let calls = 0;
    answer('post', '/api/v1/circle/post/:slug', () => {
      calls += 1;
      if (calls > 1) return { data: 'Post success' };
      // The first answer is held back to keep the post on its way for as long as the test needs;
      // later posts are answered at once.
      return new Promise((resolve) => (release = () => resolve({ data: 'Post success' })));
    });
    await open();
    fireEvent.changeText(field(), 'Sekali saja');
    // Both presses happen while the first post is unanswered, so the second must be ignored.
    await act(async () => {
      press('Post');
      press('Post');
    });
    await waitFor(() => expect(posts()).toHaveLength(1));
    await act(async () => release());
    expect(await screen.findByText('Post success')).toBeTruthy();
    // Once the answer is in, the next press sends again.
    fireEvent.changeText(field(), 'Kedua');
    // A guard that was never lifted after the first answer would leave the count at one.
    await act(async () => press('Post'));
    await waitFor(() => expect(posts()).toHaveLength(2));
  });
});
