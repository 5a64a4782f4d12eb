import { isAxiosError } from 'axios';
import { hasToken } from '../state/actions';
import { store } from '../state/store';
import { LOGIN_PATH, REGISTER_PATH, RESET_PASSWORD_PATH } from './accountPaths';

// A session the service no longer accepts: the held token is refused (401) on the profile read or
// on a write that acts for the user. The app keeps the token (only a logout drops it) but says the
// session has ended and asks for a login; a new login replaces the token.

export const PROFILE_PATH = '/api/v1/user/profile';

// Logging in, registering and resetting a password answer 401 for wrong input, not for a session.
const ACCOUNT_PATHS = new Set([LOGIN_PATH, REGISTER_PATH, RESET_PASSWORD_PATH]);

export type SentRequest = { method?: string; path: string; authorization?: string };

/** The token a request carried in its bearer header, if it carried one worth sending. */
function sentToken(authorization: string | undefined): string | undefined {
  const token = /^Bearer (.+)$/.exec(authorization ?? '')?.[1];
  return hasToken(token) && token !== 'undefined' && token !== 'null' ? token : undefined;
}

/**
 * The token a refused request shows to be over, or undefined when the refusal says nothing of the
 * session: another status, no token sent, a visitor's read, the login itself.
 */
export function endedSessionToken(request: SentRequest, status: number | undefined): string | undefined {
  if (status !== 401 || ACCOUNT_PATHS.has(request.path)) return undefined;
  const method = (request.method ?? 'get').toUpperCase();
  const actsForUser = method !== 'GET' || request.path === PROFILE_PATH;
  return actsForUser ? sentToken(request.authorization) : undefined;
}

type Listener = () => void;
const listeners = new Set<Listener>();
let refused: string | undefined;
let toldAt = -Infinity;
/** Refusals closer together than this are one ended session (one toast, one login form). */
const TOLD_WINDOW_MS = 5000;

/** The token the service refused last. */
export function refusedToken(): string | undefined {
  return refused;
}

/** Called once per ended session (refusals arriving together count once). */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const watchers = new Set<Listener>();
/** For `useSyncExternalStore`: the refused token changes. */
export function watchRefusedToken(watcher: Listener): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** Records that the service refused `token`; tells the app unless it was told a moment ago. */
export function sessionRefused(token: string): void {
  // A refusal of a token that is no longer held (another login came meanwhile) is old news.
  if (store.getState().auth.accessToken !== token) return;
  const first = refused !== token;
  refused = token;
  if (first) watchers.forEach((w) => w());
  const now = Date.now();
  if (!first && now - toldAt < TOLD_WINDOW_MS) return;
  toldAt = now;
  listeners.forEach((l) => l());
}

/** The response side of the client that acts for the user. */
export function refusalWatcher(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.config) {
    const header = error.config.headers?.get?.('authorization');
    const token = endedSessionToken(
      { method: error.config.method, path: pathOf(error.config.url), authorization: typeof header === 'string' ? header : undefined },
      error.response?.status,
    );
    if (token) sessionRefused(token);
  }
  return Promise.reject(error);
}

function pathOf(url: string | undefined): string {
  const path = (url ?? '').replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return `/${path.replace(/^\/+/, '')}`;
}
