/*
 * Checks which page a paged list asks for next: one past the loaded page while last_page is a
 * usable number beyond it and the loaded page held items, otherwise undefined for no further page.
 */
import { lastPageNumber, nextPageParam } from '../nextPage';

/**
 * One item by default, so a case that stops does so because of last_page and not because the page
 * was empty.
 */
const page = (last_page: unknown, items = 1) => ({ data: Array.from({ length: items }, (_, i) => ({ id: i })), last_page });

describe('next page of a paged list', () => {
  it.each([
    ['first of three pages', page(3), 1, 2],
    ['second of three pages', page(3), 2, 3],
    ['last page reached', page(3), 3, undefined],
    ['a single page', page(1), 1, undefined],
    ['an empty result with last_page 0', page(0, 0), 1, undefined],
    ['last_page 0 with items', page(0), 1, undefined],
    ['last_page missing', { data: [{ id: 1 }] }, 1, undefined],
    ['last_page as a text holding a number', page('4'), 2, 3],
    ['last_page as a text that is no number', page('many'), 1, undefined],
    ['last_page fractional', page(2.5), 1, undefined],
    ['a page without items before last_page', page(5, 0), 2, undefined],
    ['data not a list', { data: 'oops', last_page: 3 }, 1, undefined],
    ['no body at all', null, 1, undefined],
  ])('%s', (_name, body, loaded, expected) => {
    // `page('4')` after page 2 gives 3, whereas `page(5, 0)` after page 2 gives undefined: an
    // empty page ends the list even when last_page promises more.
    expect(nextPageParam(body, loaded)).toBe(expected);
  });

  it('reads last_page numbers and whole-number texts only', () => {
    // ' 7 ' counts despite its spaces; '-1' is refused although it is a whole number.
    expect([lastPageNumber(2), lastPageNumber(' 7 '), lastPageNumber('-1'), lastPageNumber(undefined)]).toEqual([
      2,
      7,
      undefined,
      undefined,
    ]);
  });
});
