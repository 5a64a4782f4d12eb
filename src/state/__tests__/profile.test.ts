/*
 * Checks `fetchProfile` against a faked network and the app's own store: a successful answer
 * replaces the profile, a failed one leaves it and logs no token, and a late one is discarded. The
 * store is shared by the tests, so the setup dispatches a login, a token and an old profile before
 * each of them.
 */
import { answer, seen, setupNetwork } from '../../testing/network';
import { fetchProfileSuccess, loginSuccess, logout, removeUser, setAccessToken } from '../actions';
import { fetchProfile } from '../profile';
import { store } from '../store';

setupNetwork();

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('secret-token-123'));
  store.dispatch(fetchProfileSuccess({ data: { first_name: 'Old' } }));
});
afterEach(() => log.mockRestore());

const profile = () => store.getState().profile.profile;
const logged = () => JSON.stringify(log.mock.calls);

describe('fetchProfile', () => {
  it('keeps the whole answer body as the profile', async () => {
    answer('get', '/api/v1/user/profile', { data: { first_name: 'Rani', image_user: 'http://x/p.png' }, extra: 1 });
    await store.dispatch(fetchProfile());
    expect(profile()).toEqual({ data: { first_name: 'Rani', image_user: 'http://x/p.png' }, extra: 1 });
    expect(seen[0].headers.authorization).toBe('Bearer secret-token-123');
  });

  it('keeps the held profile on failure and logs without the token', async () => {
    answer('get', '/api/v1/user/profile', { msg: 'Unauthenticated' }, 401);
    await store.dispatch(fetchProfile());
    expect(profile()).toEqual({ data: { first_name: 'Old' } });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0].at(-1)).toBe('<<');
    expect(logged()).toContain('401');
    expect(logged()).not.toContain('secret-token-123');
    expect(logged()).not.toMatch(/bearer/i);
  });

  it('drops an answer that arrives after a logout', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    answer('get', '/api/v1/user/profile', async () => {
      await gate;
      return { data: { first_name: 'Late' } };
    });
    const pending = store.dispatch(fetchProfile());
    // Gives the request time to reach the gated handler, so the logout happens while the answer is
    // still pending.
    await new Promise((r) => setTimeout(r, 20));
    store.dispatch(logout());
    store.dispatch(removeUser());
    release();
    await pending;
    // `fetchProfile` compares the token held at sending, `secret-token-123`, with the null left by
    // `logout`; they differ, so "Late" is not dispatched over the emptied profile.
    expect(profile()).toEqual({});
  });
});
