import { isAxiosError } from 'axios';
import { useEffect, useRef } from 'react';
import { asRecord, type JsonRecord } from '../../api/json';

export const LOGIN_PATH = '/api/v1/user/login';
export const REGISTER_PATH = '/api/v1/user/register';
export const RESET_PASSWORD_PATH = '/api/v1/user/reset-password';

/**
 * The body the service answered a failed request with, or null when no answer came (no network,
 * or a failure before sending). A body that is not a JSON object counts as an empty record.
 */
export function failureBody(error: unknown): JsonRecord | null {
  if (isAxiosError(error) && error.response) return asRecord(error.response.data);
  return null;
}

/** A ref that is true while the screen is shown, so late answers can be dropped. */
export function useAlive() {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
