/*
 * Pins down which requests the HTTP clients send with an authorization header and which addresses
 * they refuse to send at all. `setupNetwork` and `answer` supply the service's side, and the
 * assertions read the requests back from `seen`, in sending order. The redux store is shared by
 * the tests and is not reset between them, so the first test has to run before any action is
 * dispatched.
 */
import { loginSuccess, logout, setAccessToken } from '../../state/actions';
import { store } from '../../state/store';
import { answer, seen, setupNetwork } from '../../testing/network';
import { apiClient, http, plainApiClient } from '../clients';
import { API_URL } from '../config';

setupNetwork();

beforeEach(() => {
  answer('post', '/api/v1/user/register', { data: 'ok' });
  answer('post', '/api/v1/user/login', { data: { access_token: 't-1' } });
  answer('get', '/api/v1/user/profile', { data: {} });
});

/**
 * One entry per request in sending order; undefined stands for a request without the header.
 */
const auth = () => seen.map((r) => r.headers.authorization);

describe('the bearer rule', () => {
  // Order matters: the store starts with a token that was never set.
  it('sends "Bearer undefined" before any login, on the login request too, but nothing on registration', async () => {
    await apiClient.post('/api/v1/user/register', { email: 'a@b.c' });
    // Registration is spelled three ways (leading slash, full address, no slash plus a query). The
    // exemption from the header has to recognise each spelling, and all three must reach the same
    // path.
    await apiClient.post(`${API_URL}/api/v1/user/register`, { email: 'a@b.c' });
    await apiClient.post('api/v1/user/register?x=1', {});
    await apiClient.post('/api/v1/user/login', { email: 'a@b.c', password: 'pw' });
    await apiClient.get('api/v1/user/profile');
    expect(auth()).toEqual([undefined, undefined, undefined, 'Bearer undefined', 'Bearer undefined']);
    expect(seen.map((r) => r.path)).toEqual([
      '/api/v1/user/register',
      '/api/v1/user/register',
      '/api/v1/user/register',
      '/api/v1/user/login',
      '/api/v1/user/profile',
    ]);
  });

  it('reads the token when each request is sent, and sends "Bearer null" after a logout', async () => {
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('t-1'));
    await apiClient.get('/api/v1/user/profile');
    // The logout falls between two reads on the same client, so a token captured when the client
    // was created, or at the first read, would show up here as a second "Bearer t-1".
    store.dispatch(logout());
    await apiClient.get('/api/v1/user/profile');
    await plainApiClient.get('/api/v1/user/profile');
    expect(auth()).toEqual(['Bearer t-1', 'Bearer null', undefined]);
  });

  it('hands failures to the caller with the response', async () => {
    // Takes the place of the successful login answer that beforeEach registered for the same path.
    answer('post', '/api/v1/user/login', { msg: 'Wrong password' }, 401);
    await expect(apiClient.post('/api/v1/user/login', {})).rejects.toMatchObject({
      response: { status: 401, data: { msg: 'Wrong password' } },
    });
  });
});

describe('addresses that lost a slug', () => {
  it.each([
    ['an empty slug in the middle', `${API_URL}/api/v1/circle/post/all//x?page_num=1`],
    ['an empty slug at the end', '/api/v1/circle/post/detail/'],
    ['an empty slug before the query', 'api/v1/circle/post/all-cc/?page_num=1'],
  ])('sends nothing for %s and hands the caller a failure', async (_case, url) => {
    for (const client of [apiClient, plainApiClient, http]) {
      // `http` is given full addresses here. Cutting the leading slash first keeps the join at one
      // slash, so '/api/…' and 'api/…' both become `${API_URL}/api/…` and the missing slug stays
      // the one empty segment.
      const address = client === http && !url.startsWith('http') ? `${API_URL}/${url.replace(/^\//, '')}` : url;
      await expect(client.get(address)).rejects.toThrow('Request not sent: a slug is missing');
    }
    // A rejection alone could also come from a request that went out and failed; the empty list
    // shows that none left.
    expect(seen).toEqual([]);
  });

  it('sends an address whose every segment holds something', async () => {
    // 'a%2F' decodes to a text ending in a slash, but as written the segment is not empty. The
    // check has to judge the address in its encoded form.
    answer('get', '/api/v1/circle/post/detail/a%2F', { data: {} });
    await plainApiClient.get('/api/v1/circle/post/detail/a%2F');
    expect(seen.map((r) => r.path)).toEqual(['/api/v1/circle/post/detail/a%2F']);
  });
});
