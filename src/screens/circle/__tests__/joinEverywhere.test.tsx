/* A join the service takes shows "Waiting Approval" on the profile and in the lists that hold the
 * community, with one POST and no read again. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentOwner, ownedKey } from '../../../api/owner';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen, testQueryClient } from '../../../testing/render';
import { CommunityDescription } from '../CommunityDescription';

setupNetwork();

/**
 * Both communities start with a null status, the state in which the profile offers "Join". A 0
 * found later can then only come from the join, and lari is the control that has to stay null.
 */
const vespa = { slug_circle: 'vespa', name_circle: 'Vespa', status_member_circle: null };
const other = { slug_circle: 'lari', name_circle: 'Lari', status_member_circle: null };

beforeEach(() => {
  store.dispatch(loginSuccess());
  store.dispatch(setAccessToken('tok-a'));
});
afterEach(() => {
  store.dispatch(logout());
});

it('a join updates the profile and every list of the community, without reading them again', async () => {
  answer('get', '/api/v1/circle/detail/:slug', { data: vespa });
  answer('post', '/api/v1/circle/request-circle/:slug', { msg: 'ok' });
  const client = testQueryClient();
  // Read after `beforeEach` has logged in, because the list keys below are built for the current
  // owner.
  const owner = currentOwner();
  // The two lists differ in shape and order: `category` holds communities directly under `data`,
  // while `grouped` nests them inside a named group with vespa second. An update that handled one
  // depth or a fixed position would fail one of them.
  const lists = {
    category: ownedKey(['circle-category', 'hobby'], owner),
    grouped: ownedKey(['circle-categories-user', 'hobby'], owner),
  };
  client.setQueryData(lists.category, { data: [vespa, other] });
  client.setQueryData(lists.grouped, { data: [{ name: 'Hobby', data: [other, vespa] }] });
  renderScreen('CommunityDescription', CommunityDescription, { item: vespa }, {}, client);
  const join = await screen.findByRole('button', { name: 'Join' });
  // Lets the opening screen's own loads finish before the request log is emptied; a late GET would
  // otherwise break the exact match on one POST.
  await act(async () => undefined);
  seen.length = 0;

  await act(async () => fireEvent.press(join));
  expect(await screen.findByRole('button', { name: 'Waiting Approval' })).toBeTruthy();
  await waitFor(() => expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/v1/circle/request-circle/vespa']));
  // Works on the serialized cache, so one pattern serves both nesting depths. `[^}]*` cannot cross
  // a closing brace, which keeps each match inside one community; the status has to come after the
  // slug in key order.
  const states = (key: readonly unknown[]) =>
    JSON.stringify(client.getQueryData(key)).match(/"slug_circle":"\w+"[^}]*"status_member_circle":(null|\d)/g);
  expect(states(lists.category)).toEqual(['"slug_circle":"vespa","name_circle":"Vespa","status_member_circle":0', '"slug_circle":"lari","name_circle":"Lari","status_member_circle":null']);
  expect(states(lists.grouped)).toEqual(['"slug_circle":"lari","name_circle":"Lari","status_member_circle":null', '"slug_circle":"vespa","name_circle":"Vespa","status_member_circle":0']);
});
