/*
 * Renders the article page against answers given per route and checks what it draws, which
 * requests it sends and in what order, and what it logs. `serve` sets up the answers, `open`
 * renders the page with its route parameters, and `paths` lists the requests recorded in `seen`.
 * Answers must be in place before `open`, since the page reads as soon as it is drawn; a later
 * `serve` changes what a retry gets. The console spy is shared by all tests and set up anew for
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';
import type { RootStackParamList } from '../../../routes/params';
import { SITE_URL } from '../../../api/config';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { ArticleDetails } from '../ArticleDetails';

setupNetwork();

/**
 * The slug is repeated in the id, title, picture and body, so a test can tell from the text which
 * article is on screen. `extra` is spread last, so it overrides a default, and an undefined value
 * there blanks the field.
 */
const article = (slug: string, extra: object = {}) => ({
  id_article: slug,
  slug_article: slug,
  title_article: `Title of ${slug}`,
  image_article: `http://127.0.0.1:4000/media/${slug}.svg`,
  source_image: 'Kelmor',
  created_by: 'Desk',
  date_published: '2 Mei 2025',
  content_article: `<p>Body of ${slug}</p>`,
  ...extra,
});

/** Answers detail and related reads from a table of articles; a slug left out answers 404. */
function serve(articles: Record<string, object>, related: Record<string, string[]> = {}) {
  answer('get', '/api/v1/news/relate/:slug', (req) => {
    // The path is split before it is decoded, so an encoded slash stays inside the last segment:
    // `x%2Fy` is looked up as `x/y`, not as `y`.
    const slug = decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');
    // Related articles are built from their slugs alone, so a list may name one that the detail
    // table lacks; tapping it then gets a 404.
    return { data: (related[slug] ?? []).map((s) => article(s)) };
  });
  answer('get', '/api/v1/news/:slug', (req) => {
    const slug = decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');
    return articles[slug] ? { data: articles[slug] } : HttpResponse.json({ msg: 'Not found' }, { status: 404 });
  });
}

/**
 * Lists requests in the order they were recorded. The exact comparisons below need `seen` to be
 * empty when a test starts.
 */
const paths = () => seen.map((r) => r.path);

function open(params: RootStackParamList['ArticleDetails']) {
  return renderScreen('ArticleDetails', ArticleDetails, params);
}

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps expected errors out of the test output while recording them for the checks on "Error:".
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  // Also undoes the spies on `Share` that the sharing tests leave in place.
  jest.restoreAllMocks();
});

describe('loading an article', () => {
  it('reads the article, then its related ones, as a visitor, and draws them', async () => {
    serve({ a: article('a', { source_image: undefined }) }, { a: ['b', 'c'] });
    open({ slug: 'a' });
    expect(await screen.findByText('Title of a')).toBeTruthy();
    // The picture's source was overridden with undefined, so the label stands with nothing after
    // it.
    expect(screen.getByText('Foto/Ilustrasi: ')).toBeTruthy();
    expect(screen.getByText('Desk | 2 Mei 2025')).toBeTruthy();
    expect(await screen.findByText('Body of a')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Title of c' })).toBeTruthy();
    // The comparison is exact: the detail read goes first, the related read second, and nothing
    // else is sent.
    expect(paths()).toEqual(['/api/v1/news/a', '/api/v1/news/relate/a']);
    expect(seen.every((r) => r.headers.authorization === undefined)).toBe(true);
  });

  it("opened from a home banner, loads the banner's article", async () => {
    serve({ promo: article('promo') });
    // The slug comes from the banner's `path_screen`; its id, 3, does not appear in the requests.
    open({ item: { id_banner: 3, for_screen: 3, path_screen: 'promo' } });
    expect(await screen.findByText('Title of promo')).toBeTruthy();
    await waitFor(() => expect(paths()).toEqual(['/api/v1/news/promo', '/api/v1/news/relate/promo']));
  });

  it('puts a hostile slug into the path as one segment', async () => {
    serve({});
    open({ slug: '../user/profile?x=1#y' });
    // The empty table answers 404, so the logged error shows that the read has finished before the
    // paths are compared.
    await waitFor(() => expect(log).toHaveBeenCalled());
    // Slash, question mark, equals sign and hash are all percent-encoded. Left raw, the dots and
    // slash would lead to another path, and the rest would become a query and a fragment.
    expect(paths()).toEqual(['/api/v1/news/..%2Fuser%2Fprofile%3Fx%3D1%23y']);
  });

  it.each<[string, RootStackParamList['ArticleDetails']]>([
    ['no parameters', {}],
    ['an empty slug', { slug: '' }],
    ['a banner without a target', { item: { path_screen: '' } }],
    ['a banner whose target is not a text', { item: { path_screen: null } }],
  ])('with %s shows nothing and sends nothing', async (_, params) => {
    serve({});
    open(params);
    expect(await screen.findByTestId('article-empty')).toBeTruthy();
    // Nothing is expected to happen, so there is no event to wait for; 20 ms gives a stray request
    // time to show up before `seen` is checked.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText(/Foto\/Ilustrasi/)).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(seen).toEqual([]);
  });

  it('shows an article without a body, and still its related row', async () => {
    serve({ a: article('a', { content_article: undefined }) }, { a: ['b'] });
    open({ slug: 'a' });
    expect(await screen.findByRole('button', { name: 'Title of b' })).toBeTruthy();
    expect(screen.queryByText(/Body of/)).toBeNull();
  });
});

describe('related articles', () => {
  it('show the tapped article in place', async () => {
    serve({ a: article('a'), b: article('b') }, { a: ['b'], b: ['a'] });
    open({ slug: 'a' });
    fireEvent.press(await screen.findByRole('button', { name: 'Title of b' }));
    expect(await screen.findByText('Body of b')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Title of b' })).toBeTruthy();
    // Looked up as a header, because article a is related to b and its title may rightly be on
    // screen as a button.
    expect(screen.queryByRole('header', { name: 'Title of a' })).toBeNull();
    // The first two requests belong to article a; the slice leaves those caused by the tap.
    await waitFor(() => expect(paths().slice(2)).toEqual(['/api/v1/news/b', '/api/v1/news/relate/b']));
  });

  it('end on the article tapped last when answers come out of order', async () => {
    // The promise's executor runs at once and replaces this placeholder, so `releaseB` is the real
    // resolver by the time it is called.
    let releaseB: () => void = () => undefined;
    const bHeld = new Promise<void>((r) => (releaseB = r));
    answer('get', '/api/v1/news/relate/:slug', { data: [article('b'), article('c')] });
    answer('get', '/api/v1/news/:slug', async (req) => {
      const slug = new URL(req.url).pathname.split('/').pop() ?? '';
      // Holds back only b's answer, so c, tapped later, arrives first.
      if (slug === 'b') await bHeld;
      return { data: article(slug) };
    });
    open({ slug: 'a' });
    fireEvent.press(await screen.findByRole('button', { name: 'Title of b' }));
    // Article a is still shown while b is held, so its related row can be tapped a second time.
    fireEvent.press(screen.getByRole('button', { name: 'Title of c' }));
    expect(await screen.findByText('Body of c')).toBeTruthy();
    // The late answer for b is let through now, after c is on screen; the short wait below gives
    // it time to replace c if the page were to accept it.
    await act(async () => releaseB());
    await waitFor(() => expect(paths().filter((p) => p === '/api/v1/news/b')).toHaveLength(1));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByText('Body of c')).toBeTruthy();
    expect(screen.queryByText('Body of b')).toBeNull();
    // The stale article's related list is not asked for.
    expect(paths()).not.toContain('/api/v1/news/relate/b');
  });
});

describe('failures', () => {
  it('a failed first read logs "Error:", shows the load error and skips the related read; "Try again" reads it again', async () => {
    answer('get', '/api/v1/news/:slug', { msg: 'down' }, 503);
    open({ slug: 'gone' });
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error:', expect.objectContaining({ status: 503 })));
    expect(paths()).toEqual(['/api/v1/news/gone']);
    expect(await screen.findByText('Could not load. Check your connection and try again.')).toBeTruthy();
    // The logged error must not carry the request's authorization header, in whatever letter case.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/authorization/i);
    // These answers take over from the 503, so the same page succeeds on its second attempt.
    serve({ gone: article('gone') }, { gone: ['b'] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Body of gone')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Title of b' })).toBeTruthy();
    // The detail path appears twice, for the failure and the retry, and the related path once,
    // because that read waits for a successful article.
    expect(paths()).toEqual(['/api/v1/news/gone', '/api/v1/news/gone', '/api/v1/news/relate/gone']);
  });

  // Both statuses mean the article is gone, so the page offers no retry, unlike the 503 above; the
  // error is still logged.
  it.each([404, 410])('an article the service does not have (%i) is said to be no longer available, with nothing to try again', async (status) => {
    answer('get', '/api/v1/news/:slug', { msg: 'Not found' }, status);
    open({ slug: 'removed' });
    expect(await screen.findByText('This is no longer available.')).toBeTruthy();
    expect(screen.queryByText('Could not load. Check your connection and try again.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(log).toHaveBeenCalledWith('Error:', expect.objectContaining({ status }));
    expect(paths()).toEqual(['/api/v1/news/removed']);
  });

  it('a failed read of a tapped article keeps the shown one', async () => {
    // `missing` is listed as related but has no detail entry, so its button is drawn and tapping
    // it fails with 404.
    serve({ a: article('a') }, { a: ['missing'] });
    open({ slug: 'a' });
    fireEvent.press(await screen.findByRole('button', { name: 'Title of missing' }));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error:', expect.anything()));
    expect(screen.getByText('Body of a')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title of missing' })).toBeTruthy();
  });

  it('a failed related read keeps the article and logs "Error:"', async () => {
    answer('get', '/api/v1/news/relate/:slug', { msg: 'down' }, 500);
    answer('get', '/api/v1/news/:slug', { data: article('a') });
    open({ slug: 'a' });
    expect(await screen.findByText('Body of a')).toBeTruthy();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error:', expect.objectContaining({ status: 500 })));
    // The related row's own compact error; its "Try again" asks only for the related list.
    serve({ a: article('a') }, { a: ['b'] });
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Title of b' })).toBeTruthy();
    // The article's own path appears once: the row's retry repeats only the related read.
    expect(paths()).toEqual(['/api/v1/news/a', '/api/v1/news/relate/a', '/api/v1/news/relate/a']);
  });

  it('a malformed answer draws empty fields without crashing', async () => {
    // Text stands where a list is expected, and below it a list where a record is expected. The
    // page still makes both reads and draws its fixed labels.
    answer('get', '/api/v1/news/relate/:slug', { data: 'nope' });
    answer('get', '/api/v1/news/:slug', { data: ['not', 'a', 'record'] });
    open({ slug: 'a' });
    await waitFor(() => expect(paths()).toHaveLength(2));
    expect(screen.getByText('Foto/Ilustrasi: ')).toBeTruthy();
    expect(screen.getByText('Other Article')).toBeTruthy();
  });
});

describe('sharing', () => {
  // Each row gives the situation, the notice expected and what the share call does. A call that
  // resolves with no result counts as shared; a dismissal and a rejection give the same notice.
  it.each<[string, string, () => Promise<unknown>]>([
    ['the user shared', 'Success', async () => ({ action: Share.sharedAction })],
    ['the browser dialog resolved', 'Success', async () => undefined],
    ['the user dismissed the sheet', 'User did not share', async () => ({ action: Share.dismissedAction })],
    ['the sheet failed', 'User did not share', async () => Promise.reject(new Error('Share is not supported in this browser'))],
  ])('when %s, hands over title and link and tells %p', async (_, notice, outcome) => {
    // The cast is needed because one outcome resolves to undefined, which the declared type of
    // `Share.share` does not allow.
    const share = jest.spyOn(Share, 'share').mockImplementation(outcome as typeof Share.share);
    serve({ promo: article('promo') });
    open({ item: { path_screen: 'promo' } });
    await screen.findByText('Title of promo');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByText(notice)).toBeTruthy();
    // The link is built from the site's address and the slug, not from the API path the article
    // was read from.
    expect(share).toHaveBeenCalledWith({ message: 'Title of promo', url: `${SITE_URL}/articles/article-detail/promo` });
  });

  it('before the article has arrived, tells "User did not share" without opening the sheet', async () => {
    const share = jest.spyOn(Share, 'share');
    // This answer never settles, so the page stays in its loading state for the whole test.
    answer('get', '/api/v1/news/:slug', () => new Promise(() => undefined));
    open({ slug: 'slow' });
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    expect(await screen.findByText('User did not share')).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
  });
});
