/*
 * Checks the community list, its category drop-down and the menu leading to the circle screens.
 * Opening the list sends two requests to the same address: one without a token for the entries,
 * and one for the membership states, which carries the token when there is one. The tests tell
 * them apart by the Authorization header and count them with `loads`. Many answers put a different
 * `status_member_circle` into the record depending on the request, and opening the profile stub
 * then reveals which answer the screen kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { CircleCommunity } from '../CircleCommunity';
import { Settings } from '../CircleMenu';

setupNetwork();

/**
 * One category with two communities and one with none. The second community has an empty name,
 * which exercises the fallback label.
 */
const categories = [
  {
    id_category_circle: 1,
    slug_category_circle: 'automotive',
    name_category_circle: 'Automotive',
    data: [
      { id_circle: 11, slug_circle: 'vespa', name_circle: 'Klub Vespa', image_circle_mobile: 'http://127.0.0.1:4000/v.svg', status_member_circle: 1 },
      { id_circle: 12, slug_circle: 'jeep', name_circle: '', image_circle_mobile: 'javascript:alert(1)' },
    ],
  },
  { id_category_circle: 2, slug_category_circle: 'education', name_category_circle: 'Education', data: [] },
];

/**
 * Prints the route name and item as text. Text items appear in JSON quotes and records in braces,
 * so the two kinds of parameter cannot be confused.
 */
const Stub = ({ route }: StackScreenProps<'CircleCategory' | 'CategoryFeeds' | 'CommunityDescription'>) => (
  <Text>{`${route.name} ${JSON.stringify(route.params.item)}`}</Text>
);
const open = () =>
  renderScreen('CircleCommunity', CircleCommunity, undefined, { CircleCategory: Stub, CategoryFeeds: Stub, CommunityDescription: Stub });

/**
 * Counts requests for the list alone, so other traffic would not disturb the expected numbers.
 */
const loads = () => seen.filter((r) => r.path === '/api/v1/circle/category/all');

let log: jest.SpyInstance;
beforeEach(() => {
  // The store is shared between tests, so each one starts as a visitor and logs in itself where it
  // needs a token.
  store.dispatch(logout());
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('community list', () => {
  it('as a visitor sends both loads without any Authorization header and draws every category', async () => {
    answer('get', '/api/v1/circle/category/all', { data: categories });
    open();
    expect(await screen.findByRole('button', { name: 'Klub Vespa' })).toBeTruthy();
    // A nameless community still has a label; the heading of an empty category still shows.
    expect(screen.getByRole('button', { name: 'Community' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Education' })).toBeTruthy();
    await waitFor(() => expect(loads()).toHaveLength(2));
    // Looks for the header's presence, not its value, so an empty Authorization header would fail
    // as well.
    expect(loads().every((r) => !('authorization' in r.headers))).toBe(true);
  });

  it('with a token sends it on the membership load only', async () => {
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('tok-3'));
    answer('get', '/api/v1/circle/category/all', { data: categories });
    open();
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The two requests may leave in either order, so the list is sorted. Sorting compares as text,
    // which puts "Bearer tok-3" before null, read as "null".
    expect(loads().map((r) => r.headers.authorization ?? null).sort()).toEqual(['Bearer tok-3', null]);
  });

  it("after a login reads the membership list again with the token (the visitor's list is not shown); the entries stay shared", async () => {
    // A visitor gets null and a token holder 0, so the record opened at the end shows whose answer
    // is in use.
    answer('get', '/api/v1/circle/category/all', (req) => {
      const status = req.headers.has('authorization') ? 0 : null;
      return { data: [{ ...categories[0], data: [{ ...categories[0].data[0], status_member_circle: status }] }] };
    });
    const first = open();
    await waitFor(() => expect(loads()).toHaveLength(2));
    await first.findByRole('button', { name: 'Klub Vespa' });
    // Both dispatches share one `act`, so the screen has reacted to the login before the requests
    // are counted.
    act(() => {
      store.dispatch(loginSuccess());
      store.dispatch(setAccessToken('tok-4'));
    });
    // Three and not four: the login repeats the membership load, while the entries already read
    // are kept.
    await waitFor(() => expect(loads()).toHaveLength(3));
    expect(loads()[2].headers.authorization).toBe('Bearer tok-4');
    // The card is on screen from the first answer already, so finding it proves nothing about the
    // new one. The pause lets the token's answer arrive before the tap.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    fireEvent.press(first.getByRole('button', { name: 'Klub Vespa' }));
    expect(await first.findByText(/"status_member_circle":0/)).toBeTruthy();
  });

  it("reopened after a login, within minutes of a visitor's read, reads the list for the user", async () => {
    answer('get', '/api/v1/circle/category/all', (req) => {
      const status = req.headers.has('authorization') ? 1 : null;
      return { data: [{ ...categories[0], data: [{ ...categories[0].data[0], status_member_circle: status }] }] };
    });
    const first = open();
    await first.findByRole('button', { name: 'Klub Vespa' });
    // Handed to the second render, so that what the visitor's screen has read is still there when
    // the page is opened again.
    const client = first.client;
    first.unmount();
    // No `act` is needed around these dispatches because the first screen is already unmounted.
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('tok-7'));
    // Emptied in place, since an imported binding cannot be reassigned. From here on only the
    // reopened screen's requests count.
    seen.length = 0;
    const again = renderScreen('CircleCommunity', CircleCommunity, undefined, { CommunityDescription: Stub }, client);
    // Exactly one request, with the token: the shared entries are reused, but the visitor's
    // membership answer must not serve the user.
    await waitFor(() => expect(loads().map((r) => r.headers.authorization ?? null)).toEqual(['Bearer tok-7']));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    fireEvent.press(await again.findByRole('button', { name: 'Klub Vespa' }));
    expect(await again.findByText(/"status_member_circle":1/)).toBeTruthy();
  });

  it('keeps the latest states when an earlier answer comes late', async () => {
    // Resolves the first membership answer by hand, after the second has been given.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    let round = 0;
    answer('get', '/api/v1/circle/category/all', async (req) => {
      const withToken = req.headers.has('authorization');
      if (!withToken) return { data: categories };
      // Counts requests with a token only. The visitor's load has returned above and does not use
      // up a round.
      round += 1;
      // Fixed before the wait. Once the first answer is released `round` is already 2, and reading
      // it then would give both answers the same status.
      const mine = round;
      if (mine === 1) await firstHeld;
      const status = mine === 1 ? 1 : 0;
      return { data: [{ ...categories[0], data: [{ ...categories[0].data[0], status_member_circle: status }] }] };
    });
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('tok-5'));
    open();
    await waitFor(() => expect(loads()).toHaveLength(2));
    // A second round (another user's token here) overtakes the first one.
    act(() => {
      // Starts round 2 while round 1 is still held, so status 0 arrives first and status 1
      // afterwards.
      store.dispatch(setAccessToken('tok-6'));
    });
    await screen.findByRole('button', { name: 'Klub Vespa' });
    await act(async () => releaseFirst());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    fireEvent.press(screen.getByRole('button', { name: 'Klub Vespa' }));
    // The late round 1 carried status 1, so a 0 here shows it did not replace the newer state.
    expect(await screen.findByText(/"status_member_circle":0/)).toBeTruthy();
  });

  it.each([
    ['a card opens the profile with the whole record', 'Klub Vespa', `CommunityDescription ${JSON.stringify(categories[0].data[0])}`],
    ['a heading opens the category feed with the slug text alone', 'Automotive', 'CategoryFeeds "automotive"'],
  ])('%s', async (_, label, shown) => {
    answer('get', '/api/v1/circle/category/all', { data: categories });
    open();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  it('a drop-down choice opens the category grid with the entry and reloads both lists', async () => {
    answer('get', '/api/v1/circle/category/all', { data: categories });
    open();
    await waitFor(() => expect(loads()).toHaveLength(2));
    // The value at start is the text "Automotive", which no slug equals: the placeholder shows.
    fireEvent.press(await screen.findByRole('button', { name: 'Community category: All Community' }));
    // The open list comes before the category blocks in the tree.
    fireEvent.press((await screen.findAllByText('Education'))[0]);
    expect(await screen.findByText('CircleCategory {"label":"Education","value":"education"}')).toBeTruthy();
    // Two loads from opening plus two from the choice make four.
    await waitFor(() => expect(loads()).toHaveLength(4));
    // The list now lies beneath the screen that was opened, so the lookup has to include hidden
    // elements.
    expect(screen.getByLabelText('Community category: Education', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a category the service repeats is offered once, without a key clash', async () => {
    // React reports duplicate keys through `console.error`, with "same key" in the format text,
    // which is the first argument. Other errors are ignored by the filter below.
    const clash = jest.spyOn(console, 'error');
    // The copy has its own id, 3, but repeats the slug "education", the value under which the
    // drop-down offers a category.
    answer('get', '/api/v1/circle/category/all', { data: [...categories, { ...categories[1], id_category_circle: 3 }] });
    open();
    await waitFor(() => expect(loads()).toHaveLength(2));
    fireEvent.press(await screen.findByRole('button', { name: 'Community category: All Community' }));
    // Two blocks headed "Education" and one entry of the open list.
    await waitFor(() => expect(screen.getAllByText('Education')).toHaveLength(3));
    expect(clash.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('shows the entry whose value is the start value', async () => {
    // With a capital A the slug equals the start value exactly, so the entry counts as chosen and
    // its name, "Education", replaces the placeholder.
    answer('get', '/api/v1/circle/category/all', { data: [{ ...categories[1], slug_category_circle: 'Automotive' }] });
    open();
    expect(await screen.findByRole('button', { name: 'Community category: Education' })).toBeTruthy();
  });

  it.each([
    ['a body without data', { msg: 'nothing' }, 200],
    ['a server error', { msg: 'down' }, 500],
  ])('%s shows the drop-down alone', async (_, body, status) => {
    answer('get', '/api/v1/circle/category/all', body, status);
    open();
    await waitFor(() => expect(loads()).toHaveLength(2));
    // Lets the answers be processed first. Otherwise the missing category could simply mean that
    // nothing had arrived yet.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('button', { name: 'Community category: All Community' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Automotive' })).toBeNull();
    if (status === 500) expect(log).toHaveBeenCalledWith('Error fetching data:', expect.objectContaining({ status: 500 }));
  });
});

describe('Circle menu', () => {
  it('shows Community, Video and Article in that order, each opening its screen', async () => {
    const Target = ({ route }: { route: { name: string } }) => <Text>{`at ${route.name}`}</Text>;
    // The menu is mounted under the "CircleCommunity" route name, and the cast makes its type fit
    // that route.
    const Menu = Settings as unknown as typeof CircleCommunity;
    renderScreen('CircleCommunity', Menu, undefined, { CircleVideos: Target, CircleArticles: Target });
    const tiles = await screen.findAllByRole('button');
    // Comparing the whole array checks the order and also that there is no fourth tile.
    expect(tiles.map((t) => t.props.accessibilityLabel)).toEqual(['Community', 'Video', 'Article']);
    fireEvent.press(screen.getByRole('button', { name: 'Article' }));
    expect(await screen.findByText('at CircleArticles')).toBeTruthy();
  });
});
