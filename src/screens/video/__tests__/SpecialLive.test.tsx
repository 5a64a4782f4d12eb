/*
 * Checks the special live page, which joins two separate reads: the show, with its texts and live
 * page, and the list of other videos. Tests answer each read on its own, so one can fail or be
 * malformed while the other still draws. The live page is recognised by the address handed to the
 * web view, and navigation by a stub that prints the record it was given. The two reads differ on
 * failure: the show's is silent, while the other videos' is logged and offers a retry. A last
 * small group covers the plain `Others` screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { Others } from '../Others';
import { SpecialLive } from '../SpecialLive';

setupNetwork();

/**
 * The description carries markup on purpose: the first test looks for "Live every night" without
 * the tags, so it passes only if the HTML is turned into text.
 */
const show = {
  id_special_show: 1,
  title_special_show: 'New Year Concert',
  description_special_show: '<p>Live every night</p>',
  url_live: 'http://127.0.0.1:4000/media/special-live.html',
};
/**
 * Id and slug are the same string, and the title is built from it, so a tile can be found by name:
 * video('a') is "Title of a".
 */
const video = (slug: string) => ({
  id_video: slug,
  slug_video: slug,
  title_video: `Title of ${slug}`,
  thumbnail_video: `http://127.0.0.1:4000/media/${slug}.svg`,
});

/** The page loaded into the web view (the jest stand-in keeps it in its props), if any. */
const loadedPage = () =>
  screen.UNSAFE_root.findAll((n: { props: { source?: { uri?: unknown } } }) => /\.html$/.test(String(n.props.source?.uri)))
    .map((n: { props: { source: { uri: string } } }) => n.props.source.uri)[0];

/**
 * Shows the received record as JSON, so one text match covers each of its fields.
 */
function VideoStub({ route }: StackScreenProps<'VideoDetails'>) {
  return <Text>{`VideoDetails ${JSON.stringify(route.params.item)}`}</Text>;
}

const open = () => renderScreen('SpecialLive', SpecialLive, undefined, { VideoDetails: VideoStub });
/**
 * A short real wait inside act, for checks that nothing more was asked, drawn or logged.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

let log: jest.SpyInstance;
// Keeps the expected error out of the test output and records it, so tests can tell a logged
// failure from a silent one.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('special live', () => {
  it('reads the show and its other videos once, as a visitor, and draws the live page, texts and tiles', async () => {
    answer('get', '/api/v1/live-special', { data: show });
    answer('get', '/api/v1/other/live', { data: [video('a'), video('b')] });
    open();
    expect(await screen.findByRole('header', { name: 'New Year Concert' })).toBeTruthy();
    expect(await screen.findByText('Live every night')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Title of b' })).toBeTruthy();
    expect(loadedPage()).toBe(show.url_live);
    expect(screen.getByLabelText('Special live')).toBeTruthy();
    // The reads have no fixed order between them, so the paths are sorted in a copy before
    // comparing.
    expect([...seen.map((r) => r.path)].sort()).toEqual(['/api/v1/live-special', '/api/v1/other/live']);
    expect(seen.every((r) => r.headers.authorization === undefined && r.search === '')).toBe(true);
    await settle();
    // Counted again after the wait, so a second read set off by drawing the first answers would
    // show up.
    expect(seen).toHaveLength(2);
  });

  it('a tile opens the video page with the whole record', async () => {
    answer('get', '/api/v1/live-special', { data: show });
    answer('get', '/api/v1/other/live', { data: [video('a')] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Title of a' }));
    expect(await screen.findByText(`VideoDetails ${JSON.stringify(video('a'))}`)).toBeTruthy();
  });

  // Each row replaces only `url_live`. The undefined one is dropped from the JSON body, so that
  // show arrives without the field at all.
  it.each<[string, unknown]>([
    ['without an address', undefined],
    ['with a script address', 'javascript:alert(1)'],
    ['with an address that is not a text', { href: 'http://x' }],
  ])('a show %s leaves the live page blank while texts and tiles still show', async (_, url) => {
    answer('get', '/api/v1/live-special', { data: { ...show, url_live: url } });
    answer('get', '/api/v1/other/live', { data: [video('a')] });
    open();
    expect(await screen.findByRole('header', { name: 'New Year Concert' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Title of a' })).toBeTruthy();
    expect(loadedPage()).toBeUndefined();
  });

  it('shows "Other Video" even when the list is empty', async () => {
    answer('get', '/api/v1/live-special', { data: show });
    answer('get', '/api/v1/other/live', { data: [] });
    open();
    expect(await screen.findByRole('header', { name: 'New Year Concert' })).toBeTruthy();
    expect(screen.getByText('Other Video')).toBeTruthy();
    // No button also means no "Try again": an empty list counts as a successful answer, not as a
    // failure.
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

describe('failures', () => {
  it('a failed show read leaves the page blank and says nothing; the tiles still show', async () => {
    answer('get', '/api/v1/live-special', { msg: 'down' }, 500);
    answer('get', '/api/v1/other/live', { data: [video('a')] });
    open();
    expect(await screen.findByRole('button', { name: 'Title of a' })).toBeTruthy();
    await waitFor(() => expect(seen).toHaveLength(2));
    // The tile proves only that the other read is done; the failed one needs this time to come in
    // before its silence means anything.
    await settle();
    expect(loadedPage()).toBeUndefined();
    // The title's header is still drawn when the show is missing. `queryByRole` throws on several
    // matches, so this also shows that "Other Video" does not have the header role.
    expect(screen.queryByRole('header')).toHaveTextContent('');
    expect(log).not.toHaveBeenCalled();
  });

  it('a failed other-videos read logs the error and shows no tile but "Try again" in the grid\'s place', async () => {
    answer('get', '/api/v1/live-special', { data: show });
    answer('get', '/api/v1/other/live', { msg: 'down' }, 503);
    open();
    expect(await screen.findByRole('header', { name: 'New Year Concert' })).toBeTruthy();
    // The logged error must carry the status and the address of the failed read; only part of the
    // address is matched, so the host does not matter.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 503, url: expect.stringContaining('/api/v1/other/live') })));
    expect(screen.getByText('Other Video')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Try again']);
    // The new answer has to be in place before the press, because the retry sends its request to
    // whatever is registered then.
    answer('get', '/api/v1/other/live', { data: [video('a')] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Title of a' })).toBeTruthy();
  });

  // The second row swaps the shapes, a list where a record belongs and the reverse. The third
  // keeps the containers right but fills them with values of the wrong kind.
  it.each<[string, object, object]>([
    ['bodies without data', {}, {}],
    ['a list for the show and a record for the videos', { data: [show] }, { data: { id_video: 1 } }],
    ['fields of the wrong kinds', { data: { title_special_show: 3, description_special_show: [], url_live: 7 } }, { data: [null, 'x'] }],
  ])('%s draw the page without crashing', async (_, showBody, othersBody) => {
    answer('get', '/api/v1/live-special', showBody);
    answer('get', '/api/v1/other/live', othersBody);
    open();
    // Waits for the requests rather than for a text, since these bodies hold no title that could
    // be looked up.
    await waitFor(() => expect(seen).toHaveLength(2));
    await settle();
    expect(screen.getByText('Other Video')).toBeTruthy();
    expect(loadedPage()).toBeUndefined();
  });
});

describe('others', () => {
  it('shows the single word "Others" in plain text', () => {
    render(<Others />);
    const word = screen.getByText('Others');
    // No style prop at all means that the word is drawn without any font or colour set on it.
    expect(word.props.style).toBeUndefined();
  });
});
