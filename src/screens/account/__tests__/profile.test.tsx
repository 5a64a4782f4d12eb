/*
 * Renders the profile page, app info page, profile editor and terms page against the real store
 * and canned service answers, then checks what the user sees, what was sent and what the store
 * holds. Most tests register answers first, sign in through store actions, render a screen, press
 * or type, and read the result from the screen, from `seen` (the recorded requests) or from the
 * store. The store, `seen` and the console spy are shared state, so the order of these steps
 * matters: an answer has to be registered before the action that requests it.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking, Text } from 'react-native';
import { SOCIAL_URLS } from '../../../api/config';
import { fetchProfileSuccess, loginSuccess, logout, removeUser, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { EditProfile } from '../EditProfile';
import { Profile } from '../Profile';
import { Settings } from '../Settings';
import { TermCondition } from '../TermCondition';

/**
 * The getter below reads this variable on each access instead of copying it when the mock is
 * built, so a test can change the installed version just before rendering. Jest lets a hoisted
 * mock factory refer to an outer variable only when its name starts with `mock`.
 */
let mockNativeVersion: string | null = '2.4.1';
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockNativeVersion;
  },
}));

// The app's configured version, as the web build reads it from the app manifest.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: jest.requireActual<{ expo: { version: string } }>('../../../../app.json').expo.version } },
}));

setupNetwork();

/**
 * Stands in for the target screens and prints the route name, so a test can prove where a press
 * led without drawing the real destination.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`Landed on ${route.name}`}</Text>;
}

/**
 * Names are in small letters so that display capitals can be told from stored text, and `username`
 * differs from `username_user` so a mix-up of the two would show. 'Cooking' is a liked name
 * outside the fixed category list, which the chip counts below depend on.
 */
const user = {
  id_user: 12,
  image_user: 'http://127.0.0.1:4000/media/u12.png',
  first_name: 'budi',
  last_name: 'santoso wijaya',
  username: 'budi_s',
  username_user: 'budi.s',
  bio_user: 'Suka sepak bola',
  birth_date: '12-05-1990',
  address: 'Bandung',
  liked_category: ['News', 'Cooking'],
  verified_at: null,
};

/**
 * Without a profile the user is logged in with nothing stored, so any name on screen must come
 * from a fetched answer. With one, screens have a record to draw before any request is answered.
 */
function signIn(profile?: object) {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-1'));
  if (profile) store.dispatch(fetchProfileSuccess({ data: profile }));
}

let log: jest.SpyInstance;
// The store is one instance for the whole file, so a login or profile left by one test would
// otherwise reach the next. The console spy keeps the output quiet and lets tests inspect the
// developer log.
beforeEach(() => {
  store.dispatch(logout());
  store.dispatch(removeUser());
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Filters `seen` anew on each call, so it can be polled inside waitFor while requests are still
 * arriving.
 */
const profileReads = () => seen.filter((r) => r.method === 'GET' && r.path === '/api/v1/user/profile');

describe('the profile page', () => {
  const openProfile = () =>
    renderScreen('Profile', Profile, undefined, {
      ModalLogin: Stub,
      EditProfile: Stub,
      TermCondition: Stub,
      Settings: Stub,
    } as Record<string, ComponentType<never>>);

  it('offers the login to a visitor and fetches nothing', async () => {
    openProfile();
    expect(await screen.findByText('Sign in to Brivana')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(await screen.findByText('Landed on ModalLogin')).toBeTruthy();
    // Checked last, after the navigation, so it covers both drawing the page and pressing Sign In.
    expect(seen).toEqual([]);
  });

  it('shows the user with capitals per word, without changing the stored name, after fetching the profile', async () => {
    answer('get', '/api/v1/user/profile', { data: { ...user, first_name: 'budi' } });
    signIn();
    openProfile();
    expect(await screen.findByText('Budi Santoso Wijaya')).toBeTruthy();
    expect(screen.getByText('budi_s')).toBeTruthy();
    expect(profileReads()).toHaveLength(1);
    expect(profileReads()[0].headers.authorization).toBe('Bearer tok-1');
    // Capitals belong to the display alone: the page shows 'Budi Santoso Wijaya' while the store
    // still holds 'budi' and 'santoso wijaya'. Writing the capitalized form back would let a later
    // save send it to the service.
    expect(store.getState().profile.profile).toMatchObject({ data: { first_name: 'budi', last_name: 'santoso wijaya' } });
    fireEvent.press(screen.getByRole('button', { name: 'Edit Profile' }));
    expect(await screen.findByText('Landed on EditProfile')).toBeTruthy();
  });

  it('swaps to the user block and fetches the profile when a login happens while it is shown', async () => {
    answer('get', '/api/v1/user/profile', { data: user });
    openProfile();
    await screen.findByText('Sign in to Brivana');
    // The page is already mounted as a visitor here, so the dispatches must run inside act for its
    // re-render and the fetch that follows to be processed.
    act(() => signIn());
    expect(await screen.findByText('Budi Santoso Wijaya')).toBeTruthy();
    expect(screen.queryByText('Sign in to Brivana')).toBeNull();
    expect(profileReads()).toHaveLength(1);
  });

  it('keeps drawing when the profile answer is malformed or the fetch fails', async () => {
    answer('get', '/api/v1/user/profile', () => HttpResponse.json({ msg: 'down' }, { status: 500 }));
    // The wrong types are put in the store directly, and the fetch answers 500, so no good record
    // replaces them. The page has to draw a number, a list and a null where it expects texts.
    signIn({ first_name: 42, last_name: ['x'], username: null });
    openProfile();
    expect(await screen.findByRole('button', { name: 'Edit Profile' })).toBeTruthy();
    // A log line marks that the failure has been reported; checking for the Logout button before
    // that would only test the state before the answer.
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(screen.getByRole('button', { name: 'Logout' })).toBeTruthy();
  });

  describe('logout', () => {
    const logouts = () => seen.filter((r) => r.method === 'POST' && r.path === '/api/v1/user/logout');
    // Uses getBy and direct store reads, which do not wait, so the logged-out state must already
    // be there at the moment of the call. The test calls it right after the press, again while the
    // service is silent, and once more after the answer.
    const loggedOutHere = () => {
      expect(screen.getByText('Sign in to Brivana')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
      expect(store.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: null });
      expect(store.getState().profile.profile).toEqual({});
    };
    // onlineManager is shared by the whole file, so the offline row would leave later tests
    // offline without this.
    afterEach(() => act(() => onlineManager.setOnline(true)));

    // Each row: the service's answer, the developer-log line it leaves (null: none), whether the device is offline.
    it.each<[string, () => Response, { status?: number; message?: string } | null, boolean]>([
      ['the service ends the session', () => HttpResponse.json({ msg: 'Logged out' }), null, false],
      ['the service fails', () => HttpResponse.json({ msg: 'down' }, { status: 500 }), { status: 500 }, false],
      ['the service cannot be reached', () => HttpResponse.error(), { message: 'Network Error' }, false],
      ['the device is offline', () => HttpResponse.error(), { message: 'Network Error' }, true],
    ])('logs out on the phone at once and tells the service with the old token: %s', async (_, reply, logged, offline) => {
      answer('get', '/api/v1/user/profile', { data: user });
      // A promise runs its executor at once, so `release` already points to the real resolver when
      // the lines below use it. The logout answer waits on `held`, which keeps the request open
      // until the test decides otherwise.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      answer('post', '/api/v1/user/logout', async () => {
        await held;
        return reply();
      });
      signIn(user);
      openProfile();
      // The profile read must have gone out before the logout, and before the offline row switches
      // the manager off. Otherwise the final count of two requests, one read and one logout, would
      // depend on timing.
      await waitFor(() => expect(profileReads()).toHaveLength(1));
      // Even in this row one logout request is expected below, so the call must not be parked
      // until the device is back online.
      if (offline) act(() => onlineManager.setOnline(false));

      fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
      loggedOutHere();
      // The service has the request but has not answered: the phone did not wait for it.
      await waitFor(() => expect(logouts()).toHaveLength(1));
      loggedOutHere();
      expect(logouts()[0]).toMatchObject({ search: '', body: undefined });
      // The store's token is already null at this point, so the request has to carry the token
      // held before the logout cleared it.
      expect(logouts()[0].headers.authorization).toBe('Bearer tok-1');

      await act(async () => release());
      // The first row leaves `logged` null and skips this. For the 500 row the expected entry is {
      // status: 500, method: 'POST', url: '/api/v1/user/logout' }, and a request without an answer
      // is matched by its message instead. Either way the token must stay out of the log.
      if (logged) {
        await waitFor(() => expect(log).toHaveBeenCalledWith('Error:', expect.objectContaining({ ...logged, method: 'POST', url: '/api/v1/user/logout' })));
        expect(JSON.stringify(log.mock.calls)).not.toContain('tok-1');
      }
      loggedOutHere();
      // Whatever the service answered, the user sees no message about it, because the logout on
      // the phone has already succeeded.
      expect(screen.queryByText(/error|fail|wrong|offline|session/i)).toBeNull();
      expect(seen).toHaveLength(2);
    });

    it('an ended session reads as a visitor here: no Logout, no token sent again; the next login reads the profile', async () => {
      answer('get', '/api/v1/user/profile', { msg: 'Please login first' }, 401);
      answer('post', '/api/v1/user/logout', { msg: 'Logged out' });
      store.dispatch(loginSuccess());
      store.dispatch(setAccessToken('tok-ended'));
      openProfile();
      // The 401 to the profile read is what sets `ended`. The page must then offer the login
      // although nobody pressed Logout.
      await waitFor(() => expect(store.getState().auth.ended).toBe(true));
      expect(await screen.findByText('Sign in to Brivana')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
      // The next login's profile read goes out after anything the ended session would have sent.
      answer('get', '/api/v1/user/profile', { data: user });
      act(() => signIn());
      // The exact list proves two things: the ended token went out once and was not retried, and
      // the new login caused one read with its own token. A stray request with 'tok-ended' would
      // add an entry and break the match.
      await waitFor(() => expect(profileReads().map((r) => r.headers.authorization)).toEqual(['Bearer tok-ended', 'Bearer tok-1']));
      expect(store.getState().auth.ended).toBeUndefined();
      expect(await screen.findByRole('button', { name: 'Logout' })).toBeTruthy();
      expect(logouts()).toEqual([]);
    });
  });

  it.each([
    ['Tiktok', SOCIAL_URLS.tiktok],
    ['Instagram', SOCIAL_URLS.instagram],
    ['Facebook', SOCIAL_URLS.facebook],
    ['Twitter', SOCIAL_URLS.twitter],
  ])('opens the %s page outside the app', async (name, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back the existing mock when a method is already mocked, so calls recorded
    // earlier are dropped before the press.
    open.mockClear();
    openProfile();
    fireEvent.press(await screen.findByRole('link', { name }));
    expect(open).toHaveBeenCalledWith(url);
  });

  it('lists the social pages in order', async () => {
    openProfile();
    const links = await screen.findAllByRole('link');
    expect(links.map((l) => l.props.accessibilityLabel)).toEqual(['Tiktok', 'Instagram', 'Facebook', 'Twitter']);
  });

  it.each([
    ['Term & Condition', 'TermCondition'],
    ['App Info', 'Settings'],
  ])('"%s" opens %s', async (label, route) => {
    openProfile();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(await screen.findByText(`Landed on ${route}`)).toBeTruthy();
  });
});

describe('the app info page', () => {
  // The second expected value must equal the version in app.json, because the expo-constants mock
  // reads that file. Raising the version there means changing this row too.
  it.each<[string, string | null, string]>([
    ['the installed version', '2.4.1', '2.4.1'],
    ['the configured version where the platform has none', null, '1.0.0'],
  ])('shows %s', async (_, native, shown) => {
    mockNativeVersion = native;
    renderScreen('Settings', Settings);
    expect(screen.getByText('App Version')).toBeTruthy();
    // The version is not there on the first render: the text starts empty and is filled in later,
    // hence the waitFor on the next line.
    expect(screen.getByTestId('app-version').props.children).toBe('');
    await waitFor(() => expect(screen.getByTestId('app-version').props.children).toBe(shown));
  });
});

describe('the profile editor', () => {
  const openEditor = () => renderScreen('EditProfile', EditProfile);
  // Reads a chip group back as plain category names, in screen order. Liked chips are buttons
  // labelled 'Remove Cooking' and the like, so the prefix is cut to give 'Cooking', and buttons
  // without it are left out of the liked group. An empty group gives an empty list instead of
  // throwing.
  const chips = (group: 'available' | 'liked') =>
    within(screen.getByTestId(`${group}-chips`))
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel as string)
      .filter((label) => group === 'available' || label.startsWith('Remove '))
      .map((label) => label.replace(/^Remove /, ''));
  const value = (label: string) => screen.getByLabelText(label).props.value as string;
  const updates = () => seen.filter((r) => r.method === 'PUT');

  it('fills the form from the stored profile and shows the chips in their orders', async () => {
    signIn({ ...user, liked_category: ['Religy', 'Cooking', 'Automotive'] });
    openEditor();
    expect(await screen.findByText('Budi Santoso Wijaya')).toBeTruthy();
    expect(['Bio', 'Username', 'First Name', 'Last Name', 'Birth Date', 'Address'].map(value)).toEqual([
      'Suka sepak bola',
      'budi_s',
      'budi',
      'santoso wijaya',
      '12-05-1990',
      'Bandung',
    ]);
    expect(chips('liked')).toEqual(['Religy', 'Cooking', 'Automotive']);
    // Of the 19 fixed categories, Religy and Automotive are liked, which leaves 17. Cooking is not
    // among the 19 and so takes nothing away. Liked chips keep their stored order, available ones
    // the fixed order.
    expect(chips('available')).toHaveLength(17);
    expect(chips('available').slice(0, 3)).toEqual(['Sport', 'Adventure', 'Education']);
  });

  it('saves every field of the stored record with the edits, and says so', async () => {
    answer('put', '/api/v1/user/profile/update', { data: 'updated' });
    answer('get', '/api/v1/user/profile', { data: { ...user, bio_user: 'Baru' } });
    signIn(user);
    openEditor();
    fireEvent.changeText(await screen.findByLabelText('Bio'), 'Baru');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'andi');
    // The heading follows the stored profile, not the form, so typing 'andi' leaves it alone until
    // a save has been read back.
    expect(screen.getByText('Budi Santoso Wijaya')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove Cooking' }));
    // ['News', 'Cooking'] gains Sport at the end and then loses Cooking. Being outside the fixed
    // list, Cooking does not return to the available group.
    expect(chips('liked')).toEqual(['News', 'Sport']);
    expect(chips('available')).not.toContain('Cooking');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Success Update your profile')).toBeTruthy();
    expect(updates()).toHaveLength(1);
    expect(updates()[0].path).toBe('/api/v1/user/profile/update');
    expect(updates()[0].headers.authorization).toBe('Bearer tok-1');
    // The body is the whole record, including fields the form does not show such as `id_user` and
    // `verified_at`, with the edits laid over it.
    expect(updates()[0].body).toEqual({ ...user, bio_user: 'Baru', first_name: 'andi', liked_category: ['News', 'Sport'] });
    // The fetched profile replaces the form whole.
    await waitFor(() => expect(value('First Name')).toBe('budi'));
    // The read after the save answers with only the bio changed, so 'budi' and the old liked list
    // coming back prove that the form took the service's record over its own edits.
    expect(value('Bio')).toBe('Baru');
    expect(chips('liked')).toEqual(['News', 'Cooking']);
  });

  it('saving without changes sends the stored record unchanged', async () => {
    answer('put', '/api/v1/user/profile/update', { data: 'updated' });
    answer('get', '/api/v1/user/profile', { data: user });
    signIn(user);
    openEditor();
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Success Update your profile')).toBeTruthy();
    expect(updates()[0].body).toEqual(user);
  });

  it('on a failed update says so, keeps the edits and the stored profile', async () => {
    answer('put', '/api/v1/user/profile/update', { msg: 'no' }, 500);
    signIn(user);
    openEditor();
    fireEvent.changeText(await screen.findByLabelText('Address'), 'Surabaya');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Error update your profile')).toBeTruthy();
    expect(value('Address')).toBe('Surabaya');
    expect(store.getState().profile.profile).toEqual({ data: user });
    // A refused update must not trigger the read that follows a successful one, since its answer
    // could replace the user's edits.
    expect(seen.filter((r) => r.method === 'GET')).toEqual([]);
  });

  it('sends the update, then reads the profile again; a second press while it is on its way sends nothing', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    answer('put', '/api/v1/user/profile/update', async () => {
      await held;
      return { data: 'updated' };
    });
    answer('get', '/api/v1/user/profile', { data: user });
    signIn(user);
    openEditor();
    const save = await screen.findByRole('button', { name: 'Save' });
    // Both presses share one act, so no re-render comes between them and the button's disabled
    // state cannot stop the second. The guard against double sending has to work without waiting
    // for a render; the later press, made once the request is out, covers the busy button.
    act(() => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(updates()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(async () => release());
    expect(await screen.findByText('Success Update your profile')).toBeTruthy();
    await waitFor(() => expect(seen.filter((r) => r.method === 'GET')).toHaveLength(1));
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /api/v1/user/profile/update', 'GET /api/v1/user/profile']);
  });

  it('with no answer says "Could not send" and keeps the edits', async () => {
    // A request with no answer at all is told apart from a refusal: this one names the connection,
    // while the 500 above gives 'Error update your profile'.
    answer('put', '/api/v1/user/profile/update', () => HttpResponse.error());
    signIn(user);
    openEditor();
    fireEvent.changeText(await screen.findByLabelText('Address'), 'Surabaya');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Could not send')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    expect(screen.queryByText('Error update your profile')).toBeNull();
    expect(value('Address')).toBe('Surabaya');
    expect(seen.filter((r) => r.method === 'GET')).toEqual([]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-1');
  });

  it('a profile answer landing while the editor is open: touched fields keep the edit, the others take the answer', async () => {
    signIn({ ...user, bio_user: '' });
    openEditor();
    fireEvent.changeText(await screen.findByLabelText('Bio'), 'Sedang diketik');
    // Clearing a field counts as an edit. The empty text must hold against 'Jakarta' from the late
    // answer and be sent as ''.
    fireEvent.changeText(screen.getByLabelText('Address'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Sport' }));
    // The profile page's own read comes back late, with newer values from the service.
    await act(async () => {
      store.dispatch(
        fetchProfileSuccess({ data: { ...user, bio_user: 'Dari layanan', address: 'Jakarta', first_name: 'budiman', liked_category: ['Comedy'], image_user: 'http://127.0.0.1:4000/media/new.png' } }),
      );
    });
    expect(value('Bio')).toBe('Sedang diketik');
    expect(value('Address')).toBe('');
    // The liked list is one field: pressing Sport makes the whole list the user's, so the answer's
    // ['Comedy'] is neither merged in nor shown.
    expect(chips('liked')).toEqual(['News', 'Cooking', 'Sport']);
    expect(value('First Name')).toBe('budiman');
    expect(screen.getByText('Budiman Santoso Wijaya')).toBeTruthy();

    answer('put', '/api/v1/user/profile/update', { data: 'updated' });
    answer('get', '/api/v1/user/profile', { data: user });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Success Update your profile')).toBeTruthy();
    // Touched fields go out as typed and untouched ones as the late answer gave them, including
    // the new picture address, which the user cannot see as a field. Sending the record from when
    // the editor opened would undo the service's newer values.
    expect(updates()[0].body).toEqual({
      ...user,
      bio_user: 'Sedang diketik',
      address: '',
      first_name: 'budiman',
      liked_category: ['News', 'Cooking', 'Sport'],
      image_user: 'http://127.0.0.1:4000/media/new.png',
    });
    // Saved edits are no longer held against the service: the read after the save shows its record.
    await waitFor(() => expect(value('Bio')).toBe('Suka sepak bola'));
    expect(value('First Name')).toBe('budi');
  });

  it('without a stored profile starts empty, offers all 19 categories, and sends only what was changed', async () => {
    answer('put', '/api/v1/user/profile/update', { data: 'updated' });
    answer('get', '/api/v1/user/profile', { data: {} });
    signIn();
    openEditor();
    expect(await screen.findByLabelText('Bio')).toBeTruthy();
    expect(value('Bio')).toBe('');
    expect(chips('available')).toHaveLength(19);
    expect(chips('liked')).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Username'), 'baru');
    fireEvent.press(screen.getByRole('button', { name: 'Religy' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Success Update your profile')).toBeTruthy();
    // Untouched fields look empty on screen but are left out of the body, so a save without a
    // loaded profile does not overwrite stored values with empty texts.
    expect(updates()[0].body).toEqual({ username: 'baru', liked_category: ['Religy'] });
  });
});

describe('the terms page', () => {
  it('draws the title in capitals and each heading with capitals per word, from the stored small letters', () => {
    renderScreen('TermCondition', TermCondition);
    const headers = screen.getAllByRole('header').map((h) => h.props.children as string);
    // One title plus 12 section headings.
    expect(headers).toHaveLength(13);
    expect(headers[0]).toBe('SYARAT DAN KETENTUAN PENGGUNAAN BRIVANA');
    expect(headers).toContain('Batasan Tanggung Jawab');
    expect(screen.getByText(/^1\. menggunakan Layanan/)).toBeTruthy();
  });
});
