/* A read that hangs past its 15 s is aborted, not only given up on: the service sees the request
 * cancelled, and the screen shows its load error. */
import { act, screen } from '@testing-library/react-native';
import { READ_TIMEOUT_MS } from '../../../api/useLoad';
import { answer, HttpResponse, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { LOAD_ERROR_TEXT } from '../../../ui/LoadStates';
import { CategoryFeeds } from '../CategoryFeeds';
import { DetailPost } from '../DetailPost';

setupNetwork();

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  ['a single read (the post page)', '/api/v1/circle/post/detail/:slug', () => renderScreen('DetailPost', DetailPost, { slug: 'post-7' }), true],
  ['a paged read (a feed\'s first page)', '/api/v1/circle/post/all-cc/:category', () => renderScreen('CategoryFeeds', CategoryFeeds, { item: 'sport' }), false],
])('%s that hangs is aborted at the time-out', async (_name, path, open, logged) => {
  // The post page writes the developer-log line of its failed read.
  const log = logged ? jest.spyOn(console, 'log').mockImplementation(() => undefined) : undefined;
  jest.useFakeTimers({ advanceTimers: true });
  answer('get', '/api/v1/circle/post/comment/:slug', { data: [] });
  answer('get', '/api/v1/circle/post/all/:feeds/:community', { data: [], last_page: 1 });
  answer('get', '/api/v1/circle/category/detail/:slug', { data: {} });
  let aborted = false;
  answer('get', path, (request) =>
    new Promise<Response>((resolve) => {
      request.signal.addEventListener('abort', () => {
        aborted = true;
        resolve(HttpResponse.error());
      });
    }),
  );
  open();
  await act(async () => undefined);
  expect(aborted).toBe(false);
  await act(async () => {
    jest.advanceTimersByTime(READ_TIMEOUT_MS);
  });
  expect(await screen.findByText(LOAD_ERROR_TEXT)).toBeTruthy();
  expect(aborted).toBe(true);
  if (log) expect(log.mock.calls).toEqual([[{ message: `No answer after ${READ_TIMEOUT_MS} ms` }]]);
});
