import type { JsonRecord } from '../api/json';

export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const SET_ACCESS_TOKEN = 'SET_ACCESS_TOKEN';
export const LOGOUT = 'LOGOUT';
export const FETCH_PROFILE_SUCCESS = 'FETCH_PROFILE_SUCCESS';
export const UPDATE_PROFILE_SUCCESS = 'UPDATE_PROFILE_SUCCESS';
export const REMOVE_PROFILE = 'REMOVE_PROFILE';
export const SESSION_ENDED = 'SESSION_ENDED';

/** The token slot: absent while never set, null after a logout, otherwise the token text. */
export type AccessToken = string | null | undefined;

/** A token worth sending: a non-empty text (neither never-set nor logged out). */
export function hasToken(token: unknown): token is string {
  // An empty text is refused here although `sanitizeRestored` accepts it as a stored token.
  return typeof token === 'string' && token !== '';
}

/** What the login state says of the session: its token, and whether the service has refused it. */
export type SessionState = { accessToken?: AccessToken; ended?: boolean };

/**
 * The token to act with: the held one, unless the service has refused it (an ended session reads
 * as a visitor and sends no token); undefined for a visitor.
 */
export function liveToken(auth: SessionState): string | undefined {
  return auth.ended === true || !hasToken(auth.accessToken) ? undefined : auth.accessToken;
}

export type AppAction =
  | { type: typeof LOGIN_SUCCESS }
  | { type: typeof SET_ACCESS_TOKEN; accessToken: AccessToken }
  | { type: typeof LOGOUT }
  | { type: typeof FETCH_PROFILE_SUCCESS; payload: JsonRecord }
  | { type: typeof UPDATE_PROFILE_SUCCESS; payload: JsonRecord }
  | { type: typeof REMOVE_PROFILE }
  | { type: typeof SESSION_ENDED };

export const loginSuccess = (): AppAction => ({ type: LOGIN_SUCCESS });
export const setAccessToken = (accessToken: AccessToken): AppAction => ({ type: SET_ACCESS_TOKEN, accessToken });
export const logout = (): AppAction => ({ type: LOGOUT });
export const removeUser = (): AppAction => ({ type: REMOVE_PROFILE });
export const fetchProfileSuccess = (payload: JsonRecord): AppAction => ({ type: FETCH_PROFILE_SUCCESS, payload });
/** The service refused the held token: the session is over until the next login (see api/session.ts). */
export const sessionEnded = (): AppAction => ({ type: SESSION_ENDED });
export const updateProfileSuccess = (payload: JsonRecord): AppAction => ({ type: UPDATE_PROFILE_SUCCESS, payload });
