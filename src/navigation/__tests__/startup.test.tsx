/*
 * Checks when the file of a screen is fetched and what is drawn meanwhile. The first group wraps a
 * small page in lazyScreen with loads the test controls; the second uses the app's own screen
 * tables, reached by address through screensForPath and preloadPath. Once a real screen is loaded
 * it stays loaded for the tests that follow, so the second group depends on its order: the address
 * table comes before any preload, and later tests expect areas that earlier ones left alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getStateFromPath } from '@react-navigation/native';
import { PAGE_START } from '../../../scripts/lib/startScripts';
import { lazyModule } from '../../web/lazyModule';
import { lazyScreen } from '../lazyScreen';
import { linking } from '../linking';
import { stackRoutes } from '../routeTable';
import { preloadPath, screensForPath, stackScreens, tabScreens } from '../screens';

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };

/**
 * Hands out a promise with its settling functions. The Promise constructor runs its callback at
 * once, so the no-op placeholders are already replaced when the object is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve: (v: T) => void = () => undefined;
  let reject: (e: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('a screen loaded when first opened', () => {
  it('draws an empty page until its module arrives, then the screen with its props; fetches once', async () => {
    const file = deferred<typeof Page>();
    const load = jest.fn(() => file.promise);
    // The load gives the component itself instead of a file of several screens, so the pick
    // function returns what it receives.
    const Lazy = lazyScreen(lazyModule(load), (c) => c);
    const { toJSON, unmount } = render(<Lazy label="first" />);
    expect(screen.queryByText('first')).toBeNull();
    expect(JSON.stringify(toJSON())).not.toMatch(/first/);
    await act(async () => file.resolve(Page));
    expect(screen.getByText('first')).toBeTruthy();
    unmount();
    // Opened again later: drawn at its first frame, nothing fetched again.
    render(<Lazy label="again" />);
    // No waiting here: the second mount has to find the module at its first render.
    expect(screen.getByText('again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(Lazy.loaded()).toBe(true);
  });

  it('offers to try again when its file cannot be fetched, and the next try loads it', async () => {
    // The first call fails and the second succeeds, so this passes only if a failed load is not
    // kept and the retry calls `load` again.
    const load = jest.fn<Promise<typeof Page>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(Page);
    const Lazy = lazyScreen(lazyModule(load), (c) => c);
    render(<Lazy label="came" />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    expect(screen.getByText('This page could not be loaded.')).toBeTruthy();
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('came')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads: a screen fetched before it is opened draws at its first frame', async () => {
    const Lazy = lazyScreen(lazyModule(() => Promise.resolve(Page)), (c) => c);
    // Creating the lazy screen does not load it; only showing or preloading it does.
    expect(Lazy.loaded()).toBe(false);
    await Lazy.preload();
    render(<Lazy label="ready" />);
    expect(screen.getByText('ready')).toBeTruthy();
  });
});

describe('deep links wait for the file of the screen they open', () => {
  // The names are the screens whose files are still to be fetched, so the Home addresses need
  // none. `/toString` guards against taking a property that plain objects inherit for a screen
  // name.
  it.each([
    ['/', []],
    ['/home', []],
    ['/articles/article-detail/some-slug', ['ArticleDetails']],
    ['/Search', ['Search']],
    ['/DetailPost?slug=p-1', ['DetailPost']],
    ['/VideoCategories?name=Drama&value=2', ['VideoCategories']],
    ['/Circle', ['Circle']],
    ['/Live', ['Live']],
    ['/toString', []],
  ])('%s needs %j', (path, names) => {
    const all: Record<string, unknown> = { ...stackScreens, ...tabScreens };
    const wanted = names.map((n) => all[n]);
    expect(screensForPath(path)).toEqual(wanted);
  });

  it('after the preload the linked screen is ready, and so are the others of its file', async () => {
    await preloadPath('/articles/article-detail/some-slug');
    expect(stackScreens.ArticleDetails.loaded()).toBe(true);
    expect(stackScreens.VideoDetails.loaded()).toBe(true);
    // The same address named ArticleDetails in the table above; now that it is loaded, nothing is
    // left to wait for.
    expect(screensForPath('/articles/article-detail/some-slug')).toEqual([]);
    // The Circle screens are a file of their own, left for when one of them opens.
    expect(stackScreens.DetailPost.loaded()).toBe(false);
    await preloadPath('/DetailPost?slug=some-post');
    expect([stackScreens.DetailPost, stackScreens.CategoryFeeds, tabScreens.Circle].map((s) => s.loaded())).toEqual([true, true, true]);
  });

  it("fetches the file of the linked screen's area only", async () => {
    const areas = { search: stackScreens.Search, account: stackScreens.Profile, live: tabScreens.Live };
    // Holds only because no earlier test has opened the search, account or live area; a preload of
    // one of them added above would break it.
    expect(Object.values(areas).map((s) => s.loaded())).toEqual([false, false, false]);
    await preloadPath('/Search');
    expect([stackScreens.Search, stackScreens.Notif, stackScreens.SearchResults].map((s) => s.loaded())).toEqual([true, true, true]);
    expect([areas.account.loaded(), areas.live.loaded()]).toEqual([false, false]);
    await preloadPath('/Live');
    expect([areas.account.loaded(), areas.live.loaded()]).toEqual([false, true]);
  });

  // The page starts a later screen's file by the area the build names (scripts/lib/startScripts.ts).
  it.each(Object.entries(PAGE_START.later))("the page's first view at %s is the screen of that address, in its area", (address, view) => {
    const state = getStateFromPath(address.slice(1), linking.config);
    const route = state?.routes[state.routes.length - 1];
    // Fails here with a clear result if the address leads to no known route, before the next line
    // relies on `route` being set.
    expect(route && Object.hasOwn(stackRoutes, route.name)).toBe(true);
    expect(stackRoutes[route!.name as keyof typeof stackRoutes].area).toBe(view.area);
  });

  // `at` is a list of addresses in PAGE_START.home, not the array method of that name.
  it.each(PAGE_START.home.at)("the page's Home address %s opens Home, which needs no later file", (address) => {
    expect(screensForPath(address)).toEqual([]);
  });
});
