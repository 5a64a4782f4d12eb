/*
 * Runs the persisted store through simulated restarts: each start on the same memory storage
 * restores what the previous run wrote, and `stop` ends a run. The cases cover a fresh start, a
 * login followed by a logout, malformed stored values and an unknown action. A separate group
 * exercises the phone storage against a mocked expo-secure-store, whose in-memory map shows which
 * entries remain after a write.
 */
import { loginSuccess, logout, removeUser, setAccessToken, fetchProfileSuccess } from '../actions';
import { secureStorage } from '../storage';
import { memoryStorage, startStore as start } from '../../testing/persistedStore';

/**
 * Flushing writes out the slices still queued, so the next start reads the final state; pausing
 * afterwards keeps this run from writing into storage the next run uses.
 */
async function stop(app: Awaited<ReturnType<typeof start>>) {
  await app.persistor.flush();
  app.persistor.pause();
}

describe('login state across a restart', () => {
  it('starts logged out with a token never set', async () => {
    const app = await start(memoryStorage());
    expect(app.store.getState().auth).toEqual({ isLoggedIn: false });
    // `toEqual` treats a missing key and an undefined value alike, so this check is what tells a
    // token never set from one set to undefined.
    expect('accessToken' in app.store.getState().auth).toBe(false);
    await stop(app);
  });

  it('keeps a login and its profile, then keeps the logout as an explicit null', async () => {
    const storage = memoryStorage();
    const first = await start(storage);
    first.store.dispatch(loginSuccess());
    first.store.dispatch(setAccessToken('tok-9'));
    first.store.dispatch(fetchProfileSuccess({ data: { first_name: 'Rani' } }));
    await stop(first);
    expect([...storage.data.keys()]).toEqual(['root']);

    const second = await start(storage);
    expect(second.store.getState().auth).toEqual({ isLoggedIn: true, accessToken: 'tok-9' });
    expect(second.store.getState().profile.profile).toEqual({ data: { first_name: 'Rani' } });
    second.store.dispatch(logout());
    second.store.dispatch(removeUser());
    await stop(second);

    const third = await start(storage);
    expect(third.store.getState().auth.accessToken).toBeNull();
    expect(third.store.getState().auth.isLoggedIn).toBe(false);
    expect(third.store.getState().profile.profile).toEqual({});
    await stop(third);
  });

  // Each slice is stored as JSON text inside the outer JSON object, hence the nested `stringify`.
  // In the numeric token case the profile is well formed, yet `sanitizeRestored` rejects auth
  // because of the 5 and then drops the profile with it.
  it.each([
    ['not JSON', 'definitely {not json'],
    ['a list', '[1,2]'],
    ['auth as text', JSON.stringify({ auth: '"yes"', profile: '{"profile":{}}' })],
    ['auth with a numeric token', JSON.stringify({ auth: JSON.stringify({ isLoggedIn: true, accessToken: 5 }), profile: '{"profile":{"data":{}}}' })],
    ['login flag not a boolean', JSON.stringify({ auth: JSON.stringify({ isLoggedIn: 'true', accessToken: 'x' }) })],
    ['slice not JSON', JSON.stringify({ auth: '{broken', profile: '{}' })],
  ])('starts logged out from a stored value that is %s', async (_name, stored) => {
    const app = await start(memoryStorage({ root: stored }));
    expect(app.store.getState().auth).toEqual({ isLoggedIn: false });
    expect(app.store.getState().profile.profile).toEqual({});
    await stop(app);
  });

  it('ignores actions it does not know', async () => {
    const app = await start(memoryStorage());
    const before = app.store.getState();
    app.store.dispatch({ type: 'SOMETHING_ELSE', accessToken: 'x' });
    expect(app.store.getState().auth).toBe(before.auth);
    expect(app.store.getState().profile).toBe(before.profile);
    await stop(app);
  });
});

describe('secure storage on phones', () => {
  it('splits a large value into chunks and reads it back whole, dropping stale chunks', async () => {
    const big = 'x'.repeat(5000);
    await secureStorage.setItem('root', big);
    expect(await secureStorage.getItem('root')).toBe(big);
    await secureStorage.setItem('root', 'small');
    expect(await secureStorage.getItem('root')).toBe('small');
    const SecureStore = jest.requireMock('expo-secure-store') as { __memory: Map<string, string> };
    // The short value leaves `root` and a single numbered entry, so the further chunks of the 5000
    // characters must be gone.
    expect([...SecureStore.__memory.keys()].sort()).toEqual(['root', 'root.1']);
    await secureStorage.removeItem('root');
    expect(await secureStorage.getItem('root')).toBeNull();
  });
});
