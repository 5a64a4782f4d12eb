import type { QueryClient } from '@tanstack/react-query';
import { hasToken } from '../../state/actions';
import { store } from '../../state/store';

/** The cache key of the notification pages (`useInfiniteNotif`). */
export const NOTIF_QUERY_KEY = ['notif'] as const;

const watched = new WeakSet<QueryClient>();

const tokenOf = (): string => {
  const token = store.getState().auth.accessToken;
  return hasToken(token) ? token : '';
};

/**
 * Notifications belong to the account: when the token changes (login, logout, another user) the
 * cached pages are dropped. A list on screen loads again with the new token (so a visitor who logs
 * in from the form the page opened sees their notifications, not the refused first request); a
 * list off screen loads again when it is next opened. Installed once per query cache.
 */
export function dropNotifOnTokenChange(client: QueryClient): void {
  if (watched.has(client)) return;
  watched.add(client);
  let token = tokenOf();
  store.subscribe(() => {
    const next = tokenOf();
    if (next === token) return;
    token = next;
    void client.resetQueries({ queryKey: NOTIF_QUERY_KEY });
  });
}
