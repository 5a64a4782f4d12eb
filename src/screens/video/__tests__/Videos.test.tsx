/*
 * Covers the hub of all videos: the sorting of the genre options as a plain function, then the
 * screen with its clip row, genre blocks and drop-down. The genre body feeds both the blocks,
 * which keep the server's order, and the options, which are sorted, while the clips come from an
 * endpoint of their own. Target screens are replaced by one stub that prints its route, so each
 * navigation test compares the exact parameters passed on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { genreOptions } from '../genres';
import { Videos } from '../Videos';

setupNetwork();

describe('order of the genre options', () => {
  // Gives each genre an id counted from 1, so none is left out for lack of one and the result
  // depends on the names alone.
  const labels = (...names: unknown[]) =>
    genreOptions({ data: names.map((name, i) => ({ id_genre_program: i + 1, name_genre_program: name })) }).map((o) => o.label);

  // Plain character codes would put `dokumenter` after `Hiburan` and `Édukasi` after `Zona`; the
  // expected lists place both by their letter.
  it.each<[string, unknown[], string[]]>([
    ['a small first letter sorts by its letter', ['Hiburan', 'dokumenter', 'Drama', 'Berita'], ['Berita', 'dokumenter', 'Drama', 'Hiburan']],
    ['accents sort beside their letter', ['Film', 'Édukasi', 'Drama', 'Zona'], ['Drama', 'Édukasi', 'Film', 'Zona']],
    ['a name that is not text shows as empty, first', ['Drama', null], ['', 'Drama']],
  ])('%s', (_case, names, expected) => {
    expect(labels(...names)).toEqual(expected);
  });

  it('keeps label and identity together and leaves out genres that cannot be opened', () => {
    // Of the four entries, the one without an id and the bare text drop out. The other two swap
    // places when sorted, and each keeps its own value, the number 2 or the text `x1`.
    const body = { data: [{ id_genre_program: 2, name_genre_program: 'b' }, { name_genre_program: 'no id' }, { id_genre_program: 'x1', name_genre_program: 'A' }, 'junk'] };
    expect(genreOptions(body)).toEqual([
      { label: 'A', value: 'x1' },
      { label: 'b', value: 2 },
    ]);
    expect(genreOptions({ data: 'none' })).toEqual([]);
  });
});

/**
 * A title that is not given is `undefined` and vanishes from the JSON body, so `video(2)` reaches
 * the screen without a title.
 */
const video = (id: number, title?: string) => ({ id_video: id, slug_video: `v-${id}`, title_video: title, thumbnail_cover: `http://127.0.0.1:4000/media/v${id}.svg` });
const clip = (id: number) => ({ id_short_video: id, url_short_video: `http://127.0.0.1:4000/media/clips/clip-${id}.mp4`, thumbnail_cover_short: `http://127.0.0.1:4000/media/s${id}.svg` });

/**
 * The order differs from the sorted one on purpose of comparison: blocks must read Hiburan,
 * dokumenter, Drama, and options dokumenter, Drama, Hiburan. The genre without videos still gets
 * its heading.
 */
const GENRES = {
  data: [
    { id_genre_program: 3, name_genre_program: 'Hiburan', data: [video(1, 'Dapur 1'), video(2)] },
    { id_genre_program: 1, name_genre_program: 'dokumenter', data: [] },
    { id_genre_program: 2, name_genre_program: 'Drama', data: [video(3, 'Morvale 1')] },
  ],
};

/**
 * Prints the route name and its parameters as JSON, which lets a test compare them as one text.
 */
function Stub({ route }: StackScreenProps<'VideoCategories' | 'VideoScreen' | 'VideoDetails'>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>;
}

const open = () => renderScreen('Videos', Videos, undefined, { VideoCategories: Stub, VideoScreen: Stub, VideoDetails: Stub });

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the videos hub', () => {
  it('asks genres and clips as a visitor and draws clips, then genre blocks in server order', async () => {
    answer('get', '/api/v1/program/genre/all', GENRES);
    answer('get', '/api/v1/shortvideo', { data: [clip(1), clip(2)] });
    open();
    await screen.findAllByRole('button', { name: 'Short video' });
    await screen.findByRole('header', { name: 'Drama' });
    expect(seen.map((r) => r.path).sort()).toEqual(['/api/v1/program/genre/all', '/api/v1/shortvideo']);
    expect(seen.every((r) => r.headers.authorization === undefined && r.search === '')).toBe(true);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Hiburan', 'dokumenter', 'Drama']);
    expect(screen.getAllByRole('button', { name: 'Short video' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Dapur 1' })).toBeTruthy();
    // This is the untitled `video(2)`, which falls back to the name `Video`.
    expect(screen.getByRole('button', { name: 'Video' })).toBeTruthy();
    expect(screen.getByText('All Video')).toBeTruthy();
  });

  it('a clip opens the player with its address and the whole clip list', async () => {
    answer('get', '/api/v1/program/genre/all', { data: [] });
    answer('get', '/api/v1/shortvideo', { data: [clip(1), clip(2)] });
    open();
    fireEvent.press((await screen.findAllByRole('button', { name: 'Short video' }))[1]);
    const shown = await screen.findByText(/^VideoScreen /);
    // Cuts off the route name and its space, leaving the JSON of the parameters to be parsed.
    expect(JSON.parse(String(shown.props.children).slice('VideoScreen '.length))).toEqual({ videoUri: clip(2).url_short_video, videos: [clip(1), clip(2)] });
  });

  it('a video of a genre opens its page with the record', async () => {
    answer('get', '/api/v1/program/genre/all', GENRES);
    answer('get', '/api/v1/shortvideo', { data: [] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Morvale 1' }));
    // Compares text, so `item` must be the only parameter and its fields must keep the order in
    // which the server sent them.
    expect(await screen.findByText(`VideoDetails ${JSON.stringify({ item: video(3, 'Morvale 1') })}`)).toBeTruthy();
  });

  it('the drop-down lists sorted genres and a tap outside closes it, a choice opens the genre', async () => {
    answer('get', '/api/v1/program/genre/all', GENRES);
    answer('get', '/api/v1/shortvideo', { data: [] });
    const { unmount } = open();
    await screen.findByRole('header', { name: 'Drama' });
    fireEvent.press(screen.getByRole('button', { name: 'Genre: All Video' }));
    const items = ['dokumenter', 'Drama', 'Hiburan'].map((name) => screen.getAllByText(name).length);
    // With the list open, each name is on screen twice, as an option and as the heading of its
    // block.
    expect(items).toEqual([2, 2, 2]);
    const order = screen.getAllByText(/^(dokumenter|Drama|Hiburan)$/).map((t) => t.props.children);
    // The option list sits above the blocks: its three labels come first, sorted.
    expect(order.slice(0, 3)).toEqual(['dokumenter', 'Drama', 'Hiburan']);
    // A tap on the page outside the controls closes the list; opened again, a choice leads on.
    fireEvent.press(screen.getAllByText('Hiburan')[1]);
    expect(screen.getAllByText('Hiburan')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Genre: All Video' }));
    fireEvent.press(screen.getAllByText('Drama')[0]);
    // The id arrives as the number 2 but is passed on as the text `'2'`.
    expect(await screen.findByText(`VideoCategories ${JSON.stringify({ name: 'Drama', value: '2' })}`)).toBeTruthy();
    unmount();
  });

  it('failures leave an empty hub: no spinner, no blocks, no options', async () => {
    answer('get', '/api/v1/program/genre/all', () => HttpResponse.json({ msg: 'down' }, { status: 500 }));
    // A connection failure without any response, next to the 500 above, so both kinds of failure
    // are covered in one run.
    answer('get', '/api/v1/shortvideo', () => HttpResponse.error());
    open();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error fetching data:', expect.objectContaining({ status: 500 })));
    await waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(screen.queryByLabelText('Loading short videos')).toBeNull();
    expect(screen.queryAllByRole('header')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Genre: All Video' }));
    // Still found only once after the press, so an empty genre list adds no further entry with
    // that text.
    expect(screen.getAllByText('All Video')).toHaveLength(1);
  });

  it('shows the spinner only while the clips are on their way', async () => {
    let release: () => void = () => undefined;
    // The genres answer straight away with something that is not a list, so the spinner can only
    // be waiting for the clips.
    answer('get', '/api/v1/program/genre/all', { data: 'no list' });
    answer('get', '/api/v1/shortvideo', () => new Promise((resolve) => (release = () => resolve({ data: [] }))));
    open();
    // `release` gets its real function when the clip request arrives; called before that, it would
    // do nothing and the spinner would stay.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(screen.getByLabelText('Loading short videos')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByLabelText('Loading short videos')).toBeNull());
    expect(screen.queryAllByRole('button', { name: 'Short video' })).toEqual([]);
  });
});
