import { create, type InternalAxiosRequestConfig } from 'axios';
import { hasToken, liveToken } from '../state/actions';
import { store } from '../state/store';
import { REGISTER_PATH } from './accountPaths';
import { API_URL } from './config';
import { takeEarlyReads } from '../web/earlyReads';
import { isVisitorGet, refuseWritesOffline } from './offline';
import { currentOwner, OwnerChangedError, type Reader } from './owner';
import { refusalWatcher } from './session';

export { LOGIN_PATH, REGISTER_PATH, RESET_PASSWORD_PATH } from './accountPaths';

/** The path of a request address, without scheme, host or query, whether given in full or not. */
export function requestPath(url: string | undefined): string {
  const raw = url ?? '';
  let path = raw;
  const full = /^[a-z][a-z\d+.-]*:\/\/[^/]*/i.exec(raw);
  if (full) path = raw.slice(full[0].length);
  path = path.split(/[?#]/)[0];
  return `/${path.replace(/^\/+/, '')}`;
}

/**
 * "Bearer " and the held token, read from the store when the request is sent; undefined once the
 * service has refused that token (an ended session sends no header at all, like no token).
 */
export function bearer(): string | undefined {
  const auth = store.getState().auth;
  return auth.ended === true ? undefined : `Bearer ${String(auth.accessToken)}`;
}

/**
 * Holds a token worth sending (the page fetchers of visitor-readable feeds send none otherwise);
 * none for an ended session.
 */
export function heldToken(): string | undefined {
  return liveToken(store.getState().auth);
}

/**
 * The token text held in the login state, ended or not: only for checks that it never leaves the
 * login state (the stored cache is written without it). Never sent.
 */
export function storedTokenText(): string | undefined {
  const token = store.getState().auth.accessToken;
  return hasToken(token) ? token : undefined;
}

/** The headers of one read. */
export type ReadHeaders = Record<string, string>;

/**
 * The headers a read sends, decided by whom it is for (see owner.ts): none for a shared read; the
 * bearer header always for a user's read; the held token, if any, for a read a visitor may make.
 * An ended session's token goes on none of them.
 * A read made for `owner` whose session is no longer held is not sent at all: its answer would be
 * kept under that owner while read with another session's token.
 */
export function readHeaders(reader: Reader, owner?: string): ReadHeaders {
  if (reader === 'none') return {};
  if (owner !== undefined && owner !== currentOwner()) throw new OwnerChangedError();
  if (reader === 'user') {
    const header = bearer();
    return header === undefined ? {} : { authorization: header };
  }
  const token = heldToken();
  return token ? { authorization: `Bearer ${token}` } : {};
}

/**
 * True when a path has an empty segment ("/a//b", "/a/"): a slug that was missing or unusable,
 * which would ask another endpoint (or a list instead of one record) than the one meant.
 */
export function hasEmptySegment(url: string | undefined): boolean {
  const path = requestPath(url);
  return path !== '/' && (path.includes('//') || path.endsWith('/'));
}

// A request whose address lost a slug is not sent: the caller gets a failure, as for a service
// that is down, and its screen keeps what it shows.
function refuseEmptySegment(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<never> {
  if (hasEmptySegment(config.url)) {
    return Promise.reject(new Error(`Request not sent: a slug is missing in ${requestPath(config.url)}`));
  }
  return config;
}

function addBearer(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const header = bearer();
  if (header !== undefined && requestPath(config.url) !== REGISTER_PATH) config.headers.set('authorization', header);
  return config;
}

/** Acts for the user: every request but registration carries the bearer header (none once the session has ended). */
// No request of the app waits longer than this: a read that takes the screen's own abort signal is
// cut at 15 s, a write at 30 s (the write hook's time-out), and every other request is ended here
// rather than left open on a connection that answers nothing.
const GIVE_UP_MS = 30000;

export const apiClient = create({ baseURL: API_URL, timeout: GIVE_UP_MS });
apiClient.interceptors.request.use(addBearer);
apiClient.interceptors.request.use(refuseEmptySegment);
apiClient.interceptors.request.use(refuseWritesOffline);
// A refused token on the profile read or a write: the session has ended (see session.ts).
apiClient.interceptors.response.use(undefined, refusalWatcher);

/** Same base address, no header added. */
export const plainApiClient = create({ baseURL: API_URL, timeout: GIVE_UP_MS });
plainApiClient.interceptors.request.use(refuseEmptySegment);
takeEarlyReads(plainApiClient, isVisitorGet);

/** One-off reads given a full address; no base address and no token. */
export const http = create({ timeout: GIVE_UP_MS });
http.interceptors.request.use(refuseEmptySegment);
// The first screen's visitor reads may already be on their way, started by the web page itself.
takeEarlyReads(http, isVisitorGet);
