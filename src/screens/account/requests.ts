// Every endpoint the account screens ask, as small typed functions built on the api clients. The
// writes take the signal of their `useWrite`, which aborts them at its time-out.
// (The profile read belongs to the store's profile thunk.)

import { apiClient, LOGIN_PATH, plainApiClient, REGISTER_PATH, RESET_PASSWORD_PATH } from '../../api/clients';
import type { Json, JsonRecord } from '../../api/json';

const LOGOUT_PATH = '/api/v1/user/logout';
export const PROFILE_UPDATE_PATH = '/api/v1/user/profile/update';

/** The five texts of the registration form, sent as typed. */
export type RegisterFields = { first_name: string; last_name: string; phone: string; email: string; password: string };

/** Logs in; the answer's `data.access_token` is the token. */
export const login = (email: string, password: string, signal?: AbortSignal) =>
  apiClient.post<Json>(LOGIN_PATH, { email, password }, { signal });

/** Creates an account; the authorised client sends this path without the token. */
export const register = (fields: RegisterFields, signal?: AbortSignal) => apiClient.post<Json>(REGISTER_PATH, { ...fields }, { signal });

/** Asks the service to mail a password-reset link; sent without a token. */
export const resetPassword = (email: string, signal?: AbortSignal) => plainApiClient.post<Json>(RESET_PASSWORD_PATH, { email }, { signal });

/** Saves the edited profile, sent as one whole record. */
export const updateProfile = (record: JsonRecord, signal?: AbortSignal) => apiClient.put<Json>(PROFILE_UPDATE_PATH, record, { signal });

/**
 * Ends the session of `token` at the service. The token is given by the caller, taken before the
 * phone's own logout drops it, and sent by the plain client: the authorised one would read the
 * store (empty by then), refuse the call offline with a toast, and take a refusal here for an
 * ended session.
 */
export const logoutAtService = (token: string) =>
  plainApiClient.post<Json>(LOGOUT_PATH, undefined, { headers: { authorization: `Bearer ${token}` } });
