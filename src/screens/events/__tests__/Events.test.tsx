/*
 * Runs the event list and the event page against a fake network, finding elements by role and name
 * as a screen reader would. serve sets the two answers, open mounts the list, and headings and
 * tiles read back what is drawn. The checks on seen compare the full list of requests, so it has
 * to start empty in every test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { EventDetails } from '../EventDetails';
import { Events } from '../Events';
import { localDay } from '../eventDays';

setupNetwork();

/**
 * Defaults describe an event that has ended but has a link; extra is spread last, so it can
 * replace a field or blank it with undefined.
 */
const event = (name: string, extra: object = {}) => ({
  id_event: name,
  name_event: name,
  image_event: `http://127.0.0.1:4000/media/${name}.svg`,
  description_event: `About ${name}`,
  end_date: '2020-01-01',
  link_out_event: `https://kelmor.example/events/${name}`,
  ...extra,
});

const failure = () => HttpResponse.json({ msg: 'down' }, { status: 500 });

/**
 * The number 500 in either place means a failing request; anything else is sent as the body.
 */
function serve(past: unknown, upcoming: unknown) {
  answer('get', '/api/v1/event/past', () => (past === 500 ? failure() : (past as object)));
  answer('get', '/api/v1/event/new', () => (upcoming === 500 ? failure() : (upcoming as object)));
}

/**
 * Prints a name taken from the route params, which shows that the record itself travelled with the
 * navigation.
 */
function DetailsStub({ route }: StackScreenProps<'EventDetails'>) {
  return <Text>{`details of ${String(route.params.item.name_event)}`}</Text>;
}

const open = () => renderScreen('Events', Events, undefined, { EventDetails: DetailsStub });
const headings = () => screen.queryAllByRole('header').map((h) => h.props.children);
/**
 * The filter buttons carry no accessibilityLabel, so filter(Boolean) drops them. "Try again" has
 * one and is listed along with the tiles.
 */
const tiles = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel).filter(Boolean);
const choose = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

let log: jest.SpyInstance;
// Silences the log and also records it: the failure tests wait for the logged error before they
// look at the screen.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the event list', () => {
  it('asks past, then upcoming, as a visitor, and filters without asking again', async () => {
    serve({ data: [event('p1'), event('p2')] }, { data: [event('u1')] });
    open();
    await screen.findByRole('button', { name: 'u1' });
    // The order matters here: past is asked first although its section is drawn last.
    expect(seen.map((r) => `${r.path}${r.search}`)).toEqual(['/api/v1/event/past?page_num=1', '/api/v1/event/new?page_num=1']);
    expect(seen.every((r) => r.headers.authorization === undefined)).toBe(true);
    expect(headings()).toEqual(['Upcoming Events', 'Past Events']);
    expect(tiles()).toEqual(['u1', 'p1', 'p2']);

    choose('Upcoming Event');
    expect(headings()).toEqual(['Upcoming Events']);
    expect(tiles()).toEqual(['u1']);
    expect(screen.getByRole('button', { name: 'Upcoming Event' }).props.accessibilityState).toMatchObject({ selected: true });

    choose('Past Event');
    expect(headings()).toEqual(['Past Events']);
    expect(tiles()).toEqual(['p1', 'p2']);

    choose('All');
    expect(tiles()).toEqual(['u1', 'p1', 'p2']);
    // Still two requests after three changes of filter.
    expect(seen).toHaveLength(2);
  });

  it('a failed past list stops the sequence: headings under "all", nothing under one filter', async () => {
    // An upcoming answer is ready, so its absence from the screen comes from the request never
    // being made.
    serve(500, { data: [event('u1')] });
    open();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error:', expect.objectContaining({ status: 500 })));
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/event/past']);
    expect(headings()).toEqual(['Upcoming Events', 'Past Events']);
    // No tile; the failure offers "Try again".
    expect(tiles()).toEqual(['Try again']);
    // With no upcoming body, this filter yields no section at all, unlike "all", which keeps both
    // headings.
    choose('Upcoming Event');
    expect(headings()).toEqual([]);
    choose('Past Event');
    expect(headings()).toEqual([]);
  });

  it('a failed upcoming list keeps the past one', async () => {
    serve({ data: [event('p1')] }, 500);
    open();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error:', expect.objectContaining({ status: 500 })));
    // The past tile stays, and the retry button follows it because LoadError is drawn under the
    // sections.
    expect(tiles()).toEqual(['p1', 'Try again']);
    choose('Upcoming Event');
    expect(headings()).toEqual([]);
  });

  it('draws odd bodies without breaking: no data list, records without names', async () => {
    // The upcoming body has no list yet counts as loaded and empty, so its heading shows and no
    // "Try again" appears. The nameless record gets the fallback label "Event".
    serve({ data: [{ image_event: 'javascript:alert(1)' }, null, 7] }, { msg: 'no list' });
    open();
    await screen.findAllByRole('button', { name: 'Event' });
    expect(tiles()).toEqual(['Event', 'Event']);
    expect(headings()).toEqual(['Upcoming Events', 'Past Events']);
  });

  it('a tile opens the event page with its record', async () => {
    serve({ data: [event('p1')] }, { data: [] });
    open();
    fireEvent.press(await screen.findByRole('button', { name: 'p1' }));
    expect(await screen.findByText('details of p1')).toBeTruthy();
  });
});

describe('the event page', () => {
  // Taken from the same function the page uses, so the end date in the next test sits exactly on
  // the last day that can be joined.
  const today = localDay(new Date());
  const show = (item: Record<string, unknown>) => renderScreen('EventDetails', EventDetails, { item });

  it('shows name and plain description, and "Join Event" opens the link of an event ending today', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show(event('bazar', { end_date: today, description_event: '<b>Not HTML</b>' }));
    expect(await screen.findByText('bazar')).toBeTruthy();
    // The tags are expected as literal characters, since the description is drawn as plain text.
    expect(screen.getByText('<b>Not HTML</b>')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Join Event' }));
    expect(opened).toHaveBeenCalledWith('https://kelmor.example/events/bazar');
    expect(seen).toEqual([]);
    opened.mockRestore();
  });

  // One condition fails per case: the date is over, the link is empty though the date passes, or
  // the end date is missing because undefined replaces the default.
  it.each<[string, Record<string, unknown>]>([
    ['ended', event('old', { end_date: '2000-01-01' })],
    ['not ended, without a link', event('audisi', { end_date: '9999-12-31', link_out_event: '' })],
    ['without an end date', event('banner', { end_date: undefined })],
  ])('%s: no button', async (_case, item) => {
    show(item);
    // Waiting for the name first proves the page is drawn, so the missing button is not just a
    // page still to come.
    expect(await screen.findByText(String(item.name_event))).toBeTruthy();
    expect(screen.queryByText('Join Event')).toBeNull();
  });

  it('reads a home banner as an event and draws an empty record without breaking', async () => {
    // None of these fields is one the page reads, so its texts are empty; the heading element must
    // still exist.
    show({ id_banner: 2, title_banner: 'Promo', image_link_web: 'http://127.0.0.1:4000/b.svg' });
    expect(screen.queryByText('Join Event')).toBeNull();
    expect(screen.getByRole('header')).toBeTruthy();
  });
});
