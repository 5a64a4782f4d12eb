import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { fetchProfileSuccess, loginSuccess, logout, removeUser, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { SvgAvatar } from '../../../ui/icons';
import { Live } from '../Live';
import { LiveChat } from '../LiveChat';
import { io, mockSocket } from './fakeSocket';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('socket.io-client', () => require('./fakeSocket'));

setupNetwork();

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`Landed on ${route.name}`}</Text>;
}

const others = { ModalLogin: Stub } as Record<string, ComponentType<never>>;
const openChat = () => renderScreen('Home', LiveChat as ComponentType<never>, undefined, others);

const user = { id_user: 7, first_name: 'Budi', last_name: 'Santoso', image_user: 'http://127.0.0.1:4000/media/budi.png', liked_category: ['News'] };
const msg = (message: string, first = 'Sari', last = 'Tester') => ({ message, profile: { first_name: first, last_name: last, image_user: '' } });

const joins = () => mockSocket.sent('join_room');
const sends = () => mockSocket.sent('send_message');
/** The message texts in the order shown, top first. */
const shownTexts = (texts: string[]) => texts.filter((t) => screen.queryByText(t) !== null);
const order = (...texts: string[]) => {
  const all = screen.UNSAFE_root.findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string' && texts.includes(n.props.children as string));
  return [...new Set(all.map((n: { props: { children?: unknown } }) => n.props.children as string))];
};

function signIn(token = 'tok-budi', profile: object | null = user) {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken(token));
  if (profile) store.dispatch(fetchProfileSuccess({ data: profile }));
}

/** A user who was logged in before the chat was opened: the connection carries the token already. */
function signedInAndConnected(profile: object = user) {
  signIn('tok-budi', profile);
  mockSocket.serverConnect();
}

/** The handshake the socket would send now. */
function handshake(): object {
  const options = (io.mock.calls[0] as unknown[] | undefined)?.[1] as { auth: (cb: (data: object) => void) => void };
  let data: object = {};
  options.auth((d) => (data = d));
  return data;
}

beforeEach(() => {
  store.dispatch(logout());
  store.dispatch(removeUser());
  mockSocket.emitted.length = 0;
  mockSocket.connected = true;
  mockSocket.active = true;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the live chat', () => {
  it('opens one connection once the login is restored, and reads as a visitor: join with room 1 only, history newest first, arrivals on top', async () => {
    mockSocket.connected = false;
    mockSocket.active = false;
    openChat();
    await waitFor(() => expect(mockSocket.connectCalls).toBe(1));
    expect(io).toHaveBeenCalledTimes(1);
    expect(io.mock.calls[0]).toEqual(['http://127.0.0.1:4000', expect.objectContaining({ autoConnect: false })]);
    expect(handshake()).toEqual({});
    expect(joins()).toEqual([]);
    act(() => mockSocket.serverConnect());
    expect(joins()).toEqual([[1]]);

    act(() => mockSocket.fire('load_history', [msg('pertama'), msg('kedua'), msg('ketiga')]));
    expect(order('pertama', 'kedua', 'ketiga')).toEqual(['ketiga', 'kedua', 'pertama']);
    expect(screen.getAllByText('Sari Tester')).toHaveLength(3);
    act(() => mockSocket.fire('receive_message', msg('baru', 'Rina', 'Ayu')));
    expect(order('pertama', 'kedua', 'ketiga', 'baru')).toEqual(['baru', 'ketiga', 'kedua', 'pertama']);
    expect(screen.getByText('Rina Ayu')).toBeTruthy();
    // A history that comes later replaces everything.
    act(() => mockSocket.fire('load_history', [msg('lama'), msg('lebih baru')]));
    expect(shownTexts(['pertama', 'ketiga', 'baru'])).toEqual([]);
    expect(order('lama', 'lebih baru')).toEqual(['lebih baru', 'lama']);
    // No answer of the server set off another join.
    expect(joins()).toHaveLength(1);

    expect(screen.queryByPlaceholderText('Comment')).toBeNull();
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    expect(screen.getByText('Please Log in or Register')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Landed on ModalLogin')).toBeTruthy();
    expect(seen).toEqual([]);
  });

  it('logged in: fetches the profile once, joins with the held profile, shows the picture; typing keeps 200 units and sending trims', async () => {
    signedInAndConnected();
    answer('get', '/api/v1/user/profile', { data: user });
    openChat();
    expect(joins()).toEqual([[1, user]]);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/user/profile' });
    expect(seen[0].headers.authorization).toBe('Bearer tok-budi');
    expect(screen.UNSAFE_root.findAll((n: { props: { source?: { uri?: string } } }) => n.props.source?.uri === user.image_user).length).toBeGreaterThan(0);

    const field = screen.getByPlaceholderText('Comment');
    expect(screen.getByText('0/200')).toBeTruthy();
    fireEvent.changeText(field, 'x'.repeat(250));
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('x'.repeat(200));
    expect(screen.getByText('200/200')).toBeTruthy();
    fireEvent.changeText(field, `${'y'.repeat(199)}😀`);
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('y'.repeat(199));
    expect(screen.getByText('199/200')).toBeTruthy();

    fireEvent.changeText(field, '  \n\t ');
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    expect(sends()).toEqual([]);
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('  \n\t ');

    fireEvent.changeText(field, '  Halo Kelmor!  ');
    expect(screen.getByText('16/200')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    expect(sends()).toEqual([[{ room: 1, message: 'Halo Kelmor!' }]]);
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('');
    expect(screen.getByText('0/200')).toBeTruthy();
    // The sent text shows only when the server sends it back.
    expect(screen.queryByText('Halo Kelmor!')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'lewat tombol kirim');
    fireEvent(screen.getByPlaceholderText('Comment'), 'submitEditing');
    expect(sends()[1]).toEqual([{ room: 1, message: 'lewat tombol kirim' }]);
    await waitFor(() => expect(seen).toHaveLength(1));
  });

  it('joins again after a reconnection, a login (once the profile is held) and a logout; each handshake carries the token held then', async () => {
    answer('get', '/api/v1/user/profile', { data: user });
    openChat();
    expect(joins()).toEqual([[1]]);
    expect(handshake()).toEqual({});

    act(() => mockSocket.drop());
    act(() => mockSocket.serverConnect());
    expect(joins()).toEqual([[1], [1]]);

    // A login makes a new handshake (with the token), then the fetched profile joins as the writer.
    const before = { connect: mockSocket.connectCalls, disconnect: mockSocket.disconnectCalls };
    act(() => signIn('tok-new', null));
    expect(handshake()).toEqual({ token: 'tok-new' });
    expect(mockSocket.disconnectCalls).toBe(before.disconnect + 1);
    expect(mockSocket.connectCalls).toBe(before.connect + 1);
    expect(screen.getByPlaceholderText('Comment')).toBeTruthy();
    act(() => mockSocket.serverConnect());
    expect(joins().at(-1)).toEqual([1]);
    act(() => {
      store.dispatch(fetchProfileSuccess({ data: user }));
    });
    expect(joins().at(-1)).toEqual([1, user]);
    const count = joins().length;
    // The same profile fetched again is no reason to join again.
    act(() => {
      store.dispatch(fetchProfileSuccess({ data: { ...user } }));
    });
    expect(joins()).toHaveLength(count);

    act(() => {
      store.dispatch(logout());
      store.dispatch(removeUser());
    });
    expect(handshake()).toEqual({});
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    act(() => mockSocket.serverConnect());
    expect(joins().at(-1)).toEqual([1]);
    expect(joins()).toHaveLength(count + 1);
  });

  it('asks to connect again when the chat server closes the connection itself (a restart), not after a drop it retries on its own', () => {
    openChat();
    const before = mockSocket.connectCalls;
    act(() => mockSocket.drop('transport close'));
    expect(mockSocket.connectCalls).toBe(before);
    act(() => mockSocket.drop('io server disconnect'));
    expect(mockSocket.connectCalls).toBe(before + 1);
    act(() => mockSocket.serverConnect());
    expect(joins().at(-1)).toEqual([1]);
  });

  it('a message sent while the connection is down goes out after the next join', async () => {
    signedInAndConnected();
    answer('get', '/api/v1/user/profile', { data: user });
    openChat();
    await waitFor(() => expect(seen).toHaveLength(1));
    act(() => mockSocket.drop());
    fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'saat putus');
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    expect(sends()).toEqual([]);
    expect(screen.getByText('0/200')).toBeTruthy();
    mockSocket.emitted.length = 0;
    act(() => mockSocket.serverConnect());
    expect(mockSocket.emitted.map((e) => e.event)).toEqual(['join_room', 'send_message']);
    expect(sends()).toEqual([[{ room: 1, message: 'saat putus' }]]);
  });

  it('a profile without a picture shows the avatar icon; a message without a writer shows its text alone', async () => {
    signedInAndConnected({ first_name: 'Budi', last_name: 'Santoso' });
    answer('get', '/api/v1/user/profile', { data: { first_name: 'Budi', last_name: 'Santoso' } });
    openChat();
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(screen.UNSAFE_getAllByType(SvgAvatar).length).toBe(1);
    act(() => mockSocket.fire('load_history', [{ message: 'tanpa nama' }, null, 'bukan pesan']));
    expect(screen.getByText('tanpa nama')).toBeTruthy();
    act(() => mockSocket.fire('load_history', 'not a list'));
    expect(screen.queryByText('tanpa nama')).toBeNull();
  });

  it('Schedule and back to Chat starts the view empty; the connection stays and hidden views stop listening', async () => {
    answer('get', '/api/v1/livestream', { data: { url_live: 'http://127.0.0.1:4000/media/live.html' } });
    answer('get', '/api/v1/schedules', { data: [] });
    renderScreen('Home', Live as ComponentType<never>, undefined, others);
    fireEvent.press(await screen.findByRole('button', { name: 'Chat' }));
    act(() => mockSocket.fire('load_history', [msg('sebelum pindah')]));
    expect(screen.getByText('sebelum pindah')).toBeTruthy();
    const listening = mockSocket.listeners('receive_message');
    const connects = mockSocket.connectCalls;

    fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
    expect(mockSocket.listeners('receive_message')).toBe(listening - 1);
    act(() => mockSocket.fire('receive_message', msg('saat tersembunyi')));
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.queryByText('sebelum pindah')).toBeNull();
    expect(screen.queryByText('saat tersembunyi')).toBeNull();
    expect(joins().length).toBe(2);
    expect(mockSocket.connectCalls).toBe(connects);
    expect(io).toHaveBeenCalledTimes(1);
  });
});
