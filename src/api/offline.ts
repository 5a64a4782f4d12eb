import { onlineManager, type QueryClient } from '@tanstack/react-query';
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { useSyncExternalStore } from 'react';

// What the app does without a connection. Reads answer from what is kept on the device; writes
// that act for the user are refused at once with one message (nothing is queued and sent later:
// the screens keep the user's text, and a write sent later by itself beside the kept text would
// make a double post).

export const OFFLINE_TEXT = 'You are offline';

/** Cache key of the plain reads' kept answers. */
export const HTTP_COPY_KEY = 'http';

export const isOnline = (): boolean => onlineManager.isOnline();

const subscribe = (listener: () => void) => onlineManager.subscribe(listener);

/** True while the device has a connection; the drawing follows its changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, isOnline);
}

/** A write that was not sent because the device is offline. */
export class OfflineError extends Error {
  constructor() {
    super(OFFLINE_TEXT);
    this.name = 'OfflineError';
  }
}

type Listener = () => void;
let offlineWrite: Listener = () => undefined;

/** What the app shows when a write is refused offline (the error toast). */
export function onOfflineWrite(listener: Listener): void {
  offlineWrite = listener;
}

/**
 * For writes outside the HTTP clients (the chat's send): true, after telling the user, when the
 * device is offline and the write must not be sent.
 */
export function refuseOfflineWrite(): boolean {
  if (isOnline()) return false;
  offlineWrite();
  return true;
}

/** Request rule of the client that acts for the user: every write is refused while offline. */
export function refuseWritesOffline(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig | Promise<never> {
  const method = (config.method ?? 'get').toLowerCase();
  if (method === 'get' || method === 'head' || isOnline()) return config;
  offlineWrite();
  return Promise.reject(new OfflineError());
}

const copyKey = (config: InternalAxiosRequestConfig) => {
  const url = config.url ?? '';
  const params = config.params ? JSON.stringify(config.params) : '';
  return [HTTP_COPY_KEY, url, params] as const;
};

/**
 * A plain read: a GET that carries no token. A read that carries one answers for one user, so it
 * is never kept here (the per-user lists have their own rule in the query cache) and never answered
 * for the visitor by the page's early reads.
 */
export const isVisitorGet = (config: InternalAxiosRequestConfig | undefined) =>
  (config?.method ?? 'get').toLowerCase() === 'get' && !config?.headers?.has?.('authorization');

const kept = (config: InternalAxiosRequestConfig, data: unknown): AxiosResponse => ({
  data,
  status: 200,
  statusText: 'OK',
  headers: {},
  config,
  request: {},
});

/**
 * Plain reads keep their last good answer in the query cache (so it is stored with it), and
 * answer with it while the device is offline. A read with nothing kept fails as before, and so
 * does any read while the device is online (the screen shows its error state and "Try again").
 */
export function keepReadsForOffline(client: AxiosInstance, cache: QueryClient): void {
  cache.setQueryDefaults([HTTP_COPY_KEY], { gcTime: Infinity, staleTime: Infinity });
  const copyOf = (config: InternalAxiosRequestConfig) => cache.getQueryData<unknown>(copyKey(config));

  client.interceptors.request.use((config) => {
    if (!isVisitorGet(config) || isOnline()) return config;
    const data = copyOf(config);
    if (data !== undefined) config.adapter = () => Promise.resolve(kept(config, data));
    return config;
  });

  client.interceptors.response.use(
    (response) => {
      if (isVisitorGet(response.config) && response.status >= 200 && response.status < 300 && response.data !== undefined) {
        cache.setQueryData(copyKey(response.config), response.data);
      }
      return response;
    },
    (error: unknown) => {
      const failure = error as { config?: InternalAxiosRequestConfig; response?: unknown };
      // Only while the device is offline (its online state can lag behind the first failed
      // read): a service that refuses while the device is online is a failure the screen shows.
      if (failure?.config && failure.response === undefined && isVisitorGet(failure.config) && !isOnline()) {
        const data = copyOf(failure.config);
        if (data !== undefined) return kept(failure.config, data);
      }
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    },
  );
}

/**
 * Back online, every list or page on show is read again, however fresh it was, so the screen
 * shows the service's current answer. Returns the unsubscribe function.
 */
export function refetchShownOnReconnect(client: QueryClient): () => void {
  let online = isOnline();
  return onlineManager.subscribe((now) => {
    const back = now && !online;
    online = now;
    if (back) void client.refetchQueries({ type: 'active' }, { cancelRefetch: false });
  });
}
