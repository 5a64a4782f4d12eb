import type { PersistConfig, Storage } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import type { AuthState, ProfileState } from './reducers';

export const PERSIST_KEY = 'root';
/**
 * The device entry of the kept query cache (api/persist.ts). It shares the browser's storage with
 * the login state and gives way to it: a login that does not fit drops this entry first.
 */
export const QUERY_CACHE_KEY = 'queryCache';

type Kept = { auth: AuthState; profile: ProfileState };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Checks the restored slices before they replace the initial ones. A stored value of the wrong
 * shape (an older format, a damaged store) starts the app logged out instead of crashing later.
 * A token stays exactly as stored: absent (never set) and null (logged out) are kept apart.
 */
export function sanitizeRestored(inbound: unknown): Partial<Kept> {
  if (!isRecord(inbound)) return {};
  const out: Partial<Kept> = {};
  const auth = inbound.auth;
  if (
    isRecord(auth) &&
    typeof auth.isLoggedIn === 'boolean' &&
    (auth.accessToken === undefined || auth.accessToken === null || typeof auth.accessToken === 'string')
  ) {
    out.auth = 'accessToken' in auth
      ? { isLoggedIn: auth.isLoggedIn, accessToken: auth.accessToken as string | null | undefined }
      : { isLoggedIn: auth.isLoggedIn };
    // An ended session stays ended (and told) across a restart.
    if (auth.ended === true) out.auth.ended = true;
  }
  const profile = inbound.profile;
  if (isRecord(profile) && isRecord(profile.profile)) out.profile = { profile: profile.profile };
  // A profile without a valid login belongs to nobody.
  if (!out.auth) delete out.profile;
  return out;
}

export function persistConfig<S extends Kept>(storage: Storage): PersistConfig<S> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '', // the storage key is exactly "root"
    storage,
    whitelist: ['auth', 'profile'],
    // Both storages always answer (or fail, which restores nothing); no fallback timer is needed.
    timeout: 0,
    stateReconciler: (inbound, original, reduced, config) =>
      autoMergeLevel1(sanitizeRestored(inbound) as S, original, reduced, config),
  };
}
