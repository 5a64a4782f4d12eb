import { apiClient } from '../api/clients';
import type { JsonRecord } from '../api/json';
import { logError } from '../api/log';
import { PROFILE_PATH } from '../api/session';
import { fetchProfileSuccess, liveToken } from './actions';
import type { AppDispatch, AppGetState } from './store';

export { PROFILE_PATH };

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
