import { useDispatch, useSelector } from 'react-redux';
import { liveToken } from './actions';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

// An ended session (the service refused its token) reads as a visitor's everywhere.

/** The token to act with; undefined for a visitor and for an ended session. */
export const selectAccessToken = (s: RootState) => liveToken(s.auth);
/** Signed in, and the session has not ended. */
export const selectIsLoggedIn = (s: RootState) => s.auth.isLoggedIn && s.auth.ended !== true;
/** The service refused the held token and the user has been told; a login or logout clears it. */
export const selectSessionEnded = (s: RootState) => s.auth.ended === true;
export const selectProfile = (s: RootState) => s.profile.profile;
