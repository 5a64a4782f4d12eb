// The one way to write: a request that changes something at the service, sent from a press.
// A write declares what it changes (the cached reads it updates at once or from its answer, the
// reads it makes stale), and the hook does the rest the same way for every one: one request per
// press while it is on its way (the control shows busy), a time-out that aborts the request, and
// one toast when it fails (the service's text, "Could not send" when no answer came, or nothing
// more when it was refused offline, which has its own toast).
import { useMutation, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureBody } from './failureBody';
import { asText, type JsonRecord } from './json';
import { logError } from './log';
import { OfflineError, refuseOfflineWrite } from './offline';
import { refusedToken } from './session';

/** A write that has not answered after this long is aborted and has failed (pictures take time). */
export const WRITE_TIMEOUT_MS = 30000;

/** The first line of the toast of a write that got no answer (its second line is the kit's hint). */
export const SEND_FAILED_TEXT = 'Could not send';

/** What the user is told of a failed write. */
export type WriteToast = { text1: string; text2?: string; position?: 'top' | 'bottom' };

/** A write the service answered with a failure: its status and its body (a record, maybe empty). */
export type Refusal = { status: number | undefined; body: JsonRecord };

/** How a write failed, for the toast: refused with an answer, or no answer at all (down, timed out). */
export type WriteFailure = { kind: 'refused'; toast: WriteToast } | { kind: 'noAnswer' };

type Listener = (failure: WriteFailure) => void;
let writeFailed: Listener = () => undefined;

/** What the app shows when a write fails (the error toast; see app/writeToasts.ts). */
export function onWriteFailed(listener: Listener): void {
  writeFailed = listener;
}

/** The token a failed request sent in its bearer header. */
function sentToken(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  const header = error.config?.headers?.get?.('authorization');
  return typeof header === 'string' ? /^Bearer (.+)$/.exec(header)?.[1] : undefined;
}

/** The service's own text of a refusal: its `msg`. */
export const refusalMsg = ({ body }: Refusal): WriteToast => ({ text1: asText(body.msg) });

/**
 * How `error` failed: null when the user has been told already (a write refused offline, a session
 * that has ended), else an
 * answer with its status and body, or no answer (no connection, the service down, the time-out).
 */
export function failureOf(error: unknown): Refusal | 'noAnswer' | null {
  if (error instanceof OfflineError) return null;
  const body = failureBody(error);
  if (body === null) return 'noAnswer';
  // The refusal of a session that has ended: the app says so once (session.ts), nothing more here.
  const token = sentToken(error);
  if (token !== undefined && token === refusedToken() && isAxiosError(error) && error.response?.status === 401) return null;
  return { status: isAxiosError(error) ? error.response?.status : undefined, body };
}

export type WriteOptions<V, A> = {
  /** Sends the write; the request is given `signal`, which aborts it at the time-out. */
  send: (vars: V, signal: AbortSignal) => Promise<A>;
  /**
   * What the write changes at once, before its answer (a like's heart and count, wherever they
   * are shown). Returns what undoes it, run when the write fails.
   */
  before?: (client: QueryClient, vars: V) => (() => void) | void;
  /**
   * What the answer changes: the cached reads it updates, the one page it re-reads. The control
   * stays busy until this is done, so a second press acts on what the user sees.
   */
  after?: (client: QueryClient, answer: A, vars: V, undo: () => void) => Promise<unknown> | void;
  /** The reads the write makes stale (key starts): shown ones are read again, others when next shown. */
  invalidates?: (vars: V, answer: A) => readonly (readonly unknown[])[];
  /** After a write the service took (the screen's own follow-up: clear the field, a toast, close). */
  onSent?: (answer: A, vars: V) => void;
  /** After any failure (the screen's own follow-up: forget a password). The toast is the hook's. */
  onFailed?: (error: unknown, vars: V) => void;
  /** The toast of a refusal; the service's `msg` unless told; null shows none. */
  refused?: (refusal: Refusal) => WriteToast | null;
  /** The developer-log prefix of a failure; none is logged unless told. */
  logPrefix?: string;
  timeoutMs?: number;
};

export type Write<V> = {
  /** Sends the write, unless one is on its way (then the press sends nothing). */
  send: (vars: V) => void;
  /** Same, for a caller that waits: resolves true when the service took it. */
  sendAndWait: (vars: V) => Promise<boolean>;
  /** A write is on its way (and its answer being shown): the control shows busy. */
  busy: boolean;
};

/** Runs `send` with a signal that aborts the request after `ms`. */
async function withAbort<T>(send: (signal: AbortSignal) => Promise<T>, ms: number): Promise<T> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error(`No answer after ${ms} ms`)), ms);
  try {
    return await send(controller.signal);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A write from a control (see the top of this file). `busy` and the guard are per control: the
 * guard holds from the press (a second tap in the same frame sends nothing) until the answer and
 * what it changes are in.
 */
export function useWrite<V = void, A = unknown>(options: WriteOptions<V, A>): Write<V> {
  const client = useQueryClient();
  // The options of the latest render: a press acts on what the control shows now.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const running = useRef(false);
  const alive = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const { mutateAsync } = useMutation<{ answer: A; vars: V }, unknown, V>({
    // A write is never held back to be sent later by itself (see offline.ts), nor sent twice.
    networkMode: 'always',
    retry: 0,
    gcTime: 0,
    mutationFn: async (vars) => {
      const o = latest.current;
      const undo = o.before?.(client, vars) ?? (() => undefined);
      let answer: A;
      try {
        answer = await withAbort((signal) => o.send(vars, signal), o.timeoutMs ?? WRITE_TIMEOUT_MS);
      } catch (error) {
        undo();
        throw error;
      }
      for (const key of o.invalidates?.(vars, answer) ?? []) void client.invalidateQueries({ queryKey: key });
      try {
        await o.after?.(client, answer, vars, undo);
      } catch (error) {
        // The write went through; a failed follow-up read leaves what the answer changed.
        logError('Error:', error);
      }
      return { answer, vars };
    },
  });

  const sendAndWait = useCallback(
    async (vars: V): Promise<boolean> => {
      if (running.current) return false;
      if (refuseOfflineWrite()) return false;
      running.current = true;
      setBusy(true);
      let sent: { answer: A; vars: V };
      try {
        sent = await mutateAsync(vars);
      } catch (error) {
        const o = latest.current;
        if (o.logPrefix !== undefined) logError(o.logPrefix, error);
        const failure = failureOf(error);
        if (failure === 'noAnswer') writeFailed({ kind: 'noAnswer' });
        else if (failure !== null) {
          const toast = (o.refused ?? refusalMsg)(failure);
          // A refusal without a text of its own still says the write did not go through.
          if (toast !== null) writeFailed({ kind: 'refused', toast: toast.text1 === '' ? { ...toast, text1: SEND_FAILED_TEXT } : toast });
        }
        o.onFailed?.(error, vars);
        return false;
      } finally {
        running.current = false;
        if (alive.current) setBusy(false);
      }
      latest.current.onSent?.(sent.answer, vars);
      return true;
    },
    [mutateAsync],
  );

  const send = useCallback((vars: V) => void sendAndWait(vars), [sendAndWait]);
  return { send, sendAndWait, busy };
}
