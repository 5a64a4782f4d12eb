/*
 * Checks which refused requests count as the end of a session, first as a plain decision on
 * request and status, then through the real clients with the network answered by the test. In the
 * second group a listener stands in for the app, and the token under test sits in the shared
 * store, where the client reads it as each request is sent. Setup and cleanup around each test
 * register and remove that listener and sign in and out, so no token or count carries over.
 */
import { loginSuccess, logout, setAccessToken } from '../../state/actions';
import { store } from '../../state/store';
import { answer, setupNetwork } from '../../testing/network';
import { apiClient, plainApiClient } from '../clients';
import { endedSessionToken, onSessionEnded, refusedToken } from '../session';

setupNetwork();

describe('which refusals end the session', () => {
  const bearer = 'Bearer old-token';
  // The last column is the token expected back, without its scheme: 'Bearer old-token' gives
  // 'old-token', and undefined means the session goes on. 'Bearer undefined' is what the bearer
  // helper produces when the store holds no token, so it has to count as no token at all.
  it.each<[string, { method: string; path: string; authorization?: string }, number, string | undefined]>([
    ['a refused like', { method: 'post', path: '/api/v1/circle/post/like/p1', authorization: bearer }, 401, 'old-token'],
    ['a refused profile read', { method: 'get', path: '/api/v1/user/profile', authorization: bearer }, 401, 'old-token'],
    ['a refused profile update', { method: 'put', path: '/api/v1/user/profile/update', authorization: bearer }, 401, 'old-token'],
    ['a refused read of the user\'s notifications', { method: 'get', path: '/api/v1/user/notification', authorization: bearer }, 401, undefined],
    ['a failed write that was not refused', { method: 'post', path: '/api/v1/circle/post/like/p1', authorization: bearer }, 500, undefined],
    ['a forbidden write', { method: 'post', path: '/api/v1/circle/post/like/p1', authorization: bearer }, 403, undefined],
    ['a visitor\'s write (no token held)', { method: 'post', path: '/api/v1/circle/post/like/p1', authorization: 'Bearer undefined' }, 401, undefined],
    ['a write without a header', { method: 'post', path: '/api/v1/circle/post/like/p1' }, 401, undefined],
    ['the login itself', { method: 'post', path: '/api/v1/user/login', authorization: bearer }, 401, undefined],
    ['a password reset', { method: 'post', path: '/api/v1/user/reset-password', authorization: bearer }, 401, undefined],
  ])('%s', (_name, request, status, ended) => {
    expect(endedSessionToken(request, status)).toBe(ended);
  });
});

describe('an ended session on the wire', () => {
  const told = jest.fn();
  let stop: () => void = () => undefined;
  beforeEach(() => {
    told.mockClear();
    stop = onSessionEnded(told);
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('expired-token'));
  });
  afterEach(() => {
    stop();
    store.dispatch(logout());
  });

  it('refused writes sent together tell the app once; the failure still reaches the caller', async () => {
    answer('post', '/api/v1/circle/post/like/:slug', { msg: 'Unauthenticated' }, 401);
    // Waits for both outcomes; a plain Promise.all would stop at the first rejection and leave the
    // second refusal uncounted.
    const likes = await Promise.allSettled([apiClient.post('api/v1/circle/post/like/a'), apiClient.post('api/v1/circle/post/like/b')]);
    expect(likes.map((l) => l.status)).toEqual(['rejected', 'rejected']);
    expect(told).toHaveBeenCalledTimes(1);
    expect(refusedToken()).toBe('expired-token');
  });

  it('a refused read of a visitor-readable feed and a refused login tell nothing', async () => {
    answer('get', '/api/v1/circle/post/all-cc/:slug', { msg: 'Unauthenticated' }, 401);
    answer('post', '/api/v1/user/login', { msg: 'Wrong password' }, 401);
    // This client adds no bearer and has no refusal watcher, so the header is set by hand to show
    // that even a refused token stays unreported here.
    await plainApiClient.get('/api/v1/circle/post/all-cc/c', { headers: { authorization: 'Bearer expired-token' } }).catch(() => undefined);
    // The login does go out with the held bearer, since only registration is exempt, so it is the
    // path that keeps this 401 from being reported.
    await apiClient.post('/api/v1/user/login', { email: 'a@b.c', password: 'x' }).catch(() => undefined);
    expect(told).not.toHaveBeenCalled();
  });

  it('a refusal that comes back after another login is old news', async () => {
    answer('put', '/api/v1/user/profile/update', async () => {
      // The token changes while the request is in flight: it was sent with 'expired-token', but
      // the store holds 'new-token' by the time the 401 arrives.
      store.dispatch(setAccessToken('new-token'));
      return new Response(JSON.stringify({ msg: 'Unauthenticated' }), { status: 401 });
    });
    await apiClient.put('/api/v1/user/profile/update', {}).catch(() => undefined);
    expect(told).not.toHaveBeenCalled();
  });
});
