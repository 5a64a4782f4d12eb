/*
 * Exercises the page of a single video: which slug it takes from its route parameters, what it
 * requests, what it draws, and how a tapped neighbour replaces the shown video. The detail and the
 * list of other videos are separate reads, set up through `serve` or by direct `answer` calls when
 * one of them has to hang, change or fail. Assertions combine the drawn texts and the mocked
 * player with the recorded request paths. Since the page keeps the previous video until a new one
 * arrives, tests of something not happening first wait for a request, a log or a short pause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { RootStackParamList } from '../../../routes/params';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { VideoDetails } from '../VideoDetails';

// Replaces the player with a text that shows what it was given: id `xyz` with start 30 reads `xyz
// from 30`, while a missing or zero start leaves the bare id.
jest.mock('react-native-youtube-iframe', () => {
  // Jest moves this call above the imports, so the factory fetches `Text` itself instead of
  // relying on an imported one.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: (props: { videoId: string; initialPlayerParams?: { start?: number } }) => (
      <Text testID="youtube">{props.videoId + (props.initialPlayerParams?.start ? ` from ${props.initialPlayerParams.start}` : '')}</Text>
    ),
  };
});

setupNetwork();

/**
 * `extra` is spread last so that a test can override any field. The description carries a
 * paragraph tag, so finding exactly `About a` on screen shows that the tag is not drawn as text.
 */
const video = (slug: string, extra: object = {}) => ({
  id_video: slug,
  slug_video: slug,
  title_video: `Title of ${slug}`,
  description_video: `<p>About ${slug}</p>`,
  link_video: `https://www.youtube.com/embed/id-${slug}`,
  thumbnail_video: `http://127.0.0.1:4000/media/${slug}.svg`,
  ...extra,
});

/**
 * Decodes the last path segment, so the tables are keyed by the plain slug and not by its escaped
 * form.
 */
const slugOf = (req: Request) => decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');

/** Answers detail reads from a table (a slug left out answers 404) and the other videos with `others`. */
function serve(videos: Record<string, object>, others: string[] = []) {
  answer('get', '/api/v1/other-video/live', { data: others.map((s) => video(s)) });
  answer('get', '/api/v1/video/detail/:slug', (req) =>
    videos[slugOf(req)] ? { data: videos[slugOf(req)] } : HttpResponse.json({ msg: 'Not found' }, { status: 404 }),
  );
}

const paths = () => seen.map((r) => r.path);
/**
 * A short real pause inside `act`, for checks that something does not happen: pending answers and
 * state updates get their chance first.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/**
 * Passes the record alone, with no address slug; tests that need `slug` call `renderScreen`
 * themselves.
 */
const open = (item: RootStackParamList['VideoDetails']['item']) => renderScreen('VideoDetails', VideoDetails, { item });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('loading a video', () => {
  it('reads the detail and the other videos side by side, as a visitor, and draws them', async () => {
    serve({ a: video('a') }, ['b', 'c']);
    open({ slug_video: 'a' });
    expect(await screen.findByRole('header', { name: 'Title of a' })).toBeTruthy();
    expect(await screen.findByText('About a')).toBeTruthy();
    expect(screen.getByTestId('youtube')).toHaveTextContent('id-a');
    expect(screen.getByText('Other Video')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Title of c' })).toBeTruthy();
    // The two reads may be recorded in either order, so the paths are sorted before comparing.
    expect([...paths()].sort()).toEqual(['/api/v1/other-video/live', '/api/v1/video/detail/a']);
    expect(seen.every((r) => r.headers.authorization === undefined && r.search === '')).toBe(true);
  });

  it('both requests start before either answers', async () => {
    // Neither promise ever settles, so two recorded paths are possible only if the second read
    // does not wait for the first.
    answer('get', '/api/v1/other-video/live', () => new Promise(() => undefined));
    answer('get', '/api/v1/video/detail/:slug', () => new Promise(() => undefined));
    open({ slug_video: 'a' });
    await waitFor(() => expect(paths()).toHaveLength(2));
  });

  // `slug_video` goes before `path_screen`, and an empty `slug_video` counts as absent: `{
  // slug_video: '', path_screen: 'promo' }` opens `promo`.
  it.each<[string, Record<string, unknown>, string]>([
    ['a video record', { slug_video: 'a', path_screen: '' }, 'a'],
    ['a home banner', { id_banner: 2, for_screen: 1, path_screen: 'promo' }, 'promo'],
    ['a record with both', { slug_video: 'a', path_screen: 'promo' }, 'a'],
    ['a record with an empty slug', { slug_video: '', path_screen: 'promo' }, 'promo'],
  ])('opened with %s, shows the video it names', async (_, item, slug) => {
    serve({ a: video('a'), promo: video('promo') });
    open(item);
    expect(await screen.findByRole('header', { name: `Title of ${slug}` })).toBeTruthy();
    expect(paths()).toContain(`/api/v1/video/detail/${slug}`);
  });

  // The slug in the record outranks the one in the address. With `slug_video: 'promo'` and address
  // slug `a` the page shows `promo`; `a` is used when the record has no slug or there is no
  // record.
  it.each<[string, RootStackParamList['VideoDetails'], string]>([
    ['only the slug of its address (a reload)', { slug: 'a' }, 'a'],
    ['a record and an older address slug', { item: { slug_video: 'promo' }, slug: 'a' }, 'promo'],
    ['a record without a slug and an address slug', { item: { title_video: 'x' }, slug: 'a' }, 'a'],
  ])('opened with %s, shows the video it names', async (_, params, slug) => {
    serve({ a: video('a'), promo: video('promo') });
    renderScreen('VideoDetails', VideoDetails, params);
    expect(await screen.findByRole('header', { name: `Title of ${slug}` })).toBeTruthy();
    expect(paths()).toContain(`/api/v1/video/detail/${slug}`);
  });

  // Values of the wrong type are treated like missing ones: `null` or an object must not end up as
  // text in a request path.
  it.each<[string, Record<string, unknown>]>([
    ['no slug at all', {}],
    ['empty slugs', { slug_video: '', path_screen: '' }],
    ['slugs that are not texts', { slug_video: null, path_screen: { x: 1 } }],
  ])('with %s shows an empty page and sends nothing', async (_, item) => {
    serve({});
    open(item);
    expect(await screen.findByTestId('video-empty')).toBeTruthy();
    // An empty `seen` means something only after a request has had time to leave.
    await settle();
    expect(seen).toEqual([]);
    expect(screen.queryByText('Other Video')).toBeNull();
  });

  it('puts a hostile slug into the path as one segment', async () => {
    serve({});
    open({ slug_video: '../../user/profile?x=1#y' });
    // No detail is registered for this slug, so the read ends in a logged 404, and that log marks
    // the request as finished.
    await waitFor(() => expect(log).toHaveBeenCalled());
    // Besides slashes and the question mark, `#` has to be escaped too, or everything after it
    // would be cut off as a fragment.
    expect(paths()).toContain('/api/v1/video/detail/..%2F..%2Fuser%2Fprofile%3Fx%3D1%23y');
  });

  it('a link without "/embed/" plays nothing, while the texts still show', async () => {
    // A valid address of the same site, but with the id in the query. The id is taken from the
    // `/embed/` form alone, so no player is drawn here.
    serve({ a: video('a', { link_video: 'https://www.youtube.com/watch?v=abc' }) });
    open({ slug_video: 'a' });
    expect(await screen.findByText('About a')).toBeTruthy();
    expect(screen.queryByTestId('youtube')).toBeNull();
  });

  it('passes the bare id and the start time of the link to the player', async () => {
    serve({ a: video('a', { link_video: 'https://www.youtube.com/embed/xyz?start=30' }) });
    open({ slug_video: 'a' });
    // The link is taken apart: `xyz` goes in as the id without its query, and 30 goes in
    // separately as the start.
    expect(await screen.findByTestId('youtube')).toHaveTextContent('xyz from 30');
  });
});

describe('other videos', () => {
  it('a tap shows the tapped video in place and asks for the other videos again', async () => {
    serve({ a: video('a'), b: video('b') }, ['b', 'a']);
    open({ slug_video: 'a' });
    fireEvent.press(await screen.findByRole('button', { name: 'Title of b' }));
    expect(await screen.findByRole('header', { name: 'Title of b' })).toBeTruthy();
    expect(await screen.findByText('About b')).toBeTruthy();
    // One video screen: the first one's texts are gone rather than stacked, hidden, beneath.
    expect(screen.queryAllByText('About a', { includeHiddenElements: true })).toEqual([]);
    expect(screen.getByTestId('youtube')).toHaveTextContent('id-b');
    // The first read belongs to opening the page, so a second one can only come from the tap.
    await waitFor(() => expect(paths().filter((p) => p === '/api/v1/other-video/live').length).toBeGreaterThanOrEqual(2));
    expect(paths().filter((p) => p === '/api/v1/video/detail/b')).toHaveLength(1);
  });

  it('a tap on the video already shown refreshes only the other videos', async () => {
    // Counts the reads of the list so that the second answer differs from the first; the `fresh`
    // tile can therefore only come from the repeated read.
    let round = 0;
    answer('get', '/api/v1/other-video/live', () => {
      round += 1;
      return { data: round === 1 ? [video('a')] : [video('a'), video('fresh')] };
    });
    answer('get', '/api/v1/video/detail/:slug', { data: video('a') });
    open({ slug_video: 'a' });
    fireEvent.press(await screen.findByRole('button', { name: 'Title of a' }));
    expect(await screen.findByRole('button', { name: 'Title of fresh' })).toBeTruthy();
    // The slug did not change with the tap, so the detail is not read a second time, while the
    // list is read twice.
    expect(paths().filter((p) => p === '/api/v1/video/detail/a')).toHaveLength(1);
    expect(paths().filter((p) => p === '/api/v1/other-video/live')).toHaveLength(2);
  });

  it('ends on the video tapped last when answers come out of order', async () => {
    let releaseB: () => void = () => undefined;
    // The executor runs at once, so `releaseB` already holds the real resolver when the test calls
    // it below.
    const bHeld = new Promise<void>((r) => (releaseB = r));
    answer('get', '/api/v1/other-video/live', { data: [video('b'), video('c')] });
    answer('get', '/api/v1/video/detail/:slug', async (req) => {
      // Holds back `b` alone; `a` and `c` answer immediately, which lets `c` overtake the earlier
      // tap.
      if (slugOf(req) === 'b') await bHeld;
      return { data: video(slugOf(req)) };
    });
    open({ slug_video: 'a' });
    fireEvent.press(await screen.findByRole('button', { name: 'Title of b' }));
    fireEvent.press(screen.getByRole('button', { name: 'Title of c' }));
    expect(await screen.findByText('About c')).toBeTruthy();
    // `b` is answered only once `c` is on screen, so its body arrives last and has to be dropped.
    await act(async () => releaseB());
    await waitFor(() => expect(paths()).toContain('/api/v1/video/detail/b'));
    // Gives the late body of `b` time to be drawn by mistake before the texts are compared.
    await settle();
    expect(screen.getByText('About c')).toBeTruthy();
    expect(screen.queryByText('About b')).toBeNull();
    expect(screen.getByTestId('youtube')).toHaveTextContent('id-c');
  });

  it('until the tapped video arrives, the previous one stays', async () => {
    answer('get', '/api/v1/other-video/live', { data: [video('slow')] });
    answer('get', '/api/v1/video/detail/:slug', (req) =>
      slugOf(req) === 'slow' ? new Promise(() => undefined) : { data: video(slugOf(req)) },
    );
    open({ slug_video: 'a' });
    fireEvent.press(await screen.findByRole('button', { name: 'Title of slow' }));
    // Waits until the request for `slow` has left. Before that, the title of `a` would be there
    // simply because the tap had not taken effect.
    await waitFor(() => expect(paths()).toContain('/api/v1/video/detail/slow'));
    expect(screen.getByRole('header', { name: 'Title of a' })).toBeTruthy();
    expect(screen.getByTestId('youtube')).toHaveTextContent('id-a');
  });
});

describe('failures', () => {
  it('a failed detail logs the error and leaves the page empty; the grid still shows', async () => {
    serve({}, ['b']);
    open({ slug_video: 'gone' });
    expect(await screen.findByRole('button', { name: 'Title of b' })).toBeTruthy();
    // The detail failure logs the error object itself, which carries the status and the address
    // that failed.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 404, url: expect.stringContaining('/api/v1/video/detail/gone') })));
    expect(screen.queryByTestId('youtube')).toBeNull();
    // The service has no such video: said so, with nothing to try again.
    expect(await screen.findByText('This is no longer available.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Searches everything that was logged, in any letter case, so that no request header of that
    // name slips into the console along with an error.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/authorization/i);
  });

  it('a failed detail of a tapped video keeps the one shown', async () => {
    serve({ a: video('a') }, ['missing']);
    open({ slug_video: 'a' });
    fireEvent.press(await screen.findByRole('button', { name: 'Title of missing' }));
    // The failure must have been handled before the old title and text are checked, as both also
    // stay visible while the request is still running.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 404 })));
    expect(screen.getByRole('header', { name: 'Title of a' })).toBeTruthy();
    expect(screen.getByText('About a')).toBeTruthy();
  });

  it('a failed other-videos read logs "error fetch other video" and keeps the grid', async () => {
    let round = 0;
    answer('get', '/api/v1/other-video/live', () => {
      round += 1;
      // The first read fills the grid and the later one fails. The `b` tile found at the end is
      // thus left over from the first answer.
      return round === 1 ? { data: [video('a'), video('b')] } : HttpResponse.json({ msg: 'down' }, { status: 500 });
    });
    answer('get', '/api/v1/video/detail/:slug', { data: video('a') });
    open({ slug_video: 'a' });
    fireEvent.press(await screen.findByRole('button', { name: 'Title of a' }));
    // This failure is logged with a fixed text in front of the error, unlike the detail failure,
    // which passes the error alone.
    await waitFor(() => expect(log).toHaveBeenCalledWith('error fetch other video', expect.objectContaining({ status: 500 })));
    expect(screen.getByRole('button', { name: 'Title of b' })).toBeTruthy();
  });

  // Each row spoils both bodies at once, at the level of the container, of the missing `data` or
  // of single fields, since the two are read independently.
  it.each<[string, unknown, unknown]>([
    ['a list for the detail and a text for the grid', { data: ['not', 'a', 'record'] }, { data: 'nope' }],
    ['bodies without data', {}, {}],
    ['fields of the wrong kinds', { data: { title_video: 5, description_video: {}, link_video: ['x'] } }, { data: [null, 3, { id_video: {} }] }],
  ])('%s draws what it can without crashing', async (_, detail, others) => {
    answer('get', '/api/v1/other-video/live', others as object);
    answer('get', '/api/v1/video/detail/:slug', detail as object);
    open({ slug_video: 'a' });
    await waitFor(() => expect(paths()).toHaveLength(2));
    await settle();
    // The heading shows that the page itself is still drawn; the player is missing because none of
    // the rows yields a link in text form.
    expect(screen.getByText('Other Video')).toBeTruthy();
    expect(screen.queryByTestId('youtube')).toBeNull();
  });
});
