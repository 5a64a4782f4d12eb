/*
 * Runs the Live screen against canned HTTP answers and a fake socket, and checks its panel switch,
 * its day picker and what stays on screen while offline. Every test goes through openLive first. A
 * socket event shows in the list only after a frame has run, so serve does both. The device's
 * online state and the socket's connection are separate switches: setOnline moves one, drop and
 * serverConnect the other, and the offline tests depend on which one moves. The store, socket and
 * online state outlive a test, so hooks put them back.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ComponentType } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { logout, removeUser } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import type { ChatEntry } from '../chatWindow';
import { Live } from '../Live';
import { runFrame } from './fakeFrames';
import { mockSocket } from './fakeSocket';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('socket.io-client', () => require('./fakeSocket'));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../frames', () => require('./fakeFrames'));

setupNetwork();

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`Landed on ${route.name}`}</Text>;
}

const STREAM = 'http://127.0.0.1:4000/media/live.html';
const day = (offset: number) => dayjs().add(offset, 'day');
const caption = (offset: number) => day(offset).format('dddd, D MMMM YYYY');
/**
 * The only slot runs from 00:00 to 23:59, and the on-air rule counts both end minutes, so today's
 * programme is on air at whatever minute the suite runs. Only offset 0 carries date_now 1.
 */
const dayRecord = (id: number, offset: number, program: string) => ({
  id_schedule_tv: id,
  date_schedule_tv: day(offset).format('YYYY-MM-DD'),
  date_now: offset === 0 ? 1 : 0,
  data_schedule_tv: [{ time_start: '00:00', time_end: '23:59', program }],
});
const WEEK = [dayRecord(1, -1, 'Kabar Kemarin'), dayRecord(2, 0, 'Siaran Hari Ini'), dayRecord(3, 1, 'Besok Pagi')];

const numbered = (id: number) => ({ id, message: `pesan ${id}`, profile: { first_name: 'Sari', last_name: 'Tester', image_user: '' } });
/**
 * Both ends are included and the oldest comes first: range(240, 260) gives 21 messages.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => numbered(from + i));

/**
 * The answers are registered before rendering, because the screen may ask for them as soon as it
 * mounts. Waiting for the heading lets the tests query synchronously afterwards.
 */
async function openLive(days: object[] = WEEK) {
  answer('get', '/api/v1/livestream', { data: { url_live: STREAM } });
  answer('get', '/api/v1/schedules', { data: days });
  renderScreen('Home', Live as ComponentType<never>, undefined, { ModalLogin: Stub } as Record<string, ComponentType<never>>);
  await screen.findByText('Kelmor Schedule');
}

/** The server sends an event, and the screen draws its next frame. */
const serve = (event: string, ...args: unknown[]) =>
  act(() => {
    // Firing only queues a drawing; runFrame makes it. If the last drawing was at this same clock
    // time, the next waits 100 ms, and runFrame moves the clock 116 ms, enough for the delay and
    // the frame after it.
    mockSocket.fire(event, ...args);
    runFrame();
  });
/**
 * Reads the list's data rather than its rendered rows, so messages the FlatList has not drawn yet
 * are counted too. The order is the list's own, newest first.
 */
const listedKeys = () => (screen.UNSAFE_getByType(FlatList).props.data as ChatEntry[]).map((e) => e.key);
/**
 * One argument list per join that went out: [[1]] is a single join for room 1. A join emitted
 * while the socket is down is not here but in sendBuffer.
 */
const joins = () => mockSocket.sent('join_room');
const setOnline = (online: boolean) => act(() => onlineManager.setOnline(online));
/** The pages the stream's web view was given (the mocked view is a plain View with a source). */
const streamPages = () => [
  ...new Set(
    screen.UNSAFE_root
      .findAll((n: { props: { source?: { uri?: unknown } } }) => typeof n.props.source?.uri === 'string')
      .map((n: { props: { source?: { uri?: unknown } } }) => n.props.source?.uri),
  ),
];
const selectedOf = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.selected as boolean | undefined;
const isBold = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontWeight === 'bold';

beforeEach(() => {
  store.dispatch(logout());
  store.dispatch(removeUser());
  // Leaves the socket connected with nothing sent, so joins are counted from zero in each test. No
  // 'connect' event is fired by this.
  mockSocket.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // onlineManager is shared by the whole module, so a test that fails while offline would
  // otherwise leave the next one offline as well.
  act(() => onlineManager.setOnline(true));
  jest.restoreAllMocks();
});

describe('the Schedule / Chat switch', () => {
  it('marks and announces the chosen side, and only that one', async () => {
    await openLive();
    const states = () => ({ Schedule: selectedOf('Schedule'), Chat: selectedOf('Chat') });
    /** The sides that draw the mark under their label. */
    const marked = () => ['Schedule', 'Chat'].filter((name) => within(screen.getByRole('button', { name })).queryByTestId('switch-selected') !== null);
    expect(states()).toEqual({ Schedule: true, Chat: false });
    expect(marked()).toEqual(['Schedule']);
    expect([isBold('Schedule'), isBold('Chat')]).toEqual([true, false]);

    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(states()).toEqual({ Schedule: false, Chat: true });
    expect(marked()).toEqual(['Chat']);
    expect([isBold('Schedule'), isBold('Chat')]).toEqual([false, true]);
    expect(screen.getByRole('button', { name: 'Chat', selected: true })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
    expect(states()).toEqual({ Schedule: true, Chat: false });
  });
});

describe('the day picker', () => {
  // While the picker is open, the panel's heading and a row can carry the same caption. The row
  // comes later in the tree, hence the last match.
  const dayStates = (offsets: number[]) => offsets.map((o) => screen.getAllByRole('button', { name: caption(o) }).at(-1)?.props.accessibilityState?.selected);

  it.each([
    // [what happens, the list, the day picked first, the days of the list, which is marked when the picker opens again]
    ['with today in the list, opening marks today', WEEK, 1, [-1, 0, 1], [false, true, false]],
    ['without today, the day picked stays marked', [WEEK[0], WEEK[2]], -1, [-1, 1], [true, false]],
  ] as [string, object[], number, number[], boolean[]][])('%s', async (_case, days, picked, offsets, marks) => {
    await openLive(days);
    // The heading reads today's date in both cases, even when the list has no record for today, so
    // the picker can be opened by it.
    fireEvent.press(screen.getByRole('button', { name: caption(0) }));
    fireEvent.press(screen.getByRole('button', { name: caption(picked) }));
    // The picked day's caption heads the panel; the picker opens again from it.
    fireEvent.press(screen.getByRole('button', { name: caption(picked) }));
    expect(dayStates(offsets)).toEqual(marks);
    // Turns the expected mark back into a day: in the first case true sits at index 1 of [-1, 0,
    // 1], so today is the marked row although tomorrow was picked.
    const chosen = offsets[marks.indexOf(true)];
    const row = screen.getAllByRole('button', { name: caption(chosen) }).at(-1)!;
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe('#333333');
    expect(StyleSheet.flatten(within(row).getByText(caption(chosen)).props.style).fontWeight).toBe('bold');
    for (const other of offsets.filter((o) => o !== chosen)) {
      const otherRow = screen.getAllByRole('button', { name: caption(other) }).at(-1)!;
      expect(StyleSheet.flatten(otherRow.props.style).backgroundColor).toBeUndefined();
    }
  });
});

describe('offline on the Live tab', () => {
  it('the stream gives way to "You are offline" and its page is loaded again when the connection is back', async () => {
    await openLive();
    expect(streamPages()).toEqual([STREAM]);
    setOnline(false);
    // No element holds a page address any more, so the page seen after going online was handed
    // over anew and not left from before.
    expect(streamPages()).toEqual([]);
    expect(within(screen.getByLabelText('Live stream')).getByText('You are offline')).toBeTruthy();
    // Switching panels offline changes nothing in the frame.
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(streamPages()).toEqual([]);
    setOnline(true);
    expect(streamPages()).toEqual([STREAM]);
    expect(screen.queryByText('You are offline')).toBeNull();
  });

  it('the chat keeps the newest 200 messages it showed through Schedule and back while the connection is down, and takes up the room again when it returns', async () => {
    await openLive();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(joins()).toEqual([[1]]);
    serve('load_history', range(1, 250));
    const shown = listedKeys();
    // Of 250 messages the newest 200 stay, so the oldest kept is 250 - 200 + 1 = 51, and it stands
    // last.
    expect([shown.length, shown[0], shown.at(-1)]).toEqual([200, 'id-250', 'id-51']);

    setOnline(false);
    // Going offline does not touch the fake socket; the drop is what makes later emits land in
    // sendBuffer.
    act(() => mockSocket.drop());
    fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(listedKeys()).toEqual(shown);
    expect(screen.getByText('pesan 250')).toBeTruthy();
    // Nothing goes out while the connection is down.
    expect(joins()).toEqual([[1]]);
    // serverConnect sends the buffer before it fires 'connect'. A join kept back here would go out
    // next to the one made on reconnecting, and the room would be joined twice.
    expect(mockSocket.sendBuffer).toEqual([]);

    // A message that comes in with the connection back goes on top of the kept ones.
    setOnline(true);
    act(() => mockSocket.serverConnect());
    // Both the online state and the socket came back, yet only one join is added.
    expect(joins()).toEqual([[1], [1]]);
    serve('receive_message', numbered(251));
    expect(listedKeys().slice(0, 2)).toEqual(['id-251', 'id-250']);
    // Message 251 pushed out 51, so the length stays at the limit.
    expect(listedKeys()).toHaveLength(200);
    // The room's history, the answer to the join, replaces the kept list.
    serve('load_history', range(240, 260));
    expect(listedKeys()).toEqual(range(240, 260).map((m) => `id-${m.id}`).reverse());
    // Each path appears once: neither the panel switches nor the return online fetched anything
    // again.
    expect(seen.map((r) => r.path).sort()).toEqual(['/api/v1/livestream', '/api/v1/schedules']);
  });

  it('a connection that stayed up while the device was offline joins the room again when the device is back', async () => {
    await openLive();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    serve('load_history', range(1, 3));
    // The socket is not dropped here, so no 'connect' event will follow. The new join has to come
    // from the online state alone.
    setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(listedKeys()).toEqual(['id-3', 'id-2', 'id-1']);
    // Counted at this point so that the check covers only what going online adds, whatever the
    // panel switches sent before.
    const before = joins().length;
    setOnline(true);
    expect(joins().length).toBe(before + 1);
    expect(joins().at(-1)).toEqual([1]);
  });

  it('online, Schedule and back to Chat still starts the view empty until the room answers', async () => {
    await openLive();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    serve('load_history', range(1, 3));
    fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    // Messages 1 to 3 were shown before, but the remembered list is not used while online, since
    // the room's history is still to come.
    expect(listedKeys()).toEqual([]);
    serve('load_history', range(4, 5));
    expect(listedKeys()).toEqual(['id-5', 'id-4']);
  });
});
