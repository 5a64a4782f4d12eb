/*
 * Checks the grid of communities within one category: the order of the cards, the request behind
 * them and where the heading and the cards lead. `open` renders the screen with a fixed category
 * entry and two stub destinations that print what they were given. Login state lives in the shared
 * store, so a test that needs a token dispatches it before opening the screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { StackScreenProps } from '../../../routes/params';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { CircleCategory } from '../CircleCategory';

setupNetwork();

function FeedStub({ route }: StackScreenProps<'CategoryFeeds'>) {
  return <Text>{`Feed of ${JSON.stringify(route.params.item)}`}</Text>;
}
function ProfileStub({ route }: StackScreenProps<'CommunityDescription'>) {
  return <Text>{`Profile of ${String(route.params.item.slug_circle)}`}</Text>;
}
const others = { CategoryFeeds: FeedStub, CommunityDescription: ProfileStub } as Record<string, ComponentType<never>>;

const community = (slug: string, name: string) => ({ id_circle: slug, slug_circle: slug, name_circle: name, image_circle_mobile: `http://127.0.0.1:4000/media/${slug}.svg` });

/**
 * The value holds a space and a slash, so the request path shows whether it is encoded as one
 * segment.
 */
const open = () => renderScreen('CircleCategory', CircleCategory, { item: { label: 'Art & Culture', value: 'art culture/x' } }, others);

// The store outlives a test. Without this the token of the first test would be sent in the second,
// which expects no Authorization header.
afterEach(() => store.dispatch(logout()));

describe('the communities of a category', () => {
  it('lists them in order, with the bearer while a token is held; a card opens its profile', async () => {
    store.dispatch(loginSuccess());
    store.dispatch(setAccessToken('tok-demo'));
    answer('get', '/api/v1/circle/category/:value/all', { data: [community('sanggar', 'Sanggar Tari'), community('foto', 'Fotografi Jalanan')] });
    open();
    expect(await screen.findByText('Fotografi Jalanan')).toBeTruthy();
    // The heading is a button too and comes first, ahead of the cards in the order of the answer.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Art & Culture', 'Sanggar Tari', 'Fotografi Jalanan']);
    expect(seen[0].path).toBe('/api/v1/circle/category/art%20culture%2Fx/all');
    expect(seen[0].headers.authorization).toBe('Bearer tok-demo');
    fireEvent.press(screen.getByRole('button', { name: 'Sanggar Tari' }));
    expect(await screen.findByText('Profile of sanggar')).toBeTruthy();
  });

  it('the heading opens the category feed with the slug text, not the entry', async () => {
    answer('get', '/api/v1/circle/category/:value/all', { data: [] });
    open();
    // Waits until the request has left, as `seen[0]` does not exist before that.
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0].headers.authorization).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Art & Culture' }));
    // The quotes come from JSON and prove that a bare string was passed. The full entry would
    // print as an object with label and value.
    expect(await screen.findByText('Feed of "art culture/x"')).toBeTruthy();
  });

  it('a failed load is logged with "Error fetching data:" and the grid stays empty', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer('get', '/api/v1/circle/category/:value/all', { msg: 'boom' }, 500);
    open();
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error fetching data:', expect.objectContaining({ status: 500 })));
    // The heading, and the failure's "Try again" in the grid's place.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).slice(1)).toEqual(['Try again']);
    log.mockRestore();
  });
});
