/*
 * Checks the community page and its two helpers, `membershipButton` and `socialLinks`. The helpers
 * are called directly with table rows, while the page is rendered with stub screens for the feed
 * and the login form. The login state lives in the shared store, so it is cleared before each test
 * and set by `logIn` where a token is needed. Join requests are then judged by what was sent, by
 * the message shown and by the button's label afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';
import { http } from 'msw';
import type { StackScreenProps } from '../../../app/routes';
import { API_URL } from '../../../api/config';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, server, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { CommunityDescription } from '../CommunityDescription';
import { membershipButton, socialLinks } from '../membership';

setupNetwork();

/**
 * By default the visitor is no member and two of the four links are "#". `extra` is spread last,
 * so it can replace a field even with undefined.
 */
const community = (extra: object = {}) => ({
  id_circle: 7,
  slug_circle: 'klub-vespa',
  name_circle: 'Klub Vespa',
  image_circle_web: 'http://127.0.0.1:4000/media/vespa.svg',
  location: 'Kota Lestari',
  description_circle: 'Touring bulanan.',
  link_tiktok: 'https://www.tiktok.com/@vespa',
  link_igr: '#',
  link_facebook: 'https://facebook.com/vespa',
  link_twitter: '#',
  status_member_circle: null,
  ...extra,
});

/** Shows where "Open" led and with which membership state. */
function FeedStub({ route }: StackScreenProps<'CommunityFeeds'>) {
  // `String` makes 0, null and undefined readable in the text, where a bare value could vanish.
  return <Text>{`Feed of ${String(route.params.item.slug_circle)} status ${String(route.params.item.status_member_circle)}`}</Text>;
}
const LoginStub = () => <Text>Login form</Text>;

function open(item: Record<string, unknown>) {
  return renderScreen('CommunityDescription', CommunityDescription, { item }, { CommunityFeeds: FeedStub, ModalLogin: LoginStub });
}

function logIn() {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-9'));
}

beforeEach(() => {
  // The store outlives a single test. A token left by an earlier one would turn the "without a
  // token" case into a real request.
  store.dispatch(logout());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('membership button', () => {
  // Only null can be joined and only the number 0 waits. The text "0" and a missing field both
  // read "Joined", so neither loose comparison nor treating undefined as null would pass.
  it.each([
    ['none (null)', { status_member_circle: null }, 'Join', true],
    ['0', { status_member_circle: 0 }, 'Waiting Approval', false],
    ['1', { status_member_circle: 1 }, 'Joined', false],
    ['2', { status_member_circle: 2 }, 'Joined', false],
    ['the text "0"', { status_member_circle: '0' }, 'Joined', false],
    ['missing', {}, 'Joined', false],
  ])('state %s reads %j', (_, record, label, joinable) => {
    expect(membershipButton(record)).toEqual({ label, joinable });
  });

  it('draws the label of the record it was opened with', async () => {
    open(community({ status_member_circle: 0 }));
    expect(await screen.findByRole('button', { name: 'Waiting Approval' })).toBeTruthy();
  });
});

describe('social row', () => {
  // A link is hidden only when it is exactly "#". Undefined, the empty text and " #" with a
  // leading space keep their icons.
  it.each([
    ['all four "#"', { link_tiktok: '#', link_igr: '#', link_facebook: '#', link_twitter: '#' }, []],
    ['two real links', {}, ['TikTok', 'Facebook']],
    ['missing or empty links still shown', { link_tiktok: undefined, link_igr: '', link_facebook: ' #', link_twitter: '#' }, ['TikTok', 'Instagram', 'Facebook']],
  ])('%s', async (_, links, labels) => {
    expect(socialLinks(community(links)).map((l) => l.label)).toEqual(labels);
  });

  it('shows one icon per link and hands a tapped link to the system', async () => {
    // Replaced so that no real address is opened; the test only needs the address passed on.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(community());
    fireEvent.press(await screen.findByRole('link', { name: 'Facebook' }));
    expect(screen.queryByRole('link', { name: 'Instagram' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Twitter' })).toBeNull();
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://facebook.com/vespa'));
  });
});

describe('join request', () => {
  it('without a token opens the login form and sends nothing', async () => {
    open(community());
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    expect(await screen.findByText('Login form')).toBeTruthy();
    expect(seen).toEqual([]);
  });

  it('with a token asks with the bearer header; success tells to wait and "Open" passes the waiting state', async () => {
    logIn();
    answer('post', '/api/v1/circle/request-circle/:slug', { msg: 'ok', data: {} });
    // The space and the slash must be escaped to `%20` and `%2F`, otherwise the slug would split
    // into two path segments.
    open(community({ slug_circle: 'klub vespa/1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    expect(await screen.findByText('Please wait for your approval')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Waiting Approval' })).toBeTruthy();
    expect(seen).toEqual([expect.objectContaining({ method: 'POST', path: '/api/v1/circle/request-circle/klub%20vespa%2F1' })]);
    expect(seen[0].headers.authorization).toBe('Bearer tok-9');
    expect(seen[0].body).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The page was opened with status null, so the 0 shown here comes from the successful request.
    // The slug travels to the feed in its raw form.
    expect(await screen.findByText('Feed of klub vespa/1 status 0')).toBeTruthy();
  });

  // The label does not block the button: `joinable` is false for status 0, yet each press still
  // sends a request.
  it('a waiting state still sends a request on every press', async () => {
    logIn();
    answer('post', '/api/v1/circle/request-circle/:slug', {});
    open(community({ status_member_circle: 0 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Waiting Approval' }));
    await waitFor(() => expect(seen).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Waiting Approval' }));
    await waitFor(() => expect(seen).toHaveLength(2));
  });

  it("a refusal shows the service's msg and keeps the state", async () => {
    logIn();
    // Status 409 makes the request fail, so the label must stay "Joined" and not fall back to the
    // waiting state.
    answer('post', '/api/v1/circle/request-circle/:slug', { msg: 'You are already a member of this community' }, 409);
    open(community({ status_member_circle: 1 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Joined' }));
    expect(await screen.findByText('You are already a member of this community')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Joined' })).toBeTruthy();
    expect(screen.queryByText('Please wait for your approval')).toBeNull();
  });

  it('no answer at all shows nothing and keeps the state', async () => {
    logIn();
    // Fails the connection itself instead of answering with an error status, so there is no `msg`
    // to show.
    server.use(http.post(`${API_URL}/api/v1/circle/request-circle/:slug`, () => HttpResponse.error()));
    open(community());
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    // Nothing is expected to appear, so there is no text to wait for; the pause lets the failure
    // reach the page.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole('button', { name: 'Join' })).toBeTruthy();
    expect(screen.queryByText('Please wait for your approval')).toBeNull();
  });

  it('draws a record with odd fields without crashing', async () => {
    // The number 5 is drawn as text, and a null link is not "#", so the TikTok icon still shows.
    open({ name_circle: 5, location: { x: 1 }, link_tiktok: null, status_member_circle: null });
    expect(await screen.findByText('5')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'TikTok' })).toBeTruthy();
  });
});
