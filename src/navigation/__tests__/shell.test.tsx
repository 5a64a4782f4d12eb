/*
 * Checks the frame around the screens: addresses turned into routes and back through the linking
 * config, the tab bar with its blinking Live icon, the gate that holds back drawing until stored
 * state is read, and the header's response to login and logout. The address tests only call
 * functions, while the others render components or run hooks. Home and its tab icon are replaced
 * by versions that count their draws in `mockDraws`. The header tests work on the app's shared
 * store and therefore reset it first, whereas the gate test builds a store over a storage it
 * controls.
 */
import { getStateFromPath } from '@react-navigation/native';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Storage } from 'redux-persist';
import { loginSuccess, logout, removeUser, setAccessToken } from '../../state/actions';
import { createAppStore, store } from '../../state/store';
import { renderScreen, renderWithProviders } from '../../testing/render';
import { answer, seen, setupNetwork } from '../../testing/network';
import { RestoreGate } from '../App';
import { CustomHeader } from '../CustomHeader';
import { linking } from '../linking';
import { useBlink } from '../useBlink';
import { TabNavigator } from '../TabNavigator';
import { SvgLiveRed, SvgLiveWhite } from '../../ui/icons/shell';

// Home under the tabs, and the Home tab's icon, counting their drawings.
const mockDraws = { home: 0, homeIcon: 0 };
// Jest hoists this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`. `mockDraws` is read when Home draws, not when the factory runs, so it
// is initialised by then.
jest.mock('../../screens/home/Home', () => {
  // The factory can run before the file's own imports are ready, so it fetches Text for itself.
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Home: () => {
      mockDraws.home += 1;
      return <MockText>home screen</MockText>;
    },
  };
});
jest.mock('../../ui/icons/raster', () => {
  const actual = jest.requireActual<typeof import('../../ui/icons/raster')>('../../ui/icons/raster');
  return {
    ...actual,
    SvgHome: (props: Parameters<typeof actual.SvgHome>[0]) => {
      mockDraws.homeIcon += 1;
      // The real icon is called as a plain function, which keeps its output and adds no component
      // level to the tree. This works only while SvgHome is a function component.
      return actual.SvgHome(props);
    },
  };
});

setupNetwork();

describe('deep links', () => {
  // Each row gives the address, the expected stack from bottom to top, and the params of the top
  // route. `home` yields a single Home, not Home over Home, and `a%20b` arrives decoded as `a b`.
  it.each([
    ['articles/article-detail/some-slug', ['Home', 'ArticleDetails'], { slug: 'some-slug' }],
    ['articles/article-detail/a%20b', ['Home', 'ArticleDetails'], { slug: 'a b' }],
    ['home', ['Home'], undefined],
    ['EditProfile', ['Home', 'EditProfile'], undefined],
    ['DetailPost?slug=p-1', ['Home', 'DetailPost'], { slug: 'p-1' }],
    ['VideoDetails?slug=morvale-1', ['Home', 'VideoDetails'], { slug: 'morvale-1' }],
    ['ProgramDetails?slug=morvale', ['Home', 'ProgramDetails'], { slug: 'morvale' }],
  ])('%s opens its route over Home', (path, routes, params) => {
    const state = getStateFromPath(path, linking.config);
    expect(state?.routes.map((r) => r.name)).toEqual(routes);
    expect(state?.routes.at(-1)?.params).toEqual(params);
  });
});

describe('tab addresses', () => {
  // Gives the root stack's route names and the tab names nested in its first route; `tab` is
  // undefined when the address carries no tab state.
  const tabOf = (path: string) => {
    const state = getStateFromPath(path, linking.config);
    return { stack: state?.routes.map((r) => r.name), tab: state?.routes[0]?.state?.routes.map((r) => r.name) };
  };
  // Builds by hand the smallest state with one tab open inside Home; the casts are there because
  // it lacks the keys and types of a real navigation state.
  const pathOf = (tab: string, params?: object) =>
    linking.getPathFromState!(
      { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [{ name: tab, params }] } }] } as never,
      linking.config as never,
    );

  it.each([
    ['Live', '/Live'],
    ['Circle', '/Circle'],
    ['HomeStackGroup', '/home'],
  ])('the %s tab is shown at %s, and that address opens it again', (tab, path) => {
    expect(pathOf(tab)).toBe(path);
    // slice(1) drops the leading slash, so /Live is parsed as `Live`, the form the deep link rows
    // use.
    expect(tabOf(path.slice(1))).toEqual({ stack: ['Home'], tab: [tab] });
  });

  // React Navigation by default writes params that are not part of the path into the query string,
  // so the record would otherwise appear in the address.
  it('keeps a banner record that opened the Live tab out of its address', () => {
    expect(pathOf('Live', { item: { id_banner: 4, path: 'https://kelmor.example' } })).toBe('/Live');
  });

  it.each(['home/Live', 'home/Circle'])('%s is no tab address', (path) => {
    // For `home/Live` the tab must not come out as Live; an address that yields no tab state at
    // all also passes.
    expect(tabOf(path).tab).not.toEqual([path.split('/')[1]]);
  });
});

describe('the Live icon blink', () => {
  // The fake clock must be in place before a test mounts anything, or the blink would run on real
  // timers that advanceTimersByTime cannot move.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts white, alternates every 1500 ms, and leaves no timer behind', () => {
    const { result, unmount } = renderHook(() => useBlink());
    const seenColors = [result.current];
    for (let i = 0; i < 4; i += 1) {
      // Stopping at 1499 ms and then adding 1 ms pins the change to exactly 1500 ms. Four rounds
      // cover 6000 ms and, with the starting colour, give five entries.
      act(() => jest.advanceTimersByTime(1499));
      expect(result.current).toBe(seenColors.at(-1));
      act(() => jest.advanceTimersByTime(1));
      seenColors.push(result.current);
    }
    expect(seenColors).toEqual(['white', 'red', 'white', 'red', 'white']);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('redraws only the icon: neither the tab bar nor the screen under it is drawn again at each change', async () => {
    const { UNSAFE_queryAllByType: byType, unmount } = renderWithProviders(<TabNavigator />);
    expect(await screen.findByText('home screen')).toBeTruthy();
    // A copy is needed because the mocks change `mockDraws` in place; keeping the reference would
    // compare the object with itself. It is taken once Home is on screen, so the first draws are
    // not held against the blink.
    const drawn = { ...mockDraws };
    const looks: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      // The look is read before the clock moves, so the three rounds see the icon after 0, 1500
      // and 3000 ms. `none` keeps a missing icon from passing as white.
      looks.push(byType(SvgLiveRed).length > 0 ? 'red' : byType(SvgLiveWhite).length > 0 ? 'white' : 'none');
      act(() => jest.advanceTimersByTime(1500));
    }
    expect(looks).toEqual(['white', 'red', 'white']);
    expect(mockDraws).toEqual(drawn);
    unmount();
  });
});

describe('the restore gate', () => {
  it('draws nothing until the stored login state has been read', async () => {
    // Replaced by the promise's own resolver as soon as the store asks getItem for its saved
    // state; until release is called that read stays pending.
    let release: (v: string | null) => void = () => undefined;
    const slow: Storage = {
      getItem: () => new Promise<string | null>((r) => (release = r)),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const app = createAppStore(slow);
    render(
      <RestoreGate persistor={app.persistor}>
        <Text>content</Text>
      </RestoreGate>,
    );
    expect(screen.toJSON()).toBeNull();
    // null stands for an empty storage, so the gate has to open on a first start too. The async
    // act lets the promise steps after the read finish.
    await act(async () => release(null));
    expect(await screen.findByText('content')).toBeTruthy();
    app.persistor.pause();
  });
});

describe('the header bar', () => {
  beforeEach(() => {
    store.dispatch(logout());
    store.dispatch(removeUser());
    answer('get', '/api/v1/user/profile', { data: { image_user: 'http://127.0.0.1:4000/media/u.svg' } });
  });

  const profileRequests = () => seen.filter((r) => r.path === '/api/v1/user/profile');

  it('shows the plain profile icon and fetches nothing without a token', async () => {
    renderScreen('Home', () => <CustomHeader />);
    expect(await screen.findByLabelText('Profile')).toBeTruthy();
    expect(screen.queryByTestId('header-avatar')).toBeNull();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    expect(screen.getByLabelText('Notifications')).toBeTruthy();
    expect(profileRequests()).toHaveLength(0);
  });

  it('shows the picture frame as soon as a token is held, fetches the profile, and drops both on logout', async () => {
    renderScreen('Home', () => <CustomHeader />);
    await screen.findByLabelText('Profile');
    act(() => {
      store.dispatch(loginSuccess());
      store.dispatch(setAccessToken('tok-1'));
    });
    // getByTestId does not wait, so the frame has to be there before the profile has been fetched.
    expect(screen.getByTestId('header-avatar')).toBeTruthy();
    await waitFor(() => expect(profileRequests()).toHaveLength(1));
    expect(profileRequests()[0].headers.authorization).toBe('Bearer tok-1');
    // Waits until the answer has reached the store, so that the logout below acts on a loaded
    // profile and not on a request still under way.
    await waitFor(() => expect(store.getState().profile.profile).toHaveProperty('data'));

    act(() => {
      store.dispatch(logout());
      store.dispatch(removeUser());
    });
    expect(screen.queryByTestId('header-avatar')).toBeNull();
    // A request that should not happen cannot be waited for, so 20 ms of real time gives a stray
    // one the chance to show up before the count is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(profileRequests()).toHaveLength(1);
  });

  it('fetches the profile once when it first shows with a restored token', async () => {
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('restored'));
    renderScreen('Home', () => <CustomHeader />);
    expect(screen.getByTestId('header-avatar')).toBeTruthy();
    await waitFor(() => expect(profileRequests()).toHaveLength(1));
  });
});

describe('addresses of the web build', () => {
  // The last route in the list is the focused one, and its address is the result.
  const path = (routes: { name: string; params?: object }[]) =>
    linking.getPathFromState!({ index: routes.length - 1, routes } as never, linking.config as never);

  // Plain params stay in the query, as with name and value, while an `item` record is left out or
  // reduced to its slug. The slug can come from slug_video or path_screen, and the record wins
  // over a `slug` param: `tapped` is used, not `reloaded`. A record without either leaves the bare
  // path.
  it.each([
    [[{ name: 'Home' }, { name: 'ArticleDetails', params: { slug: 'a b' } }], '/articles/article-detail/a%20b'],
    [[{ name: 'Home' }, { name: 'ArticleDetails', params: { item: { path_screen: 'from-banner', id_banner: 3 } } }], '/articles/article-detail/from-banner'],
    [[{ name: 'Home' }, { name: 'EventDetails', params: { item: { name_event: 'Konser' } } }], '/EventDetails'],
    [[{ name: 'Home' }, { name: 'VideoCategories', params: { name: 'Drama', value: '2' } }], '/VideoCategories?name=Drama&value=2'],
    // A video or programme page is addressed by the slug its record names, so a reload opens it again.
    [[{ name: 'Home' }, { name: 'VideoDetails', params: { item: { slug_video: 'clip 1', id_video: 4 } } }], '/VideoDetails?slug=clip%201'],
    [[{ name: 'Home' }, { name: 'VideoDetails', params: { item: { path_screen: 'from-banner', id_banner: 3 } } }], '/VideoDetails?slug=from-banner'],
    [[{ name: 'Home' }, { name: 'VideoDetails', params: { item: { slug_video: 'tapped' }, slug: 'reloaded' } }], '/VideoDetails?slug=tapped'],
    [[{ name: 'Home' }, { name: 'VideoDetails', params: { item: { title_video: 'no slug' } } }], '/VideoDetails'],
    [[{ name: 'Home' }, { name: 'ProgramDetails', params: { item: { path_screen: 'morvale', id_banner: 2 } } }], '/ProgramDetails?slug=morvale'],
  ])('keeps records out of the address (%#)', (routes, expected) => {
    expect(path(routes)).toBe(expected);
  });
});
