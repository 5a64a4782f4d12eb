/*
 * Renders the videos page of a genre against stubbed endpoints and checks which requests leave,
 * which programme button is lit and which tiles are drawn. A test registers its answers first,
 * then opens the screen and reads the result through roles and labels, with `seen` as the record
 * of requests. The programme row and the video grid come from two separate endpoints, so a test
 * can fail, hold back or reorder one without touching the other. Console logging is replaced
 * around each test, because failed reads are expected to be logged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { RootStackParamList, StackScreenProps } from '../../../routes/params';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { VideoCategories } from '../VideoCategories';

setupNetwork();

/**
 * One slug serves as id and slug, so the same text works as the key in the `serveVideos` table and
 * as the last part of the request path.
 */
const program = (slug: string, title: string) => ({ id_program: slug, slug_program: slug, title_program: title });
/**
 * Ids count from 0 and titles from 1: `videos('malam', 2)` gives ids `malam-0` and `malam-1` with
 * titles `malam 1` and `malam 2`. Titles start with the lower-case slug, which keeps them apart
 * from the capitalised programme names.
 */
const videos = (slug: string, count: number) => ({
  data: Array.from({ length: count }, (_, i) => ({ id_video: `${slug}-${i}`, title_video: `${slug} ${i + 1}`, thumbnail_cover: `http://127.0.0.1:4000/media/${slug}-${i}.svg` })),
});

/**
 * A request that has come in but has no answer yet; `send` resolves it with the body that was
 * chosen on arrival.
 */
type Pending = { slug: string; send: () => void };

/** Programme videos answered only when a test releases them, to reorder answers at will. */
function serveVideos(table: Record<string, object | number>, hold = false) {
  // Stays empty unless `hold` is set, so only the reordering test has a use for the returned list.
  const pending: Pending[] = [];
  answer('get', '/api/v1/video/all/:slug', (req) => {
    const slug = decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');
    const reply = table[slug];
    // A number in the table is an error status, an object is the body, and a slug that was left
    // out answers 404.
    const body = typeof reply === 'number' ? HttpResponse.json({ msg: 'no' }, { status: reply }) : reply ?? HttpResponse.json({ msg: 'Not found' }, { status: 404 });
    if (!hold) return body;
    // Entries are added as requests arrive, so the index in `pending` is the order of arrival.
    return new Promise((resolve) => pending.push({ slug, send: () => resolve(body) }));
  });
  return pending;
}

/**
 * Prints a field of the record it was handed, so the text proves that the tapped record travelled
 * along, not merely that the page changed.
 */
function DetailsStub({ route }: StackScreenProps<'VideoDetails'>) {
  return <Text>{`details of ${String(route.params.item?.title_video)}`}</Text>;
}

const open = (params: RootStackParamList['VideoCategories'] = { name: 'Drama', value: '1' }) =>
  renderScreen('VideoCategories', VideoCategories, params, { VideoDetails: DetailsStub });
const pill = (title: string) => screen.getByRole('button', { name: title });
/**
 * A pill without any accessibility state counts as unlit, but a pill that is not on screen throws
 * in `pill`, so `false` cannot come from a missing button.
 */
const isLit = (title: string) => pill(title).props.accessibilityState?.selected === true;
/**
 * Pills and tiles are both buttons. Pills take their name from their text and have no
 * `accessibilityLabel`, so the filter leaves just the tiles; a label put on the pills would add
 * them to these lists.
 */
const gridTitles = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the videos of a genre', () => {
  it('asks the programmes of the genre and the "morvale" videos side by side, and lights "morvale"', async () => {
    answer('get', '/api/v1/all-program/:value', { data: [program('senja', 'Senja'), program('morvale', 'Morvale')] });
    serveVideos({ morvale: videos('morvale', 3) });
    open();
    await screen.findByRole('button', { name: 'morvale 3' });
    await screen.findByRole('button', { name: 'Senja' });
    // Two parallel reads may be recorded in either order, hence the sort before comparing.
    expect(seen.map((r) => r.path).sort()).toEqual(['/api/v1/all-program/1', '/api/v1/video/all/morvale']);
    expect(seen.every((r) => r.headers.authorization === undefined && r.search === '')).toBe(true);
    expect(isLit('Morvale')).toBe(true);
    expect(isLit('Senja')).toBe(false);
    expect(gridTitles()).toEqual(['morvale 1', 'morvale 2', 'morvale 3']);
  });

  it('in a genre without "morvale" shows its videos with no button lit; a tap switches both', async () => {
    answer('get', '/api/v1/all-program/:value', { data: [program('pagi', 'Kelmor Pagi'), program('malam', 'Bincang Malam')] });
    serveVideos({ morvale: videos('morvale', 1), malam: videos('malam', 2) });
    open({ name: 'Berita', value: '2' });
    await screen.findByRole('button', { name: 'morvale 1' });
    await screen.findByRole('button', { name: 'Bincang Malam' });
    expect([isLit('Kelmor Pagi'), isLit('Bincang Malam')]).toEqual([false, false]);
    fireEvent.press(pill('Bincang Malam'));
    // Checked without waiting: the pill lights on the tap itself, before the new videos have
    // arrived.
    expect(isLit('Bincang Malam')).toBe(true);
    // The old grid stays until the new one comes.
    expect(gridTitles()).toContain('morvale 1');
    await screen.findByRole('button', { name: 'malam 2' });
    expect(screen.queryByRole('button', { name: 'morvale 1' })).toBeNull();
    expect(seen.map((r) => r.path).at(-1)).toBe('/api/v1/video/all/malam');
  });

  it('after quick taps shows the videos of the lit programme, whatever order the answers come in', async () => {
    answer('get', '/api/v1/all-program/:value', { data: [program('a', 'A'), program('b', 'B')] });
    const pending = serveVideos({ morvale: videos('morvale', 1), a: videos('a', 1), b: videos('b', 1) }, true);
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'A' }));
    fireEvent.press(pill('B'));
    // All three requests must be waiting before one is released, and the indexes below rely on
    // this order: 0 is `morvale`, 1 is `a`, 2 is `b`.
    await waitFor(() => expect(pending.map((p) => p.slug)).toEqual(['morvale', 'a', 'b']));
    // The newest request is answered first and the two older ones afterwards. A screen that drew
    // whatever came last would end on `morvale 1` under a lit `B`.
    await act(async () => pending[2].send());
    await screen.findByRole('button', { name: 'b 1' });
    await act(async () => {
      pending[1].send();
      pending[0].send();
    });
    // Gives the late answers time to reach the screen; without the pause the check could pass
    // before they had any effect.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(gridTitles()).toEqual(['b 1']);
    expect(isLit('B')).toBe(true);
  });

  it('a tile opens the video page with its record', async () => {
    answer('get', '/api/v1/all-program/:value', { data: [] });
    serveVideos({ morvale: videos('morvale', 2) });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'morvale 2' }));
    expect(await screen.findByText('details of morvale 2')).toBeTruthy();
  });

  it('failures are logged and show one load error; "Try again" repeats both reads and draws the row and the grid', async () => {
    answer('get', '/api/v1/all-program/:value', () => HttpResponse.json({ msg: 'down' }, { status: 500 }));
    serveVideos({ morvale: 500 });
    open();
    // One log for each failed read, so the checks below run after both have failed.
    await waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    // Two failures share a single retry button, and neither pills nor tiles are drawn beside it.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('Could not load. Check your connection and try again.')).toBeTruthy();
    // The working answers must be in place before the press, since the press sends both requests
    // again.
    answer('get', '/api/v1/all-program/:value', { data: [program('morvale', 'Morvale')] });
    serveVideos({ morvale: videos('morvale', 2) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'morvale 2' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Morvale' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a genre whose programmes failed keeps its grid and shows the compact error above it', async () => {
    answer('get', '/api/v1/all-program/:value', () => HttpResponse.json({ msg: 'down' }, { status: 500 }));
    serveVideos({ morvale: videos('morvale', 1) });
    open();
    expect(await screen.findByRole('button', { name: 'morvale 1' })).toBeTruthy();
    answer('get', '/api/v1/all-program/:value', { data: [program('senja', 'Senja')] });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Senja' })).toBeTruthy();
    // The retry repeats just the read that failed: the videos had arrived, so their path is still
    // recorded once.
    expect(seen.filter((r) => r.path === '/api/v1/video/all/morvale')).toHaveLength(1);
  });

  it('a failed switch keeps the old grid', async () => {
    answer('get', '/api/v1/all-program/:value', { data: [program('gone', 'Gone')] });
    serveVideos({ morvale: videos('morvale', 1), gone: 404 });
    open();
    await screen.findByRole('button', { name: 'morvale 1' });
    fireEvent.press(pill('Gone'));
    // The log shows that the 404 has been dealt with. Comparing the grid earlier would prove
    // nothing, as the old tiles stay during a switch anyway.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 404 })));
    expect(gridTitles()).toEqual(['morvale 1']);
  });

  it.each<[string, unknown]>([
    ['a body without a list', { data: { x: 1 } }],
    ['records of the wrong shape', { data: [7, { title_program: 5 }, { slug_program: ['x'] }] }],
  ])('draws %s without breaking', async (_case, body) => {
    answer('get', '/api/v1/all-program/:value', body as object);
    // Neither entry has a usable title, yet both become tiles named `Video`, which is where the
    // count of 2 comes from.
    serveVideos({ morvale: { data: [{ id_video: null }, 'x'] } });
    open();
    await screen.findAllByRole('button', { name: 'Video' });
    expect(screen.getAllByRole('button', { name: 'Video' })).toHaveLength(2);
  });

  it('opened by its address without a genre asks only for the "morvale" videos', async () => {
    serveVideos({ morvale: videos('morvale', 1) });
    // Without a genre value there is nothing to ask programmes for, so no answer is registered for
    // that endpoint and its path must not show up.
    open({} as RootStackParamList['VideoCategories']);
    await screen.findByRole('button', { name: 'morvale 1' });
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/video/all/morvale']);
  });

  it('puts a hostile genre value into the path as one segment', async () => {
    answer('get', '/api/v1/all-program/:value', { data: [] });
    serveVideos({ morvale: { data: [] } });
    open({ name: 'x', value: '../user/profile?x=1' });
    await waitFor(() => expect(seen).toHaveLength(2));
    // The slashes, the question mark and the equals sign are escaped, so the value stays one
    // segment. Left raw, `..` would climb a level and the request would go to
    // `/api/v1/user/profile` with a query.
    expect(seen.map((r) => r.path)).toContain('/api/v1/all-program/..%2Fuser%2Fprofile%3Fx%3D1');
  });
});
