/*
 * Computes the next login and profile slices from each dispatched action. A handled action yields
 * a new object and any other returns the current one, so a change can be detected by identity.
 */
import type { Action } from 'redux';
import type { JsonRecord } from '../api/json';
import {
  FETCH_PROFILE_SUCCESS,
  LOGIN_SUCCESS,
  LOGOUT,
  REMOVE_PROFILE,
  SET_ACCESS_TOKEN,
  type AccessToken,
  type AppAction,
} from './actions';

export type AuthState = { isLoggedIn: boolean; accessToken?: AccessToken };
export type ProfileState = { profile: JsonRecord };

/**
 * Has no `accessToken` key at all, which keeps "never set" apart from the null a logout leaves.
 */
export const initialAuth: AuthState = { isLoggedIn: false };
export const initialProfile: ProfileState = { profile: {} };

export function authReducer(state: AuthState = initialAuth, action: Action): AuthState {
  // Redux and redux-persist send actions of their own through here too; the cast only helps
  // narrowing, and `default` catches those.
  const a = action as AppAction;
  switch (a.type) {
    case LOGIN_SUCCESS:
      return { ...state, isLoggedIn: true };
    case SET_ACCESS_TOKEN:
      return { ...state, accessToken: a.accessToken };
    case LOGOUT:
      return { ...state, isLoggedIn: false, accessToken: null };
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
