/*
 * Checks the pure functions behind the recent searches: reading the stored text, adding a search,
 * choosing the device entry, and replaying changes made before the list was read. Lists run oldest
 * first throughout, and only `recentRows` turns them round for display. Nothing here touches the
 * device, so each case is plain input and output.
 */
import { appendSearch, parseRecentSearches, recentRows, recentSearchesKey, replayChanges, type RecentChange } from '../recentSearches';

describe('reading the stored recent searches', () => {
  // The order of merging and cutting matters: 1,2,1,3,4,5,2 merges to 1,2,3,4,5, which is five
  // already. Cutting first would have left 1,3,4,5,2.
  it.each([
    ['no entry', null, []],
    ['unreadable JSON', '["a", "b"', []],
    ['a JSON object', '{"0":"a"}', []],
    ['a JSON text', '"musik"', []],
    ['an array holding a non-text', '["a", 2, "b"]', []],
    ['an array with null', '["a", null]', []],
    ['an empty array', '[]', []],
    ['repeats merged at the place of the first', '["a","b","a","c","b"]', ['a', 'b', 'c']],
    ['only the last five', '["1","2","3","4","5","6"]', ['2', '3', '4', '5', '6']],
    ['repeats merged before the last five are kept', '["1","2","1","3","4","5","2"]', ['1', '2', '3', '4', '5']],
    ['empty texts kept in the list', '["", "a"]', ['', 'a']],
  ])('%s', (_case, stored, expected) => {
    expect(parseRecentSearches(stored)).toEqual(expected);
  });
});

describe('recording a search', () => {
  it('six searches: the page keeps the last five, the device the last six', () => {
    let shown: string[] = [];
    let stored: string[] = [];
    // Each round feeds back `shown`, not `stored`, so the stored list stops growing at six: five
    // shown plus the new text. The outer parentheses make this an assignment; a bare brace would
    // open a block.
    for (const text of ['1', '2', '3', '4', '5', '6']) ({ shown, stored } = appendSearch(shown, text));
    expect(shown).toEqual(['2', '3', '4', '5', '6']);
    expect(stored).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(recentRows(shown)).toEqual(['6', '5', '4', '3', '2']);
  });

  it('a repeat is recorded again; it merges the next time the list is read', () => {
    const first = appendSearch([], 'musik');
    const second = appendSearch(first.shown, 'musik');
    expect(second.stored).toEqual(['musik', 'musik']);
    expect(parseRecentSearches(JSON.stringify(second.stored))).toEqual(['musik']);
  });

  // A stored empty text still takes one of the five places; it is dropped only when the rows are
  // made.
  it('hides empty entries from the rows', () => {
    expect(recentRows(['a', '', 'b'])).toEqual(['b', 'a']);
  });
});

describe('device entry of the recent searches', () => {
  // The token is looked at first, so a leftover profile cannot select an account's entry. With a
  // token, the id wins over the e-mail, which is trimmed and put in lower case; with neither the
  // key is null.
  it.each<[string, unknown, unknown, string | null]>([
    ['a visitor', undefined, {}, 'recentSearches'],
    ['after a logout, with a profile left over', null, { data: { id_user: 1 } }, 'recentSearches'],
    ['an account, by its id', 'tok', { data: { id_user: 12, email: 'a@b.c' } }, 'recentSearches:user:12'],
    ['an account with a text id', 'tok', { data: { id_user: 'u-9' } }, 'recentSearches:user:u-9'],
    ['an account without an id, by its e-mail', 'tok', { data: { email: ' Ana@Example.COM ' } }, 'recentSearches:email:ana@example.com'],
    ['logged in, profile not here yet', 'tok', {}, null],
    ['logged in, profile of the wrong shape', 'tok', { data: 'nope' }, null],
  ])('%s', (_, token, profile, key) => {
    expect(recentSearchesKey(token, profile)).toBe(key);
  });
});

describe('changes made before the stored list was read', () => {
  // The last change decides what is stored: a clear ending the run gives null, while a search
  // after it gives a list holding only that search.
  it.each<[string, string[], RecentChange[], { shown: string[]; stored?: string[] | null }]>([
    ['none', ['a'], [], { shown: ['a'] }],
    ['a search joins the stored list', ['a', 'b'], [{ kind: 'add', text: 'c' }], { shown: ['a', 'b', 'c'], stored: ['a', 'b', 'c'] }],
    ['kept to five shown, six stored', ['1', '2', '3', '4', '5'], [{ kind: 'add', text: '6' }], { shown: ['2', '3', '4', '5', '6'], stored: ['1', '2', '3', '4', '5', '6'] }],
    ['a clear removes the entry', ['a'], [{ kind: 'add', text: 'b' }, { kind: 'clear' }], { shown: [], stored: null }],
    ['a search after a clear', ['a'], [{ kind: 'clear' }, { kind: 'add', text: 'b' }], { shown: ['b'], stored: ['b'] }],
  ])('%s', (_, start, changes, outcome) => {
    // `toEqual` treats an undefined property like a missing one, so the first case matches a
    // result whose `stored` is undefined. A null would not match.
    expect(replayChanges(start, changes)).toEqual(outcome);
  });
});
