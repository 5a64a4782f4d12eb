import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ArticleDetails } from '../../home/ArticleDetails';
import { loginSuccess, logout, setAccessToken } from '../../../state/actions';
import { store } from '../../../state/store';
import { answer, seen, setupNetwork } from '../../../testing/network';
import { renderScreen } from '../../../testing/render';
import { Notification } from '../Notification';

// Offline with nothing kept on the device (a second account's notifications, an article never
// opened), a screen says so with "Try again" instead of showing its placeholders forever; back
// online it reads.

setupNetwork();

beforeEach(() => {
  store.dispatch(logout());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => onlineManager.setOnline(true));
  store.dispatch(logout());
  jest.restoreAllMocks();
});

const screens: [string, () => void, string, () => void][] = [
  [
    'the notifications of a second account',
    () => {
      store.dispatch(loginSuccess());
      store.dispatch(setAccessToken('tok-second'));
      renderScreen('Notif', Notification, undefined, {} as Record<string, ComponentType<never>>);
    },
    'Rina liked your post',
    () => answer('get', '/api/v1/user/notification', { data: [{ id_user_notification: 1, content_notification: 'Rina liked your post' }], last_page: 1 }),
  ],
  [
    'an article never opened (a useLoad screen)',
    () => renderScreen('ArticleDetails', ArticleDetails, { slug: 'a' }),
    'Title of a',
    () => {
      answer('get', '/api/v1/news/relate/:slug', { data: [] });
      answer('get', '/api/v1/news/:slug', { data: { slug_article: 'a', title_article: 'Title of a', content_article: '<p>Body</p>' } });
    },
  ],
];

describe.each(screens)('offline with nothing kept: %s', (_name, open, content, serve) => {
  it('says "You are offline" with "Try again", sends nothing, and reads once the connection is back', async () => {
    serve();
    act(() => onlineManager.setOnline(false));
    open();
    expect(await screen.findByText('You are offline')).toBeTruthy();
    expect(screen.queryByTestId('loading-placeholder')).toBeNull();
    // Still offline, "Try again" sends nothing and the screen keeps saying so.
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]);
    expect(screen.getAllByText('You are offline').length).toBeGreaterThan(0);
    expect(seen).toEqual([]);

    // The read that waited for the connection goes out by itself (a "Try again" joins it).
    act(() => onlineManager.setOnline(true));
    expect(await screen.findByText(content)).toBeTruthy();
    expect(screen.queryByText('You are offline')).toBeNull();
    expect(seen.length).toBeGreaterThan(0);
  });
});
