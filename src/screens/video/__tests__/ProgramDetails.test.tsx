/*
 * Mounts the programme page against a replaced network and checks what it draws together with what
 * it asks for. A test registers answers for the episode list and the programme detail, opens the
 * page, and waits for something to appear before asserting. Requests land in the shared `seen`
 * list, which is compared with exact paths and counts, so it must hold only the current test's
 * requests. Console output goes to a spy kept in `log`, because a failed detail read is logged
 * while a failed episode read is not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RootStackParamList, StackScreenProps } from '../../../routes/params';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { ProgramDetails } from '../ProgramDetails';

setupNetwork();

/**
 * `extra` is spread last, so it can add a field or replace a default: episode(7, { link_video })
 * keeps the title "Eps. 7" and gains the link.
 */
const episode = (n: number, extra: object = {}) => ({
  id_video: n,
  slug_video: `eps-${n}`,
  title_video: `Eps. ${n}`,
  thumbnail_cover: `http://127.0.0.1:4000/media/eps-${n}.svg`,
  ...extra,
});

/**
 * The slug goes into the title and the text, so the header on screen tells which programme's
 * answer was drawn. Empty `banners` give an empty list, not a missing field.
 */
const detail = (slug: string, banners: string[]) => ({
  data: {
    banner: banners.map((b, i) => ({ id_banner_program: i, image_url_banner: `http://127.0.0.1:4000/media/${b}.svg` })),
    data_program: { slug_program: slug, title_program: `Programme ${slug}`, detail_program: `About ${slug}` },
  },
});

/**
 * Splitting comes before decoding, so an encoded slash stays inside its segment:
 * "detail/..%2Fnews" gives "../news", not "news".
 */
const slugOf = (req: Request) => decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');

function serve(banners: string[] = ['banner-1'], episodes = [episode(1), episode(2), episode(3)]) {
  answer('get', '/api/v1/video/all/:slug', { data: episodes });
  // This body is built from the request, so it matches whichever slug was asked for; the episodes
  // above are the same for any slug.
  answer('get', '/api/v1/program/video/detail/:slug', (req) => detail(slugOf(req), banners));
}

/** The pictures drawn on the page, by address (expo-image keeps its source in props). */
const pictures = () =>
  screen.UNSAFE_root.findAll((n: { props: { source?: { uri?: unknown } } }) => typeof n.props.source?.uri === 'string', { deep: true })
    .map((n: { props: { source: { uri: string } } }) => n.props.source.uri)
    .filter((uri: string, i: number, all: string[]) => all.indexOf(uri) === i);

/**
 * Prints the item as JSON, so a test can compare the whole record as one string; the order of its
 * keys counts too.
 */
function VideoStub({ route }: StackScreenProps<'VideoDetails'>) {
  return <Text>{`VideoDetails ${JSON.stringify(route.params.item)}`}</Text>;
}

const open = (params: RootStackParamList['ProgramDetails']) =>
  renderScreen('ProgramDetails', ProgramDetails, params, { VideoDetails: VideoStub });

/**
 * The two reads may arrive in either order; sorting gives the comparisons a fixed one, with the
 * program path before the video path.
 */
const paths = () => [...seen.map((r) => r.path)].sort();
/**
 * Lets 20 ms of real time pass inside act, so answers on their way and the state they set are
 * applied before a test asserts that something did not happen.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without this the calls of one test could still be on the spy in the next, and
// `not.toHaveBeenCalled` would fail for the wrong reason.
afterEach(() => log.mockRestore());

describe('programme page', () => {
  it('reads the episodes and the programme as a visitor and draws head and grid', async () => {
    serve(['first', 'second']);
    open({ slug: 'morvale' });
    expect(await screen.findByRole('header', { name: 'Programme morvale' })).toBeTruthy();
    expect(screen.getByText('About morvale')).toBeTruthy();
    expect(screen.getByText('Episode')).toBeTruthy();
    // Comparing the full list of labels also rules out any further button, such as "Try again".
    expect((await screen.findAllByRole('button')).map((b) => b.props.accessibilityLabel)).toEqual(['Eps. 1', 'Eps. 2', 'Eps. 3']);
    // Only the first of several banner pictures shows.
    expect(pictures()).toContain('http://127.0.0.1:4000/media/first.svg');
    expect(pictures()).not.toContain('http://127.0.0.1:4000/media/second.svg');
    expect(paths()).toEqual(['/api/v1/program/video/detail/morvale', '/api/v1/video/all/morvale']);
    // `every` is true for an empty list, so this check leans on the one above, which proves that
    // two requests were recorded.
    expect(seen.every((r) => r.headers.authorization === undefined && r.search === '')).toBe(true);
  });

  // A non-empty slug wins over the banner's `path_screen`, and an empty slug gives way to it. Both
  // reads must carry the same outcome.
  it.each<[string, RootStackParamList['ProgramDetails'], string]>([
    ['a slug', { slug: 'morvale' }, 'morvale'],
    ['a home banner', { item: { id_banner: 1, for_screen: 5, path_screen: 'jejak-rimba' } }, 'jejak-rimba'],
    ['an empty slug and a banner', { slug: '', item: { path_screen: 'jejak-rimba' } }, 'jejak-rimba'],
    ['both', { slug: 'morvale', item: { path_screen: 'jejak-rimba' } }, 'morvale'],
  ])('opened with %s, asks both reads for the programme it names', async (_, params, slug) => {
    serve();
    open(params);
    expect(await screen.findByRole('header', { name: `Programme ${slug}` })).toBeTruthy();
    expect(paths()).toEqual([`/api/v1/program/video/detail/${slug}`, `/api/v1/video/all/${slug}`]);
  });

  it.each<[string, RootStackParamList['ProgramDetails']]>([
    ['nothing', {}],
    ['an empty slug', { slug: '' }],
    ['a banner without a target', { item: { path_screen: '' } }],
    ['a target that is not a text', { item: { path_screen: ['x'] } }],
  ])('opened with %s shows an empty page and sends nothing', async (_, params) => {
    serve();
    open(params);
    expect(await screen.findByTestId('program-empty')).toBeTruthy();
    // A request sent a moment after the first draw would be missed without this wait.
    await settle();
    expect(seen).toEqual([]);
  });

  it('puts a hostile slug into both paths as one segment', async () => {
    serve();
    open({ slug: '../news/x?y#z' });
    await waitFor(() => expect(seen).toHaveLength(2));
    // The slash becomes %2F, the question mark %3F and the hash %23, while the dots stay.
    // Unencoded, the URL would resolve ".." and split off a query and a fragment, so another path
    // would be asked.
    expect(paths()).toEqual(['/api/v1/program/video/detail/..%2Fnews%2Fx%3Fy%23z', '/api/v1/video/all/..%2Fnews%2Fx%3Fy%23z']);
  });

  it('an episode opens the video page with its whole record', async () => {
    serve(['b'], [episode(7, { link_video: 'https://www.youtube.com/embed/q' })]);
    open({ slug: 'morvale' });
    fireEvent.press(await screen.findByRole('button', { name: 'Eps. 7' }));
    expect(await screen.findByText(`VideoDetails ${JSON.stringify(episode(7, { link_video: 'https://www.youtube.com/embed/q' }))}`)).toBeTruthy();
  });

  it('a programme without banner pictures shows its texts and no head picture', async () => {
    serve([], [episode(1)]);
    open({ slug: 'tawa' });
    expect(await screen.findByRole('header', { name: 'Programme tawa' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Eps. 1' })).toBeTruthy();
    // Exact equality leaves room for the episode cover only, so a head picture of any address
    // would fail here.
    expect(pictures()).toEqual(['http://127.0.0.1:4000/media/eps-1.svg']);
  });
});

describe('a new programme slug', () => {
  it('reads the programme again, ends on the latest slug, and keeps the episode list', async () => {
    let releaseA: () => void = () => undefined;
    // The promise runs its callback at once, so `releaseA` is the real resolver before any request
    // can wait on it.
    const aHeld = new Promise<void>((r) => (releaseA = r));
    answer('get', '/api/v1/video/all/:slug', { data: [episode(1)] });
    answer('get', '/api/v1/program/video/detail/:slug', async (req) => {
      // Only the answer for "a" is held back, which makes the older request finish after the newer
      // one.
      if (slugOf(req) === 'a') await aHeld;
      return detail(slugOf(req), [`banner-${slugOf(req)}`]);
    });
    open({ slug: 'a' });
    // Both first requests must be out before the slug changes; otherwise there would be no pending
    // read for "a" to arrive late.
    await waitFor(() => expect(seen).toHaveLength(2));
    const { navigation } = screen.UNSAFE_getByType(ProgramDetails).props as StackScreenProps<'ProgramDetails'>;
    act(() => navigation.setParams({ slug: 'b' }));
    expect(await screen.findByRole('header', { name: 'Programme b' })).toBeTruthy();
    // The outdated answer comes in now, with "b" already drawn; the checks below show that it is
    // dropped.
    await act(async () => releaseA());
    await settle();
    expect(screen.getByRole('header', { name: 'Programme b' })).toBeTruthy();
    expect(pictures()).not.toContain('http://127.0.0.1:4000/media/banner-a.svg');
    // The detail was read for both slugs but the episode list only for "a": a new slug does not
    // ask for the episodes again.
    expect(paths()).toEqual(['/api/v1/program/video/detail/a', '/api/v1/program/video/detail/b', '/api/v1/video/all/a']);
  });
});

describe('failures', () => {
  it('a failed programme read logs the error; only "Episode" and the grid show', async () => {
    answer('get', '/api/v1/video/all/:slug', { data: [episode(1)] });
    answer('get', '/api/v1/program/video/detail/:slug', HttpResponse.json({ msg: 'Not found' }, { status: 404 }));
    open({ slug: 'gone' });
    expect(await screen.findByRole('button', { name: 'Eps. 1' })).toBeTruthy();
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 404 })));
    expect(screen.getByText('Episode')).toBeTruthy();
    expect(screen.queryByText(/Programme/)).toBeNull();
    expect(pictures()).toEqual(['http://127.0.0.1:4000/media/eps-1.svg']);
  });

  it('a failed episode list shows no episode but "Try again", logs nothing, and "Try again" brings them', async () => {
    answer('get', '/api/v1/video/all/:slug', { msg: 'down' }, 500);
    answer('get', '/api/v1/program/video/detail/:slug', detail('morvale', ['b']));
    open({ slug: 'morvale' });
    expect(await screen.findByRole('header', { name: 'Programme morvale' })).toBeTruthy();
    await waitFor(() => expect(seen).toHaveLength(2));
    await settle();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Try again']);
    expect(log).not.toHaveBeenCalled();
    // Replaces the failing answer before the press, so the repeated read gets the list.
    answer('get', '/api/v1/video/all/:slug', { data: [episode(1)] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Eps. 1' })).toBeTruthy();
  });

  it.each<[string, object, object]>([
    ['bodies without data', {}, {}],
    ['a banner that is not a list and a list of junk', { data: { banner: 'x', data_program: 'y' } }, { data: [null, 1, 'z'] }],
    ['banner entries that are not records', { data: { banner: [null, 3], data_program: { title_program: {} } } }, { data: 'none' }],
  ])('%s draw the page without crashing', async (_, programBody, episodesBody) => {
    answer('get', '/api/v1/video/all/:slug', episodesBody);
    answer('get', '/api/v1/program/video/detail/:slug', programBody);
    open({ slug: 'odd' });
    await waitFor(() => expect(seen).toHaveLength(2));
    // The page must take in the malformed bodies before the check, since "Episode" alone could
    // already be there while they are loading.
    await settle();
    expect(screen.getByText('Episode')).toBeTruthy();
  });
});
