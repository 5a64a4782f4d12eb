/*
 * Follows one refused token through the shared store, the API client and the mounted header,
 * profile and chat pages, with the service's answers stubbed. Requests are judged from `seen`,
 * prompts from a listener registered with onSessionEnded, and the login state from the store and
 * its selectors. The shared store outlives a single test, so the hooks log it out before and after
 * each one. The restart cases either build separate stores over one in-memory storage or bring the
 * shared store into the restored state by dispatching the same actions.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import type { StackScreenProps } from '../../routes/params';
import { apiClient, readHeaders } from '../../api/clients';
import { currentOwner, VISITOR } from '../../api/owner';
import { isSessionEnd, onSessionEnded } from '../../api/session';
import { Profile } from '../../screens/account/Profile';
import { LiveChat } from '../../screens/live/LiveChat';
import { loginSuccess, logout, removeUser, sessionEnded, setAccessToken } from '../../state/actions';
import { selectIsLoggedIn } from '../../state/hooks';
import { store } from '../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../testing/network';
import { memoryStorage, startStore } from '../../testing/persistedStore';
import { renderScreen } from '../../testing/render';
import { CustomHeader } from '../CustomHeader';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('socket.io-client', () => require('../../screens/live/__tests__/fakeSocket'));

// A 401 on the profile read (or on a write acting for the user) ends the session: one toast and the
// login form, then the app reads as a visitor and sends the refused token nowhere, also after a
// restart, until a new login.

setupNetwork();

const PROFILE = '/api/v1/user/profile';
const ENDED = 'Your session has ended.';
/**
 * The path must match exactly and the method must be GET, so a PUT to /api/v1/user/profile/update
 * is not counted as a read.
 */
const profileReads = () => seen.filter((r) => r.method === 'GET' && r.path === PROFILE);

/**
 * Prints the route name, so a test can tell from the text alone where navigation ended.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`Landed on ${route.name}`}</Text>;
}
const others = { ModalLogin: Stub } as Record<string, ComponentType<never>>;

/** The header over a screen, as the tabs draw it. */
const withHeader = (Screen: ComponentType<StackScreenProps<'Profile'>>) =>
  function Page(props: StackScreenProps<'Profile'>) {
    return (
      <View>
        <CustomHeader />
        <Screen {...props} />
      </View>
    );
  };
/**
 * Wrapped once at module level: calling withHeader during a render would give React a new
 * component type each time and remount the page.
 */
const ProfilePage = withHeader(Profile);
const ChatPage = withHeader(() => <LiveChat />);

const showProfile = () => renderScreen('Profile', ProfilePage as ComponentType<never>, undefined, others);
/**
 * The chat page is also mounted under the route name Profile, because withHeader types its pages
 * by that route's props; only the content differs.
 */
const showChat = () => renderScreen('Profile', ChatPage as ComponentType<never>, undefined, others);

const prompts = jest.fn();
/**
 * Starts as a no-op, so it can be called even if no subscription was made; the cast to void gives
 * the variable a type that the real unsubscribe function fits.
 */
let stopWatching = () => undefined as void;
beforeEach(() => {
  store.dispatch(logout());
  store.dispatch(removeUser());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  prompts.mockClear();
  // Subscribed after the logout and the clearing, so nothing the reset causes is counted as a
  // prompt.
  stopWatching = onSessionEnded(prompts);
});
afterEach(() => {
  stopWatching();
  store.dispatch(logout());
  jest.restoreAllMocks();
});

/** Signs in with `token`, shows the profile page, and lets the service refuse the token there. */
async function endSessionOnProfile(token = 'tok-dead') {
  // The refusal is registered before the page mounts, because showing the page is what sends the
  // read.
  answer('get', PROFILE, { msg: 'Please login first' }, 401);
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken(token));
  const shown = showProfile();
  expect(await screen.findByText(ENDED)).toBeTruthy();
  expect(await screen.findByText('Landed on ModalLogin')).toBeTruthy();
  // The page is returned still mounted, with toast and login form both seen; the caller has to
  // unmount it before showing another.
  return shown;
}

describe('a session the service refuses on the profile read', () => {
  it('prompts once, then Profile and the chat read as a visitor: no profile read, no prompt, the visitor icon', async () => {
    const first = await endSessionOnProfile();
    // The header and the page each read the profile when shown: both were sent before the refusal.
    const atEnd = profileReads().length;
    // The expected list is as long as the reads seen, so the check does not fix their number, only
    // that each one carried the token.
    expect(profileReads().map((r) => r.headers.authorization)).toEqual(Array(atEnd).fill('Bearer tok-dead'));
    expect(screen.getAllByText(ENDED)).toHaveLength(1);
    expect(prompts).toHaveBeenCalledTimes(1);
    // Ending a session keeps isLoggedIn and the token and adds `ended`. Code that reads
    // auth.isLoggedIn directly would still see a login here; selectIsLoggedIn takes the flag into
    // account and gives false.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: 'tok-dead', ended: true });
    expect(selectIsLoggedIn(store.getState())).toBe(false);
    expect(currentOwner()).toBe(VISITOR);
    first.unmount();

    // Profile comes round twice, so it is also checked after another page has been mounted and
    // removed in between.
    for (const show of [showProfile, showChat, showProfile]) {
      const again = show();
      expect(await screen.findByRole('button', { name: show === showChat ? 'Login' : 'Sign In' })).toBeTruthy();
      expect(screen.queryByTestId('header-avatar')).toBeNull();
      again.unmount();
    }
    // Still the count taken at the refusal: the three later mounts added no read.
    expect(profileReads()).toHaveLength(atEnd);
    expect(prompts).toHaveBeenCalledTimes(1);
  });

  // Each row: a write acting for the user, as the screens send it.
  it.each<[string, 'post' | 'put', string, object | undefined]>([
    ['a like', 'post', '/api/v1/circle/post/like/p1', undefined],
    ['a comment', 'post', '/api/v1/circle/comment/post/p1', { comment_post: 'Nice' }],
    ['a post', 'post', '/api/v1/circle/post/create/sport', { content_post: 'Hello' }],
    ['a join', 'post', '/api/v1/circle/join/c1', undefined],
    ['a profile update', 'put', '/api/v1/user/profile/update', { first_name: 'Rani' }],
  ])('afterwards %s carries no token, and its refusal prompts nothing', async (_name, method, path, body) => {
    (await endSessionOnProfile()).unmount();
    answer(method, path, { msg: 'Please login first' }, 401);
    // The catch turns the rejection into a value, so the refusal itself can be handed to
    // isSessionEnd below.
    const failure: unknown = await apiClient[method](path, body).catch((error: unknown) => error);
    const sent = seen.filter((r) => r.path === path);
    expect(sent).toHaveLength(1);
    // The store still holds tok-dead at this point, so the header is missing because the session
    // has ended, not because there is no token.
    expect(sent[0].headers.authorization).toBeUndefined();
    // A visitor's refusal: the caller shows the service's text, the session prompt does not come again.
    expect(isSessionEnd(failure)).toBe(false);
    // The one call counted is the prompt from endSessionOnProfile.
    expect(prompts).toHaveBeenCalledTimes(1);
  });

  it("no user read carries the token: a user's read and a visitor-readable one go without it", async () => {
    (await endSessionOnProfile()).unmount();
    // currentOwner() is VISITOR after the end, and for that owner both kinds of read get an empty
    // header set.
    expect(readHeaders('user', currentOwner())).toEqual({});
    expect(readHeaders('ifHeld', currentOwner())).toEqual({});
  });
});

describe('a refused write that ends the session', () => {
  it.each([
    ['a comment', '/api/v1/circle/comment/post/p1'],
    ['a like', '/api/v1/circle/post/like/p1'],
  ])('%s is marked as told by the session prompt, and writes sent with it prompt once', async (_name, path) => {
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('tok-dead'));
    answer('post', path, { msg: 'Please login first' }, 401);
    // Both posts are started before either is awaited, so the second is already under way when the
    // first refusal ends the session. Each has its own catch, since Promise.all would otherwise
    // reject at the first failure and lose the other.
    const failures = await Promise.all([apiClient.post(path), apiClient.post(path)].map((p) => p.catch((error: unknown) => error)));
    // The second failure must be marked too, although it raises no prompt of its own; a caller can
    // then tell that the user has already been told.
    expect(failures.map(isSessionEnd)).toEqual([true, true]);
    expect(prompts).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.ended).toBe(true);
  });
});

describe('across a restart', () => {
  const start = startStore;
  it('the ended session is remembered (saved without a second copy of the token), reads as a visitor, and a new login clears it', async () => {
    // One storage handed to two stores in turn stands for the restart.
    const storage = memoryStorage();
    const before = await start(storage);
    before.store.dispatch(loginSuccess());
    before.store.dispatch(setAccessToken('tok-dead'));
    before.store.dispatch(sessionEnded());
    // redux-persist writes state in its own time, so flush forces the write before the storage is
    // read. Pausing then keeps this first store from writing over what the second one restores.
    await before.persistor.flush();
    before.persistor.pause();
    const saved = storage.data.get('root') ?? '';
    // Splitting at the token gives one piece more than its occurrences: two pieces mean it was
    // saved exactly once, and a second copy would give three.
    expect(saved.split('tok-dead')).toHaveLength(2);

    const after = await start(storage);
    expect(after.store.getState().auth).toEqual({ isLoggedIn: true, accessToken: 'tok-dead', ended: true });
    expect(selectIsLoggedIn(after.store.getState())).toBe(false);
    after.store.dispatch(loginSuccess());
    after.store.dispatch(setAccessToken('tok-new'));
    // toEqual ignores undefined properties, so `ended` may be removed or set to undefined; a
    // remaining true or false would fail.
    expect(after.store.getState().auth).toEqual({ isLoggedIn: true, accessToken: 'tok-new' });
    after.store.dispatch(logout());
    expect(after.store.getState().auth.ended).toBeUndefined();
    await after.persistor.flush();
    after.persistor.pause();
  });

  it('the app started on an ended session shows the visitor header, prompts nothing and sends nothing; a new login reads the profile', async () => {
    // The state as restored from the device: the login, marked ended.
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('tok-dead'));
    store.dispatch(sessionEnded());
    // Answers by the token sent, so one stub serves both halves of the test: tok-new gets a
    // profile, and a read with any other token or none gets the 401.
    answer('get', PROFILE, (request) =>
      request.headers.get('authorization') === 'Bearer tok-new' ? { data: { first_name: 'Rani' } } : HttpResponse.json({ msg: 'Please login first' }, { status: 401 }),
    );
    showProfile();
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeTruthy();
    expect(screen.queryByTestId('header-avatar')).toBeNull();
    // Checked only after the visitor header is on screen, and for requests of every kind, not just
    // profile reads.
    expect(seen).toEqual([]);

    act(() => {
      store.dispatch(loginSuccess());
      store.dispatch(setAccessToken('tok-new'));
    });
    await waitFor(() => expect(profileReads().map((r) => r.headers.authorization)).toContain('Bearer tok-new'));
    // Also covers the moment between the two dispatches, when the login has succeeded but the new
    // token is not yet stored: no read may slip out with the old one.
    expect(profileReads().every((r) => r.headers.authorization === 'Bearer tok-new')).toBe(true);
    expect(await screen.findByTestId('header-avatar')).toBeTruthy();
    expect(screen.queryByText(ENDED)).toBeNull();
    expect(prompts).not.toHaveBeenCalled();
  });
});
