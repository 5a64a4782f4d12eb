/*
 * Renders the notification page with two stub screens over a faked network and the real store,
 * then checks what it draws and which pages it requests. The usual path through a test is to sign
 * in or stay a visitor, register an answer, call `open`, act on the screen and read the requests
 * back from `seen`. The store outlives each test, so it is logged out before every one. The token
 * decides whether the paged endpoint answers or refuses, and `open` ties the query cache to
 * changes in the store.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { dropPreviousOwnerOnChange } from '../../../api/userCache';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen, testQueryClient } from '../../../testing/render';
import { Notification } from '../Notification';

setupNetwork();

/**
 * Times count back from the run itself, so the relative texts stay put: 180 minutes reads "3 hours
 * ago" and 60 * 48 = 2880 minutes reads "2 days ago".
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60000).toISOString();
const LONG = 'Ardi Nugraha, Citra Kusuma... and 3 others liked your post';
/**
 * Keyed by the `page_num` text of the request. The links differ on purpose: one ends in a slug,
 * one ends in a slash and so has an empty last segment, and one is a bare slug without a slash.
 */
const PAGES: Record<string, { data: unknown; last_page: number }> = {
  '1': {
    data: [
      { id_user_notification: 1, image_user: 'http://127.0.0.1:4000/a.svg', content_notification: LONG, created_at: minutesAgo(180), link: 'https://brivana.example/circle/sport/status/post-12-lari' },
      { id_user_notification: 2, content_notification: 'Rina liked your post', created_at: minutesAgo(60 * 48), link: 'https://brivana.example/circle/sport/status/' },
    ],
    last_page: 2,
  },
  '2': { data: [{ id_user_notification: 3, content_notification: 'Budi commented on your post', link: 'post-3' }], last_page: 2 },
};

/** The notification pages of the user whose token is "tok-demo"; anyone else is refused. */
function answerPages() {
  answer('get', '/api/v1/user/notification', (request) => {
    if (request.headers.get('authorization') !== 'Bearer tok-demo') return HttpResponse.json({ msg: 'Unauthorized' }, { status: 401 });
    // A page outside the table gets an empty list, so a request too many shows up in the request
    // count and not as an error.
    return PAGES[new URL(request.url).searchParams.get('page_num') ?? ''] ?? { data: [], last_page: 2 };
  });
}

/** A login form that signs the demo user in and closes. */
function LoginStub({ navigation }: StackScreenProps<'ModalLogin'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Login"
      onPress={() => {
        store.dispatch(loginSuccess());
        store.dispatch(setAccessToken('tok-demo'));
        // Closing comes last: by the time the page has focus again the store is logged in, so its
        // own login prompt does not appear.
        navigation.goBack();
      }}
    />
  );
}

function PostStub({ route }: StackScreenProps<'DetailPost'>) {
  return <Text testID="post">{route.params.slug}</Text>;
}

// The app's query cache drops the user's pages on a token change; the test cache does the same.
let unsubscribe: () => void = () => undefined;
/**
 * Subscribes before the first drawing, so no token change is missed. The handle is kept for
 * `afterEach`; a second call within one test would overwrite it and leave the first subscription
 * running.
 */
function open() {
  const client = testQueryClient();
  unsubscribe = dropPreviousOwnerOnChange(client, store);
  return renderScreen('Notif', Notification, undefined, { ModalLogin: LoginStub, DetailPost: PostStub } as Record<string, ComponentType<never>>, client);
}

const notifRequests = () => seen.filter((r) => r.path === '/api/v1/user/notification');
/**
 * Rows are recognised as the buttons not labelled "Login", so any other button on the screen
 * counts as a row too.
 */
const rows = () => screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Login');

let log: jest.SpyInstance;
beforeEach(() => {
  store.dispatch(logout());
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Ends the subscription before the next test's logout, which would otherwise still reach this
  // test's cache.
  unsubscribe();
  jest.restoreAllMocks();
});

/**
 * Must run before `open`: the page remembers the login state of its first drawing and sends a
 * visitor to the form even if a login follows.
 */
function signIn() {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-demo'));
}

describe('the notification page', () => {
  it('sends a visitor to the login form once; after logging in the pages load again with the token', async () => {
    answerPages();
    open();
    // While the form covers the page, the page's own "Login" button is not drawn, so this query
    // finds a single match.
    fireEvent.press(await screen.findByRole('button', { name: 'Login' }));
    await screen.findByText('Rina liked your post');
    // The request refused before the login, then page 1 again with the new token.
    const sent = notifRequests().map((r) => [r.search, r.headers.authorization]);
    expect(sent).toHaveLength(2);
    expect(sent[0]).not.toEqual(['?page_num=1', 'Bearer tok-demo']);
    expect(sent[1]).toEqual(['?page_num=1', 'Bearer tok-demo']);
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('tok-demo'));
  });

  it('a signed-in user sees rows with picture, shortened text and the time since; no login form', async () => {
    signIn();
    answerPages();
    open();
    // The accessibility label carries the full text, while the drawn text is the shortened one
    // checked below.
    const first = await screen.findByRole('button', { name: LONG });
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByText('Ardi Nugraha, Citra Kusuma..............')).toBeTruthy();
    expect(screen.getByText('3 hours ago')).toBeTruthy();
    expect(screen.getByText('2 days ago')).toBeTruthy();
    const picture = StyleSheet.flatten(first.findByProps({ contentFit: 'cover' }).props.style);
    expect(picture).toMatchObject({ width: 35, height: 35, borderRadius: 17.5 });
  });

  it('a row opens its post by the last segment of its link; one without a slug does nothing', async () => {
    signIn();
    answerPages();
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'Rina liked your post' }));
    // A short real wait gives a wrong navigation time to happen before its absence is checked.
    // This row goes first because the other one leaves the page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('post')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: LONG }));
    expect((await screen.findByTestId('post')).props.children).toBe('post-12-lari');
  });

  it('asks for the next page once while it loads, and for nothing after the last page', async () => {
    signIn();
    let release: () => void = () => undefined;
    answer('get', '/api/v1/user/notification', (request) => {
      const page = new URL(request.url).searchParams.get('page_num') ?? '';
      if (page === '1') return PAGES['1'];
      // Page 2 hangs until `release` is called, which holds the list in its loading state.
      // `release` does nothing until this handler has run, so the test waits for the second
      // request first.
      return new Promise((resolve) => (release = () => resolve(PAGES[page] ?? { data: [], last_page: 2 })));
    });
    open();
    await screen.findByText('Rina liked your post');
    const list = screen.getByTestId('notification-list');
    // Both reports fall in one `act`, before the page can draw again, so the second must be
    // ignored without the help of a new drawing.
    act(() => {
      fireEvent(list, 'onEndReached');
      fireEvent(list, 'onEndReached');
    });
    await waitFor(() => expect(notifRequests()).toHaveLength(2));
    act(() => fireEvent(list, 'onEndReached'));
    release();
    await screen.findByText('Budi commented on your post');
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual([LONG, 'Rina liked your post', 'Budi commented on your post']);
    // Page 2 is the last by `last_page`, so this report must add no third request.
    act(() => fireEvent(list, 'onEndReached'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(notifRequests().map((r) => r.search)).toEqual(['?page_num=1', '?page_num=2']);
  });

  // The list is 780 high. Rows of 560 leave it unfilled, so the page asks by itself; rows of 1200
  // reach 420 past it, beyond the end threshold of 0.2 * 780 = 156.
  it.each([
    ['rows shorter than the list: the next page is asked for', 560, ['?page_num=1', '?page_num=2']],
    ['rows filling the list: nothing more until the end is reached', 1200, ['?page_num=1']],
  ])('%s', async (_case, rowsHeight, expected) => {
    signIn();
    answerPages();
    open();
    await screen.findByText('Rina liked your post');
    const list = screen.getByTestId('notification-list');
    act(() => {
      // At this point the rows' height is still 0, so the layout alone asks for nothing; the
      // content size that follows completes the comparison.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 780 } } });
      fireEvent(list, 'contentSizeChange', 390, rowsHeight);
    });
    if (expected.length > 1) await screen.findByText('Budi commented on your post');
    else await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(notifRequests().map((r) => r.search)).toEqual(expected);
  });

  it.each([
    ['a list that is not a list', () => answer('get', '/api/v1/user/notification', { data: { a: 1 }, last_page: 'x' })],
    ['records of the wrong shape', () => answer('get', '/api/v1/user/notification', { data: [null, 7, { content_notification: ['x'], link: { a: 1 }, created_at: 'soon' }], last_page: 1 })],
    ['no answer', () => answer('get', '/api/v1/user/notification', () => HttpResponse.error())],
  ])('%s: the page keeps drawing', async (_case, arrange) => {
    signIn();
    arrange();
    open();
    await waitFor(() => expect(notifRequests()).toHaveLength(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByTestId('notification-list')).toBeTruthy();
    // Presses whatever rows were drawn, possibly none. A link that is an object yields no slug, so
    // no post may open.
    for (const row of rows()) fireEvent.press(row);
    expect(screen.queryByTestId('post')).toBeNull();
  });
});
