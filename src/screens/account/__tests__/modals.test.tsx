/*
 * Drives the login, registration and password-reset sheets through a real navigator and the app's
 * own store, with the network answered by the test. A test usually sets its answer first, opens a
 * sheet from a plain screen, types and presses by label, then checks three things: what was sent
 * (`seen`), what the user sees, and what the store holds. The store and the console spy are
 * shared, so they are set up anew around each test. The last two groups run the same scenario over
 * all three forms, for a request without an answer and for a double press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import type { RootStackParamList } from '../../../routes/params';
import { loginSuccess, logout, removeUser, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { ModalForgetPassword } from '../ModalForgetPassword';
import { ModalLogin } from '../ModalLogin';
import { ModalRegister } from '../ModalRegister';

setupNetwork();

type Route = keyof RootStackParamList;

/** The screen beneath the modal: it opens `target` and shows where navigation landed. */
function opener(target: Route) {
  return function Opener({ navigation }: { navigation: { navigate: (r: Route) => void } }) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel="Open" onPress={() => navigation.navigate(target)}>
        <Text>Beneath</Text>
      </Pressable>
    );
  };
}

/**
 * Shows the route's name, so a test can tell where navigation went without rendering the real
 * form.
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`Landed on ${route.name}`}</Text>;
}

/** Opens `modal` over a plain screen; the other routes the forms lead to are stubs. */
async function openModal(name: Route, component: ComponentType<never>) {
  const stubs: Partial<Record<Route, ComponentType<never>>> = { ModalLogin: Stub, ModalRegister: Stub, ModalForgetPassword: Stub };
  // The later key wins: the sheet under test replaces its own stub, while the other two routes
  // stay stubs.
  renderScreen('Home', opener(name) as ComponentType<never>, undefined, { ...stubs, [name]: component });
  fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
  // Waits until the sheet is really up. Its top-bar icon is the sign: labelled "Back" on the
  // registration form and "Close" on the other two.
  await screen.findByRole('button', { name: name === 'ModalRegister' ? 'Back' : 'Close' });
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const value = (label: string) => screen.getByLabelText(label).props.value as string;

let log: jest.SpyInstance;
beforeEach(() => {
  // The store is one module-wide object, so a login made by one test would otherwise still be
  // there in the next.
  store.dispatch(logout());
  store.dispatch(removeUser());
  // Silences the log and records its calls, which expectPasswordNotLogged reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // Some registration tests install fake timers; left in place, they would stall the real waits of
  // later tests.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** No developer-log line holds the password. */
/** Opens the login sheet, types the address and the password, and presses "Login". */
async function logInWith(email: string, password: string) {
  await openModal('ModalLogin', ModalLogin);
  type('Email', email);
  type('Password', password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

function expectPasswordNotLogged(password: string) {
  // Each call is turned into JSON first, so a password nested inside a logged object is found too.
  for (const call of log.mock.calls) expect(JSON.stringify(call)).not.toContain(password);
}

describe('login', () => {
  it('checks the address while typing: first character, "@" later, clearing keeps the error', async () => {
    await openModal('ModalLogin', ModalLogin);
    const error = () => screen.queryByText('Please enter a valid email address');
    expect(error()).toBeNull();
    // The order matters, as each step starts from the error left by the one before. The empty text
    // occurs twice with different results: after "budi" the error stays, after "@" there is none
    // to keep.
    const steps: [string, boolean][] = [
      ['b', true],
      ['budi@', false],
      ['budi', true],
      ['', true],
      ['@', false],
      ['', false],
    ];
    for (const [text, shown] of steps) {
      type('Email', text);
      expect(error() !== null).toBe(shown);
    }
  });

  it('sends nothing for an address without "@"', async () => {
    await openModal('ModalLogin', ModalLogin);
    type('Email', 'budi.example');
    // Emptying the field leaves the earlier error on screen, but the press still has to be stopped
    // by the form's own check of the empty address.
    type('Email', '');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Please enter a valid email address')).toBeTruthy();
    // Gives a wrongly sent request 20 ms of real time to show up before `seen` is checked.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(seen).toEqual([]);
  });

  // The second pair shows that "@" alone and an empty password are enough to send; the third that
  // spaces at either end are kept.
  it.each([
    ['budi@kelmor.example', 'rahasia-123'],
    ['@', ''],
    [' spaced@x ', ' pw '],
  ])('logs in with %j / %j as typed, stores the token and closes', async (email, password) => {
    answer('post', '/api/v1/user/login', { data: { access_token: 'tok-9' } });
    await openModal('ModalLogin', ModalLogin);
    type('Email', email);
    type('Password', password);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Beneath')).toBeTruthy();
    // Comparing the whole list also proves there was a single request, and the empty search part
    // that the credentials were not put in the URL.
    expect(seen.map((r) => [r.method, r.path, r.search, r.body])).toEqual([['POST', '/api/v1/user/login', '', { email, password }]]);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: 'tok-9' });
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
  });

  it("shows the service's msg on a refusal, stays open, keeps the address and forgets the password", async () => {
    answer('post', '/api/v1/user/login', { msg: 'Email atau password salah' }, 401);
    await logInWith('budi@kelmor.example', 'salah-sekali');
    expect(await screen.findByText('Email atau password salah')).toBeTruthy();
    expect(value('Email')).toBe('budi@kelmor.example');
    expect(value('Password')).toBe('');
    // Emptying the field must not have turned it into a plain text field.
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expectPasswordNotLogged('salah-sekali');
  });

  it('with an answer without a token shows no toast and logs nobody in', async () => {
    answer('post', '/api/v1/user/login', { data: 'ok' });
    await logInWith('budi@kelmor.example', 'rahasia-123');
    // No toast appears in this case, so the emptied password is the sign that the answer has been
    // handled.
    await waitFor(() => expect(value('Password')).toBe(''));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    // Covers both the refusal text "Login failed" and the no-answer text "Could not send".
    expect(screen.queryByText(/failed|could not/i)).toBeNull();
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: null });
    expectPasswordNotLogged('rahasia-123');
  });

  it('a 401 while a session is held is a wrong password, not an ended session', async () => {
    // A session is put in the store first, so that the 401 arrives while a token is held; that
    // token must survive it.
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('tok-held'));
    answer('post', '/api/v1/user/login', { msg: 'Email atau password salah' }, 401);
    await logInWith('budi@kelmor.example', 'salah-sekali');
    expect(await screen.findByText('Email atau password salah')).toBeTruthy();
    expect(store.getState().auth).toMatchObject({ accessToken: 'tok-held' });
    expect(store.getState().auth.ended).not.toBe(true);
    expect(screen.queryByText('Your session has ended.')).toBeNull();
  });

  it.each([
    ['Sign Up', 'ModalRegister'],
    ['Forget Password?', 'ModalForgetPassword'],
  ])('"%s" leads to %s', async (label, route) => {
    await openModal('ModalLogin', ModalLogin);
    fireEvent.press(screen.getByRole('link', { name: label }));
    expect(await screen.findByText(`Landed on ${route}`)).toBeTruthy();
  });

  it('the close icon goes back without a request', async () => {
    await openModal('ModalLogin', ModalLogin);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Beneath')).toBeTruthy();
    expect(seen).toEqual([]);
  });
});

describe('registration', () => {
  const FIELDS = ['First Name', 'Last Name', 'Phone', 'Email', 'Password'];

  function fill() {
    // The texts are matched to FIELDS by position, so both lists must keep the same order.
    ['siti', 'aminah', '0812', 'siti@kelmor.example', 'kata-sandi'].forEach((text, i) => type(FIELDS[i], text));
  }

  it('sends the five texts without a token, empties the form, and shows the login form 2000 ms later', async () => {
    // Timers are faked so the wait before the login form can be stepped by hand. The three
    // exceptions stay real, because promises and the network answer rely on them to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer('post', '/api/v1/user/register', { data: 'created' });
    await openModal('ModalRegister', ModalRegister);
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Please verify your account')).toBeTruthy();
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      path: '/api/v1/user/register',
      body: { first_name: 'siti', last_name: 'aminah', phone: '0812', email: 'siti@kelmor.example', password: 'kata-sandi' },
    });
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(FIELDS.map(value)).toEqual(['', '', '', '', '']);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);

    // The wait is the form's own 2000 ms: not a moment earlier, and not longer.
    act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByText('Landed on ModalLogin')).toBeNull();
    // 1999 + 1 reaches TO_LOGIN_MS exactly.
    act(() => jest.advanceTimersByTime(1));
    // This form was opened straight from the plain screen, so no login form lies beneath and popTo
    // brings up a new one, here the stub.
    expect(await screen.findByText('Landed on ModalLogin')).toBeTruthy();
  });

  it('does not move to the login form once the form has gone away', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer('post', '/api/v1/user/register', { data: 'created' });
    await openModal('ModalRegister', ModalRegister);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Please verify your account')).toBeTruthy();
    // The form was sent untouched: it has no check of its own, so five empty texts go out.
    expect(seen[0].body).toEqual({ first_name: '', last_name: '', phone: '', email: '', password: '' });
    // Going back unmounts the form, and its effect cleanup clears the pending timer.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Beneath')).toBeTruthy();
    // Twice the form's wait, so a timer that had survived would have fired by now.
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Landed on ModalLogin')).toBeNull();
    expect(screen.getByText('Beneath')).toBeTruthy();
  });

  it("shows the service's msg on a refusal and keeps every field but the password", async () => {
    answer('post', '/api/v1/user/register', { msg: 'Email sudah terdaftar' }, 422);
    await openModal('ModalRegister', ModalRegister);
    fill();
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Email sudah terdaftar')).toBeTruthy();
    // Only the last entry, the password, is emptied by the failure.
    expect(FIELDS.map(value)).toEqual(['siti', 'aminah', '0812', 'siti@kelmor.example', '']);
    expectPasswordNotLogged('kata-sandi');
  });

  it.each(['the timer', '"Sign In"'])('%s brings back the login form beneath, so closing it after a login shows the opener', async (how) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    answer('post', '/api/v1/user/register', { data: 'created' });
    // Both real forms are registered here instead of stubs, since the test is about the stack they
    // build together.
    renderScreen('Home', opener('ModalLogin') as ComponentType<never>, undefined, { ModalLogin, ModalRegister });
    fireEvent.press(await screen.findByRole('button', { name: 'Open' }));
    // Marks this particular login form: a second one opened later would start with an empty
    // address.
    type('Email', 'kept@kelmor.example');
    fireEvent.press(screen.getByRole('link', { name: 'Sign Up' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Register' }));
    expect(await screen.findByText('Please verify your account')).toBeTruthy();
    // The two ways back are tried separately; in the "Sign In" case the clock is not moved forward
    // by hand.
    if (how === 'the timer') act(() => jest.advanceTimersByTime(2000));
    else fireEvent.press(screen.getByRole('link', { name: 'Sign In' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Register' })).toBeNull());
    expect(value('Email')).toBe('kept@kelmor.example');
    // One close must reach the opener. With a second login form on the stack, the first would
    // appear instead.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Beneath')).toBeTruthy();
  });
});

describe('password reset', () => {
  /** Answers the reset request once `release` is called, so the busy state can be seen. */
  function holdReset(reply: () => Response | object) {
    // A placeholder until the promise is created on the next line; its executor runs at once and
    // puts the real resolver here.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    answer('post', '/api/v1/user/reset-password', async () => {
      await held;
      return reply();
    });
    return () => release();
  }

  it('shows a busy indicator in place of "Send" while asking, then the answer, and empties the field', async () => {
    const release = holdReset(() => ({ data: 'Tautan reset telah dikirim' }));
    await openModal('ModalForgetPassword', ModalForgetPassword);
    // The leading space is deliberate: the body checked below still has it, so the address is sent
    // as typed.
    type('Email', ' budi@kelmor.example');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // This form swaps its button for an indicator, whereas the other two keep theirs and mark it
    // busy.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    // Makes sure the request has arrived and is being held before it is let go.
    await waitFor(() => expect(seen).toHaveLength(1));
    release();
    expect(await screen.findByText('Tautan reset telah dikirim')).toBeTruthy();
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    // The sheet stays open after a success, unlike the login sheet.
    expect(screen.getByText('Reset Password')).toBeTruthy();
    expect(value('Email')).toBe('');
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/v1/user/reset-password', body: { email: ' budi@kelmor.example' } });
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  it("shows the service's data and msg on a refusal and keeps the field", async () => {
    // The refusal carries two texts and both must be shown, data as well as msg.
    const release = holdReset(() => HttpResponse.json({ data: 'Email tidak ditemukan', msg: 'Gagal' }, { status: 404 }));
    await openModal('ModalForgetPassword', ModalForgetPassword);
    type('Email', 'nobody@kelmor.example');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    release();
    expect(await screen.findByText('Email tidak ditemukan')).toBeTruthy();
    expect(screen.getByText('Gagal')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(value('Email')).toBe('nobody@kelmor.example');
  });
});

describe('a form whose request gets no answer', () => {
  it.each<[string, Route, ComponentType<never>, string]>([
    ['Login', 'ModalLogin', ModalLogin, '/api/v1/user/login'],
    ['Register', 'ModalRegister', ModalRegister, '/api/v1/user/register'],
    ['Send', 'ModalForgetPassword', ModalForgetPassword, '/api/v1/user/reset-password'],
  ])('"%s" says "Could not send", keeps the address and can be pressed again', async (label, route, component, path) => {
    // A failure of the connection itself, with no status or body, so there is no service text to
    // show.
    answer('post', path, () => HttpResponse.error());
    await openModal(route, component);
    type('Email', 'budi@kelmor.example');
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(await screen.findByText('Could not send')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    // Neither a refusal text such as "Login failed" nor the success text "Check your email" may
    // appear, as the service said nothing.
    expect(screen.queryByText(/failed|Check your email/i)).toBeNull();
    expect(value('Email')).toBe('budi@kelmor.example');
    expect(seen.map((r) => r.path)).toEqual([path]);
    // Waits for the button by its label, because "Send" is off the screen while its request runs.
    fireEvent.press(await screen.findByRole('button', { name: label }));
    // The second request proves that a failed one does not leave the form locked.
    await waitFor(() => expect(seen).toHaveLength(2));
  });
});

describe('one request per press', () => {
  /** Holds every answer of `path` until `release` is called; `reply` answers each in turn. */
  function hold(path: string, reply: (n: number) => Response | object) {
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let n = 0;
    answer('post', path, async () => {
      await held;
      // Counted after the wait, so the first answer given gets 1 and the next 2, which lets a
      // reply differ for a repeated request.
      n += 1;
      return reply(n);
    });
    return () => release();
  }
  // The same text goes into msg and data, so it is found whichever of the two a form shows.
  const refused = (msg: string, status: number) => () => HttpResponse.json({ msg, data: msg }, { status });

  // Login is given a refusal on purpose: a success would close the sheet and leave no button to
  // check at the end.
  it.each<[string, Route, ComponentType<never>, string, () => void, (n: number) => Response | object, string]>([
    ['Login', 'ModalLogin', ModalLogin, '/api/v1/user/login', () => type('Email', 'budi@kelmor.example'), refused('Email atau password salah', 401), 'Email atau password salah'],
    // The service takes the first registration and refuses any later one with the same address.
    [
      'Register',
      'ModalRegister',
      ModalRegister,
      '/api/v1/user/register',
      () => type('Email', 'siti@kelmor.example'),
      (n) => (n === 1 ? { data: 'created' } : HttpResponse.json({ msg: 'This email is already registered' }, { status: 409 })),
      'Please verify your account',
    ],
    ['Send', 'ModalForgetPassword', ModalForgetPassword, '/api/v1/user/reset-password', () => type('Email', 'budi@kelmor.example'), () => ({ data: 'Tautan reset telah dikirim' }), 'Tautan reset telah dikirim'],
  ])('"%s": a double press sends once, the button is busy until the answer', async (label, route, component, path, fill, reply, outcome) => {
    const release = hold(path, reply);
    await openModal(route, component);
    fill();
    // Looked up once, so both presses reach the same element as it was before any busy state was
    // rendered.
    const button = screen.getByRole('button', { name: label });
    // Two presses within one frame, before the busy look is drawn.
    act(() => {
      // Inside one act there is no render between the presses, so a disabled button cannot stop
      // the second; the form's sending logic has to.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(seen).toHaveLength(1));
    if (label === 'Send') {
      expect(screen.getByLabelText('Sending')).toBeTruthy();
    } else {
      expect(screen.getByRole('button', { name: label }).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      expect(screen.getByTestId(`${label}-busy`)).toBeTruthy();
      // A third press, now on the button already shown as busy, must send nothing either.
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    await act(async () => release());
    expect(await screen.findByText(outcome)).toBeTruthy();
    // Leaves 30 ms for a late second request to turn up before the count is taken.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(seen.map((r) => r.path)).toEqual([path]);
    // For registration, a second request would get n = 2 and so this refusal text.
    expect(screen.queryByText('This email is already registered')).toBeNull();
    // The registration form is still there to be checked, since its move to the login form waits
    // 2000 ms and far less has passed.
    expect(screen.getByRole('button', { name: label }).props.accessibilityState).not.toMatchObject({ busy: true });
  });
});
