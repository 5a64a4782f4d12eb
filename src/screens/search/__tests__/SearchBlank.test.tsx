/*
 * Checks that a search made of whitespace alone is ignored, while blanks around a word are sent
 * untouched. Each test starts from one stored search, "musik", submits through the field, and then
 * compares the requests sent and, for the ignored ones, the stored list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { Search } from '../Search';

setupNetwork();

function ResultsStub({ route }: StackScreenProps<'SearchResults'>) {
  return <Text testID="results">{JSON.stringify(route.params.data)}</Text>;
}

const FOUND = { final_search: { news: [{ id_article: 1, title_article: 'Hujan' }] }, related_search: [] };
const field = () => screen.getByLabelText('Search in Brivana');
/**
 * Left encoded, so that blanks show up as "%20" and can be counted.
 */
const sentQueries = () => seen.filter((r) => r.path === '/api/v1/search').map((r) => r.search);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openSearch() {
  await AsyncStorage.setItem('recentSearches', JSON.stringify(['musik']));
  renderScreen('Search', Search, undefined, { SearchResults: ResultsStub as never });
  // Waiting for the row proves that the stored list has been read before anything is submitted.
  await screen.findByRole('button', { name: 'musik' });
}

describe('a search of blanks', () => {
  it.each([
    ['one blank', ' '],
    ['several blanks', '     '],
    ['tabs and a line break', '\t \n\t'],
  ])('%s: nothing is sent, nothing is recorded, the field keeps it and the page stays', async (_case, blanks) => {
    answer('get', '/api/v1/search', FOUND);
    await openSearch();

    fireEvent.changeText(field(), blanks);
    fireEvent(field(), 'submitEditing');
    // No wait is needed: the page returns before its first state change, so the field, the missing
    // spinner and the row can be checked at once.
    expect(field().props.value).toBe(blanks);
    expect(screen.queryByLabelText('Searching')).toBeNull();
    expect(screen.queryByTestId('results')).toBeNull();
    expect(screen.getByRole('button', { name: 'musik' })).toBeTruthy();

    // The next real search is the first and only one on the wire, and the only one recorded.
    fireEvent.changeText(field(), 'Morvale');
    fireEvent(field(), 'submitEditing');
    await screen.findByTestId('results');
    // A request sent for the blanks would stand first in this list, so the single entry also
    // proves that none went out.
    expect(sentQueries()).toEqual(['?q=Morvale']);
    // Writing to storage is asynchronous and may end after the results have opened, hence the
    // wait.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem('recentSearches')) ?? '[]')).toEqual(['musik', 'Morvale']));
  });

  it('a text with words between its blanks is still sent whole, blanks included', async () => {
    answer('get', '/api/v1/search', FOUND);
    await openSearch();
    fireEvent.changeText(field(), '  rock  ');
    fireEvent(field(), 'submitEditing');
    await screen.findByTestId('results');
    // Trimming decides whether to search, not what is sent: two blanks remain on either side of
    // the word.
    expect(sentQueries()).toEqual(['?q=%20%20rock%20%20']);
  });
});
