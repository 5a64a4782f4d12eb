/*
 * Drives the live chat from both ends: as a user at the rendered screen and as the server behind a
 * fake socket. The two module mocks replace the socket library and the screen's `frames` module,
 * so a test decides when the connection opens, what arrives and when a frame passes. What the chat
 * sends is read back from the socket's record, what it fetches from `seen`, and what it shows from
 * the rendered tree. Store and socket are shared by all the tests, so each one starts from the
 * reset in `beforeEach`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { FlatList, Text } from 'react-native';
import { onlineManager } from '@tanstack/react-query';
import { onOfflineWrite } from '../../../api/offline';
import { fetchProfileSuccess, loginSuccess, logout, removeUser, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { SvgAvatar } from '../../../ui/icons';
import { Live } from '../Live';
import { LiveChat } from '../LiveChat';
import type { ChatEntry } from '../chatWindow';
import { runFrame, waitingForFrame } from './fakeFrames';
import { io, mockSocket } from './fakeSocket';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('socket.io-client', () => require('./fakeSocket'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../frames', () => require('./fakeFrames'));

setupNetwork();

/**
 * Stands in for a screen the chat navigates to. It prints the route's name, so a test proves the
 * navigation by finding "Landed on ModalLogin".
 */
function Stub({ route }: { route: { name: string } }) {
  return <Text>{`Landed on ${route.name}`}</Text>;
}

const others = { ModalLogin: Stub } as Record<string, ComponentType<never>>;
const openChat = () => renderScreen('Home', LiveChat as ComponentType<never>, undefined, others);

/**
 * Holds more than a join may carry. As the joins are compared with `toEqual`, an e-mail or address
 * slipping into one would fail the test.
 */
const user = {
  id_user: 7,
  first_name: 'Budi',
  last_name: 'Santoso',
  image_user: 'http://127.0.0.1:4000/media/budi.png',
  email: 'budi@example.com',
  phone_number: '0812000111',
  address: 'Jl. Merdeka 1',
  birth_date: '1990-01-01',
  liked_category: ['News'],
};
/** What a join may tell the chat server about the user. */
const joined = { first_name: 'Budi', last_name: 'Santoso', image_user: user.image_user };
/**
 * Carries no id, unlike `numbered`, whose ids show up in the row keys as `id-7` and the like. Use
 * `numbered` where a test follows keys or repeated deliveries.
 */
const msg = (message: string, first = 'Sari', last = 'Tester') => ({ message, profile: { first_name: first, last_name: last, image_user: '' } });
/**
 * Both ends are included: `range(1, 50)` gives 50 messages, with ids 1 to 50.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => numbered(from + i));
const numbered = (id: number) => ({ id, message: `pesan ${id}`, profile: { first_name: 'Sari', last_name: 'Tester', image_user: '' } });

/** The server sends an event, and the screen draws its next frame. */
const serve = (event: string, ...args: unknown[]) =>
  act(() => {
    // The event has to come before the frame: an arrival only asks for a frame, and the rows
    // change when that frame runs. The other way round the message would still be waiting when the
    // test looks.
    mockSocket.fire(event, ...args);
    runFrame();
  });
/** The rows handed to the message list, top first. */
const listed = (): ChatEntry[] => screen.UNSAFE_getByType(FlatList).props.data as ChatEntry[];

/**
 * One entry per emit, holding its arguments: a visitor's join reads `[1]`, a known user's `[1,
 * joined]`. `sends` works alike, with the payload first and the acknowledgement callback second.
 */
const joins = () => mockSocket.sent('join_room');
const sends = () => mockSocket.sent('send_message');
/** The message texts in the order shown, top first. */
const shownTexts = (texts: string[]) => texts.filter((t) => screen.queryByText(t) !== null);
/**
 * Walks the rendered tree from the top, so matches come in drawing order. One text is found on
 * several nested nodes with the same children, and the Set folds these into one; two rows with
 * equal text fold as well, so this tells order, not counts.
 */
const order = (...texts: string[]) => {
  const all = screen.UNSAFE_root.findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string' && texts.includes(n.props.children as string));
  return [...new Set(all.map((n: { props: { children?: unknown } }) => n.props.children as string))];
};

/**
 * With `null` as the profile the user is logged in and has a token but no profile yet, the state
 * between a login and the answer to the profile request.
 */
function signIn(token = 'tok-budi', profile: object | null = user) {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken(token));
  if (profile) store.dispatch(fetchProfileSuccess({ data: profile }));
}

/** A user who was logged in before the chat was opened: the connection carries the token already. */
function signedInAndConnected(profile: object = user) {
  // Call it before `openChat`: the profile is then held when the chat mounts, and the first join
  // already names the user, with no visitor's join ahead of it.
  signIn('tok-budi', profile);
  mockSocket.serverConnect();
}

/** The handshake the socket would send now. */
function handshake(): object {
  // Needs `io` to have been called. The `auth` option is a function that the socket library asks
  // at each connection, so calling it here yields the token held at this moment, not the one held
  // when the socket was made. The callback has to be answered synchronously, or the empty object
  // is returned.
  const options = (io.mock.calls[0] as unknown[] | undefined)?.[1] as { auth: (cb: (data: object) => void) => void };
  let data: object = {};
  options.auth((d) => (data = d));
  return data;
}

// Store and fake socket outlive a test, so a login, a recorded join or a connection count would
// otherwise leak into the next one.
beforeEach(() => {
  store.dispatch(logout());
  store.dispatch(removeUser());
  mockSocket.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the live chat', () => {
  it('opens one connection once the login is restored, and reads as a visitor: join with room 1 only, history newest first, arrivals on top', async () => {
    // After `reset` the fake counts as connected, which is why other tests see a join right after
    // opening. Here the connection has to start closed, to show that the chat opens it itself.
    mockSocket.connected = false;
    mockSocket.active = false;
    openChat();
    await waitFor(() => expect(mockSocket.connectCalls).toBe(1));
    expect(io).toHaveBeenCalledTimes(1);
    expect(io.mock.calls[0]).toEqual(['http://127.0.0.1:4000', expect.objectContaining({ autoConnect: false })]);
    expect(handshake()).toEqual({});
    // A join needs an open connection, so none is recorded until the server accepts it.
    expect(joins()).toEqual([]);
    act(() => mockSocket.serverConnect());
    expect(joins()).toEqual([[1]]);

    // The server lists its history oldest first; the screen turns it round, so the last entry,
    // "ketiga", ends up on top.
    serve('load_history', [msg('pertama'), msg('kedua'), msg('ketiga')]);
    expect(order('pertama', 'kedua', 'ketiga')).toEqual(['ketiga', 'kedua', 'pertama']);
    expect(screen.getAllByText('Sari Tester')).toHaveLength(3);
    serve('receive_message', msg('baru', 'Rina', 'Ayu'));
    expect(order('pertama', 'kedua', 'ketiga', 'baru')).toEqual(['baru', 'ketiga', 'kedua', 'pertama']);
    expect(screen.getByText('Rina Ayu')).toBeTruthy();
    // A history that comes later replaces everything.
    serve('load_history', [msg('lama'), msg('lebih baru')]);
    expect(shownTexts(['pertama', 'ketiga', 'baru'])).toEqual([]);
    expect(order('lama', 'lebih baru')).toEqual(['lebih baru', 'lama']);
    // No answer of the server set off another join.
    expect(joins()).toHaveLength(1);

    expect(screen.queryByPlaceholderText('Comment')).toBeNull();
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
    expect(screen.getByText('Please Log in or Register')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText('Landed on ModalLogin')).toBeTruthy();
    // Reading as a visitor costs no HTTP request: the profile is fetched for a logged-in user
    // only.
    expect(seen).toEqual([]);
  });

  it('logged in: fetches the profile once, joins with the names and picture alone, shows the picture; typing keeps 200 units and sending trims', async () => {
    signedInAndConnected();
    answer('get', '/api/v1/user/profile', { data: user });
    openChat();
    expect(joins()).toEqual([[1, joined]]);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/user/profile' });
    expect(seen[0].headers.authorization).toBe('Bearer tok-budi');
    // A picture has no text to search for, so it is found by its address. Wrapper and native nodes
    // can both carry it, hence "more than none" and not an exact count.
    expect(screen.UNSAFE_root.findAll((n: { props: { source?: { uri?: string } } }) => n.props.source?.uri === user.image_user).length).toBeGreaterThan(0);

    const field = screen.getByPlaceholderText('Comment');
    expect(screen.getByText('0/200')).toBeTruthy();
    fireEvent.changeText(field, 'x'.repeat(250));
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('x'.repeat(200));
    expect(screen.getByText('200/200')).toBeTruthy();
    // The emoji takes two UTF-16 units, so the text is 201 long. A plain cut at 200 would leave
    // half of the pair; the whole emoji goes instead, and 199 units remain.
    fireEvent.changeText(field, `${'y'.repeat(199)}😀`);
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('y'.repeat(199));
    expect(screen.getByText('199/200')).toBeTruthy();

    // Blank text is turned down by `messageToSend` before anything is sent or cleared, so the
    // field keeps its spaces.
    fireEvent.changeText(field, '  \n\t ');
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    expect(sends()).toEqual([]);
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('  \n\t ');

    fireEvent.changeText(field, '  Halo Kelmor!  ');
    // The counter takes the raw text: 2 spaces, 12 characters and 2 spaces make 16. Trimming
    // happens at sending only, as the payload below shows.
    expect(screen.getByText('16/200')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    expect(sends()).toEqual([[{ room: 1, message: 'Halo Kelmor!' }, expect.any(Function)]]);
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('');
    expect(screen.getByText('0/200')).toBeTruthy();
    // The sent text shows only when the server sends it back.
    expect(screen.queryByText('Halo Kelmor!')).toBeNull();

    fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'lewat tombol kirim');
    // The keyboard's submit key has to take the same path as the send button.
    fireEvent(screen.getByPlaceholderText('Comment'), 'submitEditing');
    expect(sends()[1]).toEqual([{ room: 1, message: 'lewat tombol kirim' }, expect.any(Function)]);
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
    // The token travels in the handshake alone, so an open connection cannot take it over: it has
    // to be closed and opened once more.
    expect(mockSocket.disconnectCalls).toBe(before.disconnect + 1);
    expect(mockSocket.connectCalls).toBe(before.connect + 1);
    expect(screen.getByPlaceholderText('Comment')).toBeTruthy();
    act(() => mockSocket.serverConnect());
    // Still a visitor's join: the token is there, but no profile is held. Nothing is awaited after
    // the login, so the profile comes from the dispatch below and not from the network answer.
    expect(joins().at(-1)).toEqual([1]);
    act(() => {
      store.dispatch(fetchProfileSuccess({ data: user }));
    });
    expect(joins().at(-1)).toEqual([1, joined]);
    const count = joins().length;
    // The same profile fetched again is no reason to join again.
    act(() => {
      // The copy has equal values but a new identity, so a join tied to the object's reference
      // would run a second time here.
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
    // Exactly one join follows the logout, made once the new connection is up.
    expect(joins()).toHaveLength(count + 1);
  });

  it('asks to connect again when the chat server closes the connection itself (a restart), not after a drop it retries on its own', () => {
    openChat();
    const before = mockSocket.connectCalls;
    // Socket.IO retries by itself after a lost transport, so a connect call from the chat would be
    // one too many. After "io server disconnect" it does not retry, and without such a call the
    // chat would stay closed.
    act(() => mockSocket.drop('transport close'));
    expect(mockSocket.connectCalls).toBe(before);
    act(() => mockSocket.drop('io server disconnect'));
    expect(mockSocket.connectCalls).toBe(before + 1);
    act(() => mockSocket.serverConnect());
    expect(joins().at(-1)).toEqual([1]);
  });

  it('with the chat connection down (the device online), a message is refused at once with a toast and stays in the field: nothing goes out then or after the reconnection', async () => {
    signedInAndConnected();
    answer('get', '/api/v1/user/profile', { data: user });
    openChat();
    await waitFor(() => expect(seen).toHaveLength(1));
    act(() => mockSocket.drop());
    fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'saat putus');
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByText('Could not send')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('saat putus');
    expect(screen.getByText('10/200')).toBeTruthy();
    // Clears the record so that it holds only what goes out from the reconnection on. Socket.IO
    // buffers what is emitted while disconnected; a message handed to it during the drop would
    // appear here as a `send_message`.
    mockSocket.emitted.length = 0;
    act(() => mockSocket.serverConnect());
    // Back: the view joins again, and nothing kept from the down time goes out.
    expect(mockSocket.emitted.map((e) => e.event)).toEqual(['join_room']);
    // The kept text is sent by the user's own press.
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    expect(sends()).toEqual([[{ room: 1, message: 'saat putus' }, expect.any(Function)]]);
    expect(screen.getByText('0/200')).toBeTruthy();
  });

  it('offline, a message is refused at once: nothing goes out then or after the next join, and the text stays', async () => {
    const told = jest.fn();
    // Registers the listener that a refused write reports to, so the refusal can be counted.
    onOfflineWrite(told);
    signedInAndConnected();
    answer('get', '/api/v1/user/profile', { data: user });
    openChat();
    await waitFor(() => expect(seen).toHaveLength(1));
    try {
      act(() => onlineManager.setOnline(false));
      act(() => mockSocket.drop());
      fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'di terowongan');
      fireEvent.press(screen.getByRole('button', { name: 'send' }));
      expect(told).toHaveBeenCalledTimes(1);
      expect(screen.getByPlaceholderText('Comment').props.value).toBe('di terowongan');
      act(() => onlineManager.setOnline(true));
      act(() => mockSocket.serverConnect());
      expect(sends()).toEqual([]);
    } finally {
      // The online state and the listener are global. Putting them back even after a failed check
      // keeps later tests from running offline.
      act(() => onlineManager.setOnline(true));
      onOfflineWrite(() => undefined);
    }
  });

  it('a profile without a picture shows the avatar icon; a message without a writer shows its text alone', async () => {
    signedInAndConnected({ first_name: 'Budi', last_name: 'Santoso' });
    answer('get', '/api/v1/user/profile', { data: { first_name: 'Budi', last_name: 'Santoso' } });
    openChat();
    await waitFor(() => expect(seen).toHaveLength(1));
    // No message has arrived, so the single avatar is the one beside the writing field.
    expect(screen.UNSAFE_getAllByType(SvgAvatar).length).toBe(1);
    act(() => mockSocket.fire('load_history', 'not a list'));
    // Wrongly shaped entries must not stop the readable ones from being drawn: five go in, three
    // rows come out.
    serve('load_history', [{ message: 'tanpa nama' }, null, 'bukan pesan', { id: 3, message: 42, profile: 'nobody' }, { id: {}, message: 'id aneh', profile: { first_name: 7 } }]);
    expect(screen.getByText('tanpa nama')).toBeTruthy();
    expect(screen.getByText('id aneh')).toBeTruthy();
    expect(listed()).toHaveLength(3);
    // A history that is no list empties the chat and does not leave the old rows standing; the
    // field below shows that the screen still works.
    serve('load_history', 'not a list');
    expect(screen.queryByText('tanpa nama')).toBeNull();
    expect(screen.getAllByPlaceholderText('Comment')).toHaveLength(1);
  });

  it('Schedule and back to Chat starts the view empty; the connection stays and hidden views stop listening', async () => {
    answer('get', '/api/v1/livestream', { data: { url_live: 'http://127.0.0.1:4000/media/live.html' } });
    answer('get', '/api/v1/schedules', { data: [] });
    renderScreen('Home', Live as ComponentType<never>, undefined, others);
    fireEvent.press(await screen.findByRole('button', { name: 'Chat' }));
    serve('load_history', [msg('sebelum pindah')]);
    expect(screen.getByText('sebelum pindah')).toBeTruthy();
    const listening = mockSocket.listeners('receive_message');
    const connects = mockSocket.connectCalls;

    fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
    // Compared with the earlier count, so listeners that do not belong to the chat view make no
    // difference.
    expect(mockSocket.listeners('receive_message')).toBe(listening - 1);
    act(() => mockSocket.fire('receive_message', msg('saat tersembunyi')));
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(screen.queryByText('sebelum pindah')).toBeNull();
    expect(screen.queryByText('saat tersembunyi')).toBeNull();
    // One join for each time the chat view is mounted, both over the same connection, as the
    // unchanged connect count shows.
    expect(joins().length).toBe(2);
    expect(mockSocket.connectCalls).toBe(connects);
    expect(io).toHaveBeenCalledTimes(1);
  });
});

describe('a busy room', () => {
  it('a burst of 100 messages is drawn once, at the next frame; the list keeps the newest 200, newest first, with keys that stay', () => {
    // React calls the profiler's `onRender` for each commit inside it, which makes the number of
    // drawings countable.
    let commits = 0;
    const Counted = () => (
      <Profiler id="chat" onRender={() => (commits += 1)}>
        <LiveChat />
      </Profiler>
    );
    renderScreen('Home', Counted as ComponentType<never>, undefined, others);
    serve('load_history', [numbered(1), numbered(2)]);
    expect(listed().map((e) => e.key)).toEqual(['id-2', 'id-1']);

    const before = commits;
    act(() => {
      for (let id = 3; id <= 102; id += 1) mockSocket.fire('receive_message', numbered(id));
    });
    // A hundred arrivals, ids 3 to 102, neither draw anything nor ask for more than one frame.
    // Drawing per message would raise this count with the traffic.
    expect(commits).toBe(before);
    expect(waitingForFrame()).toBe(1);
    expect(screen.queryByText('pesan 102')).toBeNull();
    act(() => {
      runFrame();
    });
    expect(commits).toBe(before + 1);
    expect(listed()).toHaveLength(102);
    expect(screen.getByText('pesan 102')).toBeTruthy();

    act(() => {
      for (let id = 103; id <= 260; id += 1) mockSocket.fire('receive_message', numbered(id));
      runFrame();
    });
    const keys = listed().map((e) => e.key);
    // Of the 260 messages received, the newest 200 stay: ids 61 to 260, with the oldest dropped
    // from the bottom.
    expect(keys).toHaveLength(200);
    expect(keys[0]).toBe('id-260');
    expect(keys.at(-1)).toBe('id-61');
    expect(listed()[0].row).toEqual({ message: 'pesan 260', name: 'Sari Tester', picture: '' });

    // One more arrival: every kept message keeps its key; a message delivered twice shows once.
    serve('receive_message', numbered(261));
    serve('receive_message', numbered(261));
    // The new message pushes out `id-61`, so 199 of the former keys follow it. Keys made from
    // positions would shift with each arrival and make the list treat the rows as different ones.
    expect(listed().map((e) => e.key)).toEqual(['id-261', ...keys.slice(0, 199)]);
    expect(screen.getAllByText('pesan 261')).toHaveLength(1);
  });

  it('a reader scrolled down to older messages stays there while messages arrive; back at the top the newest show', () => {
    openChat();
    serve('load_history', range(1, 50));
    // `Messages` reads the vertical offset only; the sizes are there because the list's own scroll
    // handling reads them from the same event.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 3000 }, layoutMeasurement: { width: 390, height: 400 } },
      });
    // 600 is well past the slack of 8, so the list holds the 50 rows it has. The two arrivals are
    // kept in the background and appear together once the offset is back at 0.
    scrollTo(600);
    serve('receive_message', numbered(51));
    serve('receive_message', numbered(52));
    expect(listed()[0].key).toBe('id-50');
    expect(listed()).toHaveLength(50);
    scrollTo(0);
    expect(listed().map((e) => e.key).slice(0, 3)).toEqual(['id-52', 'id-51', 'id-50']);
    serve('receive_message', numbered(53));
    expect(listed()[0].key).toBe('id-53');
  });

  it('a writer without a picture shows the avatar icon; one with a picture shows it', () => {
    openChat();
    serve('load_history', [
      { id: 1, message: 'tanpa foto', profile: { first_name: 'Sari', last_name: 'Tester', image_user: '' } },
      { id: 2, message: 'dengan foto', profile: { first_name: 'Rina', last_name: 'Ayu', image_user: 'http://127.0.0.1:4000/media/rina.png' } },
      { id: 3, message: 'foto aneh', profile: { first_name: 'Tono', last_name: 'Aneh', image_user: 'javascript:alert(1)' } },
    ]);
    const rows = screen.getAllByTestId('chat-row');
    expect(rows).toHaveLength(3);
    // Rows come newest first, so the names run against the order of the history: id 3, then 2,
    // then 1.
    const [odd, withPicture, without] = rows;
    expect(within(withPicture).UNSAFE_queryByType(SvgAvatar)).toBeNull();
    expect(withPicture.findAll((n: { props: { source?: { uri?: string } } }) => n.props.source?.uri === 'http://127.0.0.1:4000/media/rina.png').length).toBeGreaterThan(0);
    // An address that `isPictureAddress` turns down is treated like a missing one, so the icon
    // takes its place.
    expect(within(odd).UNSAFE_getAllByType(SvgAvatar)).toHaveLength(1);
    expect(within(without).UNSAFE_getAllByType(SvgAvatar)).toHaveLength(1);
  });

  it('a message answered by its own acknowledgement: a refusal brings back its text even when another writer sent the same text just before', async () => {
    signedInAndConnected();
    answer('get', '/api/v1/user/profile', { data: user });
    openChat();
    await waitFor(() => expect(seen).toHaveLength(1));
    fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'sama persis');
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    // The second argument of the emit is the acknowledgement callback; calling it plays the
    // server's answer to this very message.
    const [payload, reply] = sends().at(-1)!;
    expect(payload).toEqual({ room: 1, message: 'sama persis' });
    expect(typeof reply).toBe('function');
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('');
    // Another writer's identical message reaches the room first; then this one is refused.
    serve('receive_message', { id: 40, ...msg('sama persis', 'Rina', 'Ayu') });
    // Matching by text would have taken the other writer's message for this one and left nothing
    // to bring back. The acknowledgement belongs to a single send, so the refusal still finds its
    // text.
    act(() => (reply as (answer: unknown) => void)({ ok: false, msg: 'You are sending messages too fast' }));
    expect(await screen.findByText('You are sending messages too fast')).toBeTruthy();
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('sama persis');
    // An accepted one leaves the field as the user has it.
    fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'diterima');
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    act(() => (sends().at(-1)![1] as (answer: unknown) => void)({ ok: true, id: 41 }));
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('');
  });

  it('a refused message shows the server\'s reason and its text comes back into the field', async () => {
    signedInAndConnected();
    answer('get', '/api/v1/user/profile', { data: user });
    openChat();
    await waitFor(() => expect(seen).toHaveLength(1));
    const write = (text: string) => {
      fireEvent.changeText(screen.getByPlaceholderText('Comment'), text);
      fireEvent.press(screen.getByRole('button', { name: 'send' }));
    };
    // Both texts go out unanswered, so two sends are open when the server reacts. Here the answers
    // come as room events and not through the callbacks.
    write('yang diterima');
    write('  terlalu cepat ');
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('');
    // The first one was taken (it comes back to the room); the second is refused.
    serve('receive_message', { id: 9, message: 'yang diterima', profile: joined });
    // This event names no message. The first text has been seen in the room by now, so the refusal
    // falls to the second, which returns in its trimmed form, 13 characters long.
    serve('chat_error', { msg: 'You are sending messages too fast' });
    expect(await screen.findByText('You are sending messages too fast')).toBeTruthy();
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('terlalu cepat');
    expect(screen.getByText('13/200')).toBeTruthy();

    // A text typed since is not overwritten; a refusal without a reason shows no toast.
    write('lagi');
    // Typing after the send fills the field again, and a returning text may go only into an empty
    // one, or the user would lose what they are writing.
    fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'sedang mengetik');
    serve('chat_error', {});
    expect(screen.getByPlaceholderText('Comment').props.value).toBe('sedang mengetik');
  });
});
