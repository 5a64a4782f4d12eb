import type { QueryClient } from '@tanstack/react-query';
import { hasToken } from '../state/actions';

/** Cache keys whose pages depend on who is signed in (their likes, their notifications). */
export const USER_PAGE_KEYS: readonly string[] = ['posts', 'postCommunitites', 'notif'];

type TokenStore = { getState(): { auth: { accessToken?: unknown } }; subscribe(listener: () => void): () => void };

const tokenOf = (store: TokenStore): string => {
  const token = store.getState().auth.accessToken;
  return hasToken(token) ? token : '';
};

/**
 * Drops the per-user pages when the token changes (login, logout, another user): a list on
 * screen loads again with the new token, one that is not shown loads when next opened. So no one
 * sees the previous user's likes or notifications, and a page refused before a login is asked
 * for again after it. Returns the unsubscribe function.
 */
export function dropUserPagesOnTokenChange(client: QueryClient, store: TokenStore): () => void {
  let token = tokenOf(store);
  return store.subscribe(() => {
    const next = tokenOf(store);
    if (next === token) return;
    token = next;
    for (const key of USER_PAGE_KEYS) void client.resetQueries({ queryKey: [key] });
  });
}
