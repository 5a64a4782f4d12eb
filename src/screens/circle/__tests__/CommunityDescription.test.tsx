/*
 * Exercises the community profile screen and its two helpers, `membershipButton` and
 * `socialLinks`, against a fake network. A test chooses the record the screen opens with, what the
 * service keeps for each token in `known`, and whether the shared store holds a token before or
 * after opening. It then presses buttons and compares what is drawn with the requests gathered in
 * `seen`. Membership can reach the screen from the opened record, from a detail read or from a
 * successful join, so the tests keep these apart by giving them different values.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';
import { http } from 'msw';
import type { StackScreenProps } from '../../../routes/params';
import { API_URL } from '../../../api/config';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, server, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { CommunityDescription } from '../CommunityDescription';
import { membershipButton, socialLinks } from '../membership';

setupNetwork();

/**
 * The defaults give a joinable community with two real links and two "#" placeholders. `extra` is
 * spread last, so it wins even when it carries `undefined`: passing `link_tiktok: undefined`
 * removes the default address rather than keeping it.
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
  // `String` keeps null, undefined and 0 visible in the text, so a test can tell "status 0" from
  // "status null".
  return <Text>{`Feed of ${String(route.params.item.slug_circle)} status ${String(route.params.item.status_member_circle)}`}</Text>;
}
/** The login form: "Log in" signs in with tok-9 and closes the form, as the real one does. */
function LoginStub({ navigation }: StackScreenProps<'ModalLogin'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Log in"
      onPress={() => {
        // The token is stored before the form closes. The profile's next read must carry it, and
        // the login test expects exactly `Bearer tok-9` there.
        logIn();
        navigation.goBack();
      }}
    >
      <Text>Login form</Text>
    </Pressable>
  );
}

/**
 * The item is typed loosely so that records with missing or badly typed fields can be opened too.
 */
function open(item: Record<string, unknown>) {
  return renderScreen('CommunityDescription', CommunityDescription, { item }, { CommunityFeeds: FeedStub, ModalLogin: LoginStub });
}

function logIn() {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-9'));
}

/** The membership state the service keeps for each token (none: a visitor's read). */
let known: Record<string, unknown> = {};
const detailReads = () => seen.filter((r) => r.method === 'GET' && r.path.startsWith('/api/v1/circle/detail/'));
/**
 * Counts a POST to any path, so an empty list means nothing at all was posted.
 */
const joins = () => seen.filter((r) => r.method === 'POST');

beforeEach(() => {
  // The store is one module-level object shared by the tests, so a token left by an earlier test
  // would turn a visitor's read into a signed-in one.
  store.dispatch(logout());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  known = {};
  // The profile reads the community as the service knows it for whoever is signed in; here the
  // service answers with no state field unless a test says what it keeps for that token.
  answer('get', '/api/v1/circle/detail/:slug', (req) => {
    const asker = req.headers.get('authorization') ?? 'visitor';
    // `in` separates a kept null from no entry. With `known = { visitor: null }` the answer
    // carries `status_member_circle: null`; with `{}` the field is left out, and the state of the
    // opened record stays in place.
    return { data: asker in known ? { slug_circle: 'klub-vespa', status_member_circle: known[asker] } : { slug_circle: 'klub-vespa' } };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('membership button', () => {
  // Among these cases only null can be joined, and only the number 0 means waiting. The text "0"
  // and a missing field both fall through to "Joined", so a loose comparison or a truthiness check
  // would change the results.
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
    // The default service answer has no state field, so the label can only come from the record's
    // 0.
    open(community({ status_member_circle: 0 }));
    expect(await screen.findByRole('button', { name: 'Waiting Approval' })).toBeTruthy();
  });
});

describe('social row', () => {
  // A link is hidden only when it is exactly "#". An empty text, undefined and " #" with a leading
  // space all still count as links.
  it.each([
    ['all four "#"', { link_tiktok: '#', link_igr: '#', link_facebook: '#', link_twitter: '#' }, []],
    ['two real links', {}, ['TikTok', 'Facebook']],
    ['missing or empty links still shown', { link_tiktok: undefined, link_igr: '', link_facebook: ' #', link_twitter: '#' }, ['TikTok', 'Instagram', 'Facebook']],
  ])('%s', async (_, links, labels) => {
    expect(socialLinks(community(links)).map((l) => l.label)).toEqual(labels);
  });

  it('shows one icon per link and hands a tapped link to the system', async () => {
    // The stub keeps the press from reaching the real system; `restoreAllMocks` puts the original
    // back after the test.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open(community());
    // Waiting for the Facebook icon first proves the row is drawn, so the missing icons checked
    // next are not merely late.
    fireEvent.press(await screen.findByRole('link', { name: 'Facebook' }));
    expect(screen.queryByRole('link', { name: 'Instagram' })).toBeNull();
    expect(screen.queryByRole('link', { name: 'Twitter' })).toBeNull();
    await waitFor(() => expect(opened).toHaveBeenCalledWith('https://facebook.com/vespa'));
  });
});

describe('join request', () => {
  it('without a token opens the login form and sends no request to join', async () => {
    open(community());
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    expect(await screen.findByText('Login form')).toBeTruthy();
    // Checked once the login form is visible, so the press has already been handled.
    expect(joins()).toEqual([]);
    // The state was read as a visitor: no token went out.
    expect(detailReads().map((r) => r.headers.authorization ?? null)).toEqual([null]);
  });

  it.each([
    [0, 'Waiting Approval'],
    [1, 'Joined'],
  ])('"Join" as a visitor, then a login: back on the profile it reads the state again with the token and shows %p as %p', async (status, label) => {
    // The same community answers differently by token. With status 0 the visitor reads null and
    // sees "Join", while `Bearer tok-9` reads 0 and sees "Waiting Approval".
    known = { visitor: null, 'Bearer tok-9': status };
    const { getByRole, findByRole, findByText } = open(community());
    // The visitor's read has to be recorded before the login starts, otherwise the expected order
    // of one read without and one with a token would not be certain.
    await waitFor(() => expect(detailReads()).toHaveLength(1));
    fireEvent.press(await findByRole('button', { name: 'Join' }));
    expect(await findByText('Login form')).toBeTruthy();
    fireEvent.press(await findByRole('button', { name: 'Log in' }));
    expect(await findByRole('button', { name: label })).toBeTruthy();
    expect(detailReads().map((r) => r.headers.authorization ?? null)).toEqual([null, 'Bearer tok-9']);
    expect(getByRole('button', { name: label })).toBeTruthy();
    // Logging in only refreshes the state: the earlier press on "Join" is not turned into a
    // request afterwards.
    expect(joins()).toEqual([]);
  });

  it('a logout reads the state again as a visitor: the user\'s state is not shown any more', async () => {
    known = { visitor: null, 'Bearer tok-9': 1 };
    // Signing in before opening makes the first read carry the token. The record itself says null,
    // so "Joined" can only come from the service.
    logIn();
    open(community());
    expect(await screen.findByRole('button', { name: 'Joined' })).toBeTruthy();
    // The store changes outside any press, so `act` is needed to let the screen react before the
    // next check.
    act(() => {
      store.dispatch(logout());
    });
    expect(await screen.findByRole('button', { name: 'Join' })).toBeTruthy();
    expect(detailReads().map((r) => r.headers.authorization ?? null)).toEqual(['Bearer tok-9', null]);
  });

  it('with a token asks with the bearer header; success tells to wait and "Open" passes the waiting state', async () => {
    logIn();
    answer('post', '/api/v1/circle/request-circle/:slug', { msg: 'ok', data: {} });
    // The slug holds a space and a slash to prove it is escaped in the path: "klub vespa/1"
    // becomes `klub%20vespa%2F1`. An unescaped slash would split it into two segments and miss the
    // `:slug` route.
    open(community({ slug_circle: 'klub vespa/1' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    expect(await screen.findByText('Please wait for your approval')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Waiting Approval' })).toBeTruthy();
    expect(joins()).toEqual([expect.objectContaining({ method: 'POST', path: '/api/v1/circle/request-circle/klub%20vespa%2F1' })]);
    expect(joins()[0].headers.authorization).toBe('Bearer tok-9');
    expect(joins()[0].body).toBeUndefined();

    // The record was opened with null and the detail answer has no state, so the 0 handed to the
    // feed comes from the successful join. The slug travels unescaped here.
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    expect(await screen.findByText('Feed of klub vespa/1 status 0')).toBeTruthy();
  });

  it('a waiting state still sends a request on every press', async () => {
    logIn();
    answer('post', '/api/v1/circle/request-circle/:slug', {});
    open(community({ status_member_circle: 0 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Waiting Approval' }));
    // Waiting for the first request separates the two presses, so the second is a new request and
    // not a double press. `joinable: false` therefore does not block the button.
    await waitFor(() => expect(joins()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Waiting Approval' }));
    await waitFor(() => expect(joins()).toHaveLength(2));
  });

  it("a refusal shows the service's msg and keeps the state", async () => {
    logIn();
    answer('post', '/api/v1/circle/request-circle/:slug', { msg: 'You are already a member of this community' }, 409);
    open(community({ status_member_circle: 1 }));
    fireEvent.press(await screen.findByRole('button', { name: 'Joined' }));
    expect(await screen.findByText('You are already a member of this community')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Joined' })).toBeTruthy();
    expect(screen.queryByText('Please wait for your approval')).toBeNull();
  });

  it('no answer at all shows nothing and keeps the state', async () => {
    logIn();
    // `HttpResponse.error()` is a failed connection and not an error status, so there is no `msg`
    // to show.
    server.use(http.post(`${API_URL}/api/v1/circle/request-circle/:slug`, () => HttpResponse.error()));
    open(community());
    fireEvent.press(await screen.findByRole('button', { name: 'Join' }));
    // Nothing visible marks the failure, so a short real wait gives it time to arrive. Without it
    // the checks below could pass before the request had ended.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByRole('button', { name: 'Join' })).toBeTruthy();
    expect(screen.queryByText('Please wait for your approval')).toBeNull();
  });

  it('draws a record with odd fields without crashing', async () => {
    // The name is a number and is drawn as "5". The location is an object, which React refuses to
    // draw as a child, and a null link is not "#", so its icon stays.
    open({ name_circle: 5, location: { x: 1 }, link_tiktok: null, status_member_circle: null });
    expect(await screen.findByText('5')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'TikTok' })).toBeTruthy();
  });
});
