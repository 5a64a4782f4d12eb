import type { Action } from 'redux';
import type { JsonRecord } from '../api/json';
import {
  FETCH_PROFILE_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT,
  REMOVE_PROFILE,
  SESSION_ENDED,
  SET_ACCESS_TOKEN,
  type AccessToken,
  type AppAction,
} from './actions';

/**
 * `ended`: the service refused the held token (a 401 on the profile read or on a write). The token
 * stays until a logout, but the session reads as a visitor's; a new login or a logout clears it.
 * Saved with the login, so a restart remembers that the user was already told.
 */
export type AuthState = { isLoggedIn: boolean; accessToken?: AccessToken; ended?: boolean };

/** The state without the ended mark (a new session, or none). */
function live(state: AuthState): AuthState {
  if (state.ended === undefined) return state;
  const { ended: _ended, ...rest } = state;
  return rest;
}
export type ProfileState = { profile: JsonRecord };

/**
 * Has no `accessToken` key at all, which keeps "never set" apart from the null a logout leaves.
 */
export const initialAuth: AuthState = { isLoggedIn: false };
export const initialProfile: ProfileState = { profile: {} };

export function authReducer(state: AuthState = initialAuth, action: Action): AuthState {
  const a = action as AppAction;
  switch (a.type) {
    case LOGIN_SUCCESS:
      return { ...live(state), isLoggedIn: true };
    case SET_ACCESS_TOKEN:
      return { ...live(state), accessToken: a.accessToken };
    case LOGOUT:
      return { ...live(state), isLoggedIn: false, accessToken: null };
    case SESSION_ENDED:
      return state.ended === true ? state : { ...state, ended: true };
    default:
      return state;
  }
}

export function profileReducer(state: ProfileState = initialProfile, action: Action): ProfileState {
  const a = action as AppAction;
  switch (a.type) {
    case FETCH_PROFILE_SUCCESS:
      // Replaces the profile whole: fields missing from the new answer disappear.
      return { ...state, profile: a.payload };
    case REMOVE_PROFILE:
      return { ...state, profile: {} };
    // UPDATE_PROFILE_SUCCESS changes nothing: the fetch that follows brings the new profile.
    default:
      return state;
  }
}
