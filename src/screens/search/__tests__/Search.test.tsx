/*
 * Drives the search page through its field and rows, against a stubbed network and the device
 * storage, and checks three results: what was sent, what is stored and which rows are shown. The
 * first suite works as a visitor, whose list is under `recentSearches`. The second signs accounts
 * in and out through the shared store and expects each account's list under `recentSearches:user:`
 * and its id. Stored lists run oldest first, and the page shows them newest first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { fetchProfileSuccess, loginSuccess, logout, removeUser, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { Search } from '../Search';

setupNetwork();

/** The results route: shows what it was given and can go back. */
function ResultsStub({ route, navigation }: StackScreenProps<'SearchResults'>) {
  return (
    <View>
      <Text testID="results">{JSON.stringify(route.params.data)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={() => navigation.goBack()} />
    </View>
  );
}

/**
 * The stub prints the params as JSON, so a test can compare them with this whole object.
 */
const FOUND = { final_search: { news: [{ id_article: 1, title_article: 'Hujan' }] }, related_search: [] };

/**
 * Kept in a variable because the failure cases check that something was logged; the mock also
 * keeps the output quiet.
 */
let log: jest.SpyInstance;
beforeEach(async () => {
  // Storage outlives a single test, so without this a search recorded in one would appear as a row
  // in the next.
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The raw string, or null when there is no entry, which tells a removed list from an empty one.
 */
const stored = async () => AsyncStorage.getItem('recentSearches');
/**
 * The decoded `q` of each search request, to compare with the typed text; tests about the encoding
 * read `r.search` itself.
 */
const searches = () => seen.filter((r) => r.path === '/api/v1/search').map((r) => new URLSearchParams(r.search).get('q'));
/**
 * Labels of the buttons on the screen in drawing order, less the two that are never rows. "Try
 * again" is not left out, so the failure test filters it itself.
 */
const rowLabels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => l !== 'Clear Search' && l !== 'Go back');
const field = () => screen.getByLabelText('Search in Brivana');

/**
 * The value has to be stored before the page is drawn, because the page reads its list on opening.
 * The awaited heading is drawn whether or not that read has finished, so tests that need rows wait
 * for them separately.
 */
async function openSearch(storedValue?: string) {
  if (storedValue !== undefined) await AsyncStorage.setItem('recentSearches', storedValue);
  renderScreen('Search', Search, undefined, { SearchResults: ResultsStub as never });
  await screen.findByText('Recent Search');
}

/**
 * The text must be changed first: the submit event carries none, and the page searches what its
 * state holds.
 */
async function submit(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
}

/**
 * Going back returns to the same mounted page, so its list in memory carries on instead of being
 * read again. The last wait makes sure the results are gone before the rows are checked.
 */
async function searchAndComeBack(text: string) {
  await submit(text);
  await screen.findByTestId('results');
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  await waitFor(() => expect(screen.queryByTestId('results')).toBeNull());
}

describe('the search page', () => {
  it('shows the stored searches newest first, repeats merged, empty ones hidden', async () => {
    // A repeat keeps the place of its first entry: merging leaves musik, an empty text, berita,
    // olahraga. Reversed and without the empty one, that is olahraga, berita, musik.
    await openSearch(JSON.stringify(['musik', '', 'berita', 'musik', 'olahraga']));
    await waitFor(() => expect(rowLabels()).toEqual(['olahraga', 'berita', 'musik']));
    expect(screen.getByText('Clear Search')).toBeTruthy();
  });

  it('keeps drawing with an unreadable stored value', async () => {
    // Text that is not JSON counts as no list, and the search box must still be drawn.
    await openSearch('{not json');
    expect(rowLabels()).toEqual([]);
    expect(field().props.placeholder).toBe('Search in Brivana');
  });

  it('searches the typed text, opens the results with the answer and records the text', async () => {
    answer('get', '/api/v1/search', FOUND);
    // Five entries fill the page, so the sixth shows what happens past the limit: "a" leaves the
    // rows but stays in storage.
    await openSearch(JSON.stringify(['a', 'b', 'c', 'd', 'e']));
    await waitFor(() => expect(rowLabels()).toHaveLength(5));
    await submit('Morvale');
    expect(JSON.parse((await screen.findByTestId('results')).props.children as string)).toEqual(FOUND);
    expect(searches()).toEqual(['Morvale']);
    // Nobody is signed in here, so the request must carry no authorization header.
    expect(seen[0].headers.authorization).toBeUndefined();
    // Six stored: the five before the search and the search; the page shows five.
    expect(JSON.parse((await stored()) ?? '')).toEqual(['a', 'b', 'c', 'd', 'e', 'Morvale']);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(rowLabels()).toEqual(['Morvale', 'e', 'd', 'c', 'b']));
    expect(field().props.value).toBe('');
  });

  it('records a repeat twice; a new opening merges it', async () => {
    answer('get', '/api/v1/search', FOUND);
    await openSearch();
    await searchAndComeBack('musik');
    await searchAndComeBack('musik');
    // Repeats are not merged while the page stays open.
    expect(rowLabels()).toEqual(['musik', 'musik']);
    expect(JSON.parse((await stored()) ?? '')).toEqual(['musik', 'musik']);
    // Unmounting forces a fresh read of storage, which still holds both entries; the merge happens
    // on that read.
    screen.unmount();
    await openSearch();
    await waitFor(() => expect(rowLabels()).toEqual(['musik']));
  });

  it('a recent row searches its text again and adds it at the top', async () => {
    answer('get', '/api/v1/search', FOUND);
    await openSearch(JSON.stringify(['berita', 'musik']));
    fireEvent.press(await screen.findByRole('button', { name: 'berita' }));
    await screen.findByTestId('results');
    expect(searches()).toEqual(['berita']);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The tapped text is added as a new entry and its old row is not moved, hence "berita" at both
    // ends.
    await waitFor(() => expect(rowLabels()).toEqual(['berita', 'musik', 'berita']));
  });

  // Unencoded, "&" would end the value, "#" would cut off the rest of the query and "+" would be
  // read back as a blank.
  it.each([
    ['"&" and "#"', 'rock & roll #1', '?q=rock%20%26%20roll%20%231'],
    ['blanks around a word, untrimmed', '  x ', '?q=%20%20x%20'],
    ['"+" and "="', 'a+b=c', '?q=a%2Bb%3Dc'],
  ])('sends %s whole as the value of q', async (_case, text, search) => {
    answer('get', '/api/v1/search', FOUND);
    await openSearch();
    await submit(text);
    await screen.findByTestId('results');
    // Checked twice: the raw query for its exact encoding, then the decoded value for a lossless
    // round trip.
    expect(seen.map((r) => r.search)).toEqual([search]);
    expect(searches()).toEqual([text]);
  });

  it('sends nothing for an empty field', async () => {
    await openSearch();
    await submit('');
    // Something that must not happen cannot be waited for, so a wrongly sent request gets 20 ms to
    // show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
  });

  // An HTTP error with a body and a connection that breaks take different ways through the client
  // but must look the same on the page.
  it.each([
    ['a refusal', () => answer('get', '/api/v1/search', { msg: 'Please type something to search' }, 400)],
    ['no answer', () => answer('get', '/api/v1/search', () => HttpResponse.error())],
  ])('%s: logged, nothing recorded, the page stays and the field is emptied', async (_case, arrange) => {
    arrange();
    await openSearch(JSON.stringify(['musik']));
    await screen.findByRole('button', { name: 'musik' });
    await submit('gagal');
    // The field held "gagal" after the submit, so an empty field marks the end of the failed
    // search.
    await waitFor(() => expect(field().props.value).toBe(''));
    expect(log).toHaveBeenCalled();
    expect(screen.queryByTestId('results')).toBeNull();
    // The recent rows as they were, and the failed search's "Try again", which sends it again.
    expect(rowLabels().filter((l) => l !== 'Try again')).toEqual(['musik']);
    expect(await stored()).toBe(JSON.stringify(['musik']));
    // From here the same path succeeds. The second "?q=gagal" proves that the retry uses the kept
    // text, as the field is empty by now.
    answer('get', '/api/v1/search', FOUND);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('results');
    expect(seen.filter((r) => r.path === '/api/v1/search').map((r) => r.search)).toEqual(['?q=gagal', '?q=gagal']);
  });

  it('the field shows the text while its search is on its way', async () => {
    // Does nothing until the network handler runs and puts the real function in its place. That is
    // why the request is awaited before `release` is called: released too early, the answer would
    // never come.
    let release: () => void = () => undefined;
    answer('get', '/api/v1/search', () => new Promise((resolve) => (release = () => resolve(FOUND))));
    await openSearch(JSON.stringify(['pelan']));
    fireEvent.press(await screen.findByRole('button', { name: 'pelan' }));
    await waitFor(() => expect(field().props.value).toBe('pelan'));
    await waitFor(() => expect(seen).toHaveLength(1));
    release();
    await screen.findByTestId('results');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(field().props.value).toBe(''));
  });

  it('"Clear Search" empties the list and removes the stored entry', async () => {
    await openSearch(JSON.stringify(['musik', 'berita']));
    await screen.findByRole('button', { name: 'musik' });
    fireEvent.press(screen.getByRole('button', { name: 'Clear Search' }));
    await waitFor(() => expect(rowLabels()).toEqual([]));
    // Null, not "[]": the entry itself is gone.
    expect(await stored()).toBeNull();
  });
});

describe('recent searches per account', () => {
  // Without `data` this leaves a token but no user id, the state between a login and the arrival
  // of its profile.
  const signIn = (token: string, data?: object) => {
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken(token));
    if (data) store.dispatch(fetchProfileSuccess({ data }));
  };
  const signOut = () => {
    store.dispatch(logout());
    store.dispatch(removeUser());
  };
  // A missing entry comes back as null.
  const entry = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null') as unknown;
  // Waits for the read to end before looking at the rows. The list is empty during a read too, so
  // expecting no rows straight away could pass for the wrong reason.
  const rowsAfterRead = async (rows: string[]) => {
    await waitFor(() => expect(screen.getByTestId('recent-searches').props.accessibilityState).toEqual({ busy: false }));
    expect(rowLabels()).toEqual(rows);
  };
  // The store is shared by the tests, so an account left signed in would change whose list the
  // next one opens. `act` covers the page, which may still be mounted and react to the change.
  afterEach(() => act(signOut));

  it("account A, account B and the visitor each see their own list, and A's comes back", async () => {
    answer('get', '/api/v1/search', FOUND);
    await AsyncStorage.setItem('recentSearches', JSON.stringify(['visitor-text']));
    signIn('tok-a', { id_user: 1, email: 'a@example.com' });
    await openSearch();
    await rowsAfterRead([]);
    await searchAndComeBack('a-text');
    expect(await entry('recentSearches:user:1')).toEqual(['a-text']);

    // Another account logs in on the same phone while the page is open.
    act(signOut);
    act(() => signIn('tok-b', { id_user: 2 }));
    await rowsAfterRead([]);
    await searchAndComeBack('b-text');
    expect(rowLabels()).toEqual(['b-text']);

    act(signOut);
    await rowsAfterRead(['visitor-text']);
    // A new token with the same user id: the list must follow the id, not the login.
    act(() => signIn('tok-a2', { id_user: 1 }));
    await rowsAfterRead(['a-text']);

    // Read at the end, when all three have been on screen, to show that no list leaked into
    // another.
    expect(await entry('recentSearches')).toEqual(['visitor-text']);
    expect(await entry('recentSearches:user:2')).toEqual(['b-text']);
    expect(await entry('recentSearches:user:1')).toEqual(['a-text']);
  });

  // From `holdReads` on, every read of the device waits until it is released, as a slow storage would.
  const getItem = jest.mocked(AsyncStorage.getItem);
  // The `!` relies on `getItem` being a mock with an implementation of its own, which is kept to
  // answer the held reads later.
  const readNow = getItem.getMockImplementation()!;
  // Also puts reading back when a test fails before its release.
  afterEach(() => getItem.mockImplementation(readNow));
  function holdReads() {
    const waiting: (() => void)[] = [];
    // The real read starts on release, not on the call, so it returns what storage holds at that
    // later moment.
    getItem.mockImplementation((key: string) => new Promise((resolve) => waiting.push(() => resolve(readNow(key)))));
    return () =>
      act(async () => {
        // Put back before the queue runs, so a read started by a released one goes straight
        // through.
        getItem.mockImplementation(readNow);
        waiting.splice(0).forEach((go) => go());
      });
  }
  const busy = () => screen.getByTestId('recent-searches').props.accessibilityState.busy as boolean;

  // Columns after the name: the profile signed in before opening (null for a visitor), the steps
  // to the new account, its storage key and the list stored there.
  it.each([
    ['a login over the visitor', null, [() => signIn('tok-a', { id_user: 1 })], 'recentSearches:user:1', ['a-text']],
    ['a login whose profile comes later', null, [() => signIn('tok-a'), () => store.dispatch(fetchProfileSuccess({ data: { id_user: 1 } }))], 'recentSearches:user:1', ['a-text']],
    ['a logout, then a login as another account', { id_user: 1 }, [signOut, () => signIn('tok-b', { id_user: 2 })], 'recentSearches:user:2', ['b-text']],
  ])('%s: the previous list is gone at once, before the new one is read', async (_case, first, steps, key, rows) => {
    answer('get', '/api/v1/search', FOUND);
    await AsyncStorage.multiSet([
      ['recentSearches', JSON.stringify(['visitor-text'])],
      ['recentSearches:user:1', JSON.stringify(['a-text'])],
      ['recentSearches:user:2', JSON.stringify(['b-text'])],
    ]);
    if (first) signIn('tok-first', first);
    await openSearch();
    await rowsAfterRead(first ? ['a-text'] : ['visitor-text']);

    const release = holdReads();
    for (const step of steps) {
      act(step);
      // Checked right after the step with no waiting, since even a short display of the previous
      // account's searches would be wrong. In the case with a late profile this holds after both
      // steps.
      expect(rowLabels()).toEqual([]);
      expect(busy()).toBe(true);
    }
    // A search made meanwhile shows alone, and joins the new account's list once it is read.
    await searchAndComeBack('baru');
    expect(rowLabels()).toEqual(['baru']);
    await release();
    await rowsAfterRead(['baru', ...rows]);
    // The same entries in two orders: for the first case the page shows "baru", "a-text" and
    // storage holds "a-text", "baru".
    expect(await entry(key)).toEqual([...rows, 'baru']);
    expect(await entry('recentSearches')).toEqual(['visitor-text']);
  });

  it('a search made before the profile says whose account it is joins that account, not the visitor', async () => {
    answer('get', '/api/v1/search', FOUND);
    await AsyncStorage.setItem('recentSearches', JSON.stringify(['visitor-text']));
    await AsyncStorage.setItem('recentSearches:user:7', JSON.stringify(['old']));
    // A token alone: the page knows that this is no visitor, but not yet which account it is.
    signIn('tok-c');
    await openSearch();
    await searchAndComeBack('early');
    expect(rowLabels()).toEqual(['early']);
    // The id names the list, so the early search can now be joined to the stored "old" and written
    // under user 7.
    act(() => store.dispatch(fetchProfileSuccess({ data: { id_user: 7 } })));
    await rowsAfterRead(['early', 'old']);
    expect(await entry('recentSearches:user:7')).toEqual(['old', 'early']);
    expect(await entry('recentSearches')).toEqual(['visitor-text']);
  });

  it('"Clear Search" clears the account\'s list only', async () => {
    await AsyncStorage.setItem('recentSearches', JSON.stringify(['visitor-text']));
    await AsyncStorage.setItem('recentSearches:user:1', JSON.stringify(['a-text']));
    signIn('tok-a', { id_user: 1 });
    await openSearch();
    await rowsAfterRead(['a-text']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear Search' }));
    await waitFor(() => expect(rowLabels()).toEqual([]));
    expect(await AsyncStorage.getItem('recentSearches:user:1')).toBeNull();
    // The visitor's entry is there to catch a clear that removes the wrong key.
    expect(await entry('recentSearches')).toEqual(['visitor-text']);
  });
});
