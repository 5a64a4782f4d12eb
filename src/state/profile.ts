import { apiClient } from '../api/clients';
import type { JsonRecord } from '../api/json';
import { logError } from '../api/log';
import { PROFILE_PATH } from '../api/session';
import { fetchProfileSuccess, liveToken, updateProfileSuccess } from './actions';
import type { AppDispatch, AppGetState } from './store';

export { PROFILE_PATH };
export const PROFILE_UPDATE_PATH = '/api/v1/user/profile/update';

/**
 * Loads the signed-in user's profile. Nothing is sent without a live session (a visitor, or a
 * session the service has refused). An answer that arrives after the token changed (a logout, or
 * another login) belongs to a session that is over and is dropped.
 */
export function fetchProfile() {
  return async (dispatch: AppDispatch, getState: AppGetState): Promise<void> => {
    if (liveToken(getState().auth) === undefined) return;
    const tokenAtSend = getState().auth.accessToken;
    try {
      const response = await apiClient.get(PROFILE_PATH);
      if (getState().auth.accessToken !== tokenAtSend) return;
      const body: unknown = response.data;
      dispatch(fetchProfileSuccess(body !== null && typeof body === 'object' ? (body as JsonRecord) : {}));
    } catch (error) {
      logError('', error, '<<');
    }
  };
}

/** Sends the edited profile; on success the profile is fetched again. Resolves to the outcome. */
export function updateProfile(payload: JsonRecord) {
  return async (dispatch: AppDispatch): Promise<boolean> => {
    try {
      await apiClient.put(PROFILE_UPDATE_PATH, payload);
    } catch (error) {
      logError('', error);
      return false;
    }
    dispatch(updateProfileSuccess(payload));
    void dispatch(fetchProfile());
    return true;
  };
}
