/*
 * Renders the article screens against a faked network and checks the text they draw, the screen a
 * tap leads to and the requests that leave. A test first registers an answer, then renders a
 * screen, waits for loaded content and finally reads the tree together with `seen`, the list of
 * requests made. Several tests compare `seen` as a whole, so it has to hold nothing from an
 * earlier test. The detail page gets its answers from a `serve` helper that can hold back single
 * articles, which lets a test choose the order in which answers arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, Share, Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { ArticleCircleDetails } from '../ArticleCircleDetails';
import { shortTitle } from '../CardArticle';
import { CircleArticleCategories } from '../CircleArticleCategories';
import { CircleArticles } from '../CircleArticles';

setupNetwork();

/**
 * Title, picture and body are built from the slug, so the text on screen tells which article is
 * shown: "b" gives "Title of b" and "Body of b". `extra` is spread last and therefore overrides a
 * default.
 */
const article = (slug: string, extra: object = {}) => ({
  id_circle_article: slug,
  slug_circle_article: slug,
  title_circle_article: `Title of ${slug}`,
  image_circle_article: `http://127.0.0.1:4000/media/${slug}.svg`,
  date_published: '2 Mei 2025',
  source_image: 'Kelmor',
  created_by: 'Desk',
  circle_article_content: `<p>Body of ${slug}</p>`,
  ...extra,
});

/**
 * Takes the place of a destination screen and prints the route name and the item it was given, so
 * a test can check the navigation parameters as plain text.
 */
const Stub = ({ route }: StackScreenProps<'CircleArticleCategories' | 'ArticleCircleDetails'>) => (
  <Text>{`${route.name} ${JSON.stringify(route.params.item)}`}</Text>
);

let log: jest.SpyInstance;
beforeEach(() => {
  // Keeps the output quiet and records the calls, since logging is how the screens report a failed
  // load.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the spies single tests put on `ScrollView.prototype` and `Share`, which would
// otherwise stay in force for the tests after them.
afterEach(() => jest.restoreAllMocks());

describe('shortened title', () => {
  const t56 = 'x'.repeat(56);
  // 53 + 4 = 57 characters, one over the limit. The cut drops exactly "abcd", and 53 kept
  // characters plus three dots make 56 again.
  const t57 = `${'y'.repeat(53)}abcd`;
  // The emoji row has 52 + 5 = 57 code points, so 53 are kept: the 52 letters and one whole emoji.
  // Cutting at 53 UTF-16 units would split that emoji's surrogate pair.
  it.each([
    ['56 characters whole', t56, t56],
    ['57 characters cut to 53 and "..."', t57, `${'y'.repeat(53)}...`],
    ['a short one whole', 'Kopi', 'Kopi'],
    ['a missing one empty', undefined, ''],
    ['a non-text empty', { a: 1 }, ''],
    ['no half of an emoji', `${'z'.repeat(52)}😀😀😀😀😀`, `${'z'.repeat(52)}😀...`],
  ])('%s', (_, title, shown) => {
    expect(shortTitle(title)).toBe(shown);
    // `Array.from` counts code points. By `.length` the correct emoji result would measure 52 + 2
    // + 3 = 57 and fail this bound.
    expect(Array.from(shortTitle(title)).length).toBeLessThanOrEqual(56);
  });
});

describe('article groups', () => {
  it('draw only groups holding articles, open a group and an article', async () => {
    // Four shapes of group: filled, with an empty list, without `data`, and with `data` that is no
    // list. Just the first may appear.
    const groups = [
      { id_category_circle: 1, slug_category_circle: 'sport', name_category_circle: 'Sport', data: [article('a'), article('b', { title_circle_article: 'q'.repeat(57) })] },
      { id_category_circle: 2, slug_category_circle: 'education', name_category_circle: 'Education', data: [] },
      { id_category_circle: 3, name_category_circle: 'Music' },
      { id_category_circle: 4, name_category_circle: 'Odd', data: 'nope' },
    ];
    answer('get', '/api/v1/circle/article/all', { data: groups });
    renderScreen('CircleArticles', CircleArticles, undefined, { CircleArticleCategories: Stub, ArticleCircleDetails: Stub });
    expect(await screen.findByRole('button', { name: 'Sport' })).toBeTruthy();
    // These absence checks mean something only after "Sport" has been found, because before the
    // answer no group is drawn at all.
    for (const empty of ['Education', 'Music', 'Odd']) expect(screen.queryByText(empty)).toBeNull();
    expect(screen.getByRole('button', { name: `${'q'.repeat(53)}... 2 Mei 2025` })).toBeTruthy();
    expect(seen.map((r) => [r.path, r.headers.authorization])).toEqual([['/api/v1/circle/article/all', undefined]]);

    fireEvent.press(screen.getByRole('button', { name: 'Title of a 2 Mei 2025' }));
    // The details route receives the whole record. The comparison is on JSON text, so it also
    // depends on the key order `article` produces.
    expect(await screen.findByText(`ArticleCircleDetails ${JSON.stringify(article('a'))}`)).toBeTruthy();
  });

  it('a failed load leaves the page empty and logs without a prefix', async () => {
    answer('get', '/api/v1/circle/article/all', { msg: 'down' }, 500);
    renderScreen('CircleArticles', CircleArticles);
    // `toHaveBeenCalledWith` compares the full argument list, so a call with a text in front of
    // the error would not match.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.objectContaining({ status: 500 })));
    // No group, only the failure's "Try again".
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Try again']);
  });

  it("the category grid reads the group's articles by its slug, as one path segment", async () => {
    answer('get', '/api/v1/circle/article/:slug', { data: [article('a'), article('b', { title_circle_article: '' })] });
    renderScreen('CircleArticleCategories', CircleArticleCategories, { item: { slug_category_circle: 'food/travel', name_category_circle: 'Food' } }, { ArticleCircleDetails: Stub });
    // Article b has an empty title here, so its label falls back to "Article", followed by the
    // date.
    fireEvent.press(await screen.findByRole('button', { name: 'Article 2 Mei 2025' }));
    expect(await screen.findByText(/^ArticleCircleDetails .*"slug_circle_article":"b"/)).toBeTruthy();
    // The slash in "food/travel" must be sent as %2F. Left bare it would split the slug into two
    // segments and miss the `:slug` route.
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/circle/article/food%2Ftravel']);
  });
});

describe('article page', () => {
  // Registers the detail answer for any slug. `held` maps a slug to a promise its answer waits
  // for, and `others` replaces the default neighbours b and c for a slug.
  function serve(held: Record<string, Promise<void>> = {}, others: Record<string, object[] | undefined> = {}) {
    answer('get', '/api/v1/circle/article/detail/:slug', async (req) => {
      const slug = decodeURIComponent(new URL(req.url).pathname.split('/').pop() ?? '');
      // A slug that is not in `held` gives undefined here, and awaiting that continues without a
      // real delay.
      await held[slug];
      if (slug === 'gone') return HttpResponse.json({ msg: 'Not found' }, { status: 404 });
      const body: Record<string, unknown> = { data: article(slug) };
      // Tests for the key, not the value: `{ a: undefined }` counts as an override, and since JSON
      // has no undefined the answer then lacks `other_articles`.
      if (slug in others) body.other_articles = others[slug];
      else body.other_articles = [article('b'), article('c')];
      return body;
    });
  }
  const open = (slug: string) => renderScreen('ArticleCircleDetails', ArticleCircleDetails, { item: article(slug) });

  it('draws the article: credit, title, author line, body and other articles', async () => {
    serve();
    open('a');
    expect(await screen.findByRole('header', { name: 'Title of a' })).toBeTruthy();
    expect(screen.getByText('Foto/Ilustrasi: Kelmor')).toBeTruthy();
    expect(screen.getByText('Desk | 2 Mei 2025')).toBeTruthy();
    expect(await screen.findByText('Body of a')).toBeTruthy();
    expect(screen.getByText('Other Article')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title of c 2 Mei 2025' })).toBeTruthy();
    expect(seen.map((r) => [r.path, r.headers.authorization])).toEqual([['/api/v1/circle/article/detail/a', undefined]]);
  });

  it('an answer without other articles shows the heading over an empty row', async () => {
    serve({}, { a: undefined });
    open('a');
    expect(await screen.findByRole('header', { name: 'Title of a' })).toBeTruthy();
    expect(screen.getByText('Other Article')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Title of/ })).toBeNull();
  });

  it('a tapped other article shows in place, from the top of the page', async () => {
    // The spy sits on the prototype because the test has no handle on the page's own scroll view.
    // It must be in place before the tap.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    serve();
    open('a');
    fireEvent.press(await screen.findByRole('button', { name: 'Title of b 2 Mei 2025' }));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
    expect(await screen.findByRole('header', { name: 'Title of b' })).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Title of a' })).toBeNull();
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/circle/article/detail/a', '/api/v1/circle/article/detail/b']);
  });

  it('keeps the article tapped last when an older answer comes late', async () => {
    // A promise runs its executor at once, so the real resolver has replaced this placeholder
    // before `serve` is called.
    let releaseB: () => void = () => undefined;
    serve({ b: new Promise<void>((r) => (releaseB = r)) }, { b: [article('a')], c: [] });
    open('a');
    fireEvent.press(await screen.findByRole('button', { name: 'Title of b 2 Mei 2025' }));
    // While b is on its way, a is still shown; then c is tapped from a's row.
    expect(screen.getByRole('header', { name: 'Title of a' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Title of c 2 Mei 2025' }));
    expect(await screen.findByRole('header', { name: 'Title of c' })).toBeTruthy();
    await act(async () => releaseB());
    // Gives b's late answer time to reach the page. Without the pause the last check could pass
    // before a wrong overwrite had happened.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByRole('header', { name: 'Title of c' })).toBeTruthy();
  });

  it('a failed load keeps the page and logs "Error:"', async () => {
    serve();
    renderScreen('ArticleCircleDetails', ArticleCircleDetails, { item: { slug_circle_article: 'gone' } });
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error:', expect.objectContaining({ status: 404 })));
    expect(screen.getByText('Other Article')).toBeTruthy();
  });

  // The last column says whether the outcome is logged: a completed share is silent, while a
  // dismissed sheet and a rejected call each leave a log entry.
  it.each([
    ['a shared article', { action: Share.sharedAction }, false],
    ['a dismissed sheet', { action: Share.dismissedAction }, true],
    ['a failing sheet', new Error('no share'), true],
  ])('shares the title it was opened with, no link, and shows nothing: %s', async (_, outcome, logged) => {
    const share = jest.spyOn(Share, 'share');
    if (outcome instanceof Error) share.mockRejectedValue(outcome);
    else share.mockResolvedValue(outcome as never);
    serve();
    // The opening title differs on purpose from the loaded "Title of a", so the message shows
    // which of the two is shared.
    renderScreen('ArticleCircleDetails', ArticleCircleDetails, { item: { slug_circle_article: 'a', title_circle_article: 'Opened title' } });
    await screen.findByRole('header', { name: 'Title of a' });
    // Drops whatever loading may have logged, so the count below covers the share alone.
    log.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalledWith({ message: 'Opened title' }));
    // The log entry can follow only once the share promise has settled, which is after the call
    // itself was seen.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(log.mock.calls.length > 0).toBe(logged);
    expect(screen.queryByText('Success')).toBeNull();
    expect(screen.queryByText('User did not share')).toBeNull();
  });
});
