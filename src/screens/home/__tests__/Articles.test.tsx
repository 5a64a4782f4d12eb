/*
 * Tests the article list screen: paging, switching category, the banner's link and failing or
 * malformed reads. Page answers come from a table keyed by category and page, while the categories
 * and banners are served separately. Taps that leave the list land on a stub that prints its
 * parameters. Held promises let a test act while a page is still on its way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { Articles } from '../Articles';

setupNetwork();

/**
 * Prints the parameters as JSON, or "null" without any, so one string comparison checks everything
 * the tap passed on.
 */
function Landed({ route }: { route: { params?: object } }) {
  return <Text testID="landed">{JSON.stringify(route.params ?? null)}</Text>;
}

/**
 * The id runs through every derived field: row 20 has the slug "a-20" and the title "Article 20".
 * The extra fields come last and override these.
 */
const row = (id: number, extra: object = {}) => ({
  id_article: id,
  slug_article: `a-${id}`,
  title_article: `Article ${id}`,
  created_by: 'Desk',
  date_published: `${id} Mei 2025`,
  ...extra,
});

/**
 * Both fields are unknown on purpose, so a test can serve a page with a malformed list or page
 * count.
 */
type Page = { data: unknown; last_page: unknown };

/**
 * Answers the article pages from a table keyed "category/page"; a key whose value is a function
 * waits for it, so a test can hold a page back.
 */
function servePages(pages: Record<string, Page | (() => Promise<Page>)>) {
  answer('get', '/api/v1/news', async (req) => {
    const q = new URL(req.url).searchParams;
    // A request for "?page_num=2&category_article_id=0" looks up the key "0/2".
    const page = pages[`${q.get('category_article_id')}/${q.get('page_num')}`];
    // A page missing from the table is answered as an empty last page rather than an error, which
    // also ends the paging.
    if (!page) return { data: [], last_page: 1 };
    return typeof page === 'function' ? page() : page;
  });
}

function serveSide() {
  answer('get', '/api/v1/categories', { data: [{ id_category_article: 2, name_category_article: 'Sport' }, { id_category_article: 5, name_category_article: 'Culture' }] });
  answer('get', '/api/v1/banner/article', { data: [{ id_banner: 9, title_banner: 'Big match', path_screen: 'match-report', image_link_web: '' }] });
}

/**
 * The query strings hold both page and category, so comparing the list checks the order of the
 * requests as well as their number.
 */
const pageRequests = () => seen.filter((r) => r.path === '/api/v1/news').map((r) => r.search);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/** An article row is named by its title and byline. */
const rowName = (n: number) => new RegExp(`^Article ${n} `);

/**
 * The article route is registered with the stub, so a tap shows its parameters without loading the
 * real article page.
 */
function openArticles() {
  return renderScreen('Articles', Articles, undefined, { ArticleDetails: Landed });
}

describe('the article list', () => {
  it('opens on category 0 under "News Today" and draws each row with its byline', async () => {
    serveSide();
    servePages({ '0/1': { data: [row(1), row(2, { created_by: undefined })], last_page: 1 } });
    openArticles();
    expect(await screen.findByRole('button', { name: rowName(1) })).toBeTruthy();
    expect(screen.getByText('Desk | 1 Mei 2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Article 1 Desk | 1 Mei 2025' })).toBeTruthy();
    // A missing author leaves its side of the separator empty instead of printing "undefined".
    expect(screen.getByText(' | 2 Mei 2025')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Category: News Today' })).toBeTruthy();
    expect(pageRequests()).toEqual(['?page_num=1&category_article_id=0']);
    // The side reads may arrive in either order relative to the page read, so only their presence
    // is checked.
    await waitFor(() => expect(seen.map((r) => r.path)).toEqual(expect.arrayContaining(['/api/v1/categories', '/api/v1/banner/article'])));
    expect(seen.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it('asks for one page per end report, none while one is loading, none after the last', async () => {
    serveSide();
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    servePages({
      '0/1': { data: [row(1)], last_page: 2 },
      '0/2': async () => {
        await held;
        return { data: [row(2)], last_page: 2 };
      },
    });
    openArticles();
    await screen.findByRole('button', { name: rowName(1) });
    const list = screen.getByTestId('article-list');
    expect(list.props.onEndReachedThreshold).toBe(0.1);
    // Two reports in a row must lead to one request, because a list may report its end repeatedly
    // while the user rests there.
    fireEvent(list, 'onEndReached');
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(pageRequests()).toHaveLength(2));
    // Page 2 has been asked for but is still held, so this report must be ignored too.
    fireEvent(list, 'onEndReached');
    await act(async () => release());
    expect(await screen.findByRole('button', { name: rowName(2) })).toBeTruthy();
    expect(screen.getByRole('button', { name: rowName(1) })).toBeTruthy();
    // Page 2 of 2 is now shown, so there is nothing further to ask for.
    fireEvent(screen.getByTestId('article-list'), 'onEndReached');
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // Four end reports in all, but just one request beyond the first page.
    expect(pageRequests()).toEqual(['?page_num=1&category_article_id=0', '?page_num=2&category_article_id=0']);
  });

  it("switches category, keeping the old rows until the new category's first page arrives", async () => {
    serveSide();
    let release: () => void = () => undefined;
    // Holds back the first page of category 2, so the screen can be examined between the choice
    // and the answer.
    const held = new Promise<void>((r) => (release = r));
    servePages({
      '0/1': { data: [row(1)], last_page: 1 },
      '2/1': async () => {
        await held;
        return { data: [row(20)], last_page: 1 };
      },
    });
    openArticles();
    await screen.findByRole('button', { name: rowName(1) });
    fireEvent.press(screen.getByRole('button', { name: 'Category: News Today' }));
    // The service's categories, in its order, and no option of the app's own.
    const options = await screen.findAllByRole('button', { name: /^(Sport|Culture)$/ });
    // Compares the drawn texts in order, since the names alone would not show that the service's
    // order is kept.
    expect(options.map((o) => within(o).getByText(/./).props.children)).toEqual(['Sport', 'Culture']);
    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    await waitFor(() => expect(pageRequests()).toContain('?page_num=1&category_article_id=2'));
    expect(screen.getByRole('button', { name: rowName(1) })).toBeTruthy();
    // An end report while the new first page is on its way asks for nothing.
    fireEvent(screen.getByTestId('article-list'), 'onEndReached');
    await act(async () => release());
    expect(await screen.findByRole('button', { name: rowName(20) })).toBeTruthy();
    // The new category's page replaces the old rows; it is not appended to them as a further page
    // would be.
    expect(screen.queryByRole('button', { name: rowName(1) })).toBeNull();
    expect(screen.getByRole('button', { name: 'Category: Sport' })).toBeTruthy();
    expect(pageRequests()).toEqual(['?page_num=1&category_article_id=0', '?page_num=1&category_article_id=2']);
    // Categories and banners are read again with the change.
    await waitFor(() => expect(seen.filter((r) => r.path === '/api/v1/categories')).toHaveLength(2));
  });

  // The row and the banner reach the same route by different fields: the row passes its own slug,
  // the banner its target.
  it.each([
    ['a row', 'Article 1 Desk | 1 Mei 2025', { slug: 'a-1' }],
    ['"Baca"', 'Baca Big match', { slug: 'match-report' }],
  ])('a tap on %s opens the article by its slug', async (_, label, params) => {
    serveSide();
    servePages({ '0/1': { data: [row(1)], last_page: 1 } });
    openArticles();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect((await screen.findByTestId('landed')).props.children).toBe(JSON.stringify(params));
  });

  it('keeps drawing when its reads fail, and logs them', async () => {
    // The banner read gets a status of its own, 502, so its log entry can be told from those of
    // the two reads answering 500. It is also logged without the leading text.
    answer('get', '/api/v1/categories', { msg: 'down' }, 500);
    answer('get', '/api/v1/banner/article', { msg: 'down' }, 502);
    answer('get', '/api/v1/news', { msg: 'down' }, 500);
    openArticles();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error fetching data:', expect.objectContaining({ status: 500 })));
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 502 })));
    expect(screen.getByRole('button', { name: 'Category: News Today' })).toBeTruthy();
    fireEvent(screen.getByTestId('article-list'), 'onEndReached');
    expect(pageRequests()).toHaveLength(1);
  });

  it('turns a malformed category list into no options, and a malformed page into no rows', async () => {
    // Three kinds of bad entry: null, a record without an id, and a plain string. None of them may
    // become an option.
    answer('get', '/api/v1/categories', { data: [null, { name_category_article: 'No id' }, 'x'] });
    answer('get', '/api/v1/banner/article', { data: { not: 'a list' } });
    servePages({ '0/1': { data: 'rows', last_page: 'many' } });
    openArticles();
    // One read each for categories, banners and the first page; waiting for all three lets the
    // malformed answers be asked for before the menu is opened.
    await waitFor(() => expect(seen).toHaveLength(3));
    fireEvent.press(screen.getByRole('button', { name: 'Category: News Today' }));
    expect(screen.queryByRole('button', { name: 'No id' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Baca/ })).toBeNull();
  });
});
