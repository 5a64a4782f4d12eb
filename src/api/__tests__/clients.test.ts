import { loginSuccess, logout, setAccessToken } from '../../state/actions';
import { store } from '../../state/store';
import { answer, seen, setupNetwork } from '../../testing/network';
import { apiClient, plainApiClient } from '../clients';
import { API_URL } from '../config';

setupNetwork();

beforeEach(() => {
  answer('post', '/api/v1/user/register', { data: 'ok' });
  answer('post', '/api/v1/user/login', { data: { access_token: 't-1' } });
  answer('get', '/api/v1/user/profile', { data: {} });
});

const auth = () => seen.map((r) => r.headers.authorization);

describe('the bearer rule', () => {
  // Order matters: the store starts with a token that was never set.
  it('sends "Bearer undefined" before any login, on the login request too, but nothing on registration', async () => {
    await apiClient.post('/api/v1/user/register', { email: 'a@b.c' });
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
    store.dispatch(logout());
    await apiClient.get('/api/v1/user/profile');
    await plainApiClient.get('/api/v1/user/profile');
    expect(auth()).toEqual(['Bearer t-1', 'Bearer null', undefined]);
  });

  it('hands failures to the caller with the response', async () => {
    answer('post', '/api/v1/user/login', { msg: 'Wrong password' }, 401);
    await expect(apiClient.post('/api/v1/user/login', {})).rejects.toMatchObject({
      response: { status: 401, data: { msg: 'Wrong password' } },
    });
  });
});
