import { isAxiosError } from 'axios';
import { hasToken, sessionEnded } from '../state/actions';
import { store } from '../state/store';
import { LOGIN_PATH, REGISTER_PATH, RESET_PASSWORD_PATH } from './accountPaths';

// A session the service no longer accepts: the held token is refused (401) on the profile read or
// on a write that acts for the user. The login state is marked ended (`auth.ended`, saved with it):
// from then on the app reads as a visitor and sends that token nowhere, and the user is told once,
// also across a restart. A new login replaces the session; a logout clears it.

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

/** True once the service has refused the held token (until the next login or a logout). */
export function sessionHasEnded(): boolean {
  return store.getState().auth.ended === true;
}

/**
 * The token of the ended session, read from the login state (no copy is kept); undefined while the
 * session is live. For callers that compare the token a refused request sent.
 */
export function refusedToken(): string | undefined {
  const { auth } = store.getState();
  return auth.ended === true && hasToken(auth.accessToken) ? auth.accessToken : undefined;
}

/** Called once per ended session: the moment it is marked ended (the app then tells the user). */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Records that the service refused `token`. The first refusal of the held session marks it ended
 * and tells the app; refusals of requests sent together with it, or of a token that is no longer
 * held (another login came meanwhile), tell nothing. Returns whether `token` was the session's.
 */
export function sessionRefused(token: string): boolean {
  const { auth } = store.getState();
  if (auth.accessToken !== token) return false;
  if (auth.ended === true) return true;
  store.dispatch(sessionEnded());
  listeners.forEach((l) => l());
  return true;
}

// Failures that ended the session (or met it ended): the session prompt is what the user is told.
const endingFailures = new WeakSet<object>();

/**
 * True when `error` is a refusal that ended the held session (or one sent with it): the app has
 * already told the user that the session ended and opened the login form, so the caller shows
 * no toast of its own for it.
 */
export function isSessionEnd(error: unknown): boolean {
  return typeof error === 'object' && error !== null && endingFailures.has(error);
}

/** The response side of the client that acts for the user. */
export function refusalWatcher(error: unknown): Promise<never> {
  if (isAxiosError(error) && error.config) {
    const header = error.config.headers?.get?.('authorization');
    const token = endedSessionToken(
      { method: error.config.method, path: pathOf(error.config.url), authorization: typeof header === 'string' ? header : undefined },
      error.response?.status,
    );
    if (token && sessionRefused(token)) endingFailures.add(error);
  }
  return Promise.reject(error);
}

function pathOf(url: string | undefined): string {
  const path = (url ?? '').replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0];
  return `/${path.replace(/^\/+/, '')}`;
}
