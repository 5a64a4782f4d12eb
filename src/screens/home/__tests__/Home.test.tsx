/*
 * Mounts Home inside real tab and stack navigators over a scripted network, and checks what it
 * asks for, draws and opens. A case registers its answers first and renders second, because the
 * sections start reading as soon as they mount. It then waits for content by its accessible name,
 * taps it, and reads the destination from a stub screen that prints its route name and parameters.
 * The requests collected in `seen` are shared state: cases wait on its length and count it per
 * path to prove which reads were sent or repeated. The last cases delay, empty or break the
 * answers to exercise placeholders, error places and retries.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet, Text } from 'react-native';
import type { RootStackParamList, TabParamList } from '../../../routes/params';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderWithProviders } from '../../../testing/render';
import { Home } from '../Home';

// Called at module level so it covers every case below. The cases compare `seen` with exact
// totals, so each must start with no requests left from the one before.
setupNetwork();

/** A route that shows its name and parameters, so a test sees where a tap led. */
function Stub({ route }: { route: { name: string; params?: object } }) {
  // One template string keeps `children` a single string, which the cases compare with `toBe`.
  // Missing parameters become null, because `JSON.stringify(undefined)` is not text: a plain route
  // prints as "Articles null".
  return <Text testID="landed">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const Tab = createBottomTabNavigator<TabParamList>();
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Home sits under the tab name its navigation type expects, beside the two tabs it can switch to.
 * Tabs are built only when first visited, so no "landed" text exists until a tap leads to one.
 */
function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeStackGroup" component={Home} />
      <Tab.Screen name="Circle" component={Stub} />
      <Tab.Screen name="Live" component={Stub} />
    </Tab.Navigator>
  );
}

/**
 * The stack routes a tap may open; Circle and Live are absent because they are tabs. `as const`
 * keeps the literal names, so each is checked against `RootStackParamList`.
 */
const stacked = ['Articles', 'ArticleDetails', 'Events', 'EventDetails', 'Videos', 'VideoDetails', 'SpecialLive', 'Programs', 'ProgramDetails', 'CategoryFeeds'] as const;

/**
 * The tabs are one screen of the stack, so a `navigate` call in Home that the tab navigator does
 * not know passes up to the stack. Both kinds of destination therefore work from the same handle.
 */
function renderHome() {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Tabs} />
      {stacked.map((name) => (
        <Stack.Screen key={name} name={name} component={Stub} />
      ))}
    </Stack.Navigator>,
  );
}

/**
 * The expected destinations are built with `JSON.stringify` from these same objects, so a case
 * also proves that the whole item is passed on, with its keys in the same order.
 */
const video = { id_video: 11, slug_video: 'v-1', title_video: 'Clip one', thumbnail_cover: 'http://127.0.0.1:4000/media/v.svg' };
const event = { id_event: 21, name_event: 'Festival', image_event: 'http://127.0.0.1:4000/media/e.svg' };
const news = { id_article: 31, slug_article: 'news-1', title_article: 'Rain over the capital', date_published: '2 Mei 2025' };
const program = { id_program: 41, slug_program: 'morvale', title_program: 'Morvale', image_program: 'http://127.0.0.1:4000/media/p.svg' };
const category = { id_category_circle: 51, slug_category_circle: 'music', name_category_circle: 'Music' };
/**
 * One banner for each `for_screen` value from 0 to 6, plus 9, which has no destination. An id is
 * one more than its index, so `banners[3]` is "Read this" with id 4. Only the link banner carries
 * `path`.
 */
const banners = [
  { id_banner: 1, title_banner: 'To the web', for_screen: 0, path: 'https://kelmor.example/promo', path_screen: '' },
  { id_banner: 2, title_banner: 'Watch this', for_screen: 1, path_screen: 'v-1' },
  { id_banner: 3, title_banner: 'Come along', for_screen: 2, path_screen: '' },
  { id_banner: 4, title_banner: 'Read this', for_screen: 3, path_screen: 'news-1' },
  { id_banner: 5, title_banner: 'Join in', for_screen: 4 },
  { id_banner: 6, title_banner: 'New season', for_screen: 5, path_screen: 'morvale' },
  { id_banner: 7, title_banner: 'On air', for_screen: 6 },
  { id_banner: 8, title_banner: 'Mystery', for_screen: 9 },
];

/**
 * One path per section, in drawing order. Its length, six, is also the number of requests a full
 * first load must make.
 */
const ENDPOINTS = ['/api/v1/banner/home', '/api/v1/circle/all', '/api/v1/whatsnew/all', '/api/v1/event/all', '/api/v1/news/all', '/api/v1/program/all'];

function serveAll() {
  answer('get', '/api/v1/banner/home', { data: banners });
  answer('get', '/api/v1/circle/all', { data: [category] });
  answer('get', '/api/v1/whatsnew/all', { data: [video] });
  answer('get', '/api/v1/event/all', { data: [event] });
  answer('get', '/api/v1/news/all', { data: [news] });
  answer('get', '/api/v1/program/all', { data: [program] });
}

/**
 * Waits for the stub, since a tap's navigation may not be drawn at once.
 */
const landed = () => screen.findByTestId('landed');

describe('the home screen', () => {
  it('asks each list once, as a visitor, and draws the sections in order', async () => {
    serveAll();
    renderHome();
    expect(await screen.findByRole('button', { name: 'Rain over the capital' })).toBeTruthy();
    expect(screen.getByText('2 Mei 2025')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Music' })).toBeTruthy();
    await waitFor(() => expect(seen).toHaveLength(ENDPOINTS.length));
    // Both sides are sorted because the order in which the reads go out is not part of the rule.
    // Equal lists also rule out a path asked twice while another is left out.
    expect(seen.map((r) => r.path).sort()).toEqual([...ENDPOINTS].sort());
    expect(seen.every((r) => r.method === 'GET' && r.search === '' && r.headers.authorization === undefined)).toBe(true);
    const headings = screen.getAllByRole('header').map((h) => within(h).getByText(/./).props.children);
    expect(headings).toEqual(['Circle', "What's New", 'Events', 'News Today', 'Programs']);
    // Five links for six sections: the banner row has neither a heading nor a "See all".
    expect(screen.getAllByRole('button', { name: /^See all/ })).toHaveLength(5);
    // `getByRole` throws unless exactly one button matches, so the lookups are the real check
    // here. A string name must match in full, so "Events" does not also find "See all Events".
    expect(['Articles', 'Events', 'Video', 'Special Live'].map((l) => screen.getByRole('button', { name: l }))).toHaveLength(4);
  });

  it.each([
    ['Rain over the capital', 'ArticleDetails {"slug":"news-1"}'],
    ['Clip one', `VideoDetails ${JSON.stringify({ item: video })}`],
    ['Festival', `EventDetails ${JSON.stringify({ item: event })}`],
    ['Morvale', 'ProgramDetails {"slug":"morvale"}'],
    ['Music', 'CategoryFeeds {"item":"music"}'],
    ['Articles', 'Articles null'],
    ['Events', 'Events null'],
    ['Video', 'Videos null'],
    ['Special Live', 'SpecialLive null'],
    ['See all Circle', 'Circle null'],
    ["See all What's New", 'Videos null'],
    ['See all Events', 'Events null'],
    ['See all News Today', 'Articles null'],
    ['See all Programs', 'Programs null'],
  ])('a tap on %p opens %s', async (label, where) => {
    serveAll();
    renderHome();
    // Menu buttons are there from the start, but cards appear only after their list arrives, so
    // every label is awaited in the same way.
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect((await landed()).props.children).toBe(where);
  });

  it.each([
    ['Watch this', `VideoDetails ${JSON.stringify({ item: banners[1] })}`],
    ['Come along', `EventDetails ${JSON.stringify({ item: banners[2] })}`],
    ['Read this', `ArticleDetails ${JSON.stringify({ item: banners[3] })}`],
    ['Join in', 'Circle null'],
    ['New season', `ProgramDetails ${JSON.stringify({ item: banners[5] })}`],
    ['On air', `Live ${JSON.stringify({ item: banners[6] })}`],
  ])('the banner %p leads to %s', async (label, where) => {
    serveAll();
    renderHome();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect((await landed()).props.children).toBe(where);
  });

  it('hands a link banner to the system, and a banner of no known kind does nothing', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serveAll();
    renderHome();
    // The unknown banner is tapped first, so the single call counted below can only come from the
    // link banner.
    fireEvent.press(await screen.findByRole('button', { name: 'Mystery' }));
    fireEvent.press(screen.getByRole('button', { name: 'To the web' }));
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('https://kelmor.example/promo');
    expect(screen.queryByTestId('landed')).toBeNull();
    openURL.mockRestore();
  });

  it('holds the place of every row, in its elements\' height, until its list arrives; an empty list gives it up', async () => {
    // The promise's executor runs at once, so `release` is the real resolver before any answer is
    // registered. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Every answer waits on the same gate, so one `release()` lets all six sections finish.
    const late = (body: object) => async () => {
      await gate;
      return body;
    };
    answer('get', '/api/v1/banner/home', late({ data: banners }));
    answer('get', '/api/v1/circle/all', late({ data: [category] }));
    answer('get', '/api/v1/whatsnew/all', late({ data: [video] }));
    // An empty list is a successful read, while the programs answer below has no `data` list and
    // is rejected by `sectionList`. Both must still remove their placeholder.
    answer('get', '/api/v1/event/all', late({ data: [] }));
    answer('get', '/api/v1/news/all', late({ data: [news] }));
    answer('get', '/api/v1/program/all', late({ msg: 'down' }));
    renderHome();
    // All six reads are out and none is answered, so each row must be showing its placeholder when
    // the heights are taken.
    await waitFor(() => expect(seen).toHaveLength(ENDPOINTS.length));
    // Banner, Circle, What's New, Events, News Today, Programs, top to bottom.
    const heights = () =>
      screen.queryAllByTestId('strip-placeholder', { includeHiddenElements: true }).map((row) => StyleSheet.flatten(row.props.style).height as number);
    expect(heights()).toEqual([289, 104, 95, 203, 165, 143]);
    expect(screen.queryByRole('button', { name: 'Watch this' })).toBeNull();
    release();
    expect(await screen.findByRole('button', { name: 'Watch this' })).toBeTruthy();
    await waitFor(() => expect(heights()).toEqual([]));
    expect(screen.getByRole('button', { name: 'Rain over the capital' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^See all/ })).toHaveLength(5);
  });

  it('keeps its headings and menu when the service fails or answers nonsense', async () => {
    answer('get', '/api/v1/banner/home', { data: 'not a list' });
    // This passes `sectionList`, which checks only that `data` is an array, so the section itself
    // has to cope with entries that are not objects.
    answer('get', '/api/v1/circle/all', { data: [null, 7, 'x'] });
    answer('get', '/api/v1/whatsnew/all', { msg: 'down' }, 500);
    answer('get', '/api/v1/event/all', {});
    answer('get', '/api/v1/news/all', { data: [{ title_article: null, slug_article: { bad: 1 } }] });
    answer('get', '/api/v1/program/all', { msg: 'down' }, 503);
    renderHome();
    await waitFor(() => expect(seen).toHaveLength(ENDPOINTS.length));
    expect(screen.getAllByRole('button', { name: /^See all/ })).toHaveLength(5);
    expect(screen.getByRole('button', { name: 'Special Live' })).toBeTruthy();
    // The nonsense article still draws as a card; tapping it opens the page with no usable slug.
    fireEvent.press(await screen.findByRole('button', { name: 'Article' }));
    // The object given as a slug arrives as empty text. `articleSlug` does not accept that as a
    // slug, and `useArticle` asks for nothing without one.
    expect((await landed()).props.children).toBe('ArticleDetails {"slug":""}');
  });
  describe('a section that failed', () => {
    const retries = () => screen.findAllByRole('button', { name: 'Try again' });
    const asked = (path: string) => seen.filter((r) => r.path === path).length;

    it('shows the load error in its own place; its "Try again" repeats only its read and draws the content', async () => {
      serveAll();
      // Registered after `serveAll`, so it takes the place of the good news answer.
      answer('get', '/api/v1/news/all', { msg: 'down' }, 500);
      renderHome();
      expect(await retries()).toHaveLength(1);
      expect(screen.getByText('Could not load. Check your connection and try again.')).toBeTruthy();
      // The rest of Home stays.
      expect(await screen.findByRole('button', { name: 'Music' })).toBeTruthy();
      expect(screen.getAllByRole('button', { name: /^See all/ })).toHaveLength(5);
      // The good answer must be in place before the tap, because the tap sends the read straight
      // away.
      answer('get', '/api/v1/news/all', { data: [news] });
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('button', { name: 'Rain over the capital' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      // Five sections hold good data, so the retry finds that not all have failed and repeats only
      // its own read: two requests for news, one for each other path.
      expect(ENDPOINTS.map(asked)).toEqual(ENDPOINTS.map((path) => (path === '/api/v1/news/all' ? 2 : 1)));
    });

    it.each([
      ['a refused read (500)', { msg: 'down' }, 500],
      ['an answer without a list', { data: 'not a list' }, 200],
      ['an empty body', '', 200],
    ])('when all failed (%s), one tap repeats every section', async (_name, body, status) => {
      for (const path of ENDPOINTS) answer('get', path, body, status);
      renderHome();
      // `findAllByRole` settles as soon as one button exists, so the outer wait repeats until all
      // six sections have failed. Tapping earlier would repeat a single section.
      await waitFor(async () => expect(await retries()).toHaveLength(ENDPOINTS.length));
      expect(screen.getAllByRole('button', { name: /^See all/ })).toHaveLength(5);
      serveAll();
      // Any of the six would do; index 3 is Events in drawing order. With every query in error,
      // its retry refetches them all, which gives two requests per path.
      fireEvent.press((await retries())[3]);
      expect(await screen.findByRole('button', { name: 'Watch this' })).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Morvale' })).toBeTruthy();
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull());
      expect(ENDPOINTS.map(asked)).toEqual(ENDPOINTS.map(() => 2));
    });
  });
});
