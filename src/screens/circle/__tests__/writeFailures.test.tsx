/* Writes that fail tell the user once: "Could not send" with the connection hint when no answer
 * came (the service down, a request that timed out and was aborted), the service's text when it
 * refused, "You are offline" alone while offline. What was typed stays. */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { onOfflineWrite, OFFLINE_TEXT } from '../../../api/offline';
import { WRITE_TIMEOUT_MS } from '../../../api/useWrite';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, HttpResponse, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { CONNECTION_HINT } from '../../../ui/LoadStates';
import { showToast } from '../../../ui/toast';
import { CategoryFeeds } from '../CategoryFeeds';
import { CommunityDescription } from '../CommunityDescription';
import { DetailPost } from '../DetailPost';

setupNetwork();

const POST = { slug_post_circle: 'post-7', slug_category_circle: 'sport', slug_circle: '-', content_post_circle: 'Hello' };

/**
 * `field` and `typed` go together and are left out for a write without text, such as the join.
 * `open` registers the answers the screen loads from and then mounts it; `path` is the write each
 * test answers in its own way.
 */
type Case = {
  open: () => void;
  field?: string;
  typed?: string;
  button: string;
  path: string;
};

/**
 * The order matters: the refusal tests at the end pick their case by index, 0 for the post, 1 for
 * the comment and 2 for the join.
 */
const cases: [string, Case][] = [
  [
    'a post',
    {
      open: () => {
        answer('get', '/api/v1/circle/post/all-cc/:category', { data: [], last_page: 1 });
        answer('get', '/api/v1/circle/post/all/:feeds/:community', { data: [], last_page: 1 });
        answer('get', '/api/v1/circle/category/detail/:slug', { data: {} });
        renderScreen('CategoryFeeds', CategoryFeeds, { item: 'sport' });
      },
      field: 'What do you want to share about?',
      typed: 'Lari pagi besok',
      button: 'Post',
      path: '/api/v1/circle/post/:slug',
    },
  ],
  [
    'a comment',
    {
      open: () => {
        answer('get', '/api/v1/circle/post/detail/:slug', { data: POST });
        answer('get', '/api/v1/circle/post/comment/:slug', { data: [] });
        renderScreen('DetailPost', DetailPost, { slug: 'post-7' });
      },
      field: 'Add a comment',
      typed: 'Saya ikut',
      button: 'Send',
      path: '/api/v1/circle/comment/post/:slug',
    },
  ],
  [
    'a join',
    {
      open: () => {
        answer('get', '/api/v1/circle/detail/:slug', { data: {} });
        renderScreen('CommunityDescription', CommunityDescription, { item: { slug_circle: 'vespa', status_member_circle: null } });
      },
      button: 'Join',
      path: '/api/v1/circle/request-circle/:slug',
    },
  ],
];

/**
 * Opens the screen, lets its loads settle, then types and presses. It does not wait for the
 * write's outcome, so a test can look at the state while the request still hangs.
 */
async function press(c: Case, offline = false) {
  c.open();
  const button = await screen.findByRole('button', { name: c.button });
  await act(async () => undefined);
  // The connection goes once the screen has loaded.
  if (offline) onlineManager.setOnline(false);
  if (c.field) fireEvent.changeText(screen.getByLabelText(c.field), c.typed);
  await act(async () => fireEvent.press(button));
}
/**
 * Screens load with GETs, so counting only POSTs leaves the writes.
 */
const writes = () => seen.filter((r) => r.method === 'POST');
/**
 * Checks nothing for a case without a field.
 */
const stays = (c: Case) => {
  if (c.field) expect(screen.getByLabelText(c.field).props.value).toBe(c.typed);
};

beforeEach(() => {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-a'));
});
afterEach(() => {
  store.dispatch(logout());
  // `onlineManager` is shared by the whole module, so an offline test that left it off would make
  // later tests start offline. Real timers are put back here too, even when the hanging test fails
  // midway.
  onlineManager.setOnline(true);
  jest.useRealTimers();
});

describe.each(cases)('%s', (_name, c) => {
  it('that gets no answer says "Could not send" with the hint; the text stays', async () => {
    // A network error carries no status and no body, unlike the 422 answers further down, so there
    // is no service text to show.
    answer('post', c.path, () => HttpResponse.error());
    await press(c);
    expect(await screen.findByText('Could not send')).toBeTruthy();
    expect(screen.getByText(CONNECTION_HINT)).toBeTruthy();
    expect(writes()).toHaveLength(1);
    stays(c);
  });

  it('that hangs is aborted at the time-out and says "Could not send"; the text stays', async () => {
    // Fake timers go in before the press so that the write's time-out runs on the clock the test
    // moves. `advanceTimers` lets that clock also follow real time, which keeps the waiting
    // queries working.
    jest.useFakeTimers({ advanceTimers: true });
    let aborted = false;
    // Settles only when the request is aborted, so the error toast cannot appear by any other
    // route.
    answer('post', c.path, (request) => new Promise<Response>((resolve) => {
      request.signal.addEventListener('abort', () => {
        aborted = true;
        resolve(HttpResponse.error());
      });
    }));
    await press(c);
    // The request has to be on its way before the clock is moved, and the check after it shows
    // that nothing is reported while the answer is still awaited.
    await waitFor(() => expect(writes()).toHaveLength(1));
    expect(screen.queryByText('Could not send')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(WRITE_TIMEOUT_MS);
    });
    expect(await screen.findByText('Could not send')).toBeTruthy();
    expect(aborted).toBe(true);
    stays(c);
  });

  it('refused offline shows "You are offline" alone and sends nothing', async () => {
    // Sets what a write refused offline does, so it has to be in place before the press.
    onOfflineWrite(() => showToast('error', OFFLINE_TEXT));
    await press(c, true);
    expect(await screen.findByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Could not send')).toBeNull();
    expect(writes()).toEqual([]);
    stays(c);
  });
});

// The post's body holds both `data` and `msg`, and the text expected is that of `data`, not
// "Error". The comment and the join are answered with `msg` alone.
it.each([
  ['a post', cases[0][1], { data: 'Content is required', msg: 'Error' }, 'Content is required'],
  ['a comment', cases[1][1], { msg: 'Comment too long' }, 'Comment too long'],
  ['a join', cases[2][1], { msg: 'Already asked' }, 'Already asked'],
])('%s refused with an answer shows the service\'s text', async (_name, c, body, text) => {
  // The status is 422 because the composer replaces the service's text with its own message on a
  // 413.
  answer('post', c.path, body, 422);
  await press(c);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('Could not send')).toBeNull();
  stays(c);
});
