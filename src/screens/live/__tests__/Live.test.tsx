/*
 * Mounts the whole Live tab against faked network answers and checks the stream frame, the
 * schedule panel, the day picker and the switch to the chat. Each test registers its answers
 * first, then opens the screen, because the reads start with the screen. The requests made are
 * read back from `seen`, which shows both what was asked and how often. Dates are worked out from
 * the current day, so "today" in the data matches the clock the screen reads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ComponentType } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { loginSuccess, logout, removeUser, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { Live } from '../Live';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('socket.io-client', () => require('./fakeSocket'));

setupNetwork();

/**
 * Offsets count from the moment of the call: -1 is yesterday, 0 today, 1 tomorrow.
 */
const day = (offset: number) => dayjs().add(offset, 'day');
/**
 * Spells the date just as the buttons do, so a caption can serve as the button name in a role
 * query.
 */
const caption = (offset: number) => day(offset).format('dddd, D MMMM YYYY');
const slot = (time_start: string, time_end: string, program: string) => ({ time_start, time_end, program });

/**
 * Three days in a row, of which only the middle one has `date_now` set. Yesterday and tomorrow
 * carry the same 00:00 to 23:59 slot as today, so a slot coloured by its times alone, without
 * regard to its day, would show up as a wrong colour.
 */
const SCHEDULE = [
  { id_schedule_tv: 1, date_schedule_tv: day(-1).format('YYYY-MM-DD'), date_now: 0, data_schedule_tv: [slot('00:00', '23:59', 'Kabar Kemarin')] },
  {
    id_schedule_tv: 2,
    date_schedule_tv: day(0).format('YYYY-MM-DD'),
    date_now: 1,
    data_schedule_tv: [slot('00:00', '23:59', 'Siaran Sepanjang Hari'), slot('23:30', '01:30', 'Film Tengah Malam')],
  },
  { id_schedule_tv: 3, date_schedule_tv: day(1).format('YYYY-MM-DD'), date_now: 0, data_schedule_tv: [slot('00:00', '23:59', 'Besok Pagi')] },
];
const STREAM = 'http://127.0.0.1:4000/media/live.html';

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`Landed on ${route.name}`}</Text>;
}

/**
 * `ModalLogin` is registered next to the tab so that the navigator knows the route the chat's
 * login button leads to.
 */
const openLive = () => renderScreen('Home', Live as ComponentType<never>, undefined, { ModalLogin: Stub } as Record<string, ComponentType<never>>);

/**
 * The props are all optional because the search visits every node of the tree, and few of them
 * have a source or a script setting.
 */
type Node = { props: { source?: { uri?: unknown }; javaScriptEnabled?: unknown; allowsFullscreenVideo?: unknown } };
/** The pages handed to the web view (the mocked view shows up as a component and as its host). */
const framePages = () => {
  // Asking for the script setting as well as a string address keeps out pictures, which also have
  // `source.uri`.
  const found = screen.UNSAFE_root
    .findAll((n: Node) => n.props.javaScriptEnabled !== undefined && typeof n.props.source?.uri === 'string')
    .map((n: Node) => JSON.stringify({ uri: n.props.source?.uri, scripts: n.props.javaScriptEnabled, fullscreen: n.props.allowsFullscreenVideo }));
  // A Set compares objects by identity, so the pages are compared as JSON text: two nodes holding
  // the same page give one entry, while two different pages would still give two.
  return [...new Set<string>(found as string[])].map((text) => JSON.parse(text) as unknown);
};
/**
 * The slot texts take a style array such as `[styles.program, colour]`; flattening lets the later
 * entry win, so the result is the colour really drawn. The text must be on screen exactly once, or
 * `getByText` throws.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * Reads the prop instead of looking for the sheet's content, as the Modal element stays in the
 * tree while closed.
 */
const pickerOpen = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;

let log: jest.SpyInstance;
// The store is one module-wide object, so a login made by one test would carry over into the next
// without this logout.
beforeEach(() => {
  store.dispatch(logout());
  store.dispatch(removeUser());
  // Keeps the test output quiet and records the calls, which the failed schedule read below relies
  // on.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the Live tab', () => {
  it('shows the busy sign, then the stream page, the switch and today with the on-air slot in red; neither read carries the token', async () => {
    // The user is logged in on purpose: a missing authorization header then proves that the reads
    // leave the token out, not that there was none to send.
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('tok-live'));
    answer('get', '/api/v1/livestream', { data: { url_live: STREAM } });
    answer('get', '/api/v1/schedules', { data: SCHEDULE });
    openLive();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    expect(await screen.findByText('Siaran Sepanjang Hari')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(framePages()).toEqual([{ uri: STREAM, scripts: true, fullscreen: true }]);
    expect(screen.getByRole('button', { name: 'Schedule' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Chat' })).toBeTruthy();
    expect(screen.getByText('Kelmor Schedule')).toBeTruthy();
    expect(screen.getByRole('button', { name: caption(0) })).toBeTruthy();

    // The times match a single text only because just today's slots are drawn; with a second day
    // on screen the query would find several and throw.
    expect(colourOf('00:00 - 23:59')).toBe('#FA0000');
    expect(colourOf('Siaran Sepanjang Hari')).toBe('#FA0000');
    // A slot that runs past midnight is never on air.
    expect(colourOf('23:30 - 01:30')).toBe('#FFFFFF');
    expect(colourOf('Film Tengah Malam')).toBe('#FFFFFF');
    expect(screen.queryByText('Kabar Kemarin')).toBeNull();

    // Sorted because the two reads are independent and their order is not part of what is checked.
    expect(seen.map((r) => r.path).sort()).toEqual(['/api/v1/livestream', '/api/v1/schedules']);
    for (const request of seen) expect(request.headers.authorization).toBeUndefined();
  });

  it('picker: lists every day, a pick shows that day and closes, opening again goes back to today; Close and back close it', async () => {
    answer('get', '/api/v1/livestream', { data: { url_live: STREAM } });
    answer('get', '/api/v1/schedules', { data: SCHEDULE });
    openLive();
    await screen.findByText('Siaran Sepanjang Hari');
    expect(pickerOpen()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: caption(0) }));
    expect(pickerOpen()).toBe(true);
    // Today is left out here: with the picker open its caption stands on both the row and the
    // list, so a query for a single button would fail.
    for (const offset of [-1, 1]) expect(screen.getByRole('button', { name: caption(offset) })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: caption(1) }));
    expect(pickerOpen()).toBe(false);
    expect(screen.getByText('Besok Pagi')).toBeTruthy();
    // Another day's slots are never on air, even when their times match the clock.
    expect(colourOf('Besok Pagi')).toBe('#FFFFFF');
    expect(screen.queryByText('Siaran Sepanjang Hari')).toBeNull();

    // The row now carries tomorrow's caption, since the pick changed the shown day.
    fireEvent.press(screen.getByRole('button', { name: caption(1) }));
    expect(pickerOpen()).toBe(true);
    // Opening the picker has already switched the shown day back to today's record.
    expect(screen.getByText('Siaran Sepanjang Hari')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(pickerOpen()).toBe(false);

    // The first match is the row, which stands before the picker in the tree.
    fireEvent.press(screen.getAllByRole('button', { name: caption(0) })[0]);
    expect(pickerOpen()).toBe(true);
    // Android's back button reaches a Modal through `onRequestClose`. There is no element to press
    // for it, so the handler is called directly, inside `act` because it sets state.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(pickerOpen()).toBe(false);
  });

  it('a list without today shows today\'s date and no rows until a pick; opening the picker keeps the shown day', async () => {
    answer('get', '/api/v1/livestream', { data: { url_live: STREAM } });
    answer('get', '/api/v1/schedules', { data: [SCHEDULE[0], SCHEDULE[2]] });
    openLive();
    await screen.findByText('Kelmor Schedule');
    // The title is drawn before any answer arrives, so finding it does not show that the reads
    // have gone out.
    await waitFor(() => expect(seen.length).toBe(2));
    expect(screen.getByRole('button', { name: caption(0) })).toBeTruthy();
    expect(screen.queryByText('00:00 - 23:59')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: caption(0) }));
    // Waits for the row, because a request that was seen may not have been answered and drawn yet.
    fireEvent.press(await screen.findByRole('button', { name: caption(-1) }));
    expect(screen.getByText('Kabar Kemarin')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: caption(-1) }));
    expect(pickerOpen()).toBe(true);
    // The effect that runs on opening finds no record for today in this list, so it leaves the
    // earlier pick alone.
    expect(screen.getByText('Kabar Kemarin')).toBeTruthy();
  });

  // Each case is a function, so its answer is registered inside the running test and not while the
  // table is built.
  it.each([
    ['the stream read fails', () => answer('get', '/api/v1/livestream', { msg: 'down' }, 500)],
    ['the stream answer has no url_live', () => answer('get', '/api/v1/livestream', { data: { title_live: 'Kelmor Live' } })],
    ['the stream answer is not JSON', () => answer('get', '/api/v1/livestream', () => new HttpResponse('<html>', { status: 200 }))],
    ['the stream answer holds a script address', () => answer('get', '/api/v1/livestream', { data: { url_live: 'javascript:alert(1)' } })],
  ])('%s: the frame stays empty and the switch and panels still work', async (_name, streamAnswer) => {
    streamAnswer();
    answer('get', '/api/v1/schedules', { data: SCHEDULE });
    openLive();
    expect(await screen.findByText('Siaran Sepanjang Hari')).toBeTruthy();
    expect(framePages()).toEqual([]);
    // The frame's own label remains although no page was handed to the web view, so the layout
    // above the switch is kept.
    expect(screen.getByLabelText('Live stream')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it.each([
    ['refused (500)', () => answer('get', '/api/v1/livestream', { msg: 'down' }, 500)],
    ['not JSON', () => answer('get', '/api/v1/livestream', () => new HttpResponse('<html>', { status: 200 }))],
  ])('a stream read %s shows the load error in the player\'s place; "Try again" reads it again and plays', async (_name, streamAnswer) => {
    streamAnswer();
    answer('get', '/api/v1/schedules', { data: SCHEDULE });
    openLive();
    expect(await screen.findByText('Could not load. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByText('Siaran Sepanjang Hari')).toBeTruthy();
    // Registered before the press, so the second read meets the good answer.
    answer('get', '/api/v1/livestream', { data: { url_live: STREAM } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(framePages()).toEqual([{ uri: STREAM, scripts: true, fullscreen: true }]));
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // Two stream reads are the failed one and the one asked for by the press; the schedule's
    // single read shows that the button repeats only the part that failed.
    expect(seen.filter((r) => r.path === '/api/v1/livestream')).toHaveLength(2);
    expect(seen.filter((r) => r.path === '/api/v1/schedules')).toHaveLength(1);
  });

  it('a failed schedule read is logged with "Error:" and leaves the panel with today\'s date and no rows', async () => {
    answer('get', '/api/v1/livestream', { data: { url_live: STREAM } });
    answer('get', '/api/v1/schedules', { msg: 'down' }, 502);
    openLive();
    // The log line is the signal that the failure has been handled; the checks after it would
    // otherwise run while the read is still under way.
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error:', expect.objectContaining({ status: 502 })));
    expect(screen.getByText('Kelmor Schedule')).toBeTruthy();
    expect(screen.getByRole('button', { name: caption(0) })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: caption(0) }));
    expect(pickerOpen()).toBe(true);
    // The picker still opens over an empty list: its Close button is there, but no day is.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toContain('Close');
    expect(screen.queryByRole('button', { name: caption(-1) })).toBeNull();
  });

  it('Chat and back to Schedule rebuilds the schedule at today, picker closed; nothing is asked again', async () => {
    answer('get', '/api/v1/livestream', { data: { url_live: STREAM } });
    answer('get', '/api/v1/schedules', { data: SCHEDULE });
    openLive();
    await screen.findByText('Siaran Sepanjang Hari');
    fireEvent.press(screen.getByRole('button', { name: caption(0) }));
    fireEvent.press(screen.getByRole('button', { name: caption(1) }));
    expect(screen.getByText('Besok Pagi')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Chat' }));
    // The panel is unmounted, not hidden, so its picked day and its picker flag are lost with it.
    expect(screen.queryByText('Kelmor Schedule')).toBeNull();
    expect(screen.getByText('Please Log in or Register')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Schedule' }));
    expect(screen.getByText('Siaran Sepanjang Hari')).toBeTruthy();
    expect(pickerOpen()).toBe(false);
    // Still the first two requests: the schedule is handed to the panel as a prop, so building the
    // panel again does not load it again.
    expect(seen.length).toBe(2);
  });

  it('reads odd schedule bodies as an empty list without breaking', async () => {
    answer('get', '/api/v1/livestream', { data: { url_live: STREAM } });
    // Three entries that are not records at all, and one record for today whose slots are a text
    // instead of a list.
    answer('get', '/api/v1/schedules', { data: [null, 'day', 7, { id_schedule_tv: 9, date_schedule_tv: day(0).format('YYYY-MM-DD'), date_now: 1, data_schedule_tv: 'x' }] });
    openLive();
    await screen.findByText('Kelmor Schedule');
    await waitFor(() => expect(seen.length).toBe(2));
    fireEvent.press(screen.getByRole('button', { name: caption(0) }));
    // Only the one record is listed (and it is today's, so its caption appears twice: row and list).
    expect(screen.getAllByRole('button', { name: caption(0) })).toHaveLength(2);
  });
});
