import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { useDrawnLater } from '../web/drawnLater';
import { readHeaders, type ReadHeaders } from './clients';
import { logError } from './log';
import { isNotFound } from './notFound';
import { ownedKey, ownerFor, ownerMeta, readForSameOwner, useOwner, type Reader } from './owner';

/** A read that has not answered after this long has failed. */
export const READ_TIMEOUT_MS = 15000;

export type LoadStatus = 'loading' | 'empty' | 'error' | 'ready';

/**
 * Rejects once `ms` have passed without an answer; the answer is ignored after that, and `abort`
 * (the controller whose signal the request was given) cancels the request itself.
 */
export function withTimeout<T>(promise: Promise<T>, ms = READ_TIMEOUT_MS, abort?: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new Error(`No answer after ${ms} ms`);
      abort?.abort(error);
      reject(error);
    }, ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

type ReloadFailed = () => void;
let reloadFailed: ReloadFailed = () => undefined;

/** What the app does when a reload fails over content already shown (a short toast). */
export function onReloadFailed(listener: ReloadFailed): void {
  reloadFailed = listener;
}

export type LoadOptions<T> = {
  /** The resource and its parameters: a new key reads again; only the latest key's answer shows. */
  key: readonly unknown[];
  /**
   * Whom the read is for (see owner.ts): it decides the headers `read` is given and the owner part
   * added to the key, so a read made for a user is never shown to another or to a visitor.
   */
  reader: Reader;
  /**
   * Sends the read with the headers it is given (they hold the token when the reader asks for it)
   * and `signal`, which aborts the request at the time-out.
   */
  read: (headers: ReadHeaders, signal: AbortSignal) => Promise<T>;
  /** False while the screen has nothing to ask (no usable slug): nothing is sent. */
  enabled?: boolean;
  /** An answer that holds nothing to show. */
  isEmpty?: (data: T) => boolean;
  /** The developer-log prefix of a failure; false for reads whose failure is not logged. */
  logPrefix?: string | false;
  /** How long an answer counts as fresh (not read again when the screen shows); five minutes unless told. */
  staleTime?: number;
  /**
   * In the browser answers are drawn in a deferred render (web/drawnLater.ts); this one is drawn
   * in the render it arrives in, ahead of the rest: for the read of a screen's largest picture,
   * whose fetch can then start at once.
   */
  drawAtOnce?: boolean;
};

export type Load<T> = {
  data: T | undefined;
  /** The entry's full cache key (with its owner part), for a screen that reloads or updates it. */
  key: readonly unknown[];
  status: LoadStatus;
  /** Repeats the read (the kit's "Try again"). */
  retry: () => void;
  /** The read failed because the service has no such record (see `isNotFound`). */
  gone: boolean;
};

/**
 * Reads when the screen shows and again when the key changes, keeping only the latest key's
 * answer. A read that fails or hangs past 15 s ends in the error state, unless the screen already
 * shows content: that stays, and a toast says the reload failed.
 */
export function useLoad<T>({ key, reader, read, enabled = true, isEmpty, logPrefix = '', staleTime = 300000, drawAtOnce = false }: LoadOptions<T>): Load<T> {
  const owner = ownerFor(reader, useOwner());
  const queryKey = ownedKey(key, owner);
  const query = useQuery({
    queryKey,
    meta: ownerMeta(owner),
    queryFn: async () => {
      const abort = new AbortController();
      return withTimeout(read(readHeaders(reader, owner), abort.signal), READ_TIMEOUT_MS, abort);
    },
    enabled,
    retry: 0,
    staleTime,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
    placeholderData: (previous, previousQuery) => (readForSameOwner(previousQuery, owner) ? previous : undefined),
  });

  // The last content shown, whatever key it came for, while it was read for the same owner: a
  // failed reload or a failed new key keeps it; after an account change it is not shown again.
  const [shown, setShown] = useState<{ data: T; owner: string | undefined } | undefined>(undefined);
  if (query.data !== undefined && !query.isPlaceholderData && (query.data !== shown?.data || owner !== shown?.owner)) {
    setShown({ data: query.data, owner });
  }
  const kept = shown !== undefined && shown.owner === owner ? shown.data : undefined;
  const data = query.data ?? (query.isError ? kept : undefined);

  const { error, errorUpdatedAt } = query;
  const hadContent = kept !== undefined;
  useEffect(() => {
    if (!error) return;
    if (logPrefix !== false) logError(logPrefix, error);
    if (hadContent) reloadFailed();
    // Once per failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, errorUpdatedAt]);

  const { refetch } = query;
  const retry = useCallback(() => {
    void refetch({ cancelRefetch: false });
  }, [refetch]);

  const drawn = useDrawnLater(data, drawAtOnce);

  let status: LoadStatus;
  if (drawn !== undefined) status = isEmpty?.(drawn) ? 'empty' : 'ready';
  else if (data !== undefined) status = 'loading';
  else if (query.isError) status = 'error';
  // Offline with nothing kept on the device: the read waits for the connection, and the screen
  // says it could not load (it reads again by itself once the connection is back).
  else if (query.fetchStatus === 'paused') status = 'error';
  else if (!enabled) status = 'empty';
  else status = 'loading';

  return { data: drawn, key: queryKey, status, retry, gone: status === 'error' && isNotFound(query.error) };
}

/**
 * The reads of one screen taken together: when every one failed the screen shows one full "Try
 * again" (instead of one per part), and that retry repeats the reads that failed.
 */
export function loadsTogether(...loads: Load<unknown>[]): { allFailed: boolean; retryFailed: () => void } {
  return {
    allFailed: loads.every((load) => load.status === 'error'),
    retryFailed: () => {
      for (const load of loads) if (load.status === 'error') load.retry();
    },
  };
}
