/*
 * Binds the react-redux hooks to this store's types, so components can dispatch thunks and select
 * state without annotations of their own.
 */
import { useDispatch, useSelector } from 'react-redux';
import type { AppDispatch, RootState } from './store';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export const selectAccessToken = (s: RootState) => s.auth.accessToken;
export const selectIsLoggedIn = (s: RootState) => s.auth.isLoggedIn;
export const selectProfile = (s: RootState) => s.profile.profile;
