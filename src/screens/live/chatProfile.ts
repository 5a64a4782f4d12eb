// The user as the chat sees them: what a join tells the server, and a fresh profile per showing.
import { useEffect, useRef } from 'react';
import { asRecord } from '../../api/json';
import { useAppDispatch } from '../../state/hooks';
import { fetchProfile } from '../../state/profile';
import { joinProfile, type JoinProfile } from './chatText';

/** What a join tells the server about the held `UserProfile`, or none when no profile is held. */
export function heldJoinProfile(profile: unknown): JoinProfile | undefined {
  const user = asRecord(asRecord(profile).data);
  return Object.keys(user).length > 0 ? joinProfile(user) : undefined;
}

/** A fresh profile once per showing for a user logged in when it began (the picture, the names later joins send). */
export function useProfileRefresh(isLoggedIn: boolean): void {
  const dispatch = useAppDispatch();
  const loggedInAtShow = useRef(isLoggedIn);
  useEffect(() => {
    if (loggedInAtShow.current) void dispatch(fetchProfile());
  }, [dispatch]);
}
